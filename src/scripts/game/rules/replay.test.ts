import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OPERATOR_SERVICE_ID } from '../../env/settings';
import { G, initVariables } from '../gameState';
import type { QuestionSession } from '../records';
import { pointsLadder, roundText } from '../testing/roundText';
import { useTimedScene } from '../testing/timedScene';
import { TICK_MS } from './ladderSweep';
import { installMenu } from './menu';
import { CLIMB_MS, finalAnswer, installOutcomes, RIGHT_MS } from './outcomes';
import { press } from './presses';
import { goBack_, installReplay, play_again, replayArrived, restart } from './replay';
import { installRound } from './round';
import { end_game } from './roundEnd';
import { startQuiz } from './startQuiz';

vi.mock('./usageEvents', () => ({
  quizStartEvent: () => ({ eventType: 'QUIZ_START', additionalParams: {} }),
  timweEvent: vi.fn(),
  reportLevelRise: () => false,
}));

const scene = useTimedScene();
const said = () => scene().texts.get('boardText');
const CATEGORY = {
  _id: 'c1',
  title: 'Music',
  show_answer: true,
  game_catategory: { _id: 'g1', ready: true, interval: '00:10:00', interval_type: 'fixed' },
};
const REPLY: QuestionSession = {
  data: { _id: 'q5', title: 'Again?', answers: { answer1: 'a', answer2: 'b', answer3: 'c', answer4: 'd' } },
  session: 's2',
  message: 'Go',
  type: 'question',
};

beforeEach(() => {
  initVariables(G);
  G.JSONDATA = roundText();
  G.Theme = { timer: 30 };
  G.Brand = { _id: 'b1', services: [OPERATOR_SERVICE_ID], categories: [] };
  G.G_POINTS = pointsLadder();
  G.AMOUNT = pointsLadder();
  G.CATEGORY = CATEGORY;
  G.ALL_ANSWERS = ['w', 'x', 'y', 'z'];
  G.STAGE_3 = true;
  installRound();
  installOutcomes();
  installMenu();
  installReplay();
  end_game('You leave with nothing');
});

describe('PLAY AGAIN', () => {
  it('asks for a fresh first question under the loader, with the stars hidden', () => {
    G.emitters = [scene().showFlash()];
    restart();
    restart();
    expect([G.initialAjax2, G.NO_CLICK]).toEqual([true, true]);
    expect(
      scene()
        .ops()
        .filter((op) => op === 'showLoader'),
    ).toHaveLength(1);
    expect(scene().calls).toContainEqual(['flash.setVisible', false]);
  });

  it('opens the cooldown panel while the category still waits, and replays from its PLAY', () => {
    G.categoryLastSesions = [{ categoryId: 'g1', endTime: new Date().toISOString() }];
    play_again();
    expect(scene().calls).toContainEqual(['openCooldownPanel', 'Music']);
    expect(G.initialAjax2).toBe(false);
    G.categoryLastSesions = [];
    play_again();
    expect(G.initialAjax2).toBe(true);
  });

  it('the reply resets the round and goes to three ticks on rung 1: no welcome, no rules, every lifeline free', () => {
    Object.assign(G, {
      STARTED: false,
      GIVE_UP: true,
      try_again_count: 3,
      CALL_TIMER: 12,
      LEVEL: 7,
      AUDIENCE: true,
      FIFTY_FIFTY: true,
      LIVELINE: true,
      CALL_A_FRIEND_LIVELINE: true,
      USE_MEDALLIONS: true,
      easy: true,
      NO_CLICK: true,
    });
    localStorage.setItem('startTime', 'the first round');
    G.ajaxOverlay = scene().showLoader();
    replayArrived(REPLY);
    const view = scene();
    expect(view.ops()).toEqual(expect.arrayContaining(['loader.destroy', 'endOverlay.destroy']));
    expect(view.calls).toContainEqual(['endOverlay.write', 'WIN', '']);
    expect([G.NO_CLICK, G.STARTED, G.GIVE_UP, G.try_again_count, G.CALL_TIMER, G.LEVEL, G.easy]).toEqual([
      false,
      false,
      false,
      0,
      60,
      0,
      false,
    ]);
    expect([G.AUDIENCE, G.FIFTY_FIFTY, G.LIVELINE, G.CALL_A_FRIEND_LIVELINE, G.USE_MEDALLIONS]).toEqual([
      false,
      false,
      false,
      false,
      false,
    ]);
    expect(view.calls).toContainEqual(['moveLadder', 'back']);
    expect(view.calls).toContainEqual(['movePanel', 'replay']);
    expect([view.shown.get('image_card'), view.shown.get('back'), view.shown.get('back_')]).toEqual([
      false,
      false,
      false,
    ]);
    expect([said(), G.SESSION, G.MESSAGE, G.STAGE_3]).toEqual(['Here we go', 's2', 'Go', true]);
    expect(localStorage.getItem('startTime')).toBe('the first round');
    vi.advanceTimersByTime(3 * TICK_MS);
    expect(view.sounds().filter((key) => key === 'count')).toHaveLength(3);
    expect(said()).toBe('For 100 points here it comes');
    vi.advanceTimersByTime(1000);
    expect(G.QUESTION).toMatchObject({ _id: 'q5' });
  });

  it('the failed-send count carries into a round from the menu, and only a replay resets it', () => {
    G.try_again_count = 2;
    goBack_();
    expect(G.STAGE_1).toBe(true);
    G.STARTED = true;
    startQuiz(CATEGORY, REPLY);
    expect(G.try_again_count).toBe(2);
    end_game('');
    replayArrived(REPLY);
    expect(G.try_again_count).toBe(0);
  });
});

describe('back on the end overlay', () => {
  it('drops a lifeline prompt left from the timeout and leaves for the menu with nothing charged', () => {
    Object.assign(G, { LIVELINE: true, FIFTY_FIFTY: true, FIFTY_FIFTY_LIVELINE: true, USE_MEDALLIONS: true });
    G.emitters = [scene().showFlash()];
    press('back_');
    const view = scene();
    expect(view.ops()).toEqual(expect.arrayContaining(['flash.setVisible', 'endOverlay.destroy']));
    expect(view.shown.get('back_')).toBe(false);
    expect([G.LIVELINE, G.FIFTY_FIFTY_LIVELINE, G.USE_MEDALLIONS, G.ajaxfifyfifty, G.Medallion]).toEqual([
      false,
      false,
      false,
      false,
      null,
    ]);
    expect([G.STAGE_1, G.EXIT_GAME, G.STARTED]).toEqual([true, false, true]);

    // The next round from the menu: its first right answer goes on to the next question.
    startQuiz(CATEGORY, REPLY);
    G.FINAL_ANSWER = true;
    G.QUESTION_DATA = { _id: 'q6', title: 'Next?' };
    finalAnswer('', { answer_status: true });
    vi.advanceTimersByTime(RIGHT_MS + CLIMB_MS + 1000);
    expect(said()).toBe('For 200 points here it comes');
  });

  it('is ignored while input is locked', () => {
    G.NO_CLICK = true;
    goBack_();
    expect([G.STAGE_4, scene().shown.get('back_')]).toEqual([true, true]);
  });
});
