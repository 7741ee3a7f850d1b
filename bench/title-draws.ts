import { DRAW_PROBE, printDraws, type DrawSample } from './drawProbe';
import { openBrandPage, pressPlay } from './gamePage';
import { benchmark, DESKTOP, PHONE, RUNS, UNTHROTTLED } from './support';

// Not a bar: where a title-screen redraw's time goes, desktop and phone. The title is opened
// as in the title-frames benchmark (release build, a press on Play) and, once it has settled,
// a few redraws are taken apart call by call (see drawProbe). Prints, per layout, each group of
// calls with its median time per redraw over the runs, largest first.
// `npx tsx bench/title-draws.ts` (BENCH_RUNS to change the number of runs, 3 by default).

const PORT = 4206;
const GAME = `http://127.0.0.1:${PORT}`;
const ROUNDS = Number(process.env.BENCH_RUNS ?? Math.min(RUNS, 3));
const FRAMES = 60;
const SETTLE_MS = 2_000;

await benchmark(
  [{ outDir: 'dist-bench/title-draws', port: PORT, chunkSizeWarningLimit: 4096 }],
  4106,
  async (browser) => {
    for (const [layout, device] of [
      ['desktop', DESKTOP],
      ['phone', PHONE],
    ] as const) {
      const taken: DrawSample[] = [];
      for (let i = 0; i < ROUNDS; i++) {
        const { context, page } = await openBrandPage(browser, UNTHROTTLED, device, GAME, [DRAW_PROBE]);
        await pressPlay(page);
        await page.waitForTimeout(SETTLE_MS);
        await page.evaluate(
          (frames) =>
            (
              window as never as { __drawProbe: { sample(name: string, frames: number): void } }
            ).__drawProbe.sample('title', frames),
          FRAMES,
        );
        const sample = await page
          .waitForFunction(
            () =>
              (window as never as { __drawProbe: { samples: Record<string, DrawSample> } }).__drawProbe
                .samples.title,
            undefined,
            { timeout: 60_000 },
          )
          .then((handle) => handle.jsonValue());
        taken.push(sample);
        await context.close();
      }
      printDraws(`Title, ${layout}: ${FRAMES} redraws × ${taken.length} runs`, taken, 0.01);
    }
  },
);
