import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { connect } from 'node:net';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { build, preview } from 'vite';

// What both benchmarks share: building each page apart from dist/ (which the browser tests
// serve), serving the builds, starting the stand-ins when they are not up, a headless browser
// for the runs, and cleaning all of it up afterwards.

export const root = resolve(import.meta.dirname, '..');
export const RUNS = 7;

/** One build of the project, served on its own port. */
export interface Target {
  outDir: string;
  port: number;
  /** An HTML page to build instead of the project's own pages. */
  input?: string;
  chunkSizeWarningLimit?: number;
}

export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function portOpen(port: number): Promise<boolean> {
  return new Promise((done) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => (socket.destroy(), done(true)));
    socket.once('error', () => done(false));
  });
}

/** Starts the stand-ins unless something already listens on `port`; null when they were up. */
async function standIns(port: number): Promise<ChildProcess | null> {
  if (await portOpen(port)) return null;
  const child = spawn('npx', ['tsx', 'stand-in/main.ts'], { cwd: root, stdio: 'ignore' });
  for (let i = 0; i < 100 && !(await portOpen(port)); i++) await new Promise((r) => setTimeout(r, 100));
  return child;
}

function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

/** A fresh context and page of the benchmarks' window size; close the context when done. */
export async function openPage(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  return { context, page: await context.newPage() };
}

/**
 * Builds and serves every target, makes sure the stand-ins listen on `standInPort`, then hands
 * a browser to `run`; whatever happens, the browser, the servers and started stand-ins stop.
 */
export async function benchmark(
  targets: Target[],
  standInPort: number,
  run: (browser: Browser) => Promise<void>,
): Promise<void> {
  const logLevel = 'warn' as const;
  for (const { outDir, input, chunkSizeWarningLimit } of targets) {
    await build({
      root,
      logLevel,
      build: {
        outDir,
        ...(chunkSizeWarningLimit === undefined ? {} : { chunkSizeWarningLimit }),
        ...(input === undefined ? {} : { rollupOptions: { input: join(root, input) } }),
      },
    });
  }
  const servers = [];
  for (const { outDir, port } of targets) {
    servers.push(await preview({ root, logLevel, build: { outDir }, preview: { port, strictPort: true } }));
  }
  const stand = await standIns(standInPort);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    await run(browser);
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
    stand?.kill('SIGTERM');
  }
}
