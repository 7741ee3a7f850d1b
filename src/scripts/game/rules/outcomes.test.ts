import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OPERATOR_SERVICE_ID } from '../../env/settings';
import { G, initVariables } from '../gameState';
import { sendRoundSubmission } from '../requests/directSenders';
import { FAILURE_TEXTS } from '../requests/failureTexts';
import { chooseAnswer, pointsLadder, roundText } from '../testing/roundText';
import { useTimedScene } from '../testing/timedScene';
import { installMenu } from './menu';
import {
  BOO_MS,
  CLIMB_MS,
  END_MS,
  finalAnswer,
  FRESH_QUESTION_MS,
  freshQuestionArrived,
  freshQuestionFailed,
  installOutcomes,
  NEXT_QUESTION_MS,
  RIGHT_MS,
  tryAgain,
  WEAK_CONNECTION,
} from './outcomes';
import { press } from './presses';
import { installRound } from './round';

vi.mock('./usageEvents', () => ({
  quizStartEvent: () => ({}),
  timweEvent: () => undefined,
  reportLevelRise: () => false,
}));
vi.mock('../requests/directSenders', async (original) => ({
  ...(await original<typeof import('../requests/directSenders')>()),
  sendRoundSubmission: vi.fn(),
}));

const scene = useTimedScene();
const submitted = vi.mocked(sendRoundSubmission);
const said = () => scene().texts.get('boardText');
const OPERATOR = { _id: 'b1', services: [OPERATOR_SERVICE_ID], categories: [] };
const OTHER = { _id: 'b1', services: [], categories: [] };

beforeEach(() => {
  initVariables(G);
  submitted.mockClear();
  G.JSONDATA = roundText();
  G.Theme = { timer: 30 };
  G.Brand = OPERATOR;
  G.AMOUNT = pointsLadder();
  G.CATEGORY = { _id: 'c1', title: 'Capitals', show_answer: true, game_catategory: { _id: 'g1' } };
  G.QUESTION_DATA = { _id: 'q2', title: 'Next?', answers: {} };
  chooseAnswer(G);
  G.STAGE_3 = true;
  installRound();
  installOutcomes();
  installMenu();
});

/** A right answer on a rung, then whatever comes within 6 s. */
function winRung(rung: number) {
  G.LEVEL = rung - 1;
  G.FINAL_ANSWER = true;
  finalAnswer('', { answer_status: true });
}

