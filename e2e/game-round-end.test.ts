import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { BACK_END, BRAND_ID, signIn, storeGameRecords, THEME } from './support/gameRecords';
import {
  byLayout,
  flag,
  MENU,
  openMenu,
  phone,
  pressAt,
  pressWidget,
  READY_PLAYER,
  said,
  texts,
} from './support/gamePlay';
import {
  answer,
  answerText,
  beginAtRulesPrompt,
  climb,
  frames,
  pauseClock,
  rightAnswer,
  sendAnswer,
  shoot,
  toAnswerable,
  toTheEnd,
} from './support/playRound';
import { requestLog, resetStandIn, setFault } from './support/standIn';

// Rounds played to their ends against the stand-in on the page's paused clock: a win of
// fifteen rungs, wrong answers, timeouts, give-ups, failed sends and a failed submission, PLAY
// AGAIN and back on the end overlay.

const ANALYTICS = 'http://127.0.0.1:4106/analytics/events';
const RULES_PROMPT = 'Do you Know The Rules?';
const RETRY_TEXT = "We are having connection problems. let's try again and see";
const SUBMISSION_FAILED =
  'We are having connection problems :(. we will save your progress once you have connection';
const PLAY_AGAIN = () => byLayout([959.5, 850], [540, 960]);
const ALERT_OK = () => byLayout([960, 690], [540, 1160]);
const OPTIONS = () => byLayout({ x: 1860, y: 970, step: -100 }, { x: 1000, y: 1855, step: -110 });

async function events(request: APIRequestContext, name: string) {
  const all = (await (await request.get(ANALYTICS)).json()) as Array<{
    kind: string;
    body: { name: string; params: { items: Record<string, number> } };
  }>;
  return all.filter((entry) => entry.kind === 'event' && entry.body.name === name);
}

const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as unknown, key);

/** A category pressed on the menu: its first question arrives and the rules prompt follows 1.5 s later. */
async function openCategory(page: Page, at: readonly number[]) {
  const reply = page.waitForResponse((response) => response.url().includes('getQuestionByUserIdAndCategory'));
  // Buttons built since the last frame take presses from the next one on.
  await frames(page);
  await pressAt(page, at);
  await frames(page);
  await (await reply).finished();
  await expect.poll(() => flag(page, 'STAGE_3')).toBe(true);
  await page.clock.fastForward(1500);
  await expect.poll(() => said(page)).toBe(RULES_PROMPT);
}

/** The records stored (3 medallions, with `extra`), then the menu of a fresh launch with the page's clock paused. */
async function menuOnPausedClock(
  page: Page,
  request: APIRequestContext,
  extra: Record<string, unknown> = {},
) {
  await storeGameRecords(page, request, { medallions: 3, ...extra });
  await page.clock.install();
  await openMenu(page, true);
  await pauseClock(page);
}

/** General Knowledge from the menu, up to its first question, answerable. */
async function playGeneral(page: Page) {
  await openCategory(page, MENU().general);
  await beginAtRulesPrompt(page);
}

/** The options fan's back entry, which is `back_` on the end overlay. */
async function pressBackEntry(page: Page) {
  const { x, y, step } = OPTIONS();
  await frames(page);
  await pressAt(page, [x, y]);
  await page.clock.runFor(700);
  await pressAt(page, [x, y + 4 * step]);
  await pressAt(page, [x, y]);
  await page.clock.runFor(700);
}

const correctLine = async (page: Page) =>
  (await texts(page)).find((text) => text.startsWith('The correct answer is'));

test.beforeEach(async ({ page, request }) => {
  await resetStandIn(request);
  await signIn(page, request, READY_PLAYER);
});

