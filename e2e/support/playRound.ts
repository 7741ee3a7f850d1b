import { expect, type Page } from '@playwright/test';
import { seed } from '../../stand-in/fixture';
import { flag, phone, pressAt, pressWidget, said } from './gamePlay';

// A round played up to its open question, and that question's right answer as the stand-in's
// seed keeps it (the page is never told which answer is right before it answers).

const questions = seed().questions;

/** The text of a question's right answer, by the question's id. */
export function rightAnswer(questionId: string): string {
  const question = questions.find((candidate) => candidate._id === questionId);
  if (!question) throw new Error(`The seed has no question ${questionId}`);
  return question.answers[question.right];
}

/** From the rules prompt: YES, the sweep, the typing and the answers, until answering opens. */
export async function playToQuestion(page: Page) {
  await expect.poll(() => said(page), { timeout: 10_000 }).toBe('Do you Know The Rules?');
  await pressWidget(page, 'yesButton');
  await expect.poll(() => flag(page, 'CONFIRMING'), { timeout: 20_000 }).toBe(true);
}

/** Presses the bar that shows an answer's text. */
export async function pressAnswer(page: Page, text: string) {
  const letters = ['A', 'B', 'C', 'D'] as const;
  const shown = (await flag(page, 'ALL_ANSWERS')) as string[];
  const letter = letters[shown.indexOf(text)];
  const at = await page.evaluate((l) => window.quorvaneTest!.bar(l), letter);
  await pressAt(page, [at!.x, at!.y]);
}

// Rounds driven on the page's paused clock: repeating timers (the sweep, the ticks, the typing)
// run on with `runFor`; the long one-shot waits of the round (the announcement, the answers'
// reveal, the answer's 5 s, the climb) are jumped over with `fastForward`, which fires each due
// timer once. Every step starts from a known point of the round.

const SWEEP_AND_TICKS_MS = 29 * 100 + 3 * 800;
const TICKS_MS = 3 * 800;
const LADDER_AWAY_MS = 1000;

/** Freezes the page's clock where it stands: the game's time moves only when the test runs it on. */
export async function pauseClock(page: Page) {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 50);
}

/** A few frames drawn, so that what changed shows (and flagged requests leave). */
export const frames = (page: Page, ms = 50) => page.clock.runFor(ms);

/** From a question's announcement: the typing, then the four answers; answering opens. */
export async function toAnswerable(page: Page) {
  await page.clock.fastForward(1000);
  const words = ((await flag(page, 'line')) as string[]).length;
  await page.clock.runFor(120 * words + 10);
  await page.clock.fastForward(4000);
  await expect.poll(() => flag(page, 'CONFIRMING')).toBe(true);
  // A rebuilt bar takes presses from the next frame on.
  await frames(page);
}

/**
 * YES at the rules prompt (or a replay's start): the sweep and its ticks (on a phone the
 * ladder slides away after them), then the first question, answerable.
 */
export async function beginAtRulesPrompt(page: Page, replay = false) {
  if (!replay) await pressWidget(page, 'yesButton');
  await page.clock.runFor((replay ? TICKS_MS : SWEEP_AND_TICKS_MS) + (phone() ? LADDER_AWAY_MS : 0));
  await expect.poll(() => flag(page, 'inGame')).toBe(true);
  await toAnswerable(page);
}

/** The text of an answer on the screen: the right one, or one that is wrong. */
export async function answerText(page: Page, right: boolean) {
  const question = (await flag(page, 'QUESTION')) as { _id: string };
  const correct = rightAnswer(question._id);
  if (right) return correct;
  return ((await flag(page, 'ALL_ANSWERS')) as string[]).find((text) => text !== correct)!;
}

/** Chooses an answer, confirms it and lets the frame send it; resolves with the back end's status. */
export async function sendAnswer(page: Page, right: boolean) {
  await pressAnswer(page, await answerText(page, right));
  await expect.poll(() => flag(page, 'ANS_TEXT')).not.toBe('');
  const reply = page.waitForResponse((response) => response.url().includes('registerAnswered'));
  await pressWidget(page, 'yesButton');
  await frames(page);
  const response = await reply;
  await response.finished();
  return response.status();
}

/** An answer sent and judged after its 5 s wait. */
export async function answer(page: Page, right: boolean) {
  expect(await sendAnswer(page, right)).toBe(200);
  await page.clock.fastForward(5000);
  await expect.poll(() => flag(page, 'FINAL_ANSWER')).toBe(right);
}

/** After a right answer below rung 15: the prize line, the climb, the pause (YES) or none, the next question. */
export async function climb(page: Page) {
  await page.clock.fastForward(2000);
  await page.clock.fastForward(2000);
  const paused = await page.evaluate(() => window.quorvaneTest!.widget('continueButton')?.visible);
  if (paused) {
    await pressWidget(page, 'continueButton');
  } else await page.clock.fastForward(1000);
  await toAnswerable(page);
}

/** After a wrong answer or a give-up line: the boo, then the end (a submission may go out). */
export async function toTheEnd(page: Page) {
  await page.clock.fastForward(1000);
  await page.clock.fastForward(4000);
  await frames(page);
}

/** A screenshot once the motions have run. */
export async function shoot(page: Page, path: string) {
  await page.clock.runFor(1500);
  await page.screenshot({ path });
}
