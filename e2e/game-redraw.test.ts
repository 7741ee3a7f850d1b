import { expect, test, type Page } from '@playwright/test';
import { signIn, storeGameRecords, THEME } from './support/gameRecords';
import {
  flag,
  MENU,
  openGame,
  openMenu,
  phone,
  PLAY_BUTTON,
  pressAt,
  pressWidget,
  READY_PLAYER,
  said,
} from './support/gamePlay';
import { answerText, frames, pauseClock, pressAnswer } from './support/playRound';
import { resetStandIn } from './support/standIn';

// Frames that draw only where something changed must leave the canvas exactly as a frame
// drawn whole would: the canvas as the frames left it is compared with the same scene drawn
// again whole, without stepping it, channel by channel.

/** The ladder's sweep (29 steps) and its three ticks on rung 1. */
const SWEEP_AND_TICKS_MS = 29 * 100 + 3 * 800;

const redraws = (page: Page) => page.evaluate(() => window.quorvaneTest!.redraws()!);
const chart = (page: Page) => page.evaluate(() => window.quorvaneTest!.chartLengths());

/** How many channels of the game canvas change when the scene is drawn again whole, and by how much at most. */
function wholeRedrawChanges(page: Page) {
  return page.evaluate(() => {
    const canvas = document.querySelector<HTMLCanvasElement>('#quorvane-game canvas:not(.game-backdrop)')!;
    const context = canvas.getContext('2d')!;
    const read = () => context.getImageData(0, 0, canvas.width, canvas.height).data;
    // The game's timers run between frames: what they changed since the last one is drawn
    // first, as the next two frames would (an object that changed draws as usual once, then
    // from a new kept picture, which the whole redraw copies too).
    window.quorvaneTest!.drawFrame();
    window.quorvaneTest!.drawFrame();
    const left = read();
    window.quorvaneTest!.drawWhole();
    const whole = read();
    let channels = 0;
    let most = 0;
    for (let i = 0; i < whole.length; i++) {
      const by = Math.abs(whole[i] - left[i]);
      if (by === 0) continue;
      channels += 1;
      most = Math.max(most, by);
    }
    return { channels, most };
  });
}

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('the title screen redraws only what changed, to the pixels of a whole redraw, and so does the way to the menu', async ({
  page,
  request,
}) => {
  await storeGameRecords(page, request);
  await page.clock.install();
  await openGame(page);
  await pauseClock(page);
  const start = await redraws(page);

  // The spotlights swing up and down again (3 s each way), the sparkles pulse, the host moves:
  // the rest stands.
  for (const ms of [400, 900, 1300, 1100, 1700, 900]) {
    await page.clock.runFor(ms);
    expect(await wholeRedrawChanges(page)).toEqual({ channels: 0, most: 0 });
  }
  const title = await redraws(page);
  expect(title.partly - start.partly).toBeGreaterThan(100);

  // Objects go and come: the title screen's widgets leave, the menu's enter.
  await pressAt(page, PLAY_BUTTON());
  for (const ms of [100, 250, 600, 1500]) {
    await page.clock.runFor(ms);
    expect(await wholeRedrawChanges(page)).toEqual({ channels: 0, most: 0 });
  }
});

