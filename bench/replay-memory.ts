import type { Page } from '@playwright/test';
import type {} from '../src/scripts/game/canvas/testSwitch';
import { openBrandPage, pressPlay, STAGE } from './gamePage';
import { collect, mb } from './heap';
import { judgeAnswers } from './judgedAnswers';
import { benchmark, DESKTOP, report, UNTHROTTLED, type Row } from './support';

// Twenty rounds in one game, each lost on its first question and replayed with PLAY AGAIN, on
// the page's clock (the waits of a round pass in a fraction of their time): the heap after a
// forced collection once the 1st, 10th and 20th round has ended, and the scene's texts then.
// The build carries the tests' switch, so that the bench reads where the round stands instead
// of guessing it from the timers. This browser runs scripts in the engine's interpreter only:
// as rounds repeat, its compilers compile each hot function once, and that code alone grew the
// heap by about a tenth over twenty rounds, hiding what the bar is about, the game's objects.

const PORT = 4205;
const ORIGIN = `http://127.0.0.1:${PORT}`;
const ROUNDS = 20;
const SAMPLES = [1, 10, 20];
const GROWTH = 1.1;
const INTERPRETER_ONLY = '--js-flags=--no-opt --no-maglev --no-sparkplug';
const RULES_PROMPT = 'Do you Know The Rules?';

/** Design points (1920 × 1080) of the title's PLAY, the menu's General Knowledge and PLAY AGAIN. */
const PLAY_AT = [950, 720] as const;
const GENERAL_AT = [564, 841] as const;
const PLAY_AGAIN_AT = [959.5, 850] as const;

async function pressAt(page: Page, [x, y]: readonly number[]) {
  const canvas = page.locator(`${STAGE} canvas:not(.game-backdrop)`);
  const box = (await canvas.boundingBox())!;
  const [width, height] = await canvas.evaluate((el: HTMLCanvasElement) => [el.width, el.height]);
  await page.mouse.click(box.x + (x * box.width) / width, box.y + (y * box.height) / height);
}

async function pressWidget(page: Page, name: 'yesButton') {
  const at = (await page.evaluate((n) => window.quorvaneTest!.widget(n), name))!;
  await pressAt(page, [at.x, at.y]);
}

/** What the round shows: the host's line, the flags the bench goes by, the texts on the screen. */
const look = (page: Page) =>
  page.evaluate(() => {
    const t = window.quorvaneTest!;
    return {
      said: t.text('boardText'),
      texts: t.shownTexts(),
      open: t.state.CLICKABLE && t.state.inGame,
      confirming: t.state.CONFIRMING && t.widget('yesButton')?.visible === true,
      ended: t.state.STAGE_4,
      allTexts: t.texts().length,
    };
  });
type Look = Awaited<ReturnType<typeof look>>;

/**
 * Runs the page's clock in steps until `ready`; `step` may press something on the way. Gives
 * up after `gameMs` of the game's time.
 */
async function runUntil(
  page: Page,
  what: string,
  ready: (now: Look) => boolean,
  gameMs = 60_000,
  step?: (now: Look) => Promise<void>,
) {
  for (let ran = 0; ran <= gameMs; ran += 250) {
    const now = await look(page);
    if (ready(now)) return now;
    await step?.(now);
    await page.clock.runFor(250);
  }
  throw new Error(`no ${what} within ${gameMs / 1000} s of the game's time`);
}

/** From the rules prompt (YES there) to the open question, then its first bar and YES: a wrong answer ends the round. */
async function loseRound(page: Page) {
  let asked = false;
  await runUntil(
    page,
    'open question',
    (now) => now.open,
    90_000,
    async (now) => {
      if (!asked && now.said === RULES_PROMPT) {
        asked = true;
        await pressWidget(page, 'yesButton');
      }
    },
  );
  const bar = (await page.evaluate(() => window.quorvaneTest!.bar('A')))!;
  await pressAt(page, [bar.x, bar.y]);
  await runUntil(page, 'confirmation', (now) => now.confirming, 5_000);
  await pressWidget(page, 'yesButton');
  await runUntil(page, 'end overlay', (now) => now.ended, 30_000);
}

process.env.VITE_GAME_TEST_SWITCH = '1';
await benchmark(
  [{ outDir: 'dist-bench/game-switch', port: PORT, chunkSizeWarningLimit: 4096 }],
  4106,
  async (browser) => {
    const { context, page } = await openBrandPage(browser, UNTHROTTLED, DESKTOP, ORIGIN);
    await judgeAnswers(page, 'wrong');
    let answers = 0;
    page.on('request', (sent) => {
      if (sent.url().includes('registerAnswered')) answers += 1;
    });
    await page.clock.install();
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await pressPlay(page);
    await page.locator(`${STAGE}[data-test-switch="on"]`).waitFor({ timeout: 20_000 });
    await page.clock.runFor(1_500);
    await pressAt(page, PLAY_AT);
    await runUntil(page, 'menu', (now) => now.texts.includes('SELECT A THEME'), 10_000);
    await pressAt(page, GENERAL_AT);
    const heap = new Map<number, number>();
    const texts = new Map<number, number>();
    for (let round = 1; round <= ROUNDS; round++) {
      if (round > 1) await pressAt(page, PLAY_AGAIN_AT);
      await loseRound(page);
      // The end screen's own motions settle before the heap is read.
      await page.clock.runFor(2_000);
      if (SAMPLES.includes(round)) {
        heap.set(round, await collect(cdp));
        texts.set(round, (await look(page)).allTexts);
      }
    }
    await context.close();

    const [h1, h10, h20] = SAMPLES.map((round) => heap.get(round)!);
    const [t1, t20] = [texts.get(1)!, texts.get(ROUNDS)!];
    report(`Memory over ${ROUNDS} rounds replayed with PLAY AGAIN (on the page's clock)`, [
      { figure: 'heap after round 1', value: mb(h1), bar: '', pass: null },
      { figure: 'heap after round 10', value: mb(h10), bar: '', pass: null },
      {
        figure: `heap after round ${ROUNDS}`,
        value: mb(h20),
        bar: `≤ ${GROWTH} × after round 1`,
        pass: h20 <= GROWTH * h1,
      },
      { figure: 'answers sent', value: `${answers}`, bar: `${ROUNDS}`, pass: answers === ROUNDS },
      {
        figure: `texts in the scene after round 1 / ${ROUNDS}`,
        value: `${t1} / ${t20}`,
        bar: 'no growth',
        pass: t20 <= t1,
      },
    ] satisfies Row[]);
  },
  [INTERPRETER_ONLY],
);
