/*
 * Loads the game page with prepared local storage and follows its start through the stage
 * element's `data-game-stage` and `data-load-progress` attributes. Records are written by an init
 * script, so they exist before the page's own code reads them. Listeners for dialogs, requests and
 * errors are attached before navigation for the same reason. The cases cover a normal start and
 * removal, the link edition, a missing brand, leaving early and malformed records.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { resetStandIn } from './support/standIn';
import { BACK_END, BRAND_ID, STUDIO_MEDIA, signIn } from './support/gameRecords';

// The game's start-up on "#/game": host screen, store reads, boot, loading screen, play state.

const OPERATOR = 'http://127.0.0.1:4102/';
const THEME = { timer: 30, advert: false, profile: true, ...STUDIO_MEDIA };

const stage = (page: Page) => page.locator('#quorvane-game');

/** Writes the brand page's records (the brand as the back end serves it) before the page loads. */
async function storeRecords(
  page: Page,
  request: APIRequestContext,
  leaveOut: string[] = [],
): Promise<number> {
  // The brand comes from the back end itself, so the category count returned below describes the
  // same data the game will read.
  const brand = await (await request.get(`${BACK_END}api/getGameById`, { params: { id: BRAND_ID } })).json();
  const records: Record<string, unknown> = {
    brand,
    theme: THEME,
    points: 2500,
    medallions: 4,
    lastSessions: [],
    uData: { _id: '64b000000000000000000009', phone: '233249999999' },
  };
  // Omitted keys are never written, which is how a test simulates a missing record.
  for (const key of leaveOut) delete records[key];
  // The function is sent to the page and runs there before any page script, so the records travel
  // as its argument.
  await page.addInitScript((entries) => {
    // A signed-in session's own user record stays.
    for (const [key, value] of Object.entries(entries)) {
      // Existing keys are left alone, so a sign-in made earlier keeps its user, and a reload would
      // not overwrite what the game has stored since.
      if (localStorage.getItem(key) === null) localStorage.setItem(key, JSON.stringify(value));
    }
  }, records);
  return brand.categories.length;
}

/**
 * The returned array is filled later, as dialogs appear, so call this before navigating and read
 * it afterwards. Each dialog is accepted because an open one blocks the page.
 */
function collectDialogs(page: Page): string[] {
  const messages: string[] = [];
  page.on('dialog', (dialog) => {
    messages.push(dialog.message());
    void dialog.accept();
  });
  return messages;
}

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('"#/game" loads behind a growing bar and reaches the play state; the account frame removes it', async ({
  page,
  request,
}, testInfo) => {
  const phone = testInfo.project.name === 'phone';
  await signIn(page, request);
  const brandCategories = await storeRecords(page, request);
  const messages = collectDialogs(page);
  // The wait is set up before navigation so that an early request is not missed; its result is
  // read near the end of the test.
  const lastSessions = page.waitForRequest(`${BACK_END}api/getUserLastSessions/**`);

  // Hold one font image so the loading screen can be seen part-way.
  let release!: () => void;
  // A promise runs its executor at once, so `release` is already assigned when the route handler
  // or the test uses it.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/game/assets/font/font_red.png', async (route) => {
    await held;
    await route.continue();
  });

  await page.goto('/#/game');
  await expect(page.locator('[data-state="game"]')).toBeAttached();
  expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe('rgb(0, 0, 0)');

  await expect(stage(page)).toHaveAttribute('data-game-stage', 'preloader', { timeout: 10_000 });
  // With one font image held back, progress can pass the halfway mark but must not reach 1. That
  // gives a stable moment for the checks and the screenshot.
  await expect
    .poll(async () => Number(await stage(page).getAttribute('data-load-progress')))
    .toBeGreaterThan(0.5);
  const partWay = Number(await stage(page).getAttribute('data-load-progress'));
  expect(partWay).toBeLessThan(1);
  const canvas = stage(page).locator('canvas:not(.game-backdrop)');
  // This is the drawing size, which stays at the design size whatever the window measures.
  expect(await canvas.evaluate((el: HTMLCanvasElement) => [el.width, el.height])).toEqual(
    phone ? [1080, 1920] : [1920, 1080],
  );
  await page.screenshot({ path: testInfo.outputPath('loading.png') });

  release();
  await expect(stage(page)).toHaveAttribute('data-game-stage', 'play', { timeout: 15_000 });
  await page.screenshot({ path: testInfo.outputPath('play.png') });
  expect(messages).toEqual([]);

  // The canvas fills the window's width or height and sits in its middle.
  const box = (await canvas.boundingBox())!;
  const view = page.viewportSize()!;
  // The larger difference must be 0: one side fits exactly and the other does not overflow. A 1280
  // × 720 canvas in a 1280 × 800 window gives max(0, -80) = 0.
  expect(Math.max(Math.round(box.width) - view.width, Math.round(box.height) - view.height)).toBe(0);
  expect(Math.round(box.x + box.width / 2)).toBe(Math.round(view.width / 2));

  // The host refreshed the last sessions of the brand's categories.
  const ids = (await lastSessions).url().split('/').pop()!;
  // The last path segment is a URL-encoded JSON array of ids, expected to hold one per category of
  // the brand.
  expect(JSON.parse(decodeURIComponent(ids))).toHaveLength(brandCategories);

  // Changing the hash does not reload the page, so the stage has to be removed and the background
  // restored by the running code.
  await page.evaluate(() => (location.hash = '#/account/games'));
  await expect(page.locator('[data-state="account"]')).toBeVisible();
  await expect(stage(page)).toHaveCount(0);
  expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).not.toBe('rgb(0, 0, 0)');
});

