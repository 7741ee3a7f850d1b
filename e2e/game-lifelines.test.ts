/*
 * Plays the game up to an open question and uses its lifelines there, reading the outcome from the
 * game's own flags and texts through the page's test hook. Paid uses are checked in three places:
 * the line the host says, the balance in localStorage and the debits logged by the back end. Most
 * checks poll, since prompts, animations and requests finish in their own time. A lifeline can be
 * pressed only once CLICKABLE is true again, so the tests let one effect end before starting the
 * next.
 */
import { expect, test, type APIRequestContext, type Page, type TestInfo } from '@playwright/test';
import { BACK_END, signIn, storeGameRecords, THEME } from './support/gameRecords';
import {
  byLayout,
  flag,
  MENU,
  openMenu,
  pressAt,
  pressWidget,
  READY_PLAYER,
  said,
  texts,
} from './support/gamePlay';
import { playToQuestion, pressAnswer, rightAnswer } from './support/playRound';
import { requestLog, resetStandIn, setFault } from './support/standIn';
import { seed } from '../stand-in/fixture';

// The three lifelines in an open question, free and then paid, against the stand-in, as the
// fixture's player whose back-end balance is 3 medallions. The question's countdown is long
// here so that the prompts never run it out.

const LONG_THEME = { ...THEME, timer: 300 };
/**
 * A function, so that the layout is looked up when the press is made and not when the module
 * loads.
 */
const OK = () => byLayout([960, 690], [540, 1160]);

const stored = (page: Page) => page.evaluate(() => localStorage.getItem('medallions'));
/**
 * Null while no chart is showing; otherwise the lengths stand in the same order as ALL_ANSWERS.
 */
const chart = (page: Page) => page.evaluate(() => window.quorvaneTest!.chartLengths());
/**
 * The raw bodies in logged order. Comparing the whole list also reveals a debit too many.
 */
const debits = async (request: APIRequestContext) =>
  (await requestLog(request, 'backend', 'registerMedallion')).map((entry) => entry.body);

/** The centre of the first shown text that matches, in design pixels. */
async function centreOf(page: Page, match: (item: { text: string }) => boolean): Promise<[number, number]> {
  // The texts are read once, without waiting, so the caller must make sure the text is already
  // showing.
  const all = await page.evaluate(() => window.quorvaneTest!.texts());
  const found = all.find((item) => item.visible && match(item));
  if (!found) throw new Error('No such text is showing');
  const { left, right, top, bottom } = found.box;
  // A box from 400 to 560 across and 680 to 700 down gives (480, 690).
  return [(left + right) / 2, (top + bottom) / 2];
}

