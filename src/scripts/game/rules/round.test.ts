import { beforeEach, describe, expect, it, vi } from 'vitest';
import { G, initVariables } from '../gameState';
import type { GameText } from '../gameText';
import { RUNG_NAMES } from '../records';
import { useTimedScene } from '../testing/timedScene';
import { goBack } from './back';
import { installMenu } from './menu';
import { press } from './presses';
import { installRound, QUIT_PROMPT } from './round';
import { RULES_PROMPT, RULES_PROMPT_DELAY_MS, startQuiz } from './startQuiz';

vi.mock('./usageEvents', () => ({ quizStartEvent: () => ({}), timweEvent: () => undefined }));

const scene = useTimedScene();
const RULES = Array.from({ length: 9 }, (_, i) => `rule ${i}`);
const TEXT = {
  WELCOME: ['Welcome!'],
  RULES,
  END_RULES: ['Ready?'],
  PROCEED_REMARKS: ['Shall we go on?'],
} as unknown as GameText;
const REPLY = { data: { _id: 'q1', title: 'Who?' }, session: 's1', message: '', type: 'question' };
const said = () => scene().texts.get('boardText');
const pulses = () =>
  scene()
    .calls.filter(([op]) => op === 'pulseLifeline')
    .map(([, name, on]) => `${name} ${on}`);

beforeEach(() => {
  initVariables(G);
  G.JSONDATA = TEXT;
  G.Brand = { _id: 'b1', services: ['other'], categories: [] };
  G.Theme = { timer: 30 };
  G.STARTED = true;
  G.G_POINTS = RUNG_NAMES.map((rung, i) => [{ label: rung, value: i }, i === 0 ? '1' : '0']);
  installMenu();
  installRound();
  startQuiz({ _id: 'c1', title: 'Sports' }, REPLY);
});

describe('the rules walkthrough', () => {
  it('NO at the rules prompt walks the nine lines with the lifelines pulsing in turn, then the ready prompt', () => {
    vi.advanceTimersByTime(RULES_PROMPT_DELAY_MS);
    expect(said()).toBe(RULES_PROMPT);
    press('NoButton');
    expect([said(), scene().shown.get('nextButton'), G.c]).toEqual(['rule 0', true, 0]);
    const lines = [];
    for (let step = 1; step < 9; step++) {
      press('nextButton');
      lines.push(said());
    }
    expect(lines).toEqual(RULES.slice(1));
    expect(pulses()).toEqual([
      'audienceBtn true',
      'audienceBtn false',
      'call true',
      'call false',
      'fifty_fifty true',
    ]);

    press('nextButton');
    expect(said()).toBe('Ready?');
    // Every brand shows the coin at the ready prompt.
    expect([
      scene().shown.get('medCoin'),
      scene().shown.get('yesButton'),
      scene().shown.get('NoButton'),
    ]).toEqual([true, true, true]);
    expect(pulses().at(-1)).toBe('fifty_fifty false');

    press('NoButton');
    expect([said(), G.c]).toEqual(['rule 0', 0]);
  });
});

describe('the quit question', () => {
  it('asked during the welcome drops the rules prompt still due; NO brings that prompt back', () => {
    goBack();
    expect([said(), G.EXIT_GAME]).toEqual([QUIT_PROMPT, true]);
    expect([scene().shown.get('continueButton'), scene().shown.get('NoButton')]).toEqual([true, true]);
    vi.advanceTimersByTime(RULES_PROMPT_DELAY_MS * 2);
    expect(said()).toBe(QUIT_PROMPT);

    press('NoButton');
    expect([said(), G.EXIT_GAME, G.GIVE_UP]).toEqual([RULES_PROMPT, false, false]);
    expect([scene().shown.get('medCoin'), scene().shown.get('m_card_')]).toEqual([false, false]);
  });

  it.each([
    ['a proceed prompt in play', { inGame: true }, 'Shall we go on?', ['continueButton', 'endGameButton']],
    [
      'the retry prompt after a failed answer',
      { try_again: true, try_again_text: 'Connection trouble' },
      'Connection trouble',
      ['try_againButton', 'endGameButton'],
    ],
  ])('refused over %s restores it', (_case, flags, line, buttons) => {
    vi.advanceTimersByTime(RULES_PROMPT_DELAY_MS);
    Object.assign(G, flags);
    goBack();
    press('NoButton');
    expect(said()).toBe(line);
    for (const name of buttons) expect(scene().shown.get(name as never)).toBe(true);
    expect(G.EXIT_GAME).toBe(false);
  });

  it('YES leaves for the menu: the round hidden and reset, lifelines free, pulses paused, nothing sent', () => {
    vi.advanceTimersByTime(RULES_PROMPT_DELAY_MS);
    press('NoButton');
    for (let step = 0; step < 3; step++) press('nextButton');
    Object.assign(G, {
      LEVEL: 4,
      AUDIENCE: true,
      USE_MEDALLIONS: true,
      GIVE_UP: true,
      inGame: true,
      meds: 3,
    });
    goBack();
    press('continueButton');

    const view = scene();
    for (const name of [
      'host2',
      'host22',
      'money_bar',
      'overlay',
      'counter',
      'fifty_fifty',
      'timerButton',
    ] as const) {
      expect(view.shown.get(name)).toBe(false);
    }
    expect(pulses().slice(-3)).toEqual(['audienceBtn false', 'call false', 'fifty_fifty false']);
    expect(view.calls).toContainEqual(['moveLadder', 'back']);
    expect([G.LEVEL, G.meds, G.medsCount, G.AUDIENCE, G.USE_MEDALLIONS, G.GIVE_UP, G.inGame]).toEqual([
      0,
      1,
      0,
      false,
      false,
      false,
      false,
    ]);
    expect([view.texts.get('amnt'), view.texts.get('TIMERtxt')]).toEqual(['-', '30']);
    expect(G.AMOUNT.map(([, flag]) => flag).join('')).toBe('100000000000000');
    expect(view.calls).toContainEqual(['placeRungMarker', 810]);
    expect([G.STAGE_1, G.EXIT_GAME, G.STARTED]).toEqual([true, false, true]);
    expect(view.ops()).toContain('openMenuPanel');
    expect([G.initialAjax, G.getAnswerAjax, G.NO_CLICK]).toEqual([false, false, false]);
  });
});

describe('NO at the confirmation of a chosen answer', () => {
  it('puts the bar back in its open look with its text and clears the choice', () => {
    vi.advanceTimersByTime(RULES_PROMPT_DELAY_MS);
    Object.assign(G, { CONFIRMING: true, ANSWER_TYPE: 'ans3', ANS_TEXT: 'Lagos', FINAL_ANSWER: '' });
    press('NoButton');
    expect(scene().calls).toContainEqual(['markBar', 'C', 'open', 'C. Lagos']);
    expect([G.CONFIRMING, G.ANS_TEXT, G.ANSWER_TYPE, G.CLICKABLE]).toEqual([false, '', '', true]);
    expect(scene().shown.get('cardboard')).toBe(false);
  });
});
