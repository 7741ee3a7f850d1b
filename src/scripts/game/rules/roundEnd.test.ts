import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logEvent } from '../../platform/cloud/analytics';
import { useMockBackEnd } from '../../testing/mockBackEnd';
import { G, initVariables } from '../gameState';
import { beginPlaySession, endPlaySession } from '../playSession';
import { FAILURE_TEXTS } from '../requests/failureTexts';
import { RecordingView } from '../testing/recordingView';
import { pointsLadder, roundText } from '../testing/roundText';
import { installMenu } from './menu';
import { creditPoints, wholeNumber } from './pointsCredit';
import { correctAnswerLine, end_game, lost, win, WIN_TEXT } from './roundEnd';

vi.mock('../../platform/cloud/analytics', () => ({ logEvent: vi.fn() }));
vi.mock('../../platform/gameMode', () => ({ isLinkMode: () => true }));

const backEnd = useMockBackEnd();
const levelUps = () => vi.mocked(logEvent).mock.calls.filter(([name]) => name === 'LEVEL_UP');
let view: RecordingView;

beforeEach(() => {
  endPlaySession();
  initVariables(G);
  vi.mocked(logEvent).mockClear();
  view = new RecordingView();
  beginPlaySession(view);
  G.JSONDATA = roundText();
  G.Theme = { timer: 30 };
  G.User = { _id: 'u1', phone: '233201234567' };
  G.Brand = { _id: 'b1', categories: [] };
  G.CATEGORY = { _id: 'c1', title: 'Capitals', show_answer: true, game_catategory: { _id: 'g1' } };
  G.AMOUNT = pointsLadder();
  G.ALL_ANSWERS = ['Kumasi', 'Accra', 'Tamale', 'Ho'];
  G.QUESTION = { _id: 'q3' };
  G.SESSION = 's1';
  G.LEVEL = 6;
  G.Question_array = ['q1', 'q2', 'q3'];
  G.STAGE_3 = true;
  installMenu();
});
afterEach(() => endPlaySession());

describe('the points credit', () => {
  it.each([
    ['a fractional total loses its fraction', 12.6, 100, 112, 100],
    ['a result written as text', 500, '100', 600, 100],
    ['a text read up to its first non-digit', 500, '12abc', 512, 12],
    ['a fractional result', 500, 7.9, 507, 7],
  ])('%s: %s + %s gives %s', (_case, points, value, total, won) => {
    G.Points = points;
    G.QUESTION_DATA = { value };
    creditPoints();
    expect([G.Points, G.gamePoints]).toEqual([total, won]);
    expect(localStorage.getItem('points')).toBe(String(total));
    expect(view.texts.get('g_pts_')).toBe(` ${total.toLocaleString('en')}`);
    expect(levelUps()).toEqual([]);
  });

  it.each([
    ['a text with no number', 'abc'],
    ['no value', undefined],
    ['a value that is no number', { amount: 5 }],
    ['an endless number', Infinity],
  ])('credits nothing for %s', (_case, value) => {
    G.Points = 500;
    G.QUESTION_DATA = { value } as never;
    creditPoints();
    expect([G.Points, localStorage.getItem('points'), view.ops()]).toEqual([500, null, []]);
  });

  it('crossing 100,000 sends one LEVEL_UP with the new level and total, and the board follows', () => {
    G.Points = 99_950;
    G.userLevel = 0;
    G.QUESTION_DATA = { value: 250_100 };
    creditPoints();
    expect(levelUps()).toEqual([
      ['LEVEL_UP', expect.objectContaining({ items: { level: 3, total_points: 350_050 } })],
    ]);
    expect([view.texts.get('userLvl'), view.texts.get('g_pts_')]).toEqual(['LEVEL: 3', ' 350,050']);
    G.QUESTION_DATA = { value: 10 };
    creditPoints();
    expect(levelUps()).toHaveLength(1);
  });

  it.each([
    ['12.6', 12.6, 12],
    ['"100"', '100', 100],
    ['" 100"', ' 100', null],
    ['"-5"', '-5', null],
    ['null', null, null],
  ])('reads %s as %s', (_case, value, whole) => {
    expect(wholeNumber(value)).toBe(whole);
  });
});

describe('the correct-answer line', () => {
  it.each([
    ['A', 'Kumasi', {}, 'The correct answer is: A. Kumasi'],
    ['B', 'Accra', {}, 'The correct answer is: B. Accra'],
    ['C', 'Tamale', {}, 'The correct answer is: C. Tamale'],
    ['D', 'Ho', {}, 'The correct answer is: D. Ho'],
    [
      'the last of repeated answers',
      'Ho',
      { ALL_ANSWERS: ['Ho', 'Accra', 'Ho', 'Lagos'] },
      'The correct answer is: C. Ho',
    ],
    ['none: not among the answers', 'Lagos', {}, ''],
    ['none: after a give-up', 'Accra', { GIVE_UP: true }, ''],
    ['none: after a timeout, with a blanked answer', '', { ALL_ANSWERS: ['', 'Accra', '', 'Ho'] }, ''],
  ])('%s', (_case, right, state, line) => {
    Object.assign(G, { right_ans: right }, state);
    expect(correctAnswerLine()).toBe(line);
  });

  it('is left out where the category does not ask for it', () => {
    G.CATEGORY = { _id: 'c2', show_answer: false };
    G.right_ans = 'Accra';
    expect(correctAnswerLine()).toBe('');
  });
});