async function shoot(page: Page, testInfo: TestInfo, name: string) {
  // The picture is only saved among the test's output; nothing is compared with it.
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

/** Presses a lifeline and answers its prompts with YES, checking each line the host says. */
async function useLifeline(page: Page, button: string, prompts: string[]) {
  // An earlier lifeline may still be playing out, hence the long limit. Pressing before the flag
  // is true could be ignored.
  await expect.poll(() => flag(page, 'CLICKABLE'), { timeout: 15_000 }).toBe(true);
  await pressWidget(page, button);
  for (const prompt of prompts) {
    // The line is awaited before YES is pressed, so that one prompt is not answered twice and the
    // next one skipped.
    await expect.poll(() => said(page)).toBe(prompt);
    await pressWidget(page, 'continueButton');
  }
}

async function toQuestion(page: Page) {
  await openMenu(page, true);
  await pressAt(page, MENU().general);
  await playToQuestion(page);
}

test.beforeEach(async ({ page, request }) => {
  await resetStandIn(request);
  await signIn(page, request, READY_PLAYER);
});

test('each lifeline once free, then a second use paid with 1 and then 2 medallions', async ({
  page,
  request,
}, testInfo) => {
  // Triples the time limit, since five lifelines are played out in one question.
  test.slow();
  await storeGameRecords(page, request, { theme: LONG_THEME });
  await toQuestion(page);
  const question = (await flag(page, 'QUESTION')) as { _id: string };
  const right = rightAnswer(question._id);

  await useLifeline(page, 'audienceBtn', ['Confirm to use the assist?']);
  await expect.poll(() => chart(page), { timeout: 10_000 }).not.toBeNull();
  const lengths = (await chart(page))!;
  const answers = (await flag(page, 'ALL_ANSWERS')) as string[];
  // The right answer's bar is 130 long and no other may be. If the right answer is second in
  // ALL_ANSWERS, lengths[1] is 130.
  expect(lengths[answers.indexOf(right)]).toBe(130);
  expect(lengths.filter((length) => length === 130)).toHaveLength(1);
  await shoot(page, testInfo, 'audience-chart');
  await expect.poll(() => chart(page), { timeout: 10_000 }).toBeNull();

  await useLifeline(page, 'fifty_fifty', ['Confirm to use the assist?']);
  // Two answers are blanked in place, so the list keeps its length and the right answer must still
  // be in it.
  await expect
    .poll(
      async () => ((await flag(page, 'ALL_ANSWERS')) as string[]).filter((answer) => answer === '').length,
      {
        timeout: 10_000,
      },
    )
    .toBe(2);
  expect((await flag(page, 'ALL_ANSWERS')) as string[]).toContain(right);
  await expect.poll(() => flag(page, 'CLICKABLE')).toBe(true);
  await shoot(page, testInfo, 'fifty-fifty');
  // Pressing a blanked answer must choose nothing. There is no change to poll for, so a short
  // fixed wait gives a wrong reaction time to appear.
  await pressAnswer(page, '');
  await page.waitForTimeout(300);
  expect(await flag(page, 'ANS_TEXT')).toBe('');

  await useLifeline(page, 'call', ['Confirm to use the assist?']);
  await expect.poll(() => said(page)).toBe('Ring Ring');
  await expect.poll(() => said(page), { timeout: 10_000 }).toBe('Pick your phone and call your friend now');
  // Looks for the call's countdown in its fifties: "57" matches, while the question's own
  // three-digit count does not.
  await expect.poll(async () => (await texts(page)).some((text) => /^5\d$/.test(text))).toBe(true);
  await shoot(page, testInfo, 'call');
  await pressWidget(page, 'endCallButton');
  await expect.poll(() => said(page)).toBe('Are you sure you want to end this call?');
  // NO returns to the running call; only YES, further down, ends it and makes the question
  // clickable again.
  await pressWidget(page, 'NoButton');
  await expect.poll(() => said(page)).toBe('Pick your phone and call your friend now');
  await pressWidget(page, 'endCallButton');
  await expect.poll(() => said(page)).toBe('Are you sure you want to end this call?');
  await pressWidget(page, 'continueButton');
  await expect.poll(() => flag(page, 'CLICKABLE')).toBe(true);
  expect(await flag(page, 'Cti')).toBeNull();

  // The three free uses must have cost nothing before the first paid one starts.
  expect(await debits(request)).toEqual([]);
  // The price rises with the paid uses in the question, even across different lifelines: 1
  // medallion here takes 3 to 2, then 2 more for fifty-fifty take 2 to 0.
  await useLifeline(page, 'audienceBtn', [
    'Use medallions for this assist?',
    '1 medallion = 1 lifeline do you wish to continue',
  ]);
  await expect.poll(() => stored(page)).toBe('2');
  await expect.poll(() => debits(request)).toEqual([expect.stringContaining('medallions=-1')]);
  await expect.poll(() => chart(page), { timeout: 10_000 }).not.toBeNull();
  await expect.poll(() => chart(page), { timeout: 10_000 }).toBeNull();

  await useLifeline(page, 'fifty_fifty', [
    'Use medallions for this assist?',
    '2 medallions = 1 lifeline do you wish to continue',
  ]);
  await expect.poll(() => stored(page)).toBe('0');
  await expect
    .poll(() => debits(request))
    .toEqual([expect.stringContaining('medallions=-1'), expect.stringContaining('medallions=-2')]);
  // The leading space belongs to the widget's text.
  expect(await page.evaluate(() => window.quorvaneTest!.text('medallion_'))).toBe(' 0');
});

test('with no medallions a paid lifeline meets the shortfall and the question goes on', async ({
  page,
  request,
}, testInfo) => {
  // The back end's count and the stored record are both set to 0, so the seeded 3 medallions
  // cannot come back from either.
  await setFault(request, {
    server: 'backend',
    path: 'getMedallionsByUserId',
    status: 200,
    body: { count: 0 },
  });
  await storeGameRecords(page, request, { theme: LONG_THEME, medallions: 0 });
  await toQuestion(page);
  // This use is free and is spent on purpose, so that the next one has to be paid.
  await useLifeline(page, 'fifty_fifty', ['Confirm to use the assist?']);
  await useLifeline(page, 'fifty_fifty', ['Use medallions for this assist?']);
  // The shortfall replaces the price prompt, which is why only one prompt was answered above.
  await expect.poll(() => said(page)).toBe('Sorry, your medallions are not enough');
  await shoot(page, testInfo, 'shortfall');
  await expect.poll(() => flag(page, 'CLICKABLE')).toBe(true);
  expect([await flag(page, 'USE_MEDALLIONS'), await stored(page)]).toEqual([false, '0']);
  expect(await debits(request)).toEqual([]);
});

test('a failed fifty-fifty request shows the back end’s message and withdraws the lifeline', async ({
  page,
  request,
}, testInfo) => {
  await storeGameRecords(page, request, { theme: LONG_THEME });
  await toQuestion(page);
  // Set once the question is open and limited to one request, so only the first fifty-fifty fails.
  await setFault(request, {
    server: 'backend',
    path: 'getFiftyFiftyLiveline',
    status: 500,
    body: { message: 'Fifty-fifty is resting' },
    times: 1,
  });
  await useLifeline(page, 'fifty_fifty', ['Confirm to use the assist?']);
  await expect.poll(() => texts(page)).toContain('Fifty-fifty is resting');
  await shoot(page, testInfo, 'failure');
  await pressAt(page, OK());
  await expect.poll(() => flag(page, 'DIALOG_OPENED')).toBe(false);
  // After the failure neither flag of the lifeline stays set, and the question accepts presses
  // again.
  expect([
    await flag(page, 'FIFTY_FIFTY'),
    await flag(page, 'LIVELINE'),
    await flag(page, 'CLICKABLE'),
  ]).toEqual([false, false, true]);
  expect(((await flag(page, 'ALL_ANSWERS')) as string[]).filter((answer) => answer === '')).toHaveLength(0);
  await pressWidget(page, 'fifty_fifty');
  // The free prompt appears again, so the failed attempt did not use up the free turn.
  await expect.poll(() => said(page)).toBe('Confirm to use the assist?');
});

test('on a promotion brand the first use of a lifeline is already paid', async ({
  page,
  request,
}, testInfo) => {
  // The brand is picked from the seed by title, then fetched by its id, so the game starts from
  // the back end's own form of the record.
  const promotion = seed().brands.find((brand) => brand.title === 'Kelvra Data Rush')!;
  const brand = await (
    await request.get(`${BACK_END}api/getGameById`, { params: { id: promotion._id } })
  ).json();
  await storeGameRecords(page, request, { theme: LONG_THEME, brand });
  await openMenu(page, true);
  await pressAt(page, await centreOf(page, (item) => item.text === 'Data Rush Trivia'));
  await expect.poll(() => said(page), { timeout: 10_000 }).toBe('Do you Know The Rules?');
  await pressWidget(page, 'yesButton');
  await expect.poll(() => said(page)).toBe('Remember, Medallions are required to use lifelines');
  // This OK is found by its text, because the fixed point used for the failure dialog belongs to
  // another dialog.
  await pressAt(page, await centreOf(page, (item) => item.text === 'OK'));
  await expect.poll(() => flag(page, 'CONFIRMING'), { timeout: 20_000 }).toBe(true);
  // The medallion prompts come at the first use, with no free turn before them; 3 medallions
  // become 2.
  await useLifeline(page, 'fifty_fifty', [
    'Use medallions for this assist?',
    '1 medallion = 1 lifeline do you wish to continue',
  ]);
  await expect.poll(() => stored(page)).toBe('2');
  await expect.poll(() => debits(request)).toEqual([expect.stringContaining('medallions=-1')]);
  await expect
    .poll(
      async () => ((await flag(page, 'ALL_ANSWERS')) as string[]).filter((answer) => answer === '').length,
      {
        timeout: 10_000,
      },
    )
    .toBe(2);
  await shoot(page, testInfo, 'promotion-paid');
});
