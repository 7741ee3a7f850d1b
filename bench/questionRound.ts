import type { APIRequestContext, Browser, Page } from '@playwright/test';
import { resetStandIn } from '../e2e/support/standIn';
import { FRAME_PROBE, type FrameRecord } from './frameProbe';
import { openBrandPage, pressPlay, STAGE } from './gamePage';
import { judgeAnswers } from './judgedAnswers';
import { DESKTOP, throttle, UNTHROTTLED } from './support';

// A round of the release build played as a player plays it, on the desktop: presses at points
// of the design space (PLAY, General Knowledge, YES at the rules prompt), then from the
// question's first word to ten seconds into its countdown; then the three lifelines, each free
// once; then the answer's suspense, a quick climb through the other fourteen rungs and the
// win's stars. The frame probe records each span of it apart; a page script may follow each
// span's start (`window.__spanStarted`).

export const COUNTDOWN_S = 10;
export const CALL_S = 10;
export const STARS_S = 10;
/** The game's waits while the round climbs between the measured spans: five times quicker. */
const CLIMB_PACE = 0.2;
/** How long fifty-fifty's span goes on after the bars are refitted. */
export const AFTER_REFIT_MS = 3000;

/** Design points (1920 × 1080) of the title's PLAY, the menu's General Knowledge and YES. */
const PLAY_AT = [950, 720] as const;
const GENERAL_AT = [564, 841] as const;
const YES_AT = [800, 392] as const;
const END_CALL_AT = [894.5, 392] as const;
/** The four answer bars, A to D. */
const BARS_AT = [
  [680, 785],
  [1260, 785],
  [680, 930],
  [1260, 930],
] as const;
const LIFELINE_AT = {
  audience: [1556.5, 123.5],
  fiftyFifty: [1839.5, 123.5],
  call: [1701.5, 123.5],
} as const;

/** The watched spans, in the order they are played. */
export const SPANS = [
  ['question', `first word to ${COUNTDOWN_S} s into the countdown`],
  ['chart', "the audience's chart, while it stands"],
  ['refit', `fifty-fifty, its reply to ${AFTER_REFIT_MS / 1000} s after the refitted bars`],
  ['call', `the call's countdown, its first ${CALL_S} s`],
  ['suspense', "the answer's suspense (flash, drum), from its send to its result"],
  ['stars', `the win's stars, their first ${STARS_S} s`],
] as const;
export type SpanName = (typeof SPANS)[number][0];

/**
 * Where the round stands, read from the page's timers as the game's scheduler sets them: the
 * rules prompt comes 1.5 s after the category's welcome (the hosts' cycle's own 1.5 s wait
 * aside), the question is typed one word every 120 ms, and its countdown steps once a second.
 * The first word starts the question's span and the countdown's tenth step ends it. A lifeline's span is armed just before its YES: the
 * chart's span is its 6 s stay; fifty-fifty's starts with the reply's 1 s wait before the bars
 * are refitted; the call's starts with its countdown's 1 s steps, after the ring; the
 * suspense's is the 5 s wait of the answer's send; the stars' starts with the win's cheering.
 * Each span's frames are kept apart. The sounds the page plays are logged by their files'
 * names. Between the spans the bench may quicken every wait of the game (`pace`); while the
 * round climbs, each question's countdown and each send's 5 s wait are counted.
 */
