import { beforeEach, describe, expect, it, vi } from 'vitest';
import { G, initVariables } from '../gameState';
import type { GameText } from '../gameText';
import { RUNG_NAMES } from '../records';
import { useTimedScene } from '../testing/timedScene';
import { goBack } from './back';
import { installMenu } from './menu';
import { press } from './presses';
import { questionSize, REVEAL_MS } from './questions';
import { installRound, PROMOTION_NOTICE } from './round';
import { SWEEP_STEP_MS, TICK_MS } from './ladderSweep';
import { RULES_PROMPT_DELAY_MS, startQuiz } from './startQuiz';

vi.mock('./usageEvents', () => ({ quizStartEvent: () => ({}), timweEvent: () => undefined }));

const scene = useTimedScene();
const SWEEP_MS = 29 * SWEEP_STEP_MS + 3 * TICK_MS;
const QUESTION = {
  _id: 'q1',
  title: 'Which city is the capital?',
  answers: { answer1: 'Accra', answer2: 'Kumasi', answer3: 'Tamale', answer4: 'Ho' },
};
const said = () => scene().texts.get('boardText');
const counts = () =>
  scene()
    .sounds()
    .filter((key) => key === 'count').length;

function roundAtRulesPrompt(question: object = QUESTION) {
  startQuiz(
    { _id: 'c1', title: 'Capitals' },
    { data: question as never, session: 's1', message: '', type: 'question' },
  );
  vi.advanceTimersByTime(RULES_PROMPT_DELAY_MS);
}

beforeEach(() => {
  initVariables(G);
  G.JSONDATA = {
    WELCOME: ['Welcome!'],
    BEGIN: ['Let us go!', 'Let us go!'],
    START_REMARKS: [['For', 'here it comes']],
    RULES: Array.from({ length: 9 }, (_, i) => `rule ${i}`),
    END_RULES: ['Ready?'],
    FAILURE_REMARKS1: ['Out of time'],
  } as unknown as GameText;
  G.Brand = { _id: 'b1', categories: [] };
  G.Theme = { timer: 5 };
  G.STARTED = true;
  G.G_POINTS = RUNG_NAMES.map((_, i) => [{ label: `${(i + 1) * 100}`, value: i }, i === 0 ? '1' : '0']);
  installMenu();
  installRound();
});

describe('beginning play', () => {
  it('YES says the begin line, sweeps the ladder and announces the first question with its rung', () => {
    roundAtRulesPrompt();
    press('yesButton');
    expect([said(), scene().shown.get('back'), scene().shown.get('medCoin')]).toEqual([
      'Let us go!',
      false,
      false,
    ]);
    vi.advanceTimersByTime(SWEEP_MS);
    expect(counts()).toBe(32);
    expect(said()).toBe('For 100 points here it comes');
    expect([G.inGame, G.QUESTION]).toEqual([true, '']);
  });

  it('a promotion brand shows its notice and waits for its own OK', () => {
    G.Brand = { _id: 'b1', promotion: true, categories: [] };
    roundAtRulesPrompt();
    press('yesButton');
    expect(said()).toBe(PROMOTION_NOTICE);
    vi.advanceTimersByTime(SWEEP_MS);
    expect(scene().sounds()).not.toContain('count');
    press('promotionOk');
    press('promotionOk');
    expect(scene().ops()).toContain('promotionOk.destroy');
    expect(said()).toBe('Let us go!');
    vi.advanceTimersByTime(SWEEP_MS);
    expect(counts()).toBe(32);
  });

  it('pauses a lifeline still pulsing from the walkthrough', () => {
    roundAtRulesPrompt();
    press('NoButton');
    for (let step = 0; step < 3; step++) press('nextButton');
    goBack();
    press('NoButton');
    press('yesButton');
    const pulses = scene().calls.filter(([op]) => op === 'pulseLifeline');
    expect(pulses.at(-3)).toEqual(['pulseLifeline', 'audienceBtn', false]);
  });
});

