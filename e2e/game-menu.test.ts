import { expect, test, type APIRequestContext, type Page, type TestInfo } from '@playwright/test';
import { BACK_END, BRAND_ID, signIn, storeGameRecords } from './support/gameRecords';
import { byLayout, flag, MENU, openMenu, pressAt, pressBack, READY_PLAYER, texts } from './support/gamePlay';
import { requestLog, resetStandIn, setFault } from './support/standIn';

// The category menu, the cooldown panel and the round's start, played against the stand-in
// as the fixture's player whose latest Music session ended two minutes before the start.

const ANALYTICS = 'http://127.0.0.1:4106/analytics/events';
/** The menu, then Music, whose cooldown runs for the fixture's player. */
async function openMusicCooldown(page: Page) {
  await openMenu(page);
  await pressAt(page, MENU().music);
  // Waiting for the panel here lets callers press its buttons straight away.
  await expect.poll(() => texts(page)).toContain('Countdown to play time');
}

/**
 * The pause gives moving parts time to come to rest, so that the picture shows the settled screen.
 */
async function shoot(page: Page, testInfo: TestInfo, name: string) {
  await page.waitForTimeout(1200);
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

/**
 * Counts the requests logged so far; a test that needs only its own takes the count before and
 * after.
 */
const gameQuestionRequests = async (request: APIRequestContext) =>
  (await requestLog(request, 'backend', 'getQuestionByUserIdAndCategory')).length;

async function quizStarts(request: APIRequestContext) {
  const all = (await (await request.get(ANALYTICS)).json()) as Array<{
    kind: string;
    body: { name: string };
  }>;
  // The log holds entries of other kinds too, so both the kind and the event's name are checked.
  return all.filter((entry) => entry.kind === 'event' && entry.body.name === 'QUIZ_START');
}

test.beforeEach(async ({ page, request }) => {
  await resetStandIn(request);
  await signIn(page, request, READY_PLAYER);
});

test('PLAY lists the brand’s themes; a branch opens its own; back returns to the menu, then the title screen', async ({
  page,
  request,
}, testInfo) => {
  await storeGameRecords(page, request, { medallions: 3 });
  await openMenu(page);
  const menu = await texts(page);
  expect(menu).toEqual(expect.arrayContaining(['General Knowledge', 'Sports', 'Music', 'Mixed Bag']));
  // Read from the same snapshot as the line above, so both statements are about one moment of the
  // menu.
  expect(menu).not.toContain('Coming Soon');
  await shoot(page, testInfo, 'menu');

  await pressAt(page, MENU().sports);
  // Once the branch's heading is up, single reads are enough. General Knowledge must be gone by
  // then: the branch replaces the first list and does not lie over it.
  await expect.poll(() => texts(page)).toContain('Select A Theme From Sports');
  expect(await texts(page)).toEqual(expect.arrayContaining(['Football', 'Athletics']));
  expect(await texts(page)).not.toContain('General Knowledge');
  await shoot(page, testInfo, 'branch');

  // Each press goes up one level only: from Sports to the menu here, and from the menu to the
  // title screen with the next.
  await pressBack(page);
  await expect.poll(() => texts(page)).toContain('SELECT A THEME');
  expect(await texts(page)).not.toContain('Football');
  await pressBack(page);
  await expect.poll(() => flag(page, 'STARTED')).toBe(false);
  expect(await texts(page)).not.toContain('SELECT A THEME');
  await shoot(page, testInfo, 'title-again');
});

test('Music waits out its cooldown on a ticking panel; PLAY NOW spends two medallions and the round starts', async ({
  page,
  request,
}, testInfo) => {
  await storeGameRecords(page, request, { medallions: 3 });
  await openMusicCooldown(page);
  const countdown = async () => (await texts(page)).find((text) => /^\d+ : \d+ : \d+ : \d+$/.test(text));
  // The third number is a range because the time spent getting here has already come off the
  // cooldown: `0 : 0 : 7 : 42` passes, `0 : 0 : 4 : 59` does not.
  await expect.poll(countdown).toMatch(/^0 : 0 : [5-8] : \d+$/);
  const first = await countdown();
  // Any later reading that differs from the first shows that the panel ticks.
  await expect.poll(countdown).not.toBe(first);
  await shoot(page, testInfo, 'cooldown');

  // PLAY NOW, then OK on the price question (the dialog's left button).
  await pressAt(page, byLayout([1460, 540], [290, 1410]));
  // The price question must be up before OK is pressed, or the press would land on the cooldown
  // panel.
  await expect.poll(() => texts(page)).toContain('Playing using medallions will cost 2 medallions');
  await shoot(page, testInfo, 'skip-question');
  await pressAt(page, byLayout([860, 690], [360, 1160]));

  await expect.poll(() => flag(page, 'STAGE_3'), { timeout: 10_000 }).toBe(true);
  const debits = await requestLog(request, 'backend', 'registerMedallion');
  // A list of exactly one entry: a second debit would fail as surely as a missing one.
  expect(debits.map((entry) => entry.body)).toEqual([expect.stringContaining('medallions=-2')]);
  // Three stored less two spent, as a string because localStorage holds nothing else.
  expect(await page.evaluate(() => localStorage.getItem('medallions'))).toBe('1');
  await expect
    .poll(() => page.evaluate(() => window.quorvaneTest!.text('boardText')))
    .toBe('Do you Know The Rules?');
  await shoot(page, testInfo, 'rules-prompt');
  expect(await quizStarts(request)).toHaveLength(1);
});

test('CLOSE leaves the menu with no countdown running', async ({ page, request }) => {
  await storeGameRecords(page, request, { medallions: 3 });
  await openMusicCooldown(page);
  await pressAt(page, byLayout([959.5, 907.5], [790, 1410]));
  await expect.poll(() => texts(page)).not.toContain('Countdown to play time');
  // Longer than one second, so a countdown still running would have had time to write its text
  // again.
  await page.waitForTimeout(1500);
  const shown = await texts(page);
  expect(shown.some((text) => /^\d+ : \d+ : \d+ : \d+$/.test(text))).toBe(false);
  expect(shown).toContain('SELECT A THEME');
  expect(await flag(page, 'NO_CLICK')).toBe(false);
});

test('a prefetched first question opens General Knowledge with no request, once; the next opening asks', async ({
  page,
  request,
}, testInfo) => {
  // The id is looked up at the back end because the prefetched entry is matched to the theme by
  // its category's id.
  const brand = await (await request.get(`${BACK_END}api/getGameById`, { params: { id: BRAND_ID } })).json();
  const general = brand.categories.find(
    (category: { title: string }) => category.title === 'General Knowledge',
  );
  const prefetched = {
    category: { _id: general._id },
    data: {
      data: { _id: 'prefetched-q', title: 'Prefetched?' },
      session: 'prefetched-session',
      message: '',
      type: '',
    },
  };
  await storeGameRecords(page, request, { medallions: 3 });
  // An init script runs at every page load, while sessionStorage lasts through reloads of the tab.
  // Without the mark the entry would be back at the second opening, which then would not need to
  // ask.
  await page.addInitScript((entry) => {
    if (!sessionStorage.getItem('seeded')) {
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('categoryData', JSON.stringify([entry]));
    }
  }, prefetched);
  // Counted before the menu opens, so a question request made while opening it would show up as
  // well.
  const before = await gameQuestionRequests(request);
  await openMenu(page);
  await pressAt(page, MENU().general);
  await expect.poll(() => flag(page, 'STAGE_3')).toBe(true);
  // This session id exists only in the seeded entry, so the round must have started from it.
  expect(await flag(page, 'SESSION')).toBe('prefetched-session');
  expect(await gameQuestionRequests(request)).toBe(before);
  const left = await page.evaluate(() => JSON.parse(localStorage.getItem('categoryData') ?? '[]'));
  // The used entry must be gone from storage; entries for other themes may stay.
  expect(left.some((entry: { category: { _id: string } }) => entry.category._id === general._id)).toBe(false);
  await shoot(page, testInfo, 'round-start');

  await openMenu(page, true);
  await pressAt(page, MENU().general);
  // Exactly one request more than at the start: with none before, the count must reach 1.
  await expect.poll(() => gameQuestionRequests(request)).toBe(before + 1);
  await expect.poll(() => flag(page, 'STAGE_3')).toBe(true);
});

test('a failed first-question request shows the back end’s message and keeps the menu', async ({
  page,
  request,
}, testInfo) => {
  await storeGameRecords(page, request, { medallions: 3 });
  // The fault serves one request only, so it must still be unused when the theme is pressed.
  await setFault(request, {
    server: 'backend',
    path: 'getQuestionByUserIdAndCategory',
    status: 500,
    body: { message: 'The quiz is resting, come back soon' },
    times: 1,
  });
  await openMenu(page, true);
  await pressAt(page, MENU().general);
  await expect.poll(() => texts(page)).toContain('The quiz is resting, come back soon');
  await shoot(page, testInfo, 'failure');
  // The failed request must leave the game on the menu's stage, with the heading still shown.
  expect(await flag(page, 'STAGE_1')).toBe(true);
  expect(await flag(page, 'NO_CLICK')).toBe(false);
  expect(await texts(page)).toContain('SELECT A THEME');
});

test('every playable theme reaches the rules prompt, a combined one and those of a branch included', async ({
  page,
  request,
}) => {
  // Triples the time limit, as the test opens the menu afresh and starts a round four times.
  test.slow();
  await storeGameRecords(page, request, { medallions: 3 });
  const branch = () =>
    byLayout(
      { football: [762, 891], athletics: [1164, 891] },
      { football: [547, 1350], athletics: [547, 1500] },
    );
  // Each theme with the presses that lead to it: one from the menu, two through the Sports branch.
  const paths: Array<[string, Array<readonly number[]>]> = [
    ['General Knowledge', [MENU().general]],
    ['Mixed Bag', [MENU().mixed]],
    ['Football', [MENU().sports, branch().football]],
    ['Athletics', [MENU().sports, branch().athletics]],
  ];
  for (const [title, presses] of paths) {
    await openMenu(page, true);
    for (const [index, point] of presses.entries()) {
      // The first press needs no wait because `openMenu` has just run. The second must wait until
      // the branch shows the theme's title, or it would hit the menu.
      if (index > 0) await expect.poll(() => texts(page)).toContain(title);
      await pressAt(page, point);
    }
    await expect
      .poll(() => page.evaluate(() => window.quorvaneTest!.text('boardText')), {
        message: title,
        timeout: 10_000,
      })
      .toBe('Do you Know The Rules?');
    // The rules prompt reads the same for each theme, so only the category's title shows that the
    // right one was opened.
    expect(await page.evaluate(() => window.quorvaneTest!.state.CATEGORY?.title)).toBe(title);
  }
});