export const ROUND_PROBE = `(() => {
  const round = {
    prompts: [], firstWord: 0, countdown: 0, steps: 0, armed: null, starts: {}, spans: {},
    pace: 1, climbing: false, opened: 0, judged: 0, sounds: [], judgedAt: 0,
  };
  window.__round = round;
  // The bench awaits a span's end here rather than polling the page while it is measured.
  const ending = {};
  window.__spanEnded = (name) =>
    round.spans[name] ? Promise.resolve() : new Promise((done) => (ending[name] ||= []).push(done));
  const probe = () => window.__frameProbe;
  const startSpan = (name) => {
    round.starts[name] = performance.now();
    probe().on = true;
    window.__spanStarted?.(name);
  };
  const endSpan = (name) => {
    const frames = probe();
    frames.on = false;
    round.spans[name] = {
      intervals: frames.intervals,
      busy: frames.busy,
      worker: frames.worker,
      ms: performance.now() - round.starts[name],
    };
    frames.intervals = [];
    frames.busy = [];
    frames.worker = [];
    for (const done of ending[name] ?? []) done();
    delete ending[name];
  };
  // The hosts' cycle (every 4.5 s) schedules a 1.5 s wait of its own: that one is no prompt.
  let inHostCycle = false;
  const realEvery = window.setInterval.bind(window);
  const realOnce = window.setTimeout.bind(window);
  const every = (run, ms, ...args) => realEvery(run, ms * round.pace, ...args);
  const once = (run, ms, ...args) => realOnce(run, ms * round.pace, ...args);
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (...a) {
    const src = this.currentSrc || this.src || '';
    const name = src.slice(src.lastIndexOf('/') + 1).replace(/\\.\\w+$/, '');
    round.sounds.push(name);
    if (name === 'Cheering' && round.armed === 'stars') {
      round.armed = null;
      startSpan('stars');
      realOnce(() => endSpan('stars'), ${STARS_S * 1000});
    }
    return play.apply(this, a);
  };
  const judged = () => {
    round.judged += 1;
    round.judgedAt = round.sounds.length;
  };
  const steps = (name, count, run) => {
    let step = 0;
    return function (...a) {
      run.apply(this, a);
      step += 1;
      if (step === count) endSpan(name);
    };
  };
  window.setTimeout = (run, ms, ...args) => {
    if (typeof run !== 'function') return once(run, ms, ...args);
    if (ms === 1500 && !inHostCycle) {
      return once(function (...a) { run.apply(this, a); round.prompts.push(performance.now()); }, ms, ...args);
    }
    if (round.armed === 'chart' && ms === 6000) {
      round.armed = null;
      startSpan('chart');
      return once(function (...a) { run.apply(this, a); endSpan('chart'); }, ms, ...args);
    }
    if (ms === 5000) {
      const suspense = round.armed === 'suspense';
      if (suspense) {
        round.armed = null;
        startSpan('suspense');
      }
      return once(function (...a) {
        run.apply(this, a);
        if (suspense) endSpan('suspense');
        judged();
      }, ms, ...args);
    }
    if (round.armed === 'refit' && ms === 1000) {
      round.armed = null;
      startSpan('refit');
      return once(function (...a) {
        run.apply(this, a);
        once(() => endSpan('refit'), ${AFTER_REFIT_MS});
      }, ms, ...args);
    }
    return once(run, ms, ...args);
  };
  window.setInterval = (run, ms, ...args) => {
    if (typeof run !== 'function') return every(run, ms, ...args);
    if (ms === 4500) {
      return every(function (...a) {
        inHostCycle = true;
        try {
          run.apply(this, a);
        } finally {
          inHostCycle = false;
        }
      }, ms, ...args);
    }
    if (ms === 1000 && round.firstWord && !round.countdown) {
      round.countdown = performance.now();
      return every(steps('question', ${COUNTDOWN_S}, run), ms, ...args);
    }
    if (ms === 1000 && round.climbing) round.opened += 1;
    if (ms === 1000 && round.armed === 'call') {
      round.armed = null;
      startSpan('call');
      return every(steps('call', ${CALL_S}, run), ms, ...args);
    }
    if (ms === 120 && !round.firstWord) {
      return every(function (...a) {
        if (!round.firstWord) {
          round.firstWord = performance.now();
          startSpan('question');
        }
        run.apply(this, a);
      }, ms, ...args);
    }
    return every(run, ms, ...args);
  };
})();`;