test('fifteen right answers win: the stars, the win text, a million points credited with one LEVEL_UP', async ({
  page,
  request,
}, testInfo) => {
  test.skip(phone(), 'the phone plays three rungs below');
  test.setTimeout(180_000);
  await menuOnPausedClock(page, request);
  const sessions = await stored(page, 'lastSessions');
  const points = (await stored(page, 'points')) as number;
  const total = Math.trunc(points) + 1_000_000;
  await playGeneral(page);
  for (let rung = 1; rung < 15; rung++) {
    await answer(page, true);
    await climb(page);
    expect(await flag(page, 'LEVEL')).toBe(rung);
  }
  await answer(page, true);
  await page.clock.fastForward(2000);
  await expect.poll(() => flag(page, 'STAGE_4')).toBe(true);

  expect(await texts(page)).toContain('Congratulations! You won 1,000,000 points');
  expect(await correctLine(page)).toBeUndefined();
  const level = Math.floor(total / 100_000);
  expect(await stored(page, 'points')).toBe(total);
  expect(await page.evaluate(() => window.quorvaneTest!.text('g_pts_'))).toBe(
    ` ${total.toLocaleString('en')}`,
  );
  expect(await page.evaluate(() => window.quorvaneTest!.text('userLvl'))).toBe(`LEVEL: ${level}`);
  const levelUps = await events(request, 'LEVEL_UP');
  expect(levelUps.map((entry) => entry.body.params.items)).toEqual([{ level, total_points: total }]);
  // A win keeps no finished session.
  expect(await stored(page, 'lastSessions')).toEqual(sessions);
  await shoot(page, testInfo.outputPath('won.png'));
});

test('a wrong answer names the right one and keeps its session first; PLAY AGAIN replays as the round began; back leads to the menu, where Athletics ends without the line', async ({
  page,
  request,
}, testInfo) => {
  test.skip(phone(), 'the phone plays three rungs below');
  test.setTimeout(120_000);
  await menuOnPausedClock(page, request);
  await openCategory(page, MENU().general);
  const startTime = await page.evaluate(() => localStorage.getItem('startTime'));
  await beginAtRulesPrompt(page);
  const question = (await flag(page, 'QUESTION')) as { _id: string };
  const right = rightAnswer(question._id);
  const letter = 'ABCD'[((await flag(page, 'ALL_ANSWERS')) as string[]).indexOf(right)];
  await answer(page, false);
  await toTheEnd(page);
  await expect.poll(() => flag(page, 'STAGE_4')).toBe(true);
  expect(await texts(page)).toContain('Better luck next time');
  expect(await correctLine(page)).toBe(`The correct answer is: ${letter}. ${right}`);
  const gameCategory = ((await flag(page, 'CATEGORY')) as { game_catategory: { _id: string } })
    .game_catategory._id;
  const [latest] = (await stored(page, 'lastSessions')) as Array<{ categoryId: string }>;
  expect(latest.categoryId).toBe(gameCategory);
  await shoot(page, testInfo.outputPath('lost.png'));

  const replay = page.waitForResponse((response) =>
    response.url().includes('getQuestionByUserIdAndCategory'),
  );
  await frames(page);
  await pressAt(page, PLAY_AGAIN());
  await frames(page);
  const replayRequest = await replay;
  await replayRequest.finished();
  expect(replayRequest.url()).toContain('session=null');
  await beginAtRulesPrompt(page, true);
  expect(await flag(page, 'STAGE_3')).toBe(true);
  expect(await page.evaluate(() => localStorage.getItem('startTime'))).toBe(startTime);
  expect(await events(request, 'QUIZ_START')).toHaveLength(1);

  await answer(page, false);
  await toTheEnd(page);
  await expect.poll(() => flag(page, 'STAGE_4')).toBe(true);
  await pressBackEntry(page);
  await expect.poll(() => flag(page, 'STAGE_1')).toBe(true);
  expect(await texts(page)).not.toContain('PLAY AGAIN');

  await pressAt(page, MENU().sports);
  await expect.poll(() => texts(page)).toContain('Athletics');
  await openCategory(page, await textCentre(page, 'Athletics'));
  await beginAtRulesPrompt(page);
  await answer(page, false);
  await toTheEnd(page);
  await expect.poll(() => flag(page, 'STAGE_4')).toBe(true);
  expect(await correctLine(page)).toBeUndefined();
  expect(await events(request, 'QUIZ_START')).toHaveLength(2);
});

