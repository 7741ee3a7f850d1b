import type { Page } from '@playwright/test';
import { DRAW_PROBE, printDraws, type DrawSample } from './drawProbe';
import { measureGameStart, openBrandPage, pressPlay, storeRecords } from './gamePage';
import { benchmark, DESKTOP, openPage, PHONE, RUNS, UNTHROTTLED, type Device } from './support';

// Not a bar: where a title-screen redraw's time goes, desktop and phone, beside the bare scene
// of the title-frames benchmark. The title is opened as there (release build, a press on Play)
// and, once it has settled, a few redraws are taken apart call by call (see drawProbe); the
// bare scene the same way. Prints, per layout, each group of calls with its median time per
// redraw over the runs, largest first.
// `npx tsx bench/title-draws.ts` (BENCH_RUNS to change the number of runs, 3 by default).

const PORT = 4206;
const BARE_PORT = 4208;
const GAME = `http://127.0.0.1:${PORT}`;
const BARE = `http://127.0.0.1:${BARE_PORT}`;
const ROUNDS = Number(process.env.BENCH_RUNS ?? Math.min(RUNS, 3));
const FRAMES = 60;
const SETTLE_MS = 2_000;

/** The next redraws of a settled page, taken apart. */
async function sample(page: Page): Promise<DrawSample> {
  await page.waitForTimeout(SETTLE_MS);
  await page.evaluate(
    (frames) =>
      (window as never as { __drawProbe: { sample(name: string, frames: number): void } }).__drawProbe.sample(
        'redraws',
        frames,
      ),
    FRAMES,
  );
  const handle = await page.waitForFunction(
    () =>
      (window as never as { __drawProbe: { samples: Record<string, DrawSample> } }).__drawProbe.samples
        .redraws,
    undefined,
    { timeout: 60_000 },
  );
  return handle.jsonValue();
}

await benchmark(
  [
    { outDir: 'dist-bench/title-draws', port: PORT, chunkSizeWarningLimit: 4096 },
    {
      outDir: 'dist-bench/title-draws-bare',
      port: BARE_PORT,
      chunkSizeWarningLimit: 4096,
      input: 'bench/bare-scene.html',
    },
  ],
  4106,
  async (browser) => {
    const { records } = await measureGameStart(browser, UNTHROTTLED, GAME);
    const title = async (device: Device) => {
      const { context, page } = await openBrandPage(browser, UNTHROTTLED, device, GAME, [DRAW_PROBE]);
      await pressPlay(page);
      const taken = await sample(page);
      await context.close();
      return taken;
    };
    const bare = async (device: Device) => {
      const { context, page } = await openPage(browser, device);
      await storeRecords(page, records);
      await page.addInitScript({ content: DRAW_PROBE });
      await page.goto(`${BARE}/bench/bare-scene.html`);
      await page.locator('body[data-game-stage="play"]').waitFor({ state: 'attached', timeout: 60_000 });
      const taken = await sample(page);
      await context.close();
      return taken;
    };
    for (const [layout, device] of [
      ['desktop', DESKTOP],
      ['phone', PHONE],
    ] as const) {
      for (const [what, take] of [
        ['Title', title],
        ['Bare scene', bare],
      ] as const) {
        const taken: DrawSample[] = [];
        for (let i = 0; i < ROUNDS; i++) taken.push(await take(device));
        printDraws(`${what}, ${layout}: ${FRAMES} redraws × ${taken.length} runs`, taken, 0.01);
      }
    }
  },
);
