/*
 * Drives the game by pressing named widgets and canvas points, then reads flags, texts and widget
 * states that the page exposes through `window.quorvaneTest`. Both tests start from the same
 * stored records, open the menu and press the general category. One then refuses the rules and
 * walks to the prompt, while the other plays on to an open question. The game answers a press with
 * a delay, so most presses are followed by a poll, and the plain expects after it read state that
 * must already hold by then.
 */
import { expect, test } from '@playwright/test';
import { signIn, storeGameRecords } from './support/gameRecords';
import {
  flag,
  MENU,
  openMenu,
  pressAt,
  pressBack,
  pressWidget,
  READY_PLAYER,
  said,
} from './support/gamePlay';
import { playToQuestion, pressAnswer, rightAnswer } from './support/playRound';
import { resetStandIn } from './support/standIn';

// A round up to its open question: the rules walkthrough, the quit question, the sweep, the
// typed question with its answers and countdown, choosing an answer, and leaving for the menu
// from the quit question.

test.beforeEach(async ({ page, request }) => {
  await resetStandIn(request);
  await signIn(page, request, READY_PLAYER);
  await storeGameRecords(page, request, { medallions: 3 });
});

test('the rules walkthrough and a refused quit question lead back to the rules prompt; YES to quitting leaves for the menu', async ({
  page,
}, testInfo) => {
  await openMenu(page, true);
  await pressAt(page, MENU().general);
  await expect.poll(() => said(page), { timeout: 10_000 }).toBe('Do you Know The Rules?');
  await pressWidget(page, 'NoButton');
  await expect.poll(() => flag(page, 'c')).toBe(0);
  // After NO the flag `c` starts at 0 and rises by one for each press, ending at 9. Waiting for
  // each value keeps the next press from arriving before the last one has counted.
  for (let step = 1; step <= 9; step++) {
    await pressWidget(page, 'nextButton');
    await expect.poll(() => flag(page, 'c')).toBe(step);
  }
  await expect.poll(() => page.evaluate(() => window.quorvaneTest!.widget('yesButton')?.visible)).toBe(true);
  await page.screenshot({ path: testInfo.outputPath('ready-prompt.png') });

  await pressBack(page);
  await expect.poll(() => said(page)).toBe('Are you sure you want to quit playing?');
  // The same `NoButton` that refused the rules now answers the quit question, so what it does
  // depends on the open prompt.
  await pressWidget(page, 'NoButton');
  await expect.poll(() => said(page)).toBe('Do you Know The Rules?');
  expect(await flag(page, 'EXIT_GAME')).toBe(false);

  await pressBack(page);
  await expect.poll(() => said(page)).toBe('Are you sure you want to quit playing?');
  await pressWidget(page, 'continueButton');
  await expect.poll(() => flag(page, 'STAGE_1')).toBe(true);
  expect(await flag(page, 'EXIT_GAME')).toBe(false);
  await page.screenshot({ path: testInfo.outputPath('menu-again.png') });
});

test('YES sweeps into a question typed with its answers and countdown; a press on a bar chooses, NO unchooses', async ({
  page,
}, testInfo) => {
  test.slow();
  await openMenu(page, true);
  await pressAt(page, MENU().general);
  await playToQuestion(page);
  const question = (await flag(page, 'QUESTION')) as {
    _id: string;
    title: string;
    image_description?: string;
  };
  // A description "Flag" with the title "Which country?" gives "Flag: Which country?". An absent
  // or empty description leaves the title alone. The board shows the trimmed text plus one
  // trailing space.
  const typed = question.image_description
    ? `${question.image_description}: ${question.title}`
    : question.title;
  expect(await page.evaluate(() => window.quorvaneTest!.text('question'))).toBe(`${typed.trim()} `);
  expect(await flag(page, 'TIMER')).toBeGreaterThan(0);
  await page.screenshot({ path: testInfo.outputPath('question.png') });

  await pressAnswer(page, rightAnswer(question._id));
  await expect.poll(() => flag(page, 'ANS_TEXT')).toBe(rightAnswer(question._id));
  expect(await flag(page, 'CONFIRMING')).toBe(true);
  await page.screenshot({ path: testInfo.outputPath('chosen.png') });
  // Refusing the confirmation must clear the chosen answer and also make the bars clickable again,
  // or the round would be stuck.
  await pressWidget(page, 'NoButton');
  await expect.poll(() => flag(page, 'ANS_TEXT')).toBe('');
  expect(await flag(page, 'CLICKABLE')).toBe(true);
});
