import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from '@playwright/test';
import { benchmark, median, openPage, root, RUNS } from './support';

// Home's first contentful paint against a bare Vue page built by the same toolchain and served
// the same way, both with the CPU slowed down four times, the median of several cold loads
// each, as a ratio; and the gzip size of the JavaScript that home loads, against its budget.

const CPU_SLOWDOWN = 4;
const HOME_PORT = 4195;
const BARE_PORT = 4196;
const BUDGET_KB = 120;
/** The canvas game's framework chunk loads with the game route, never with home. */
const GAME_CHUNK = /createCanvasGame-/;

interface Load {
  fcp: number;
  /** The page's own scripts that came over the network, by path. */
  scripts: string[];
}

async function load(browser: Browser, url: string, ready: string): Promise<Load> {
  const { context, page } = await openPage(browser);
  const origin = new URL(url).origin;
  const scripts = new Set<string>();
  page.on('response', (response) => {
    const address = new URL(response.url());
    if (address.origin === origin && address.pathname.endsWith('.js')) scripts.add(address.pathname);
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(url);
  await page.waitForSelector(ready, { timeout: 60_000 });
  await page.waitForLoadState('networkidle');
  const fcp = await page.evaluate(
    () =>
      new Promise<number>((done) => {
        const entry = performance.getEntriesByName('first-contentful-paint')[0];
        if (entry) return done(entry.startTime);
        new PerformanceObserver((list) => done(list.getEntries()[0].startTime)).observe({
          type: 'paint',
          buffered: true,
        });
      }),
  );
  await context.close();
  return { fcp, scripts: [...scripts] };
}

const HOME_OUT = 'dist-bench/home';
const BARE_OUT = 'dist-bench/bare-vue';
await benchmark(
  [
    { outDir: HOME_OUT, port: HOME_PORT, chunkSizeWarningLimit: 4096 },
    { outDir: BARE_OUT, port: BARE_PORT, input: 'bench/bare-vue.html' },
  ],
  4101,
  async (browser) => {
    const home: Load[] = [];
    const bare: Load[] = [];
    for (let i = 0; i < RUNS; i++) {
      home.push(await load(browser, `http://127.0.0.1:${HOME_PORT}/index.html#/home`, '#Games .tile'));
      bare.push(await load(browser, `http://127.0.0.1:${BARE_PORT}/bench/bare-vue.html`, 'h1'));
    }
    const h = median(home.map((run) => run.fcp));
    const b = median(bare.map((run) => run.fcp));

    const scripts = [...new Set(home.flatMap((run) => run.scripts))].sort();
    const sizes = scripts.map((path) => ({
      path,
      gzip: gzipSync(readFileSync(join(root, HOME_OUT, path))).length,
    }));
    const game = sizes.filter((s) => GAME_CHUNK.test(s.path));
    const total = sizes.filter((s) => !GAME_CHUNK.test(s.path)).reduce((sum, s) => sum + s.gzip, 0) / 1024;

    console.info(
      `home, first contentful paint (median of ${RUNS}, CPU ${CPU_SLOWDOWN}x slower): ${h.toFixed(0)} ms`,
    );
    console.info(
      `bare Vue page, same toolchain (median of ${RUNS}, CPU ${CPU_SLOWDOWN}x slower):  ${b.toFixed(0)} ms`,
    );
    console.info(`ratio home / bare: ${(h / b).toFixed(2)}`);
    for (const { path, gzip } of sizes) console.info(`  ${path}: ${(gzip / 1024).toFixed(1)} kB gzip`);
    console.info(
      `JavaScript home loads: ${total.toFixed(1)} kB gzip in ${sizes.length - game.length} files ` +
        `(budget ${BUDGET_KB} kB: ${total <= BUDGET_KB ? 'within' : 'OVER'})`,
    );
    if (game.length > 0) console.info(`the game's framework chunk was loaded by home: ${game[0].path}`);
    if (total > BUDGET_KB || game.length > 0) process.exitCode = 1;
  },
);