test('a timeout whose submission fails: the alert, the menu and one more "progress"; the next timeout ends with the reply’s message', async ({
  page,
  request,
}) => {
  test.skip(phone(), 'the phone plays three rungs below');
  test.setTimeout(90_000);
  await menuOnPausedClock(page, request, { theme: { ...THEME, timer: 5 } });
  await setFault(request, { server: 'backend', path: 'submitData', status: 500, body: 'down', times: 1 });
  await playGeneral(page);
  await page.clock.runFor(5000);
  expect(await flag(page, 'TIMER')).toBe(0);
  await toTheEnd(page);
  await expect.poll(() => texts(page)).toContain(SUBMISSION_FAILED);
  expect(await flag(page, 'STAGE_1')).toBe(true);
  expect(await stored(page, 'progress')).toEqual([expect.objectContaining({ type: 'timeout', level_: 0 })]);
  await frames(page);
  await pressAt(page, ALERT_OK());
  await expect.poll(() => texts(page)).not.toContain(SUBMISSION_FAILED);

  await playGeneral(page);
  await page.clock.runFor(5000);
  await toTheEnd(page);
  await expect.poll(() => flag(page, 'STAGE_4')).toBe(true);
  expect(await texts(page)).toContain('Better luck next time');
  expect(await correctLine(page)).toBeUndefined();
  const submissions = await requestLog(request, 'backend', 'submitData');
  expect(submissions.map((entry) => new URLSearchParams(entry.body).get('type'))).toEqual([
    'timeout',
    'timeout',
  ]);
  expect(await stored(page, 'progress')).toHaveLength(1);
});

test('failed sends: two, then a result; two more, and YES brings the alert and the give-up', async ({
  page,
  request,
}) => {
  test.skip(phone(), 'the phone plays three rungs below');
  test.setTimeout(120_000);
  await menuOnPausedClock(page, request);
  await playGeneral(page);

  /** A send that fails: the retry text with YES and GIVE UP at once, and nothing more after 5 s. */
  async function failedSend(alert?: string) {
    expect(await sendAnswer(page, true)).toBeGreaterThanOrEqual(500);
    await expect.poll(() => said(page)).toBe(RETRY_TEXT);
    if (alert) {
      await expect.poll(() => texts(page)).toContain(alert);
      await frames(page);
      await pressAt(page, ALERT_OK());
    }
    await page.clock.fastForward(5000);
    expect(await said(page)).toBe(RETRY_TEXT);
    expect(await page.evaluate(() => window.quorvaneTest!.widget('try_againButton')?.visible)).toBe(true);
  }
  /** YES under the failure bubble: a fresh question on the same rung. */
  async function freshQuestion() {
    const reply = page.waitForResponse((response) =>
      response.url().includes('getQuestionByUserIdAndCategory'),
    );
    await pressWidget(page, 'try_againButton');
    await frames(page);
    expect((await reply).url()).toContain(`level_=${((await flag(page, 'LEVEL')) as number) + 1}`);
    await expect.poll(() => flag(page, 'NO_CLICK')).toBe(false);
    await page.clock.fastForward(200);
    await toAnswerable(page);
  }

  // The first failure carries the back end's message, which shows as an alert as well.
  await setFault(request, {
    server: 'backend',
    path: 'registerAnswered',
    status: 500,
    body: { message: 'Answers are paused' },
    times: 1,
  });
  await setFault(request, {
    server: 'backend',
    path: 'registerAnswered',
    status: 502,
    body: 'down',
    times: 1,
  });
  await failedSend('Answers are paused');
  await freshQuestion();
  await failedSend();
  await freshQuestion();
  await answer(page, true);
  expect(await flag(page, 'try_again_count')).toBe(2);
  await climb(page);

  await setFault(request, {
    server: 'backend',
    path: 'registerAnswered',
    status: 502,
    body: 'down',
    times: 2,
  });
  await failedSend();
  await freshQuestion();
  await failedSend();
  await pressWidget(page, 'try_againButton');
  await expect
    .poll(() => texts(page))
    .toContain("It seems you don't have strong internet connection. Lets try again later.");
  await frames(page);
  await pressAt(page, ALERT_OK());
  await toTheEnd(page);
  await expect.poll(() => flag(page, 'STAGE_4')).toBe(true);
  expect(await texts(page)).toContain('You leave with 100 points');
  const [submission] = await requestLog(request, 'backend', 'submitData');
  expect(new URLSearchParams(submission.body).get('type')).toBe('give_up');
});