export interface RoundMarks {
  prompts: number[];
  firstWord: number;
  spans: Partial<Record<SpanName, FrameRecord & { ms: number }>>;
  opened: number;
  judged: number;
  sounds: string[];
  judgedAt: number;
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

/**
 * Waits for a span to end without asking the page anything meanwhile: a poll's round trip and
 * its copy of the marks would land on frames of the very span measured, which the bare scene's
 * frames never bear.
 */
async function spanEnd(page: Page, span: SpanName, ms: number) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new Error(`no end of the ${span} span within ${ms / 1000} s`)), ms);
  });
  try {
    await Promise.race([
      page.evaluate(
        (name) => (window as never as { __spanEnded(name: string): Promise<void> }).__spanEnded(name),
        span,
      ),
      late,
    ]);
  } finally {
    clearTimeout(timer);
  }
}

/** Sets fields of the page's round probe. */
const probe = (page: Page, fields: Record<string, unknown>) =>
  page.evaluate((set) => Object.assign((window as never as { __round: object }).__round, set), fields);

/** A free lifeline: its button, then YES at "Confirm to use the assist?" with its span armed. */
async function useLifeline(page: Page, lifeline: keyof typeof LIFELINE_AT, span: SpanName) {
  await page.waitForTimeout(500);
  await pressAt(page, LIFELINE_AT[lifeline]);
  await page.waitForTimeout(700);
  await probe(page, { armed: span });
  await pressAt(page, YES_AT);
  await spanEnd(page, span, 60_000);
}

/** Presses the bars in turn until one takes the press (its click): fifty-fifty may have blanked some. */
async function chooseAnswer(page: Page) {
  for (const at of BARS_AT) {
    const heard = (await marks(page)).sounds.length;
    await pressAt(page, at);
    await page.waitForTimeout(300);
    if ((await marks(page)).sounds.slice(heard).includes('click')) return;
  }
  throw new Error('no answer bar took a press');
}

/**
 * The call is ended and the question answered, for the suspense's span; then rungs 2 to 15 at a
 * quicker pace (the answers are judged right on their way, see judgedAnswers), with YES at the
 * pauses after rungs 5 and 10; the fifteenth's send and the win at the game's own pace.
 */
async function answerToWin(page: Page) {
  await pressAt(page, END_CALL_AT);
  await page.waitForTimeout(700);
  await pressAt(page, YES_AT);
  await page.waitForTimeout(500);
  await chooseAnswer(page);
  await probe(page, { armed: 'suspense' });
  await pressAt(page, YES_AT);
  await spanEnd(page, 'suspense', 30_000);
  await probe(page, { pace: CLIMB_PACE, climbing: true });
  for (let rung = 2; rung <= 15; rung++) {
    const before = await marks(page);
    if (rung === 6 || rung === 11) {
      await until(
        page,
        `pause after rung ${rung - 1}`,
        (round) => round.sounds.slice(round.judgedAt).includes('count'),
        30_000,
      );
      await page.waitForTimeout(300);
      await pressAt(page, YES_AT);
    }
    await until(page, `question ${rung}`, (round) => round.opened > before.opened, 60_000);
    await chooseAnswer(page);
    if (rung === 15) await probe(page, { pace: 1, armed: 'stars' });
    await pressAt(page, YES_AT);
    await until(page, `result of question ${rung}`, (round) => round.judged > before.judged, 60_000);
  }
  await spanEnd(page, 'stars', 60_000);
}

/** One round to its question and through the three lifelines; the frames of each span. */
export async function roundFrames(
  browser: Browser,
  request: APIRequestContext,
  origin: string,
  cpu: number,
  scripts: string[] = [],
  done?: (page: Page) => Promise<void>,
) {
  // A fresh board each time: the last run's round must not leave a cooldown on the category.
  await resetStandIn(request);
  const { context, page } = await openBrandPage(browser, UNTHROTTLED, DESKTOP, origin, [
    FRAME_PROBE,
    ROUND_PROBE,
    ...scripts,
  ]);
  await judgeAnswers(page, 'right');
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
  await spanEnd(page, 'question', 90_000);
  await useLifeline(page, 'audience', 'chart');
  await useLifeline(page, 'fiftyFifty', 'refit');
  await useLifeline(page, 'call', 'call');
  await answerToWin(page);
  const { spans } = await marks(page);
  await done?.(page);
  await context.close();
  return spans as Record<SpanName, FrameRecord & { ms: number }>;
}
