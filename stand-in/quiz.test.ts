/*
 * Plays quiz rounds through the HTTP apps: a round is opened at the fixed server and answered at
 * the backend, and both use the same in-memory state. The helpers sign a player in, open a round
 * and look the right answer up in that state, since the question reply does not carry it. Order
 * matters in each round, because only the question drawn last is accepted as an answer.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { backend } from './backend';
import { fixed } from './fixed';
import { IDS, PHONES } from './fixture';
import { servicePoints } from './ledger';
import { resetState, state } from './state';
import { call, signIn } from './testSupport';

// Rounds leave sessions and points in the shared state; without the reset one test's round would
// show in the next.
beforeEach(() => resetState());

const C = IDS.categories;
const G = IDS.gameCategories;

async function openRound(phone: string, gameCat: string, categoryIds: string[]) {
  const { header, reply } = await signIn(phone);
  // The session is the text "null", which openOrRefresh takes as no earlier session, so a new
  // round starts.
  const query = `userId=${reply.user._id}&level=easy&gameCat=${gameCat}&gameId=${IDS.brands.featured}&session=null&level_=1&phone=${phone}`;
  const opened = await call(fixed, 'POST', `/api/getQuestionByUserIdAndCategory/v5?${query}`, {
    json: { categoryId: categoryIds },
    headers: { authorization: header },
  });
  return { header, opened };
}

const rightAnswer = (questionId: string) => {
  const q = state.questions.find((x) => x._id === questionId)!;
  return q.answers[q.right];
};

/**
 * The userId field is left empty: the player is known by the authorization header.
 */
function answer(header: string, session: string, questionId: string, text: string) {
  const form = new URLSearchParams({ session, questionId, answer: text, userId: '', level_: '1' }).toString();
  return call(backend, 'POST', '/api/registerAnswered/v6', { form, headers: { authorization: header } });
}

describe('quiz rounds', () => {
  it('opens a session at the fixed server, never showing which answer is right, and climbs to the win', async () => {
    // Read before the round, so the check at the end measures the gain whatever points the player
    // starts with.
    const before = servicePoints(IDS.users.ready, IDS.services.operator);
    const { header, opened } = await openRound(PHONES.ready, G.general, [C.general]);
    expect(opened.data).toMatchObject({
      session: expect.any(String),
      type: 'question',
      data: { answers: expect.any(Object) },
    });
    // The quotes in the pattern limit it to the exact key, so the word "right" inside a question's
    // title does not fail the test.
    expect(JSON.stringify(opened.data)).not.toMatch(/"right"/);

    let question = opened.data.data;
    let reply;
    // LADDER has 15 rungs. Replies 1 to 14 carry the next question in data; reply 15 carries the
    // points, and the loop ends before that is used as a question.
    for (let rung = 1; rung <= 15; rung++) {
      reply = (await answer(header, opened.data.session, question._id, rightAnswer(question._id))).data;
      expect(reply.answer_status).toBe(true);
      question = reply.data;
    }
    expect(reply).toMatchObject({
      type: '0',
      data: { value: 1_000_000 },
      lastSession: { categoryId: G.general },
    });
    // The win adds the top rung once, not the sum of the rungs climbed.
    expect(servicePoints(IDS.users.ready, IDS.services.operator)).toBe(before + 1_000_000);
  });

  it('marks lifelines, ends the round on a wrong answer, and refuses to go on after it', async () => {
    const { header, opened } = await openRound(PHONES.ready, G.mixed, [C.general, C.football]);
    const { session, data: question } = opened.data;
    const right = rightAnswer(question._id);

    const fifty = await call(
      backend,
      'GET',
      `/api/getFiftyFiftyLiveline/v6?questionId=${question._id}&session=${session}`,
      {
        headers: { authorization: header },
      },
    );
    // The right answer and one wrong answer keep the value 1, so exactly two of the four are 0.
    expect(fifty.data.filter((a: { value: number }) => a.value === 0)).toHaveLength(2);
    expect(fifty.data.find((a: { question: string }) => a.question === right).value).toBe(1);

    const wrong = Object.values(question.answers as Record<string, string>).find((text) => text !== right)!;
    const lost = (await answer(header, session, question._id, wrong)).data;
    // No rung was passed, so guaranteed(0) gives 0 and finish adds no points record.
    expect(lost).toMatchObject({ answer_status: false, right_answer: right, type: '0', data: { value: 0 } });
    // The question is still the session's current one; it is the finished flag that brings the
    // 409.
    expect((await answer(header, session, question._id, right)).status).toBe(409);
  });

  it('keeps a session to its player and the first question to signed-in callers', async () => {
    const { opened } = await openRound(PHONES.ready, G.general, [C.general]);
    const other = await signIn(PHONES.ama);
    const q = opened.data.data;
    // The answer sent is the right one, so the refusal comes from the ownership check alone.
    expect((await answer(other.header, opened.data.session, q._id, rightAnswer(q._id))).status).toBe(403);

    // The address names an existing user but there is no authorization header: a userId alone does
    // not sign anyone in.
    const anonymous = await call(
      fixed,
      'POST',
      `/api/getQuestionByUserIdAndCategory/v5?userId=${IDS.users.ready}`,
      {
        json: { categoryId: [C.general] },
      },
    );
    expect(anonymous.status).toBe(401);
  });
});
