import { spawn, execFileSync, type ChildProcess } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { connect } from 'node:net';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from '@playwright/test';
import { build, preview } from 'vite';

// The game's start-up against a bare scene that loads the same files, built by the same
// toolchain and served the same way: from the call of the game's entry to the play state's
// first frame, the median of several runs each, as a ratio; and the game chunk's gzip size.

const root = resolve(import.meta.dirname, '..');
const RUNS = 7;
const GAME_PORT = 4197;
const BARE_PORT = 4198;
const FILES = 'http://127.0.0.1:4106/files/';

const studio = (file: string) => ({ url: `${FILES}themes/studio/${file}` });
const RECORDS = {
  brand: { _id: 'bench-brand', categories: [] },
  theme: {
    timer: 30,
    splashscreen: studio('splash.jpg'),
    loader1: studio('loader_fill.png'),
    loader2: studio('loader_track.png'),
    background: studio('background.jpg'),
    backgroundSong: studio('music.ogg'),
    win: studio('win.ogg'),
    boo: studio('boo.ogg'),
    sprite1: studio('host_title.png'),
    sprite2: studio('host_menu.png'),
    sprite3: studio('host_play.png'),
    title1: studio('title1.png'),
    title2: studio('title2.png'),
  },
  points: 0,
  uData: {},
};

function portOpen(port: number): Promise<boolean> {
  return new Promise((done) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => (socket.destroy(), done(true)));
    socket.once('error', () => done(false));
  });
}

async function standIns(): Promise<ChildProcess | null> {
  if (await portOpen(4106)) return null;
  const child = spawn('npx', ['tsx', 'stand-in/main.ts'], { cwd: root, stdio: 'ignore' });
  for (let i = 0; i < 100 && !(await portOpen(4106)); i++) await new Promise((r) => setTimeout(r, 100));
  return child;
}

async function measure(browser: Browser, url: string, from: string, to: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  const page = await context.newPage();
  await page.addInitScript((records) => {
    for (const [key, value] of Object.entries(records)) localStorage.setItem(key, JSON.stringify(value));
  }, RECORDS);
  await page.goto(url);
  await page.waitForSelector('[data-game-stage="play"]', { timeout: 30_000 });
  const ms = await page.evaluate(
    ([a, b]) => performance.getEntriesByName(b)[0].startTime - performance.getEntriesByName(a)[0].startTime,
    [from, to],
  );
  await context.close();
  return ms;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

const logLevel = 'warn' as const;
// Built apart from dist/, which the browser tests serve.
const GAME_OUT = 'dist-bench/game';
const BARE_OUT = 'dist-bench/bare';
await build({ root, logLevel, build: { outDir: GAME_OUT, chunkSizeWarningLimit: 4096 } });
await build({
  root,
  logLevel,
  build: {
    outDir: BARE_OUT,
    chunkSizeWarningLimit: 4096,
    rollupOptions: { input: join(root, 'bench/bare-scene.html') },
  },
});
const servers = [
  await preview({
    root,
    logLevel,
    build: { outDir: GAME_OUT },
    preview: { port: GAME_PORT, strictPort: true },
  }),
  await preview({
    root,
    logLevel,
    build: { outDir: BARE_OUT },
    preview: { port: BARE_PORT, strictPort: true },
  }),
];
const stand = await standIns();
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
try {
  const game: number[] = [];
  const bare: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    game.push(
      await measure(
        browser,
        `http://127.0.0.1:${GAME_PORT}/game.html#/game`,
        'quorvane:game-called',
        'quorvane:play-first-frame',
      ),
    );
    bare.push(
      await measure(
        browser,
        `http://127.0.0.1:${BARE_PORT}/bench/bare-scene.html`,
        'bare:start',
        'bare:first-frame',
      ),
    );
  }
  const assets = join(root, GAME_OUT, 'assets');
  const chunk = readdirSync(assets).find((name) => name.startsWith('createCanvasGame-'));
  const gzip = chunk ? gzipSync(readFileSync(join(assets, chunk))).length : NaN;
  const g = median(game);
  const b = median(bare);
  console.info(`game start, entry call → first play frame (median of ${RUNS}): ${g.toFixed(0)} ms`);
  console.info(`bare scene, same files (median of ${RUNS}):                    ${b.toFixed(0)} ms`);
  console.info(`ratio game / bare: ${(g / b).toFixed(2)}`);
  console.info(`game chunk (${chunk}): ${(gzip / 1024).toFixed(1)} kB gzip`);
} finally {
  await browser.close();
  await Promise.all(servers.map((server) => server.close()));
  stand?.kill('SIGTERM');
}