test('the link edition starts the game with no request of its own', async ({ page, request }) => {
  await signIn(page, request);
  await storeRecords(page, request);
  const sent: string[] = [];
  // Only requests made by the page raise this event. Calls through the `request` fixture, such as
  // fetching the brand, are not counted.
  page.on('request', (req) => {
    if (req.url().startsWith(BACK_END) || req.url().startsWith(OPERATOR)) sent.push(req.url());
  });

  await page.goto('/game.html#/game');
  await expect(stage(page)).toHaveAttribute('data-game-stage', 'play', { timeout: 15_000 });
  expect(sent).toEqual([]);
});

test('a missing brand is reported in the blocking message box and no game starts', async ({
  page,
  request,
}) => {
  await storeRecords(page, request, ['brand']);
  const messages = collectDialogs(page);
  const textFile = page.waitForRequest('**/game/assets/json/data.json');

  await page.goto('/#/game');
  await textFile;
  // Both messages must appear in this order with nothing added. The poll rereads the same array as
  // it fills.
  await expect.poll(() => messages).toEqual(['Error reading brand!', 'unknown error!']);
  await expect(stage(page)).toHaveCount(0);
});

test('leaving "/game" within the first second starts no game', async ({ page, request }) => {
  await storeRecords(page, request);
  const messages = collectDialogs(page);
  let textFileRequested = false;
  page.on('request', (req) => {
    if (req.url().endsWith('game/assets/json/data.json')) textFileRequested = true;
  });

  // The page's timers run only when the test runs the clock on, so "/game" is left before its
  // first second is out however slowly the page loads.
  await page.clock.install();
  await page.goto('/#/game');
  await expect(page.locator('[data-state="game"]')).toBeAttached();
  // A start that was not dropped would still fetch the game text file there.
  await page.evaluate(() => (location.hash = '#/timwe'));
  await expect(page.locator('[data-state="timwe"]')).toBeVisible();
  // The clock moves past the one-second mark only once the other page is showing, giving a pending
  // start its chance to fire.
  await page.clock.runFor(2000);

  expect(textFileRequested).toBe(false);
  expect(messages).toEqual([]);
  await expect(stage(page)).toHaveCount(0);
});

test('records of the wrong shape still reach the play state with what is valid', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  const brand = await (await request.get(`${BACK_END}api/getGameById`, { params: { id: BRAND_ID } })).json();
  const [first, ...others] = brand.categories;
  // Damaged entries are mixed with good ones: a null, a string, a category with text in place of
  // its assets and prizes, and a combined one whose `categories` is text. The remaining categories
  // stay valid.
  const broken = {
    ...brand,
    categories: [
      null,
      'deleted',
      { ...first, q_assets: 'x', prizes: 'x' },
      { _id: 'combined', multi: true, categories: 'm1' },
      ...others,
    ],
  };
  await page.addInitScript(
    (entries) => {
      // Unlike `storeRecords`, this overwrites existing keys, so the damaged user record also
      // replaces the one from signing in.
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value));
    },
    {
      brand: broken,
      theme: { ...THEME, sprite1: 'x', title1: null },
      points: 10,
      lastSessions: { not: 'a list' },
      ads: [null, 'x'],
      selected_category: { title: 'no id' },
      uData: { _id: '64b000000000000000000009', phone: '233249999999', avatar: 'x' },
    },
  );
  const messages = collectDialogs(page);
  const errors: string[] = [];
  // Collects uncaught exceptions in the page, which could otherwise go unnoticed while the play
  // state is still reached.
  page.on('pageerror', (error) => errors.push(error.message));

  await page.goto('/#/game');
  await expect(stage(page)).toHaveAttribute('data-game-stage', 'play', { timeout: 15_000 });
  expect(messages).toEqual([]);
  expect(errors).toEqual([]);
});