test('a brand outside the operator service pauses after rung 1; GIVE UP then YES submits the give-up and credits its points', async ({
  page,
  request,
}, testInfo) => {
  test.skip(phone(), 'the phone plays three rungs below');
  const brand = await (await request.get(`${BACK_END}api/getGameById`, { params: { id: BRAND_ID } })).json();
  await menuOnPausedClock(page, request, { brand: { ...brand, services: [] } });
  const points = (await stored(page, 'points')) as number;
  await playGeneral(page);
  await answer(page, true);
  await page.clock.fastForward(2000);
  expect(await page.evaluate(() => window.quorvaneTest!.text('amnt'))).toBe('100');
  await page.clock.fastForward(2000);
  const shown = (name: string) =>
    page.evaluate((n) => window.quorvaneTest!.widget(n as never)?.visible, name);
  expect([await shown('continueButton'), await shown('endGameButton'), await shown('medCoin')]).toEqual([
    true,
    true,
    false,
  ]);
  await shoot(page, testInfo.outputPath('pause.png'));

  await pressWidget(page, 'endGameButton');
  expect(await flag(page, 'GIVE_UP')).toBe(true);
  await pressWidget(page, 'continueButton');
  await toTheEnd(page);
  await expect.poll(() => flag(page, 'STAGE_4')).toBe(true);
  expect(await texts(page)).toContain('You leave with 100 points');
  expect(await correctLine(page)).toBeUndefined();
  expect(await stored(page, 'points')).toBe(Math.trunc(points) + 100);
  const [submission] = await requestLog(request, 'backend', 'submitData');
  expect(new URLSearchParams(submission.body).get('type')).toBe('give_up');
});

test('PLAY AGAIN on Music meets its cooldown again', async ({ page, request }, testInfo) => {
  test.skip(phone(), 'the phone plays three rungs below');
  await menuOnPausedClock(page, request);
  await pressAt(page, MENU().music);
  await expect.poll(() => texts(page)).toContain('Countdown to play time');
  await frames(page);
  await pressAt(page, [1460, 540]);
  await expect.poll(() => texts(page)).toContain('Playing using medallions will cost 2 medallions');
  await frames(page);
  await openCategory(page, [860, 690]);
  await beginAtRulesPrompt(page);
  await answer(page, false);
  await toTheEnd(page);
  await expect.poll(() => flag(page, 'STAGE_4')).toBe(true);

  const questionRequests = (await requestLog(request, 'backend', 'getQuestionByUserIdAndCategory')).length;
  await frames(page);
  await pressAt(page, PLAY_AGAIN());
  await expect.poll(() => texts(page)).toContain('Countdown to play time');
  await frames(page);
  expect(await requestLog(request, 'backend', 'getQuestionByUserIdAndCategory')).toHaveLength(
    questionRequests,
  );
  await shoot(page, testInfo.outputPath('play-again-cooldown.png'));
});

test('the phone plays three rungs, then a wrong answer ends on the end overlay; the win in that layout', async ({
  page,
  request,
}, testInfo) => {
  test.skip(!phone(), 'the desktop rounds are above');
  test.setTimeout(90_000);
  await menuOnPausedClock(page, request);
  await playGeneral(page);
  for (let rung = 1; rung <= 3; rung++) {
    await answer(page, true);
    await climb(page);
  }
  const right = await answerText(page, true);
  await answer(page, false);
  await toTheEnd(page);
  await expect.poll(() => flag(page, 'STAGE_4')).toBe(true);
  expect(await texts(page)).toContain('Better luck next time');
  expect(await correctLine(page)).toMatch(new RegExp(`^The correct answer is: [ABCD]\\. ${right}$`));
  await shoot(page, testInfo.outputPath('lost-phone.png'));

  await page.evaluate(() => {
    window.quorvaneTest!.state.MESSAGE = '';
    window.quorvaneTest!.win();
  });
  await shoot(page, testInfo.outputPath('won-phone.png'));
  expect(await texts(page)).toContain(
    "Congrats!!! ... You're going home with the grand prize. 1,000,000 points",
  );
});

async function textCentre(page: Page, wanted: string): Promise<[number, number]> {
  const found = (await page.evaluate(() => window.quorvaneTest!.texts())).find(
    (item) => item.visible && item.text === wanted,
  );
  if (!found) throw new Error(`"${wanted}" is not showing`);
  return [(found.box.left + found.box.right) / 2, (found.box.top + found.box.bottom) / 2];
}
