/*
 * Buys medallions through the canvas and checks the outcome in three places: the texts on screen,
 * the game's state and the page's local storage. The shop is reached either from the coin at the
 * rules prompt or from a cooldown the player cannot afford to skip. A purchase always takes a
 * tile, a confirmation and an alert to close, and the tests differ in what the exchange answers.
 * Positions come from `byLayout`, landscape first and portrait second.
 */
import { expect, test, type Page, type TestInfo } from '@playwright/test';
import { byLayout, pressAt } from './support/gamePlay';
import { signIn, storeGameRecords } from './support/gameRecords';
import { openGame } from './support/gameStage';
import { requestLog, resetStandIn, setFault } from './support/standIn';

// The medallion shop, against the stand-in's exchange, as the fixture's player who holds the
// operator points a silver package needs (and not those of a gold one).

const PLAYER = '233201234567';
/**
 * These positions are functions, so the layout is chosen when a running test presses and not when
 * the module loads.
 */
const PLAY_BUTTON = () => byLayout([950, 720], [547, 1257.5]);
const GENERAL = () => byLayout([564, 841], [547, 1250]);
const MUSIC = () => byLayout([1368, 841], [547, 1550]);
const COIN = () => byLayout([110, 978], [110, 1820]);
/**
 * Tiles are listed from the smallest package to the largest, a row in landscape and a column in
 * portrait. Index 0 is silver and index 1 is gold.
 */
const TILES = () =>
  byLayout(
    [
      [735, 548.5],
      [1185, 548.5],
      [1635, 548.5],
    ],
    [
      [540, 600],
      [540, 1000],
      [540, 1400],
    ],
  );
const CLOSE = () => byLayout([960, 907.5], [540, 1800]);
/** The confirm button of a confirmation, and the alert's OK. */
const CONFIRM = () => byLayout([860, 690], [360, 1160]);
/**
 * A lone OK is centred, while a confirmation's button sits to its left: x 960 against 860 in
 * landscape.
 */
const OK = () => byLayout([960, 690], [540, 1160]);

/**
 * Returns a list, so `toContain` needs one entry to equal the whole text; a part of a longer text
 * does not match.
 */
const texts = (page: Page) => page.evaluate(() => window.quorvaneTest!.shownTexts());
const flag = (page: Page, name: string) =>
  page.evaluate((n) => (window.quorvaneTest!.state as unknown as Record<string, unknown>)[n], name);
const storedMedallions = (page: Page) => page.evaluate(() => localStorage.getItem('medallions'));