describe('a right answer', () => {
  it.each([
    ['an operator brand, rung 1', OPERATOR, 1, 'next', 'win'],
    ['an operator brand, rung 4', OPERATOR, 4, 'next', 'win'],
    ['an operator brand, rung 5', OPERATOR, 5, 'pause', 'tada'],
    ['an operator brand, rung 10', OPERATOR, 10, 'pause', 'tada'],
    ['an operator brand, rung 14', OPERATOR, 14, 'next', 'win'],
    ['another brand, rung 1', OTHER, 1, 'pause', 'win'],
    ['another brand, rung 6', OTHER, 6, 'pause', 'win'],
    ['another brand, rung 14', OTHER, 14, 'pause', 'win'],
  ])('%s: the climb ends in %s', (_case, brand, rung, after, sound) => {
    G.Brand = brand;
    winRung(rung);
    G.right_ans = 'Accra';
    const view = scene();
    expect(view.sounds()[0]).toBe(sound);
    expect([said(), view.shown.get('host22')]).toEqual(['Correct!', true]);
    expect(view.calls).toContainEqual(['markBar', 'B', 'right', 'B. Accra']);
    expect(view.calls).toContainEqual(['moveLadder', 'back']);
    vi.advanceTimersByTime(RIGHT_MS);
    expect([said(), G.LEVEL, view.shown.get('host22')]).toEqual([
      `You won ${rung}00 points in all`,
      rung,
      false,
    ]);
    expect(view.texts.get('amnt')).toBe(`${rung}00`);
    vi.advanceTimersByTime(CLIMB_MS);
    expect(G.AMOUNT.findIndex(([, flag]) => flag === '1')).toBe(rung);
    expect(view.sounds().at(-1)).toBe(after === 'pause' ? 'board' : 'count');
    if (after === 'pause') {
      expect(said()).toBe('Go on?');
      for (const name of ['back', 'continueButton', 'endGameButton'] as const)
        expect(view.shown.get(name)).toBe(true);
      expect(view.shown.get('medCoin')).toBe(brand === OPERATOR);
      vi.advanceTimersByTime(NEXT_QUESTION_MS * 5);
      expect(said()).toBe('Go on?');
      press('continueButton');
    } else {
      vi.advanceTimersByTime(NEXT_QUESTION_MS - 1);
      expect(said()).not.toMatch(/^For/);
      vi.advanceTimersByTime(1);
    }
    // The next question, carried by the reply: announced on the new rung, nothing requested.
    expect(said()).toBe(`For ${rung + 1}00 points here it comes`);
    // The last reply's right answer never names a letter of the new question.
    expect([G.ANS_TEXT, G.ANSWER_TYPE, G.right_ans, view.shown.get('back')]).toEqual(['', '', '', false]);
    expect([G.initialAjax, G.try_againAjax]).toEqual([false, false]);
  });

  it.each([
    ['a label of 11 characters at 30', 'Kelvra Cash', 30],
    ['"1,000,000" at 40', '1,000,000', 40],
  ])('the BANK counter shows %s', (_case, label, size) => {
    G.AMOUNT[0] = [{ label, value: 1 }, '1'];
    winRung(1);
    vi.advanceTimersByTime(RIGHT_MS);
    expect([scene().texts.get('amnt'), scene().sizes.get('amnt')]).toEqual([label, size]);
  });

  it.each([
    ['a prize', { _id: 'p1', label: 'T-shirt', article: 'a', plural: false }, 'You won a T-shirt '],
    [
      'a plural prize',
      { _id: 'p2', label: 'tickets', article: 'two', plural: true },
      'You won two tickets in all',
    ],
  ])('the prize line names %s', (_case, prize, line) => {
    G.AMOUNT[2] = [prize, '0'];
    winRung(3);
    vi.advanceTimersByTime(RIGHT_MS);
    expect(said()).toBe(line);
    expect(G.SCORE).toEqual(prize);
  });

  it('the fifteenth plays tada, then 2 s later cheering and the win', () => {
    G.MESSAGE = '';
    winRung(15);
    expect(scene().sounds()[0]).toBe('tada');
    vi.advanceTimersByTime(RIGHT_MS);
    expect(scene().sounds()).toContain('cheering');
    expect(scene().calls).toContainEqual(['endOverlay.write', 'WIN', expect.stringContaining('Congrats!!!')]);
    expect([G.STAGE_4, G.LEVEL]).toEqual([true, 14]);
  });

  it('the automatic continue goes on under an open exit panel, whose lock stops only presses', () => {
    winRung(1);
    vi.advanceTimersByTime(RIGHT_MS + CLIMB_MS);
    G.NO_CLICK = true; // the exit panel opened
    vi.advanceTimersByTime(NEXT_QUESTION_MS);
    expect(said()).toBe('For 200 points here it comes');
    G.GIVE_UP = true;
    press('continueButton');
    expect(said()).toBe('For 200 points here it comes');
  });
});