describe('a question on the screen', () => {
  function toQuestion(question: object = QUESTION) {
    roundAtRulesPrompt(question);
    press('yesButton');
    vi.advanceTimersByTime(SWEEP_MS + 1000);
  }

  it('is typed word by word, its answers come a second apart in a fresh order, then the countdown runs', () => {
    toQuestion();
    const view = scene();
    expect([G.QUESTION, G.Question_array, view.shown.get('cardboard')]).toEqual([QUESTION, ['q1'], false]);
    expect([...G.ALL_ANSWERS].sort()).toEqual(['Accra', 'Ho', 'Kumasi', 'Tamale']);
    expect(view.calls).toContainEqual(['moveLadder', 'out']);
    expect(view.calls).toContainEqual(['writeQuestion', '', 40]);
    vi.advanceTimersByTime(5 * 120);
    expect(view.texts.get('question')).toBe('Which city is the capital? ');
    expect(view.sounds().filter((key) => key === 'typer')).toHaveLength(5);

    vi.advanceTimersByTime(3 * REVEAL_MS);
    expect(G.CLICKABLE).toBe(false);
    vi.advanceTimersByTime(REVEAL_MS);
    const bars = view.calls.filter(([op, , state]) => op === 'markBar' && state === 'open').slice(-4);
    expect(bars.map(([, letter, , text]) => [letter, text])).toEqual(
      G.ALL_ANSWERS.map((answer, i) => ['ABCD'[i], `${'ABCD'[i]}. ${answer}`]),
    );
    expect([G.TIMER, G.CLICKABLE, G.CONFIRMING]).toEqual([5, true, true]);

    const countsBefore = view.sounds().filter((key) => key === 'count').length;
    vi.advanceTimersByTime(5000);
    expect(view.texts.get('TIMERtxt')).toBe('0');
    expect(view.sounds().filter((key) => key === 'count').length - countsBefore).toBe(4);
    expect([G.TIMER, G.CLICKABLE, G.CONFIRMING, G.ti]).toEqual([0, false, false, null]);
    // With no answer chosen the panel goes back to normal and the round is out of time.
    const zero = view.ops().lastIndexOf('movePanel');
    expect(view.calls[zero]).toEqual(['movePanel', 'normal']);
    expect(view.sounds().slice(-3)).toEqual(['lose', 'board', 'count']);
    expect(view.texts.get('boardText')).toBe('Out of time');
    vi.advanceTimersByTime(4000);
    expect(view.texts.get('TIMERtxt')).toBe('0');
  });

  it('with an empty title types nothing but still reveals its answers and starts its countdown', () => {
    toQuestion({ ...QUESTION, title: '   ' });
    vi.advanceTimersByTime(4 * REVEAL_MS);
    expect(
      scene()
        .sounds()
        .filter((key) => key === 'typer'),
    ).toHaveLength(4);
    expect([G.TIMER, G.CONFIRMING]).toEqual([5, true]);
  });

  it('stops typing at the quit question, and leaving for the menu leaves nothing of it running', () => {
    toQuestion();
    vi.advanceTimersByTime(2 * 120);
    goBack();
    vi.advanceTimersByTime(1000);
    expect(scene().texts.get('question')).toBe('Which city ');
    press('continueButton');
    vi.advanceTimersByTime(20_000);
    expect([G.CONFIRMING, G.TIMER, G.STAGE_1]).toEqual([false, 0, true]);
    expect(scene().ops()).toContain('clearQuestionImage');
  });

  it.each([
    [54, 40, 60],
    [55, 35, 55],
    [141, 30, 50],
    [272, 25, 45],
    [273, 20, 40],
  ])('a question of %i characters is set at %i (phone %i)', (length, landscape, phone) => {
    expect([questionSize(length, false), questionSize(length, true)]).toEqual([landscape, phone]);
  });
});
