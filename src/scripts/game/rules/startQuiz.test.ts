import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OPERATOR_SERVICE_ID } from '../../env/settings';
import { G, initVariables } from '../gameState';
import type { GameText } from '../gameText';
import { gameTimers } from '../scheduler';
import { useTimedScene } from '../testing/timedScene';
import { RULES_PROMPT, RULES_PROMPT_DELAY_MS, startQuiz } from './startQuiz';

const logEvent = vi.hoisted(() => vi.fn());
const sendEvent = vi.hoisted(() => vi.fn());
vi.mock('../../platform/cloud/analytics', () => ({ logEvent }));
vi.mock('../../main/engagement', () => ({ sendEvent }));

const scene = useTimedScene();
const CATEGORY = { _id: 'c1', title: 'Sports' };
const REPLY = { data: { _id: 'q1', title: 'Who?' }, session: 's9', message: '', type: 'question' };

beforeEach(() => {
  initVariables(G);
  logEvent.mockClear();
  localStorage.clear();
  G.Points = 250000.4;
  G.Brand = { _id: 'b1', title: 'Quiz Night', services: ['other'] };
  G.Theme = { advert: true, profile: true };
  G.JSONDATA = { WELCOME: ['Welcome to the show!'] } as unknown as GameText;
  G.STARTED = true;
  G.GIVE_UP = true;
  G.try_again = true;
  G.CONFIRMING = true;
});

describe('the start of a round', () => {
  it('from the menu: the round comes in, "QUIZ_START" goes out, the host welcomes, the rules prompt follows 1.5 s later', () => {
    const view = scene();
    startQuiz(CATEGORY, REPLY);
    expect(view.sounds()[0]).toBe('click');
    expect([G.CONFIRMING, G.GIVE_UP, G.try_again, G.STAGE_3, G.SESSION, G.Q_TYPE]).toEqual([
      false,
      false,
      false,
      true,
      's9',
      'question',
    ]);
    expect(G.QUESTION_DATA).toEqual(REPLY.data);
    for (const name of ['host1', 'title1'] as const) expect(view.shown.get(name)).toBe(false);
    for (const name of [
      'host2',
      'money_bar',
      'overlay',
      'counter',
      'audienceBtn',
      'call',
      'fifty_fifty',
    ] as const) {
      expect(view.shown.get(name)).toBe(true);
    }
    for (const name of ['timerButton', 'back', 'advertise', 'advertise2', 'scoreBar'] as const) {
      expect(view.shown.get(name)).toBe(true);
    }
    expect(logEvent).toHaveBeenCalledOnce();
    expect(logEvent.mock.calls[0][0]).toBe('QUIZ_START');
    expect(Date.parse(localStorage.getItem('startTime')!)).toBe(Date.now() - (Date.now() % 1000));
    expect(view.texts.get('boardText')).toBe('Welcome to the show!');
    expect(view.ops()).toContain('enterRound');

    vi.advanceTimersByTime(RULES_PROMPT_DELAY_MS - 1);
    expect(view.texts.get('boardText')).toBe('Welcome to the show!');
    vi.advanceTimersByTime(1);
    expect(view.texts.get('boardText')).toBe(RULES_PROMPT);
    expect([view.shown.get('yesButton'), view.shown.get('NoButton'), G.rulesPrompt]).toEqual([
      true,
      true,
      null,
    ]);
  });

  it.each([
    ['an operator brand shows the coin', [OPERATOR_SERVICE_ID], true],
    ['any other brand hides it and its card', ['other'], false],
  ])('at the rules prompt %s', (_case, services, coin) => {
    const view = scene();
    G.Brand = { _id: 'b1', services };
    startQuiz(CATEGORY, REPLY);
    vi.advanceTimersByTime(RULES_PROMPT_DELAY_MS);
    expect(view.shown.get('medCoin')).toBe(coin);
    if (!coin) expect(view.shown.get('m_card_')).toBe(false);
  });

  it('keeps the pending rules prompt’s timer, so that the quit question can drop it', () => {
    const view = scene();
    startQuiz(CATEGORY, REPLY);
    gameTimers().cancel(G.rulesPrompt);
    vi.advanceTimersByTime(5000);
    expect(view.texts.get('boardText')).not.toBe(RULES_PROMPT);
  });

  it('for a replay: no event, no start time, no welcome; the theme hides advert and board in stand-alone mode', () => {
    const view = scene();
    G.STARTED = false;
    G.isStandalone = true;
    G.Theme = { advert: false, profile: true };
    startQuiz(CATEGORY, REPLY);
    vi.advanceTimersByTime(5000);
    expect(logEvent).not.toHaveBeenCalled();
    expect(localStorage.getItem('startTime')).toBeNull();
    expect(view.ops()).not.toContain('say');
    expect([view.shown.get('advertise'), view.shown.get('scoreBar'), G.GIVE_UP]).toEqual([
      undefined,
      undefined,
      true,
    ]);
    expect(view.ops()).toContain('enterRound');
  });

  it('does nothing while input is locked', () => {
    const view = scene();
    G.NO_CLICK = true;
    startQuiz(CATEGORY, REPLY);
    expect(view.calls).toEqual([]);
    expect(G.STAGE_3).toBe(false);
  });
});
