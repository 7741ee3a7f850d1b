import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BASE_URL } from '../../env/settings';
import { useMockBackEnd } from '../../testing/mockBackEnd';
import { G, initVariables, PLACEHOLDER_AUTHORIZATION } from '../gameState';
import { beginPlaySession, endPlaySession } from '../playSession';
import { RecordingView } from '../testing/recordingView';
import { onRequestReply, update } from './dispatcher';

const backEnd = useMockBackEnd();
const API = `${BASE_URL}api/`;
const CATEGORY = { _id: 'c1', title: 'Sports', game_catategory: { _id: 'g1', ready: true } };

let view: RecordingView;
const sent = async () => (await backEnd.seen()).map((seen) => `${seen.method} ${seen.url.split('?')[0]}`);

beforeEach(() => {
  initVariables(G);
  G.User = { _id: 'u1', phone: '233201234567' };
  G.Brand = { _id: 'b1' };
  G.CATEGORY = CATEGORY;
  G.SESSION = 's1';
  G.QUESTION = { _id: 'q7' };
  view = new RecordingView();
  beginPlaySession(view);
});
afterEach(() => endPlaySession());

describe('the request dispatcher', () => {
  it.each([
    [
      'the first question and an answer in one frame, in that order',
      { initialAjax: true, getAnswerAjax: true },
      ['POST getQuestionByUserIdAndCategory/v5', 'POST registerAnswered/v6'],
    ],
    [
      'both lifelines behind their gate',
      { ajaxlifeline: true, ajaxfifyfifty: true, ajaxaudience: true },
      ['GET getFiftyFiftyLiveline/v6', 'GET getAudienceLiveline/v6'],
    ],
    ['a lifeline flag without its gate: nothing', { ajaxfifyfifty: true }, []],
    [
      'a replay and a fresh question',
      { initialAjax2: true, try_againAjax: true },
      ['POST getQuestionByUserIdAndCategory/v5', 'POST getQuestionByUserIdAndCategory/v5'],
    ],
    ['no flag: nothing', {}, []],
  ])('serves %s', async (_case, flags, requests) => {
    Object.assign(G, flags);
    update();
    update();
    await backEnd.answered();
    expect(await sent()).toEqual(requests.map((request) => request.replace(' ', ` ${API}`)));
    expect(view.ops().filter((op) => op === 'raiseOptions')).toHaveLength(2);
    expect([G.initialAjax, G.ajaxlifeline, G.initialAjax2, G.getAnswerAjax, G.try_againAjax]).toEqual([
      false,
      false,
      false,
      false,
      false,
    ]);
  });

  it('prepares each step: a first question empties the round, an answer marks it in play', async () => {
    G.Question_array = ['q0'];
    G.inGame = true;
    G.initialAjax = true;
    update();
    expect([G.Question_array, G.inGame, G.SESSION]).toEqual([[], false, null]);
    G.LEVEL = 5;
    G.try_again = true;
    G.getAnswerAjax = true;
    update();
    expect([G.inGame, G.try_again, G.currentLevel]).toEqual([true, false, 'intermediate']);
    await backEnd.answered();
    const [first] = await backEnd.seen();
    expect(first.url).toContain('session=null');
  });

  it('carries the version-1 header with a stored token, else the start value, on every game request', async () => {
    G.initialAjax = true;
    update();
    localStorage.setItem('a_token', 'tok');
    G.ajaxlifeline = G.ajaxaudience = true;
    update();
    await backEnd.answered();
    expect((await backEnd.seen()).map((seen) => seen.authorization)).toEqual([
      PLACEHOLDER_AUTHORIZATION,
      'Bearer tok||u1||233201234567',
    ]);
  });

  it('drops a reply or a failure that arrives after the game ended', async () => {
    const replies = { reply: vi.fn(), failure: vi.fn() };
    onRequestReply('audience', replies);
    backEnd.server.use(http.get(`${API}getAudienceLiveline/v6`, () => HttpResponse.json([])));
    G.ajaxlifeline = G.ajaxaudience = true;
    update();
    endPlaySession();
    await backEnd.answered();
    expect(replies.reply).not.toHaveBeenCalled();
    expect(replies.failure).not.toHaveBeenCalled();
  });
});
