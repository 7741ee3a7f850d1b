import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from '@playwright/test';
import { STUDIO_MEDIA } from '../e2e/support/gameRecords';
import { benchmark, median, openPage, root, RUNS } from './support';

// The game's start-up against a bare scene that loads the same files, built by the same
// toolchain and served the same way: from the call of the game's entry to the play state's
// first frame, the median of several runs each, as a ratio; and the game chunk's gzip size.

const GAME_PORT = 4197;
const BARE_PORT = 4198;

const RECORDS = {
  brand: { _id: 'bench-brand', categories: [] },
  theme: { timer: 30, ...STUDIO_MEDIA },
  points: 0,
  uData: {},
};

async function measure(browser: Browser, url: string, from: string, to: string): Promise<number> {
  const { context, page } = await openPage(browser);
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

const GAME_OUT = 'dist-bench/game';
const BARE_OUT = 'dist-bench/bare';
await benchmark(
  [
    { outDir: GAME_OUT, port: GAME_PORT, chunkSizeWarningLimit: 4096 },
    { outDir: BARE_OUT, port: BARE_PORT, chunkSizeWarningLimit: 4096, input: 'bench/bare-scene.html' },
  ],
  4106,
  async (browser) => {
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
  },
);
