import { beforeEach, describe, expect, it, vi } from 'vitest';
import { G, initVariables } from '../gameState';
import type { GameText } from '../gameText';
import { useTimedScene } from '../testing/timedScene';
import type { Letter } from '../view';
import { checkText, fitAnswer, SMALLEST_ANSWER_SIZE } from './answerFit';
import { installAnswers } from './answers';
import { press } from './presses';
import { installRound } from './round';

const scene = useTimedScene();

describe('fitting an answer line', () => {
  /** A text of `lines` lines at 30, each 36 px tall, shrinking in proportion to the size. */
  const tall = (lines: number) => (_letter: Letter, size: number) => Math.ceil((lines * 36 * size) / 30);

  it.each([
    ['a short line on one line', 'A. Accra', tall(1), { size: 30, offset: -25 }],
    ['a short line that wraps', 'A. Accra', tall(2), { size: 30, offset: -40 }],
    ['a middle line', 'B. ' + 'x'.repeat(30), tall(2), { size: 28, offset: -40 }],
    ['a longer line', 'C. ' + 'x'.repeat(45), tall(2), { size: 25, offset: -40 }],
    ['a long line', 'D. ' + 'x'.repeat(60), tall(2), { size: 20, offset: -40 }],
    [
      'a long line still too tall: from 25 down by 2',
      'D. ' + 'x'.repeat(60),
      tall(4),
      { size: 15, offset: -40 },
    ],
    [
      'a line that never fits stops at the floor',
      'D. ' + 'x'.repeat(60),
      () => 500,
      { size: SMALLEST_ANSWER_SIZE, offset: -40 },
    ],
  ])('%s', (_case, line, measure, fit) => {
    scene().measure = measure;
    expect(checkText('A', line)).toEqual(fit);
    expect(scene().calls.at(-1)).toEqual(['placeAnswer', 'A', fit.size, fit.offset]);
  });

  it('on a phone moves the line left and grows it by 25', () => {
    vi.stubGlobal('navigator', { userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 7)' });
    fitAnswer('B', 'B. Kumasi');
    expect(scene().calls.at(-1)).toEqual(['placeAnswer', 'B', 55, -25, -450]);
    vi.unstubAllGlobals();
  });
});

describe('choosing an answer', () => {
  beforeEach(() => {
    initVariables(G);
    G.JSONDATA = { CONFIRM_REMARKS: ['Is that your final answer?'] } as unknown as GameText;
    G.ANSWER1 = ['A', 'Accra'];
    G.ANSWER2 = ['B', ''];
    G.CLICKABLE = true;
    installAnswers();
    installRound();
  });

  it('marks the bar chosen and asks to confirm; NO puts it back and answering opens again', () => {
    press('ansA1');
    const view = scene();
    expect([G.CONFIRMING, G.CLICKABLE, G.ANSWER_TYPE, G.ANS_TEXT]).toEqual([true, false, 'ans1', 'Accra']);
    expect(view.calls).toContainEqual(['markBar', 'A', 'chosen', 'A. Accra']);
    expect(view.texts.get('boardText')).toBe('Is that your final answer?');
    expect([view.shown.get('yesButton'), view.shown.get('NoButton')]).toEqual([true, true]);
    press('ansA1');
    expect(view.calls.filter(([op]) => op === 'markBar')).toHaveLength(1);

    press('NoButton');
    expect(view.calls.filter(([op]) => op === 'markBar').at(-1)).toEqual([
      'markBar',
      'A',
      'open',
      'A. Accra',
    ]);
    expect([G.CONFIRMING, G.CLICKABLE, G.ANSWER_TYPE, G.ANS_TEXT]).toEqual([false, true, '', '']);
  });

  it('takes no press on an empty answer, nor while answers are closed', () => {
    press('ansB1');
    G.CLICKABLE = false;
    press('ansA1');
    expect(scene().calls).toEqual([]);
    expect(G.CONFIRMING).toBe(false);
  });
});
