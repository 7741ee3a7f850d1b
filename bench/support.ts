import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { connect } from 'node:net';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { build, preview } from 'vite';
import { PAGE_ORIGINS } from '../stand-in/settings';

// What both benchmarks share: building each page apart from dist/ (which the browser tests
// serve), serving the builds, starting the stand-ins when they are not up, a headless browser
// for the runs, and cleaning all of it up afterwards.

export const root = resolve(import.meta.dirname, '..');
export const RUNS = Number(process.env.BENCH_RUNS ?? 7);

/** One build of the project, served on its own port. */
export interface Target {
  outDir: string;
  port: number;
  /** An HTML page to build instead of the project's own pages. */
  input?: string;
  chunkSizeWarningLimit?: number;
}

export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The value below which 95 % of the values lie (nearest rank). */
export const p95 = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.max(0, Math.ceil(values.length * 0.95) - 1)];

/** A load profile: CPU slowdown and, optionally, a network of the DevTools presets. */
export interface Profile {
  name: string;
  cpu: number;
  network?: { latency: number; downloadThroughput: number; uploadThroughput: number };
}

/** DevTools' "Slow 4G": 562.5 ms round trip, 1.44 Mbit/s down, 675 kbit/s up (bytes per second here). */
export const SLOW_4G = { latency: 562.5, downloadThroughput: 180_000, uploadThroughput: 84_375 };
export const UNTHROTTLED: Profile = { name: 'unthrottled', cpu: 1 };
export const CPU4_SLOW4G: Profile = { name: 'CPU 4x + Slow 4G', cpu: 4, network: SLOW_4G };

/**
 * Applies a profile to a page through the DevTools protocol, before it loads anything. The
 * protocol slows only the page's own thread: the rate is also left in the page (`__cpuRate`),
 * where the frame probe slows the workers the page makes from then on by as much.
 */
export async function throttle(page: Page, profile: Profile): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  if (profile.cpu !== 1) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
    const rate = (cpu: number) => ((window as never as { __cpuRate: number }).__cpuRate = cpu);
    await page.addInitScript(rate, profile.cpu);
    await page.evaluate(rate, profile.cpu);
  }
  if (profile.network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...profile.network });
  }
}

/** One line of a benchmark's table; `pass` is null for a figure shown without a bar. */
export interface Row {
  figure: string;
  value: string;
  bar: string;
  pass: boolean | null;
}

/** Prints the rows as a table and makes the process exit non-zero when one is past its bar. */
export function report(title: string, rows: Row[]): void {
  const width = (pick: (row: Row) => string, head: string) =>
    Math.max(head.length, ...rows.map((row) => pick(row).length));
  const [f, v, b] = [
    width((r) => r.figure, 'figure'),
    width((r) => r.value, 'value'),
    width((r) => r.bar, 'bar'),
  ];
  const line = (cells: string[]) =>
    `${cells[0].padEnd(f)} | ${cells[1].padStart(v)} | ${cells[2].padEnd(b)} | ${cells[3]}`;
  console.info(`\n${title}`);
  console.info(line(['figure', 'value', 'bar', 'result']));
  console.info(`${'-'.repeat(f)}-+-${'-'.repeat(v)}-+-${'-'.repeat(b)}-+-------`);
  for (const row of rows) {
    console.info(line([row.figure, row.value, row.bar, row.pass === null ? '' : row.pass ? 'pass' : 'FAIL']));
  }
  if (rows.some((row) => row.pass === false)) process.exitCode = 1;
}

export const ms = (value: number) => `${value.toFixed(0)} ms`;

function portOpen(port: number): Promise<boolean> {
  return new Promise((done) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => (socket.destroy(), done(true)));
    socket.once('error', () => done(false));
  });
}

/**
 * Starts the stand-ins unless something already listens on `port` (null then), with the
 * benchmark's pages among the origins they answer.
 */
async function standIns(port: number, pages: string[]): Promise<ChildProcess | null> {
  if (await portOpen(port)) return null;
  const env = { ...process.env, STANDIN_PAGE_ORIGINS: [...PAGE_ORIGINS, ...pages].join(',') };
  // In a process group of its own, so that stopping it stops the server under npx as well.
  const child = spawn('npx', ['tsx', 'stand-in/main.ts'], {
    cwd: root,
    stdio: 'ignore',
    env,
    detached: true,
  });
  for (let i = 0; i < 100 && !(await portOpen(port)); i++) await new Promise((r) => setTimeout(r, 100));
  return child;
}

function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

/** A window of the benchmarks: a desktop window unless a device (viewport, user agent …) is given. */
export type Device = Parameters<Browser['newContext']>[0];

export const DESKTOP: Device = { viewport: { width: 1366, height: 768 } };
export const PHONE: Device = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36',
};

/** A fresh (cold) context and page, 1280 × 720 unless a device is given; close the context when done. */
export async function openPage(
  browser: Browser,
  device: Device = { viewport: { width: 1280, height: 720 } },
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext(device);
  return { context, page: await context.newPage() };
}

/**
 * Builds and serves every target, makes sure the stand-ins listen on `standInPort`, then hands
 * a browser (started with `browserArgs` besides the usual ones) to `run`; whatever happens, the
 * browser, the servers and started stand-ins stop.
 */
export async function benchmark(
  targets: Target[],
  standInPort: number,
  run: (browser: Browser) => Promise<void>,
  browserArgs: string[] = [],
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
  const stand = await standIns(
    standInPort,
    targets.map(({ port }) => `http://127.0.0.1:${port}`),
  );
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--disable-quic',
      '--autoplay-policy=no-user-gesture-required',
      ...browserArgs,
    ],
  });
  try {
    await run(browser);
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
    if (stand?.pid) process.kill(-stand.pid, 'SIGTERM');
  }
}
