import type { Browser, Page } from '@playwright/test';
import { FRAME_PROBE, type FrameRecord } from './frameProbe';
import { storeRecords } from './gamePage';
import { median, openPage, p95, throttle, type Device } from './support';

// What the frame benchmarks share: switching the frame probe on for a while, the bare scene
// watched in the same window, and the summary over the runs.

export const SETTLE_MS = 1_000;

/** Slows the CPU if asked, lets the page settle, then records frames for `ms`. */
export async function watch(page: Page, cpu: number, ms: number): Promise<FrameRecord> {
  if (cpu !== 1) await throttle(page, { name: `CPU ${cpu}x`, cpu });
  await page.waitForTimeout(SETTLE_MS);
  await page.evaluate(() => ((window as never as { __frameProbe: { on: boolean } }).__frameProbe.on = true));
  await page.waitForTimeout(ms);
  return page.evaluate(() => {
    const probe = (window as never as { __frameProbe: FrameRecord & { on: boolean } }).__frameProbe;
    probe.on = false;
    return { intervals: probe.intervals, busy: probe.busy, worker: probe.worker };
  });
}

/** The bare scene (the game's files, one full-screen background) watched for `ms`. */
export async function bareFrames(
  browser: Browser,
  origin: string,
  device: Device,
  cpu: number,
  records: Record<string, string>,
  ms: number,
): Promise<FrameRecord> {
  const { context, page } = await openPage(browser, device);
  await storeRecords(page, records);
  await page.addInitScript({ content: FRAME_PROBE });
  await page.goto(`${origin}/bench/bare-scene.html`);
  await page.locator('body[data-game-stage="play"]').waitFor({ state: 'attached', timeout: 60_000 });
  const record = await watch(page, cpu, ms);
  await context.close();
  return record;
}

/** The medians over the runs of each run's median and 95th percentile. */
export function summary(records: FrameRecord[], pick: (record: FrameRecord) => number[]) {
  return {
    median: median(records.map((record) => median(pick(record)))),
    p95: median(records.map((record) => p95(pick(record)))),
  };
}

export const f1 = (value: number) => `${value.toFixed(1)} ms`;
