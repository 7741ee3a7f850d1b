import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useMockBackEnd } from '../../testing/mockBackEnd';
import { G, initVariables } from '../gameState';
import type { GameText } from '../gameText';
import { beginPlaySession, endPlaySession } from '../playSession';
import { update } from '../requests/dispatcher';
import { FAILURE_TEXTS } from '../requests/failureTexts';
import { RecordingView } from '../testing/recordingView';
import { resetLifelines } from './lifelineMarks';
import {
  AUDIENCE_TEXT,
  audienceLengths,
  audienceReply,
  blankedAnswers,
  CHART_MS,
  fiftyFiftyReply,
  installLifelineReplies,
  RESULT_DELAY_MS,
} from './lifelineReplies';
import { LIFELINE_TEXTS, pressLifeline, yesAtArmedLifeline, yesAtPaidPrompt } from './lifelines';
import { useQuestionCountdown } from './questionCountdown';

const ANSWERS = ['Accra', 'Kumasi', 'Tamale', 'Ho'];
const entry = (question: unknown, value: unknown) => ({ question, value });
const countdown = { stop: vi.fn(), resume: vi.fn() };
/** A random source that leaves the list in its order. */
const keepOrder = () => 0.9999;

describe('the audience rule', () => {
  it.each([
    ['the favoured answer gets 130', [entry('Tamale', 1), entry('Accra', 0)], [50, 25, 130, 100]],
    [
      'the last matching entry counts',
      [entry('Ho', 1), entry('Ho', 0), entry('Kumasi', 0), entry('Kumasi', 1)],
      [50, 130, 70, 100],
    ],
    ['a value written as text counts', [entry('Accra', '1')], [130, 25, 70, 100]],
    [
      'entries matching no answer, and entries that are no records, are ignored',
      [entry('Lagos', 1), 'x', null],
      [50, 25, 70, 100],
    ],
  ])('%s', (_case, reply, lengths) => {
    expect(audienceLengths(ANSWERS, reply, keepOrder)).toEqual(lengths);
  });

  it('draws bars for answers that fifty-fifty blanked, and a new order each time', () => {
    const lengths = audienceLengths(['', 'Kumasi', '', 'Ho'], [entry('', 1), entry('Ho', 1)]);
    expect(lengths[3]).toBe(130);
    expect(lengths.slice(0, 3).every((length) => [50, 25, 70, 100, 90, 15, 60].includes(length))).toBe(true);
    const orders = new Set(Array.from({ length: 20 }, () => audienceLengths(ANSWERS, []).join()));
    expect(orders.size).toBeGreaterThan(1);
  });
});

describe('fifty-fifty blanking', () => {
  it.each([
    [
      'blanks exactly the answers marked 0',
      [entry('Accra', 0), entry('Ho', 0), entry('Tamale', 1)],
      ['', 'Kumasi', 'Tamale', ''],
    ],
    ['keeps answers the reply does not name', [entry('Kumasi', 0)], ['Accra', '', 'Tamale', 'Ho']],
    ['ignores other entries', [entry('Lagos', 0), 42, entry('Ho', 'x')], ANSWERS],
  ])('%s', (_case, reply, answers) => {
    expect(blankedAnswers(ANSWERS, reply)).toEqual(answers);
  });
});

