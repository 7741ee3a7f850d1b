import type { Page } from '@playwright/test';
import { seed } from '../stand-in/fixture';

// A benchmark plays by presses and cannot see which bar holds the right answer. On its way to
// the back end the answer is replaced by the seed's right answer of the question it names (or
// by one of its wrong answers), so any press climbs a rung (or ends the round).

const questions = seed().questions;

export async function judgeAnswers(page: Page, outcome: 'right' | 'wrong'): Promise<void> {
  await page.route('**/registerAnswered/**', async (route) => {
    const form = new URLSearchParams(route.request().postData() ?? '');
    const question = questions.find((candidate) => candidate._id === form.get('questionId'));
    if (question) {
      const right = question.answers[question.right];
      const wrong = Object.values(question.answers).find((answer) => answer !== right) ?? '';
      form.set('answer', outcome === 'right' ? right : wrong);
    }
    await route.continue({ postData: form.toString() });
  });
}