test('the question screen redraws only what changed, to the pixels of a whole redraw: typing, answers, countdown, choosing, two lifelines', async ({
  page,
  request,
}) => {
  test.slow();
  await signIn(page, request, READY_PLAYER);
  // The countdown is long enough for two lifelines.
  await storeGameRecords(page, request, { medallions: 3, theme: { ...THEME, timer: 300 } });
  await page.clock.install();
  await openMenu(page, true);
  await pauseClock(page);
  const same = async () => expect(await wholeRedrawChanges(page)).toEqual({ channels: 0, most: 0 });

  // General Knowledge: its first question, then the rules prompt; YES sweeps the ladder.
  const reply = page.waitForResponse((response) => response.url().includes('getQuestionByUserIdAndCategory'));
  await frames(page);
  await pressAt(page, MENU().general);
  await frames(page);
  await (await reply).finished();
  await expect.poll(() => flag(page, 'STAGE_3')).toBe(true);
  await page.clock.fastForward(1500);
  await expect.poll(() => said(page)).toBe('Do you Know The Rules?');
  // The prompt's YES and NO come in within the bubble.
  for (const ms of [50, 200, 800]) {
    await page.clock.runFor(ms);
    await same();
  }
  await pressWidget(page, 'yesButton');
  await page.clock.runFor(SWEEP_AND_TICKS_MS + (phone() ? 1000 : 0));
  await expect.poll(() => flag(page, 'inGame')).toBe(true);

  // Each step of the question draws only where something changed: a typed word, a new count,
  // an answer revealed or refitted, the audience's chart. A frame or two of a step may draw
  // whole (an object that comes over most of the canvas, a change of the drawing order).
  const drawnPartly = async (what: string, step: () => Promise<void>) => {
    const before = await redraws(page);
    await step();
    const after = await redraws(page);
    const [partly, whole] = [after.partly - before.partly, after.whole - before.whole];
    expect(partly > 10 * whole, `${what}: ${JSON.stringify({ partly, whole })}`).toBe(true);
  };

  // The announcement, then the question typed word by word.
  await page.clock.fastForward(1000);
  const words = ((await flag(page, 'line')) as string[]).length;
  await drawnPartly('typing', async () => {
    for (let typed = 0; typed < words; typed += 2) {
      await page.clock.runFor(240);
      await same();
    }
  });
  // The answers revealed a second apart, then the countdown running.
  await drawnPartly('the answers revealed', async () => {
    for (let second = 0; second < 4; second++) {
      await page.clock.runFor(1000);
      await same();
    }
  });
  await expect.poll(() => flag(page, 'CONFIRMING')).toBe(true);
  await drawnPartly('the countdown', async () => {
    for (const ms of [300, 1000, 1700]) {
      await page.clock.runFor(ms);
      await same();
    }
  });

  // An answer chosen, then unchosen.
  await drawnPartly('choosing', async () => {
    await pressAnswer(page, await answerText(page, true));
    await expect.poll(() => flag(page, 'ANS_TEXT')).not.toBe('');
    for (const ms of [50, 500, 1200]) {
      await page.clock.runFor(ms);
      await same();
    }
    await pressWidget(page, 'NoButton');
    await expect.poll(() => flag(page, 'ANS_TEXT')).toBe('');
    for (const ms of [50, 500, 1200]) {
      await page.clock.runFor(ms);
      await same();
    }
  });

  // The audience's lifeline: its prompt (buttons within the bubble), then its chart.
  await pressWidget(page, 'audienceBtn');
  await expect.poll(() => said(page)).toBe('Confirm to use the assist?');
  for (const ms of [50, 500, 1200]) {
    await page.clock.runFor(ms);
    await same();
  }
  await pressWidget(page, 'continueButton');
  await drawnPartly('the chart', async () => {
    for (const ms of [300, 1500, 2500]) {
      await page.clock.runFor(ms);
      await same();
    }
  });
  for (let second = 0; second < 15 && (await chart(page)); second++) await page.clock.runFor(1000);
  expect(await chart(page)).toBeNull();

  // Fifty-fifty: its prompt, then two answers taken away and the bars refitted.
  await pressWidget(page, 'fifty_fifty');
  await expect.poll(() => said(page)).toBe('Confirm to use the assist?');
  await pressWidget(page, 'continueButton');
  await drawnPartly('fifty-fifty', async () => {
    for (const ms of [100, 300, 600, 1000, 1500]) {
      await page.clock.runFor(ms);
      await same();
    }
  });
  const taken = ((await flag(page, 'ALL_ANSWERS')) as string[]).filter((answer) => answer === '');
  expect(taken).toHaveLength(2);
});
