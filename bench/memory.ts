import type { Page } from '@playwright/test';
import { BRAND_ID } from '../e2e/support/gameRecords';
import { openBrandPage, pressPlay, STAGE } from './gamePage';
import { alive, collect, mb } from './heap';
import { benchmark, DESKTOP, report, UNTHROTTLED, type Row } from './support';

// Twenty entries into the game and exits from it, half by EXIT GAME (to My Games) and half by
// the route home: the heap after a forced collection after the 1st, 10th and 20th exit, and
// the canvases and media elements left, in the page and alive in its heap.

const PORT = 4201;
const ORIGIN = `http://127.0.0.1:${PORT}`;
const CYCLES = 20;
const SAMPLES = [1, 10, 20];
const GROWTH = 1.1;

/** Presses a point of the 1920 × 1080 design space on the scaled canvas. */
async function pressAt(page: Page, x: number, y: number): Promise<void> {
  const canvas = page.locator(`${STAGE} canvas:not(.game-backdrop)`);
  const box = (await canvas.boundingBox())!;
  await page.mouse.click(box.x + (x * box.width) / 1920, box.y + (y * box.height) / 1080);
}

/** Options, its exit entry, then EXIT GAME on the panel. */
async function exitGame(page: Page): Promise<void> {
  await pressAt(page, 1860, 970);
  await page.waitForTimeout(700);
  await pressAt(page, 1860, 870);
  await page.waitForTimeout(700);
  await pressAt(page, 759.5, 707.5);
  await page.waitForURL(/#\/account\/games$/, { timeout: 10_000 });
}

await benchmark(
  [{ outDir: 'dist-bench/game', port: PORT, chunkSizeWarningLimit: 4096 }],
  4106,
  async (browser) => {
    const { context, page } = await openBrandPage(browser, UNTHROTTLED, DESKTOP, ORIGIN);
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    const heap = new Map<number, number>();
    /** Canvases and media elements alive in the heap (the framework pools its canvases). */
    const kept = new Map<number, [number, number]>();
    for (let cycle = 1; cycle <= CYCLES; cycle++) {
      if (cycle > 1) {
        await page.evaluate((id) => (location.hash = `#/profile/${id}`), BRAND_ID);
        await page.locator('.playBtn').waitFor();
      }
      await pressPlay(page);
      await page.waitForTimeout(1000);
      if (cycle % 2 === 1) await exitGame(page);
      else await page.evaluate(() => (location.hash = '#/home'));
      await page.locator('#quorvane-game').waitFor({ state: 'detached' });
      await page.waitForTimeout(500);
      if (SAMPLES.includes(cycle)) {
        heap.set(cycle, await collect(cdp));
        kept.set(cycle, [await alive(cdp, 'HTMLCanvasElement'), await alive(cdp, 'HTMLMediaElement')]);
      }
    }
    const inPage = await page.evaluate(() => ({
      canvases: document.querySelectorAll('canvas').length,
      media: document.querySelectorAll('audio, video').length,
    }));
    await context.close();

    const [h1, h10, h20] = SAMPLES.map((cycle) => heap.get(cycle)!);
    const [first, last] = [kept.get(1)!, kept.get(CYCLES)!];
    report(`Memory over ${CYCLES} entries and exits`, [
      { figure: 'heap after 1 cycle', value: mb(h1), bar: '', pass: null },
      { figure: 'heap after 10 cycles', value: mb(h10), bar: '', pass: null },
      {
        figure: 'heap after 20 cycles',
        value: mb(h20),
        bar: `≤ ${GROWTH} × after 10`,
        pass: h20 <= GROWTH * h10,
      },
      {
        figure: 'canvases left in the page',
        value: `${inPage.canvases}`,
        bar: '0',
        pass: inPage.canvases === 0,
      },
      {
        figure: 'media elements left in the page',
        value: `${inPage.media}`,
        bar: '0',
        pass: inPage.media === 0,
      },
      {
        figure: `canvases alive in the heap after 1 / ${CYCLES}`,
        value: `${first[0]} / ${last[0]}`,
        bar: 'no growth',
        pass: last[0] <= first[0],
      },
      {
        figure: `media elements alive in the heap after 1 / ${CYCLES}`,
        value: `${first[1]} / ${last[1]}`,
        bar: 'no growth',
        pass: last[1] <= first[1],
      },
    ] satisfies Row[]);
  },
);