describe('the lifeline replies', () => {
  let view: RecordingView;
  beforeEach(() => {
    vi.useFakeTimers();
    endPlaySession();
    initVariables(G);
    view = new RecordingView();
    beginPlaySession(view);
    useQuestionCountdown(countdown);
    countdown.resume.mockClear();
    G.ALL_ANSWERS = [...ANSWERS];
    G.JSONDATA = { FIFTY_FIFTY_REMARKS: ['Two answers go'] } as unknown as GameText;
    G.NO_CLICK = true;
    G.AUDIENCE_LIVELINE = G.FIFTY_FIFTY_LIVELINE = G.LIVELINE = true;
    G.ajaxOverlay = view.showLoader();
  });
  afterEach(() => vi.useRealTimers());

  it('audience: the line, then the chart 1 s later, then the question goes on 6 s after that', () => {
    audienceReply([entry('Kumasi', 1)]);
    expect(view.texts.get('boardText')).toBe(AUDIENCE_TEXT);
    expect([G.CLICKABLE, G.CONFIRMING, G.NO_CLICK, G.ajaxOverlay]).toEqual([false, false, false, null]);
    expect(view.ops()).toContain('loader.destroy');
    vi.advanceTimersByTime(RESULT_DELAY_MS);
    const chart = view.calls.find(([op]) => op === 'showAudienceChart');
    expect((chart?.[1] as number[])[1]).toBe(130);
    expect(view.sounds()).toContain('polls');
    expect([G.AUDIENCE_LIVELINE, G.LIVELINE]).toEqual([false, false]);
    vi.advanceTimersByTime(CHART_MS - 1);
    expect(countdown.resume).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(view.ops()).toContain('audienceChart.destroy');
    expect(countdown.resume).toHaveBeenCalledOnce();
    expect([G.CLICKABLE, G.CONFIRMING]).toEqual([true, true]);
  });

  it('fifty-fifty: a remark, then 1 s later two bars rewritten empty, the others with their letters', () => {
    fiftyFiftyReply([entry('Accra', 0), entry('Tamale', 0), entry('Ho', 1)]);
    expect(view.texts.get('boardText')).toBe('Two answers go');
    vi.advanceTimersByTime(RESULT_DELAY_MS);
    expect(view.calls.filter(([op]) => op === 'markBar')).toEqual([
      ['markBar', 'A', 'open', ''],
      ['markBar', 'B', 'open', 'B. Kumasi'],
      ['markBar', 'C', 'open', ''],
      ['markBar', 'D', 'open', 'D. Ho'],
    ]);
    expect(G.ALL_ANSWERS).toEqual(['', 'Kumasi', '', 'Ho']);
    expect([G.ANSWER1, G.ANSWER2, G.ANSWER3, G.ANSWER4]).toEqual([
      ['A', ''],
      ['B', 'Kumasi'],
      ['C', ''],
      ['D', 'Ho'],
    ]);
    expect(view.sounds()).toContain('expand');
    expect([G.FIFTY_FIFTY_LIVELINE, G.LIVELINE, G.CLICKABLE, G.CONFIRMING]).toEqual([
      false,
      false,
      true,
      true,
    ]);
    expect(countdown.resume).toHaveBeenCalledOnce();
  });
});

describe('a failed lifeline request', () => {
  const backEnd = useMockBackEnd();
  let view: RecordingView;
  beforeEach(() => {
    endPlaySession();
    initVariables(G);
    resetLifelines(G);
    view = new RecordingView();
    beginPlaySession(view);
    installLifelineReplies();
    useQuestionCountdown(countdown);
    countdown.resume.mockClear();
    G.User = { _id: 'u1', phone: '233201234567' };
    G.Brand = { _id: 'b1', title: 'Quiz Night' };
    G.QUESTION = { _id: 'q1' };
    G.ALL_ANSWERS = [...ANSWERS];
    G.inGame = true;
    G.CLICKABLE = true;
    G.Medallion = 5;
  });

  const fail = (reply: () => Response) =>
    backEnd.server.use(http.post(/Liveline/, reply), http.get(/Liveline/, reply));

  it.each([
    [
      'with a JSON message',
      () => HttpResponse.json({ message: 'Lifeline closed' }, { status: 500 }),
      'Lifeline closed',
    ],
    ['without one', () => new HttpResponse('down', { status: 502 }), FAILURE_TEXTS.question],
    ['a reply that is no list', () => HttpResponse.json({ data: [] }), FAILURE_TEXTS.question],
  ])(
    '%s: the countdown resumes, the free lifeline is withdrawn and free again',
    async (_case, reply, text) => {
      fail(reply);
      pressLifeline('fiftyFifty');
      yesAtArmedLifeline();
      update();
      await vi.waitFor(() => expect(view.dialogs[0]).toMatchObject({ kind: 'alert', text }));
      expect(countdown.resume).toHaveBeenCalledOnce();
      expect([
        G.NO_CLICK,
        G.CLICKABLE,
        G.LIVELINE,
        G.FIFTY_FIFTY_LIVELINE,
        G.FIFTY_FIFTY,
        G.ajaxOverlay,
      ]).toEqual([false, true, false, false, false, null]);
      expect(view.shown.get('continueButton')).toBe(false);
      view.press();
      await vi.waitFor(() => expect(G.DIALOG_OPENED).toBe(false));
      pressLifeline('fiftyFifty');
      expect(view.texts.get('boardText')).toBe(LIFELINE_TEXTS.free);
    },
  );

  it('a paid audience poll that fails stays used and is not refunded', async () => {
    fail(() => new HttpResponse('down', { status: 500 }));
    G.AUDIENCE = true;
    pressLifeline('audience');
    yesAtPaidPrompt();
    yesAtArmedLifeline();
    expect(G.Medallion).toBe(4);
    update();
    await vi.waitFor(() => expect(view.dialogs[0]).toMatchObject({ kind: 'alert' }));
    expect([G.AUDIENCE, G.LIVELINE, G.USE_MEDALLIONS, G.Medallion]).toEqual([true, false, false, 4]);
    view.press();
    await vi.waitFor(() => expect(G.DIALOG_OPENED).toBe(false));
    pressLifeline('audience');
    expect(view.texts.get('boardText')).toBe(LIFELINE_TEXTS.paid);
  });
});
