import type { Browser } from '@playwright/test';
import { FRAME_PROBE, type FrameRecord } from './frameProbe';
import { bareFrames, f1, summary, watch } from './frameWatch';
import { measureGameStart, openBrandPage, pressPlay } from './gamePage';
import {
  benchmark,
  DESKTOP,
  median,
  PHONE,
  report,
  RUNS,
  UNTHROTTLED,
  type Device,
  type Row,
} from './support';

// Frames on the title screen for ten seconds, desktop and phone, at full speed and with the
// CPU four times slower: the intervals between animation frames and the busy time of each
// redraw, beside the bare scene (the same files, one full-screen background) in the same window.

const GAME_PORT = 4199;
const BARE_PORT = 4200;
const GAME = `http://127.0.0.1:${GAME_PORT}`;
const BARE = `http://127.0.0.1:${BARE_PORT}`;
const WATCH_MS = 10_000;
const FRAME_MEDIAN_MS = 16.7;
const FRAME_P95_MS = 20;
const BUSY_RATIO = 1.3;

async function gameFrames(browser: Browser, device: Device, cpu: number): Promise<FrameRecord> {
  const { context, page } = await openBrandPage(browser, UNTHROTTLED, device, GAME, [FRAME_PROBE]);
  await pressPlay(page);
  const record = await watch(page, cpu, WATCH_MS);
  await context.close();
  return record;
}

await benchmark(
  [
    { outDir: 'dist-bench/game', port: GAME_PORT, chunkSizeWarningLimit: 4096 },
    {
      outDir: 'dist-bench/bare-scene',
      port: BARE_PORT,
      chunkSizeWarningLimit: 4096,
      input: 'bench/bare-scene.html',
    },
  ],
  4106,
  async (browser) => {
    const rows: Row[] = [];
    const spread: string[] = [];
    const { records } = await measureGameStart(browser, UNTHROTTLED, GAME);
    for (const [layout, device] of [
      ['desktop', DESKTOP],
      ['phone', PHONE],
    ] as const) {
      for (const cpu of [1, 4]) {
        const game: FrameRecord[] = [];
        const bare: FrameRecord[] = [];
        for (let i = 0; i < RUNS; i++) {
          game.push(await gameFrames(browser, device, cpu));
          bare.push(await bareFrames(browser, BARE, device, cpu, records, WATCH_MS));
        }
        const at = `${layout}, CPU ${cpu}x`;
        const gi = summary(game, (r) => r.intervals);
        const bi = summary(bare, (r) => r.intervals);
        const gb = summary(game, (r) => r.busy);
        const bb = summary(bare, (r) => r.busy);
        const full = cpu === 1;
        // Each run's median beside the median of the runs: how far the runs lie apart.
        const runs = (records: FrameRecord[]) =>
          records.map((record) => median(record.busy).toFixed(1)).join(' ');
        spread.push(`${at}: redraw busy per run, game ${runs(game)} | bare ${runs(bare)} ms`);
        rows.push(
          {
            figure: `${at}: frame interval, median`,
            value: f1(gi.median),
            bar: `${full ? `≤ ${FRAME_MEDIAN_MS} ms, ` : ''}bare ${f1(bi.median)}`,
            pass: full ? gi.median <= FRAME_MEDIAN_MS : null,
          },
          {
            figure: `${at}: frame interval, p95`,
            value: f1(gi.p95),
            bar: `${full ? `≤ ${FRAME_P95_MS} ms, ` : ''}bare ${f1(bi.p95)}`,
            pass: full ? gi.p95 <= FRAME_P95_MS : null,
          },
          {
            figure: `${at}: redraw busy, median`,
            value: f1(gb.median),
            bar: full ? `bare ${f1(bb.median)}` : `≤ ${BUSY_RATIO} × bare ${f1(bb.median)}`,
            pass: full ? null : gb.median <= BUSY_RATIO * bb.median,
          },
          {
            figure: `${at}: redraw busy, p95`,
            value: f1(gb.p95),
            bar: `bare ${f1(bb.p95)}`,
            pass: null,
          },
        );
      }
    }
    report(`Title screen frames (${WATCH_MS / 1000} s each, medians of ${RUNS} cold runs)`, rows);
    console.info(`\n${spread.join('\n')}`);
  },
);
