import { expect, type Page } from '@playwright/test';
import { seed } from '../../stand-in/fixture';
import { flag, pressAt, pressWidget, said } from './gamePlay';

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
