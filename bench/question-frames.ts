import type { APIRequestContext, Browser, Page } from '@playwright/test';
import { resetStandIn } from '../e2e/support/standIn';
import { FRAME_PROBE, type FrameRecord } from './frameProbe';
import { bareFrames, f1, summary } from './frameWatch';
import { measureGameStart, openBrandPage, pressPlay, STAGE } from './gamePage';
import { benchmark, DESKTOP, report, RUNS, throttle, UNTHROTTLED, type Row } from './support';

// Frames while a question is on the screen, in the release build played as a player plays it:
// presses at points of the design space (PLAY, General Knowledge, YES at the rules prompt),
// then from the question's first word to ten seconds into its countdown, at full speed and
// with the CPU four times slower, beside the idle bare scene in the same window.

const GAME_PORT = 4203;
const BARE_PORT = 4204;
const GAME = `http://127.0.0.1:${GAME_PORT}`;
const BARE = `http://127.0.0.1:${BARE_PORT}`;
const COUNTDOWN_S = 10;
const FRAME_MEDIAN_MS = 16.7;
const FRAME_P95_MS = 25;
const RATIO = 1.2;

/** A figure against an absolute bar is taken at the bar's precision (a 60 Hz frame is 16.67 ms). */
const tenths = (value: number) => Math.round(value * 10) / 10;

/** Design points (1920 × 1080) of the title's PLAY, the menu's General Knowledge and YES. */
const PLAY_AT = [950, 720] as const;
const GENERAL_AT = [564, 841] as const;
const YES_AT = [800, 392] as const;

/**
 * Where the round stands, read from the page's timers as the game's scheduler sets them: the
 * rules prompt comes 1.5 s after the category's welcome, the question is typed one word every
 * 120 ms, and its countdown steps once a second. The first word switches the frame probe on;
 * the countdown's tenth step switches it off.
 */
const ROUND_PROBE = `(() => {
  const round = { prompts: [], firstWord: 0, countdown: 0, steps: 0, done: 0 };
  window.__round = round;
  const every = window.setInterval.bind(window);
  const once = window.setTimeout.bind(window);
  window.setTimeout = (run, ms, ...args) =>
    typeof run === 'function' && ms === 1500
      ? once(function (...a) { run.apply(this, a); round.prompts.push(performance.now()); }, ms, ...args)
      : once(run, ms, ...args);
  window.setInterval = (run, ms, ...args) => {
    if (typeof run !== 'function') return every(run, ms, ...args);
    if (ms === 1000 && round.firstWord && !round.countdown) {
      round.countdown = performance.now();
      return every(function (...a) {
        run.apply(this, a);
        round.steps += 1;
        if (round.steps === ${COUNTDOWN_S} && !round.done) {
          window.__frameProbe.on = false;
          round.done = performance.now();
        }
      }, ms, ...args);
    }
    if (ms === 120 && !round.firstWord) {
      return every(function (...a) {
        if (!round.firstWord) {
          round.firstWord = performance.now();
          window.__frameProbe.on = true;
        }
        run.apply(this, a);
      }, ms, ...args);
    }
    return every(run, ms, ...args);
  };
})();`;

interface RoundMarks {
  prompts: number[];
  firstWord: number;
  countdown: number;
  done: number;
}

const marks = (page: Page) => page.evaluate(() => (window as never as { __round: RoundMarks }).__round);

/** Presses a point of the design space on the game's canvas, as a mouse click does. */
async function pressAt(page: Page, [x, y]: readonly number[]) {
  const canvas = page.locator(`${STAGE} canvas:not(.game-backdrop)`);
  const box = (await canvas.boundingBox())!;
  const [width, height] = await canvas.evaluate((el: HTMLCanvasElement) => [el.width, el.height]);
  await page.mouse.click(box.x + (x * box.width) / width, box.y + (y * box.height) / height);
}

async function until(page: Page, what: string, ready: (round: RoundMarks) => boolean, ms: number) {
  const end = Date.now() + ms;
  while (!ready(await marks(page))) {
    if (Date.now() > end) throw new Error(`no ${what} within ${ms / 1000} s`);
    await page.waitForTimeout(100);
  }
}