describe('a wrong answer and the endings', () => {
  it('a wrong answer: lose, the bar red, the boo, then 4 s later the end with its message and its session first', () => {
    G.categoryLastSesions = [{ categoryId: 'g1', endTime: 'earlier' }];
    G.LastSessions = [{ categoryId: 'g0', endTime: 'older' }];
    G.FINAL_ANSWER = false;
    G.MESSAGE = 'Better luck next time';
    const session = { categoryId: 'g1', endTime: 'now' };
    finalAnswer('', { answer_status: false, lastSession: session });
    const view = scene();
    expect(view.sounds()[0]).toBe('lose');
    expect(view.calls).toContainEqual(['markBar', 'B', 'wrong', 'B. Accra']);
    vi.advanceTimersByTime(BOO_MS);
    expect(view.sounds().at(-1)).toBe('boo');
    vi.advanceTimersByTime(END_MS - 1);
    expect(G.STAGE_4).toBe(false);
    vi.advanceTimersByTime(1);
    expect(view.calls).toContainEqual(['endOverlay.write', 'LOST', 'Better luck next time']);
    expect([G.categoryLastSesions[0], G.LastSessions?.[0], G.STAGE_4]).toEqual([session, session, true]);
    expect(JSON.parse(localStorage.getItem('lastSessions')!)).toEqual([
      session,
      { categoryId: 'g0', endTime: 'older' },
    ]);
    expect(submitted).not.toHaveBeenCalled();
  });

  it('a timeout: no bar marked, then the submission 5 s after the lose sound', () => {
    G.ANSWER_TYPE = '';
    G.ANS_TEXT = '';
    finalAnswer('timeout', null);
    expect(scene().ops()).not.toContain('markBar');
    vi.advanceTimersByTime(BOO_MS + END_MS - 1);
    expect(submitted).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(submitted.mock.calls[0][0]).toBe('timeout');
  });

  it('GIVE UP at the pause, then YES: the give-up line by its place, the boo, then the submission', () => {
    press('endGameButton');
    expect([said(), G.GIVE_UP]).toEqual(['Walk away?', true]);
    expect([scene().shown.get('continueButton'), scene().shown.get('NoButton')]).toEqual([true, true]);
    press('continueButton');
    expect(said()).toBe('well, i guess that is it');
    vi.advanceTimersByTime(BOO_MS);
    expect(scene().sounds().at(-1)).toBe('boo');
    vi.advanceTimersByTime(END_MS);
    expect(submitted.mock.calls[0][0]).toBe('give_up');
  });

  it('GIVE UP, NO, then YES at the pause goes on to the next question', () => {
    press('endGameButton');
    press('NoButton');
    expect([said(), G.GIVE_UP]).toEqual(['Go on?', false]);
    press('continueButton');
    expect(said()).toBe('For 100 points here it comes');
  });
});

describe('the retry after failed sends', () => {
  it.each([1, 2, 3])('after %i failed sends, YES asks for a fresh question under the loader', (count) => {
    G.try_again_count = count;
    G.try_again = true;
    tryAgain();
    expect([G.try_againAjax, G.NO_CLICK, G.try_again]).toEqual([true, true, false]);
    expect(scene().ops()).toContain('showLoader');
    expect(scene().sounds()).not.toContain('click');
  });

  it('after the fourth, YES shows the alert; its OK leads to the give-up ending', async () => {
    G.try_again_count = 4;
    G.try_again = true;
    tryAgain();
    expect(G.try_againAjax).toBe(false);
    expect(scene().dialogs[0]).toMatchObject({ kind: 'alert', text: WEAK_CONNECTION });
    scene().press();
    await vi.waitFor(() => expect(said()).toBe('well, i guess that is it'));
    vi.advanceTimersByTime(BOO_MS + END_MS);
    expect(submitted.mock.calls[0][0]).toBe('give_up');
  });

  it('a fresh question shows on the same rung 200 ms after its reply', () => {
    G.LEVEL = 3;
    G.ajaxOverlay = scene().showLoader();
    G.NO_CLICK = true;
    freshQuestionArrived({
      data: { _id: 'q9', title: 'Again?' },
      session: 's2',
      message: '',
      type: 'question',
    });
    expect([G.NO_CLICK, G.SESSION, G.ajaxOverlay]).toEqual([false, 's2', null]);
    vi.advanceTimersByTime(FRESH_QUESTION_MS);
    expect(said()).toBe('For 400 points here it comes');
    vi.advanceTimersByTime(1000);
    expect(G.QUESTION).toMatchObject({ _id: 'q9' });
  });

  it('a failed fresh question keeps the failure bubble: GIVE UP then NO returns to it, uncounted', async () => {
    G.try_again_count = 1;
    G.try_again_text = FAILURE_TEXTS.answer;
    G.inGame = false;
    tryAgain();
    const alerted = freshQuestionFailed(null);
    expect(scene().dialogs[0]).toMatchObject({ kind: 'alert', text: FAILURE_TEXTS.question });
    scene().press();
    await alerted;
    press('endGameButton');
    press('NoButton');
    expect(said()).toBe(FAILURE_TEXTS.answer);
    expect([scene().shown.get('try_againButton'), G.try_again_count]).toEqual([true, 1]);
  });
});
