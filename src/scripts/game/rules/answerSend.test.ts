import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OPERATOR_SERVICE_ID } from '../../env/settings';
import { useMockBackEnd } from '../../testing/mockBackEnd';
import { G, initVariables } from '../gameState';
import { beginPlaySession, endPlaySession } from '../playSession';
import type { AnswerResult } from '../records';
import { update } from '../requests/dispatcher';
import { RecordingView } from '../testing/recordingView';
import { FAILURE_TEXTS } from '../requests/failureTexts';
import { chooseAnswer, pointsLadder, roundText } from '../testing/roundText';
import { useTimedScene } from '../testing/timedScene';
import { ANSWER_WAIT_MS, installAnswerSend, sendAnswer, startAnswerWait, WAIT_TEXTS } from './answerSend';
import { tryAgain } from './outcomes';
import { timerInterval } from './questions';

const scene = useTimedScene();
const RIGHT: AnswerResult = {
  answer_status: true,
  right_answer: 'Accra',
  data: { _id: 'q2', title: 'Next?' },
  message: '',
  type: 'question',
};

/** The host's lines since the send, each with the time it was said at. */
let lines: Array<[number, string]>;
let start: number;
function listen() {
  start = Date.now();
  lines = [];
}
function hearLines() {
  listen();
  const view = scene();
  const say = view.say.bind(view);
  view.say = (text, size) => {
    lines.push([Date.now() - start, text]);
    say(text, size);
  };
}

/** YES at the confirmation, then the frame that sends it; returns that send's own handlers. */
function confirmAndSend() {
  sendAnswer();
  return startAnswerWait();
}

beforeEach(() => {
  initVariables(G);
  G.JSONDATA = roundText();
  G.Theme = { timer: 30 };
  G.Brand = { _id: 'b1', services: [OPERATOR_SERVICE_ID] };
  G.AMOUNT = pointsLadder();
  chooseAnswer(G);
  G.CONFIRMING = true;
  hearLines();
});

describe('the answer wait', () => {
  it.each([
    [
      'a reply at 1 s shows at 5 s',
      1000,
      [
        [0, 'Locked in'],
        [1000, 'Let us see'],
        [5000, 'Correct!'],
      ],
    ],
    [
      'a reply at 7 s shows at 7 s, after the two lines of a long wait',
      7000,
      [
        [0, 'Locked in'],
        [1000, 'Let us see'],
        [5000, WAIT_TEXTS.hold],
        [6000, WAIT_TEXTS.waiting],
        [7000, 'Correct!'],
      ],
    ],
    [
      'a reply at 5.5 s shows at once, and no waiting line covers it',
      5500,
      [
        [0, 'Locked in'],
        [1000, 'Let us see'],
        [5000, WAIT_TEXTS.hold],
        [5500, 'Correct!'],
      ],
    ],
  ])('%s', (_case, arrives, expected) => {
    const send = confirmAndSend();
    expect(scene().sounds()).toContain('drum');
    expect([G.getAnswerAjax, G.CONFIRMING, G.CLICKABLE, G.drums_finished]).toEqual([
      true,
      false,
      false,
      false,
    ]);
    vi.advanceTimersByTime(arrives);
    send.reply(RIGHT);
    vi.advanceTimersByTime(Math.max(ANSWER_WAIT_MS - arrives, 0) + 1500);
    expect(lines).toEqual(expected);
    expect(scene().ops()).toContain('flash.destroy');
    expect([G.FINAL_ANSWER, G.right_ans, G.QUESTION_DATA, G.drums_finished]).toEqual([
      true,
      'Accra',
      RIGHT.data,
      true,
    ]);
  });

  it('a failure at 0.5 s shows at once and keeps its YES and GIVE UP past 1 s and 5 s; it counts once', () => {
    G.try_again_count = 1;
    const send = confirmAndSend();
    vi.advanceTimersByTime(500);
    send.failure(null);
    send.failure(null);
    const view = scene();
    expect([G.try_again, G.try_again_count, G.inGame, G.error_occurred]).toEqual([true, 2, false, true]);
    expect(G.try_again_text).toBe(FAILURE_TEXTS.answer);
    vi.advanceTimersByTime(ANSWER_WAIT_MS + 2000);
    expect(lines).toEqual([
      [0, 'Locked in'],
      [500, FAILURE_TEXTS.answer],
    ]);
    expect([view.shown.get('try_againButton'), view.shown.get('endGameButton')]).toEqual([true, true]);
    expect(view.ops()).toContain('flash.destroy');
    expect(view.dialogs).toEqual([]);
  });

  it('a failure with a server message shows it as an alert over the retry text', () => {
    const send = confirmAndSend();
    send.failure('Session expired');
    expect(scene().texts.get('boardText')).toBe(FAILURE_TEXTS.answer);
    expect(scene().dialogs[0]).toMatchObject({ kind: 'alert', text: 'Session expired' });
  });

  it('after a failure and YES, the first wait does nothing at 5 s, and never acts on the next send', () => {
    const first = confirmAndSend();
    vi.advanceTimersByTime(1000);
    first.failure(null);
    vi.advanceTimersByTime(1000);
    tryAgain();
    expect([G.try_againAjax, G.NO_CLICK, G.try_again]).toEqual([true, true, false]);
    // The fresh question is up and answered at 3 s; its reply comes at once.
    G.NO_CLICK = false;
    G.try_againAjax = false;
    vi.advanceTimersByTime(1000);
    G.CONFIRMING = true;
    listen();
    const second = confirmAndSend();
    second.reply(RIGHT);
    vi.advanceTimersByTime(2000); // the first send's 5 s
    expect(lines).toEqual([
      [0, 'Locked in'],
      [1000, 'Let us see'],
    ]);
    vi.advanceTimersByTime(3000); // the second send's 5 s
    expect(lines.at(-1)).toEqual([5000, 'Correct!']);
  });

  it('the countdown at zero sends a chosen answer as YES does', () => {
    G.Theme = { timer: 30, fullscreen: true };
    G.TIMER = 1;
    G.CONFIRMING = true;
    timerInterval();
    const send = startAnswerWait();
    expect(scene().calls).toContainEqual(['movePanel', 'normal']);
    expect(lines[0]).toEqual([0, 'Locked in']);
    expect([G.getAnswerAjax, G.TIMER]).toEqual([true, 0]);
    send.reply({ ...RIGHT, answer_status: false, right_answer: 'Accra', type: '0', data: { value: 0 } });
    vi.advanceTimersByTime(ANSWER_WAIT_MS);
    expect(scene().sounds().at(-2)).toBe('lose');
    expect(scene().calls).toContainEqual(['markBar', 'B', 'wrong', 'B. Accra']);
  });
});

describe('an answer reply that is no record', () => {
  const backEnd = useMockBackEnd();
  let view: RecordingView;
  beforeEach(() => {
    vi.useRealTimers();
    endPlaySession();
    view = new RecordingView();
    beginPlaySession(view);
    installAnswerSend();
    G.User = { _id: 'u1', phone: '233201234567' };
  });
  afterEach(() => endPlaySession());

  it('is that send’s failure: the retry text with YES and GIVE UP, counted once', async () => {
    backEnd.server.use(http.post(/registerAnswered/, () => HttpResponse.json(['right'])));
    sendAnswer();
    update();
    await vi.waitFor(() => expect(G.try_again).toBe(true));
    expect([G.try_again_count, view.texts.get('boardText'), view.shown.get('try_againButton')]).toEqual([
      1,
      FAILURE_TEXTS.answer,
      true,
    ]);
    expect(view.dialogs).toEqual([]);
  });
});