async function shoot(page: Page, testInfo: TestInfo, name: string) {
  // A fixed pause lets the entrance motion finish, as nothing here reports when it ends.
  await page.waitForTimeout(1200);
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

/** From the title screen to the rules prompt of General Knowledge, where the coin shows. */
async function reachRulesPrompt(page: Page) {
  await openGame(page);
  // Storage belongs to the page's origin, so the entry can be removed only after the game page has
  // been opened. It must be gone before PLAY leads to the categories.
  await page.evaluate(() => localStorage.removeItem('categoryData'));
  await pressAt(page, PLAY_BUTTON());
  await expect.poll(() => texts(page)).toContain('General Knowledge');
  await pressAt(page, GENERAL());
  await expect
    .poll(() => page.evaluate(() => window.quorvaneTest!.text('boardText')), { timeout: 10_000 })
    .toBe('Do you Know The Rules?');
  await page.waitForTimeout(1200);
}

/**
 * Needs the coin on screen, as at the rules prompt, and returns once the packages can be pressed.
 */
async function openShop(page: Page) {
  await pressAt(page, COIN());
  await expect.poll(() => texts(page)).toContain('Buy Now');
}

test.beforeEach(async ({ page, request }) => {
  await resetStandIn(request);
  await signIn(page, request, PLAYER);
});

test('the coin opens the shop: silver raises the balance and the store, gold is refused, CLOSE leaves', async ({
  page,
  request,
}, testInfo) => {
  await storeGameRecords(page, request, { medallions: 3 });
  await reachRulesPrompt(page);
  // Kept for comparison after the purchase: buying silver must leave the stored points as they
  // were.
  const points = await page.evaluate(() => localStorage.getItem('points'));
  await openShop(page);
  // Order and further texts do not matter here; these entries just have to be among those shown.
  expect(await texts(page)).toEqual(
    expect.arrayContaining([
      '1 medallions',
      '1,000,000 points',
      '10 medallions',
      '10,000,000 points',
      '50 medallions',
      '50,000,000 points',
      'CLOSE',
    ]),
  );
  // The flag is set while the shop is open and must be cleared on closing, or the widgets beneath
  // would stay blocked.
  expect(await flag(page, 'NO_CLICK')).toBe(true);
  await shoot(page, testInfo, 'shop');

  await pressAt(page, TILES()[0]!);
  await expect
    .poll(() => texts(page))
    .toContain('Are you sure want to purchase the silver package medallions?');
  await shoot(page, testInfo, 'purchase-question');
  await pressAt(page, CONFIRM());
  // Silver adds one medallion to the three stored. Storage, state and the label must agree on 4,
  // each being a separate copy of the balance.
  await expect.poll(() => storedMedallions(page)).toBe('4');
  expect(await flag(page, 'Medallion')).toBe(4);
  expect(await page.evaluate(() => window.quorvaneTest!.text('medallion_'))).toBe(' 4');
  const exchanges = await requestLog(request, 'backend', 'RequestAuthorization_/app-game/');
  // Comparing the whole list also proves that one confirmation sent exactly one exchange. The
  // space in the package name is URL-encoded.
  expect(exchanges.map((entry) => entry.body)).toEqual(['type=1&package=silver%20package']);
  await pressAt(page, OK());
  await expect.poll(() => texts(page)).not.toContain('Buy Now');
  expect(await flag(page, 'NO_CLICK')).toBe(false);
  expect(await page.evaluate(() => localStorage.getItem('points'))).toBe(points);

  await openShop(page);
  await pressAt(page, TILES()[1]!);
  await expect
    .poll(() => texts(page))
    .toContain('Are you sure want to purchase the gold package medallions?');
  await pressAt(page, CONFIRM());
  await expect.poll(() => texts(page)).toContain('You need 10,000,000 points for the gold package');
  await shoot(page, testInfo, 'gold-refused');
  // Closing the refusal also closes the shop, just as after a success. The balance must remain at
  // the 4 reached with silver.
  await pressAt(page, OK());
  await expect.poll(() => texts(page)).not.toContain('Buy Now');
  expect(await storedMedallions(page)).toBe('4');

  await openShop(page);
  await pressAt(page, CLOSE());
  await expect.poll(() => texts(page)).not.toContain('Buy Now');
  expect(await flag(page, 'NO_CLICK')).toBe(false);
  expect(await page.evaluate(() => window.quorvaneTest!.text('boardText'))).toBe('Do you Know The Rules?');
});

test('a failed package request keeps the shop open with its message', async ({ page, request }, testInfo) => {
  await storeGameRecords(page, request, { medallions: 3 });
  await reachRulesPrompt(page);
  // `times: 1` makes just the first package request fail, so the same purchase can succeed on the
  // second attempt below.
  await setFault(request, {
    server: 'backend',
    path: 'RequestAuthorization_',
    status: 500,
    body: 'down',
    times: 1,
  });
  await openShop(page);
  await pressAt(page, TILES()[0]!);
  await expect
    .poll(() => texts(page))
    .toContain('Are you sure want to purchase the silver package medallions?');
  await pressAt(page, CONFIRM());
  await expect
    .poll(() => texts(page))
    .toContain(
      'We are unable to process your request at the moment. Check to make sure you have good connection and try again',
    );
  await shoot(page, testInfo, 'failure');
  await pressAt(page, OK());
  // OK dismisses the alert alone. The shop has to remain, so the player can try again without
  // reopening it.
  await expect.poll(() => flag(page, 'DIALOG_OPENED')).toBe(false);
  expect(await texts(page)).toContain('Buy Now');
  expect(await storedMedallions(page)).toBe('3');
  // The retry shows that the failure left no lock behind: the balance goes from 3 to 4.
  await pressAt(page, TILES()[0]!);
  await pressAt(page, CONFIRM());
  await expect.poll(() => storedMedallions(page)).toBe('4');
});

test('a cooldown skip with one medallion leads into the shop', async ({ page, request }, testInfo) => {
  // The balance the page reads from the back end.
  await setFault(request, {
    server: 'backend',
    path: 'getMedallionsByUserId',
    status: 200,
    body: { count: 1 },
  });
  await storeGameRecords(page, request, { medallions: 1 });
  await openGame(page);
  await pressAt(page, PLAY_BUTTON());
  await expect.poll(() => texts(page)).toContain('Music');
  await pressAt(page, MUSIC());
  await expect.poll(() => texts(page)).toContain('Countdown to play time');
  await pressAt(page, byLayout([1460, 540], [290, 1410]));
  await expect.poll(() => texts(page)).toContain('Playing using medallions will cost 2 medallions');
  // Two confirmations follow each other at the same point. This one accepts the cost and the next
  // accepts the offer to buy, so the text between them must be awaited.
  await pressAt(page, CONFIRM());
  await expect
    .poll(() => texts(page))
    .toContain('You do not have sufficient medallions. buy medallions to continue playing');
  await pressAt(page, CONFIRM());
  await expect.poll(() => texts(page)).toContain('Buy Now');
  await shoot(page, testInfo, 'shop-from-cooldown');
  await pressAt(page, TILES()[0]!);
  await pressAt(page, CONFIRM());
  // One medallion plus the silver package makes 2, enough for the skip. Closing the shop still
  // returns to the countdown and does not start play by itself.
  await expect.poll(() => storedMedallions(page)).toBe('2');
  await pressAt(page, OK());
  await expect.poll(() => texts(page)).not.toContain('Buy Now');
  expect(await texts(page)).toContain('Countdown to play time');
});
