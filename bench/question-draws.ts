import type { Page } from '@playwright/test';
import { DRAW_PROBE, printDraws, type DrawSample } from './drawProbe';
import { roundFrames, SPANS, type SpanName } from './questionRound';
import { benchmark, median, RUNS } from './support';

// Not a bar: where a redraw's time goes while a question is on the screen. The round of the
// question-frames benchmark is played at full speed (desktop, release build), and in each of
// its spans a few redraws are taken apart call by call (see drawProbe). Prints, per span, each
// group of calls with its median time per redraw over the runs, largest first.
// `npx tsx bench/question-draws.ts` (BENCH_RUNS to change the number of rounds, 3 by default).

const PORT = 4205;
const GAME = `http://127.0.0.1:${PORT}`;
const ROUNDS = Number(process.env.BENCH_RUNS ?? Math.min(RUNS, 3));
const FRAMES = 20;

/**
 * How long after each span's start its redraws are taken apart: the question's once its
 * countdown runs (answers shown), the others once their look stands. Odd delays, so that the
 * round's own probe takes none of them for one of the game's waits.
 */
const SAMPLER = `(() => {
  const after = { chart: 1100, refit: 1700, call: 2100, suspense: 1100, stars: 3100 };
  const take = (name) => window.__drawProbe.sample(name, ${FRAMES});
  window.__spanStarted = (name) => {
    if (name !== 'question') return setTimeout(() => take(name), after[name]);
    const wait = () => (window.__round.countdown ? setTimeout(() => take(name), 3100) : setTimeout(wait, 250));
    wait();
  };
})();`;

/** The cost of the probe's own pixel reads on the game's canvas, per call. */
const readCost = (page: Page) =>
  page.evaluate(() => {
    const canvas = document.querySelector<HTMLCanvasElement>('canvas:not(.game-backdrop)')!;
    const context = canvas.getContext('2d')!;
    const start = performance.now();
    for (let i = 0; i < 200; i++) context.getImageData(0, 0, 1, 1);
    return (performance.now() - start) / 200;
  });

await benchmark(
  [{ outDir: 'dist-bench/question-draws', port: PORT, chunkSizeWarningLimit: 4096 }],
  4106,
  async (browser) => {
    const request = (await browser.newContext()).request;
    const runs: Partial<Record<SpanName, DrawSample>>[] = [];
    const reads: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      let samples: Partial<Record<SpanName, DrawSample>> = {};
      await roundFrames(browser, request, GAME, 1, [DRAW_PROBE, SAMPLER], async (page) => {
        samples = await page.evaluate(
          () =>
            (window as never as { __drawProbe: { samples: Record<string, DrawSample> } }).__drawProbe.samples,
        );
        reads.push(await readCost(page));
      });
      runs.push(samples);
    }
    console.info(`\nOne pixel read: ${median(reads).toFixed(3)} ms (counted once in each call's time)`);
    for (const [name, what] of SPANS) {
      const taken = runs.map((run) => run[name]).filter((sample) => sample !== undefined);
      if (taken.length === 0) {
        console.info(`\n${what}: not taken`);
        continue;
      }
      printDraws(`${what}: ${FRAMES} redraws × ${taken.length} rounds`, taken, 0.02);
    }
  },
);