describe('the end overlays', () => {
  it('a lost round: its text, the correct answer, the credit, back_ for back, stage 4', () => {
    G.right_ans = 'Accra';
    G.Q_TYPE = '0';
    G.QUESTION_DATA = { value: 1000 };
    end_game('You leave with 1,000 points');
    expect(view.calls.filter(([op]) => op.startsWith('endOverlay.'))).toEqual([
      ['endOverlay.write', 'LOST', 'You leave with 1,000 points'],
      ['endOverlay.write', 'RIGHT_ANSWER', ''],
      ['endOverlay.write', 'RIGHT_ANSWER', 'The correct answer is: B. Accra'],
    ]);
    expect([view.shown.get('back'), view.shown.get('back_'), view.shown.get('medCoin')]).toEqual([
      false,
      true,
      false,
    ]);
    expect([G.Points, G.STAGE_4, G.STAGE_3]).toEqual([1000, true, false]);
  });

  it('a won round: the default text for an empty message, the stars, and no session kept', () => {
    G.MESSAGE = '';
    G.Q_TYPE = '0';
    G.QUESTION_DATA = { value: '1000000' };
    win();
    expect(view.calls).toContainEqual(['endOverlay.write', 'WIN', WIN_TEXT]);
    expect(view.ops()).toContain('stari1.start');
    expect([G.Points, G.STAGE_4, localStorage.getItem('lastSessions')]).toEqual([1_000_000, true, null]);
  });
});

describe('the round submission', () => {
  const submission = (reply: () => Response) => backEnd.server.use(http.post(/submitData/, reply));

  it('a timeout is submitted under the loader; its reply ends the round with its message and keeps its session', async () => {
    const session = { categoryId: 'g1', endTime: 'now' };
    submission(() =>
      HttpResponse.json({
        data: { value: 0 },
        type: '0',
        message: 'Better luck next time',
        lastSession: session,
      }),
    );
    lost('timeout');
    expect([G.NO_CLICK, view.ops()]).toEqual([true, ['showLoader']]);
    await vi.waitFor(() => expect(G.STAGE_4).toBe(true));
    const [sent] = await backEnd.seen();
    const body = new URLSearchParams(sent.body);
    expect([body.get('type'), body.get('level_'), body.get('currentLevel'), body.get('categoryId')]).toEqual([
      'timeout',
      '6',
      'intermediate',
      'g1',
    ]);
    expect(view.calls).toContainEqual(['endOverlay.write', 'LOST', 'Better luck next time']);
    expect([G.NO_CLICK, G.ajaxOverlay, G.LastSessions?.[0], G.categoryLastSesions[0]]).toEqual([
      false,
      null,
      session,
      session,
    ]);
  });

  it('a reply without a session records none', async () => {
    submission(() => HttpResponse.json({ type: 'x', message: 'Over' }));
    lost('give_up');
    await vi.waitFor(() => expect(G.STAGE_4).toBe(true));
    expect([G.LastSessions, localStorage.getItem('lastSessions'), G.Points]).toEqual([null, null, 0]);
  });

  it.each([
    [
      'a server message',
      () => HttpResponse.json({ message: 'Round closed' }, { status: 500 }),
      'Round closed',
      '[]',
    ],
    [
      'no message',
      () => new HttpResponse('down', { status: 502 }),
      FAILURE_TEXTS.submission,
      '{"not":"a list"}',
    ],
    ['a reply that is no record', () => HttpResponse.json(['x']), FAILURE_TEXTS.submission, null],
  ])(
    'a failure with %s: the alert, the menu, no end, and one more record in "progress"',
    async (_case, reply, text, stored) => {
      if (stored !== null) localStorage.setItem('progress', stored);
      submission(reply);
      lost('give_up');
      await vi.waitFor(() => expect(view.dialogs[0]).toMatchObject({ kind: 'alert', text }));
      expect([G.STAGE_1, G.STAGE_4, G.NO_CLICK, G.LEVEL, G.ajaxOverlay]).toEqual([
        true,
        false,
        false,
        0,
        null,
      ]);
      expect(view.ops()).not.toContain('showEndOverlay');
      expect(JSON.parse(localStorage.getItem('progress')!)).toEqual([
        {
          session: 's1',
          type: 'give_up',
          category: { show_answer: true, game_catategory: { _id: 'g1' } },
          questionId: 'q3',
          level_: 6,
          phone: '233201234567',
        },
      ]);
    },
  );
});
