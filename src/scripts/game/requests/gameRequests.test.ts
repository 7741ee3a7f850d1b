import { beforeEach, describe, expect, it } from 'vitest';
import { BASE_URL } from '../../env/settings';
import { formEncode } from '../../platform/formEncode';
import { G, initVariables } from '../gameState';
import type { Category } from '../records';
import {
  answerRequest,
  audienceRequest,
  fiftyFiftyRequest,
  levelBand,
  medallionDebit,
  packageRequest,
  questionRequest,
  roundSubmission,
  tryAgainQuestionRequest,
  type GameRequest,
} from './gameRequests';

const API = `${BASE_URL}api/`;
const START = 'Sat Jun 01 2024 10:00:00 GMT+0000 (Coordinated Universal Time)';
const NOW = new Date('2024-06-01T10:05:00Z');
const SPORTS: Category = {
  _id: 'c1',
  title: 'Sports',
  show_answer: true,
  game_catategory: { _id: 'g1', ready: true },
};

/** The request as it goes on the wire: method, address, and the form body decoded to pairs. */
function wire(request: GameRequest) {
  const body = request.body ? [...new URLSearchParams(formEncode(request.body))] : undefined;
  return { method: request.method, url: request.url, body };
}

beforeEach(() => {
  initVariables(G);
  G.User = { _id: 'u1', phone: '233201234567' };
  G.Brand = { _id: 'b1' };
  G.CATEGORY = SPORTS;
  G.SESSION = 's1';
  G.QUESTION = { _id: 'q7', title: 'Who?' };
  G.ANS_TEXT = 'Pelé & co';
  G.Question_array = ['q1', 'q7'];
});

describe('the game requests on the wire', () => {
  it('asks for a round’s first question with session "null" on rung 1', () => {
    G.SESSION = null;
    expect(wire(questionRequest(G))).toEqual({
      method: 'POST',
      url: `${API}getQuestionByUserIdAndCategory/v5?userId=u1&level=easy&gameCat=g1&gameId=b1&session=null&level_=1&phone=233201234567`,
      body: [['categoryId[]', 'c1']],
    });
  });

  it.each([
    [
      'its members’ ids',
      [{ categoryId: 'm1' }, { categoryId: 'm2' }],
      [
        ['categoryId[]', 'm1'],
        ['categoryId[]', 'm2'],
      ],
      '["m1","m2"]',
    ],
    ['no pair without members', [], [], '[]'],
  ])('sends a combined category as %s', (_case, members, pairs, json) => {
    G.CATEGORY = { ...SPORTS, multi: true, categories: members };
    expect(wire(questionRequest(G)).body).toEqual(pairs);
    expect(wire(answerRequest(G, START, NOW)).body).toContainEqual(['categoryId', json]);
  });

  it.each([
    [0, 'easy', 1, 'easy'],
    [4, 'intermediate', 5, 'easy'],
    [9, 'difficult', 10, 'intermediate'],
  ])('on LEVEL %i sends level %s, level_ %i and currentLevel %s', (level, band, rung, current) => {
    G.LEVEL = level;
    expect(wire(answerRequest(G, START, NOW)).body).toEqual([
      ['userId', 'u1'],
      ['phone', '233201234567'],
      ['categoryId', '["c1"]'],
      ['category[show_answer]', 'true'],
      ['category[game_catategory][_id]', 'g1'],
      ['questionId', 'q7'],
      ['answer', 'Pelé & co'],
      ['level', band],
      ['level_', String(rung)],
      ['currentLevel', current],
      ['gameId', 'b1'],
      ['session', 's1'],
      ['question_array[]', 'q1'],
      ['question_array[]', 'q7'],
      ['startTime', START],
      ['endTime', NOW.toString()],
    ]);
    expect(wire(tryAgainQuestionRequest(G)).url).toBe(
      `${API}getQuestionByUserIdAndCategory/v5?userId=u1&level=${band}&gameCat=g1&gameId=b1&session=s1&level_=${rung}&phone=233201234567`,
    );
  });

  it('submits a give-up on rung 10 with level_ 9 and the game category as categoryId', () => {
    G.LEVEL = 9;
    expect(wire(roundSubmission(G, 'give_up', START, NOW))).toEqual({
      method: 'POST',
      url: `${API}submitData/v6`,
      body: [
        ['session', 's1'],
        ['type', 'give_up'],
        ['category[show_answer]', 'true'],
        ['category[game_catategory][_id]', 'g1'],
        ['questionId', 'q7'],
        ['categoryId', 'g1'],
        ['level_', '9'],
        ['gameId', 'b1'],
        ['currentLevel', 'intermediate'],
        ['phone', '233201234567'],
        ['question_array[]', 'q1'],
        ['question_array[]', 'q7'],
        ['userId', 'u1'],
        ['startTime', START],
        ['endTime', NOW.toString()],
      ],
    });
  });

  it('asks the lifelines by question and session, debits and buys medallions', () => {
    expect(wire(fiftyFiftyRequest(G))).toEqual({
      method: 'GET',
      url: `${API}getFiftyFiftyLiveline/v6?questionId=q7&session=s1`,
      body: undefined,
    });
    expect(wire(audienceRequest(G)).url).toBe(`${API}getAudienceLiveline/v6?questionId=q7&session=s1`);
    expect(wire(medallionDebit(G, -2))).toEqual({
      method: 'POST',
      url: `${API}registerMedallion`,
      body: [
        ['userId', 'u1'],
        ['medallions', '-2'],
      ],
    });
    expect(wire(packageRequest(G, '2', 'gold package'))).toEqual({
      method: 'POST',
      url: `${BASE_URL}kelvra-service/RequestAuthorization_/app-game/233201234567?type=1`,
      body: [
        ['type', '2'],
        ['package', 'gold package'],
      ],
    });
  });

  it('encodes query values and path parts, and sends missing values empty, never "undefined"', () => {
    G.User = { _id: 'u1&admin=1', phone: '23/3?x' };
    G.Brand = { _id: 'b 1' };
    G.CATEGORY = { _id: 'c1' };
    G.QUESTION = '';
    G.SESSION = null;
    expect(questionRequest(G).url).toBe(
      `${API}getQuestionByUserIdAndCategory/v5?userId=u1%26admin%3D1&level=easy&gameCat=&gameId=b%201&session=null&level_=1&phone=23%2F3%3Fx`,
    );
    expect(fiftyFiftyRequest(G).url).toBe(`${API}getFiftyFiftyLiveline/v6?questionId=&session=null`);
    expect(packageRequest(G, '1', 'silver package').url).toBe(
      `${BASE_URL}kelvra-service/RequestAuthorization_/app-game/23%2F3%3Fx?type=1`,
    );
    const body = formEncode(roundSubmission(G, 'timeout', '', NOW).body!);
    expect(body).not.toContain('undefined');
  });
});

describe('levelBand', () => {
  it.each([
    [0, 'easy'],
    [4, 'easy'],
    [5, 'intermediate'],
    [9, 'intermediate'],
    [10, 'difficult'],
    [15, 'difficult'],
  ])('%i is %s', (n, band) => expect(levelBand(n)).toBe(band));
});