/** One round to its question; returns the frames and how long they were recorded. */
async function questionFrames(browser: Browser, request: APIRequestContext, cpu: number) {
  // A fresh board each time: the last run's round must not leave a cooldown on the category.
  await resetStandIn(request);
  const { context, page } = await openBrandPage(browser, UNTHROTTLED, DESKTOP, GAME, [
    FRAME_PROBE,
    ROUND_PROBE,
  ]);
  await pressPlay(page);
  if ((await page.locator(STAGE).getAttribute('data-test-switch')) !== null) {
    throw new Error('the game was built with its tests switch; this measures the release build');
  }
  if (cpu !== 1) await throttle(page, { name: `CPU ${cpu}x`, cpu });
  await page.waitForTimeout(1_500);
  await pressAt(page, PLAY_AT);
  await page.waitForTimeout(2_500);
  await pressAt(page, GENERAL_AT);
  await until(page, 'rules prompt', (round) => round.prompts.length > 0, 30_000);
  await page.waitForTimeout(500);
  await pressAt(page, YES_AT);
  await until(page, 'first word', (round) => round.firstWord > 0, 60_000);
  await until(page, `${COUNTDOWN_S} s of the countdown`, (round) => round.done > 0, 90_000);
  const round = await marks(page);
  const record = await page.evaluate(() => {
    const { intervals, busy } = (window as never as { __frameProbe: FrameRecord }).__frameProbe;
    return { intervals, busy };
  });
  await context.close();
  return { record, ms: round.done - round.firstWord };
}

await benchmark(
  [
    { outDir: 'dist-bench/question', port: GAME_PORT, chunkSizeWarningLimit: 4096 },
    {
      outDir: 'dist-bench/question-bare',
      port: BARE_PORT,
      chunkSizeWarningLimit: 4096,
      input: 'bench/bare-scene.html',
    },
  ],
  4106,
  async (browser) => {
    const request = (await browser.newContext()).request;
    const { records } = await measureGameStart(browser, UNTHROTTLED, GAME);
    const rows: Row[] = [];
    let watched = 0;
    for (const cpu of [1, 4]) {
      const game: FrameRecord[] = [];
      const bare: FrameRecord[] = [];
      for (let i = 0; i < RUNS; i++) {
        const { record, ms } = await questionFrames(browser, request, cpu);
        game.push(record);
        watched = ms;
        bare.push(await bareFrames(browser, BARE, DESKTOP, cpu, records, ms));
      }
      const at = `CPU ${cpu}x`;
      const full = cpu === 1;
      for (const [name, pick] of [
        ['frame interval', (r: FrameRecord) => r.intervals],
        ['redraw busy', (r: FrameRecord) => r.busy],
      ] as const) {
        const g = summary(game, pick);
        const b = summary(bare, pick);
        for (const [stat, value, base, bar] of [
          ['median', g.median, b.median, FRAME_MEDIAN_MS],
          ['p95', g.p95, b.p95, FRAME_P95_MS],
        ] as const) {
          if (full && name === 'frame interval') {
            rows.push({
              figure: `${at}: ${name}, ${stat}`,
              value: f1(value),
              bar: `≤ ${bar} ms`,
              pass: tenths(value) <= bar,
            });
          } else {
            rows.push({ figure: `${at}: ${name}, ${stat}`, value: f1(value), bar: '', pass: null });
          }
          const ratio = value / base;
          rows.push({
            figure: `${at}: ${name}, ${stat} / bare (${f1(base)})`,
            value: ratio.toFixed(2),
            bar: `≤ ${RATIO}`,
            pass: ratio <= RATIO,
          });
        }
      }
    }
    report(
      `Question frames, first word to ${COUNTDOWN_S} s into the countdown (≈ ${(watched / 1000).toFixed(0)} s, medians of ${RUNS} cold runs, desktop)`,
      rows,
    );
  },
);
