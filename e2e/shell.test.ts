import { expect, test } from '@playwright/test';
import { requestLog, resetStandIn } from './support/standIn';
import { SIGNED_IN_USER, storeSession } from './support/session';

const state = (name: string) => `[data-state="${name}"]`;

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test.describe('main page routes', () => {
  // Three ways to miss a screen: no route at all, an unknown one, and the profile route without
  // the brand id it is otherwise opened with.
  for (const address of ['/', '/#/nope', '/index.html#/profile']) {
    test(`"${address}" falls back to home`, async ({ page }) => {
      await page.goto(address);
      await expect(page.locator(state('home'))).toBeVisible();
      await expect(page).toHaveURL(/#\/home$/);
      await expect(page).toHaveTitle('Kelvra | Quorvane');
    });
  }

  test('"#/account/games" shows the account frame with My Games inside', async ({ page }) => {
    await page.goto('/#/account/games');
    const frame = page.locator(state('account'));
    await expect(frame).toBeVisible();
    // Searched for inside the frame, so a games screen drawn beside the account frame would fail.
    await expect(frame.locator(state('games'))).toBeVisible();
  });

  test('both copies of the main page start the same portal', async ({ page }) => {
    for (const copy of ['/index-mirror.html', '/index-inline.html']) {
      await page.goto(`${copy}#/nope`);
      await expect(page.locator(state('home'))).toBeVisible();
      expect(await page.evaluate(() => localStorage.getItem('Z2FtZQ=='))).toBe('bWFpbg==');
    }
  });
});

test.describe('link edition', () => {
  test('runs the brand route, leaves other addresses empty, and flags the edition', async ({ page }) => {
    await page.goto('/game.html#/brand/60bf845d6e7ca323a7d01158');
    await expect(page).toHaveTitle('Ostrel | Quorvane');
    await expect(page.locator(state('brand'))).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('Z2FtZQ=='))).toBe('bGluaw==');

    // Just the part after "#" differs from the address before, so the document is not loaded
    // again: the brand screen already drawn has to be cleared away.
    await page.goto('/game.html#/home');
    await page.waitForLoadState('networkidle');
    await expect(page.locator('#app')).toBeEmpty();

    // Both editions share one origin and so one localStorage. The main page has to overwrite the
    // value the link edition left there.
    await page.goto('/#/home');
    await expect(page.locator(state('home'))).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('Z2FtZQ=='))).toBe('bWFpbg==');
  });
});

test('the side navigation backdrop is hidden 2 s after a change of screen', async ({ page }) => {
  // A paused clock: on a busy machine real time would run past the 2 s while the test looks.
  await page.clock.install();
  // The clock is installed and stopped before the page loads, so timers the page starts on loading
  // are held too and move on with `runFor` alone.
  await page.clock.pauseAt(Date.now());
  await page.goto('/#/home');
  await expect(page.locator(state('home'))).toBeVisible();
  // Runs past the 2 s of a timer that the first entry to home may have started. Otherwise that
  // timer could hide the backdrop shown below too early.
  await page.clock.runFor(2500);

  // A screen shows the backdrop on entry; the change of screen hides it again 2 s later.
  await page.evaluate(() => {
    const overlay = document.getElementById('sidenav-overlay')!;
    overlay.style.display = 'block';
    overlay.style.height = '100%';
    location.hash = '#/account/games';
  });
  await expect(page.locator(state('games'))).toBeVisible();
  const overlay = page.locator('#sidenav-overlay');
  // 1,900 ms is just short of the 2 s and the 200 ms after it make 2,100, so the two checks
  // enclose the moment of hiding. The assertions wait in real time, which does not move the page's
  // clock.
  await page.clock.runFor(1900);
  await expect(overlay).toBeVisible();
  await page.clock.runFor(200);
  await expect(overlay).toBeHidden();
  expect(await overlay.evaluate((el) => el.style.height)).toBe('1px');
});

test('the version-1 header goes with back-end requests only while a session is stored', async ({
  page,
  request,
}) => {
  await page.goto('/#/home');
  await expect(page.locator(state('home'))).toBeVisible();
  // The loop below would pass on an empty log, so at least one request has to be there first.
  await expect
    .poll(async () => (await requestLog(request, 'backend', 'getAssets')).length)
    .toBeGreaterThan(0);
  for (const entry of await requestLog(request, 'backend', 'getAssets')) {
    expect(entry.headers.authorization).toBeUndefined();
  }

  // Empties the log, so that the entry read after the reload can't be one sent before the session
  // was stored.
  await resetStandIn(request);
  await storeSession(page);
  await page.reload();
  await expect
    .poll(async () => (await requestLog(request, 'backend', 'getAssets')).length)
    .toBeGreaterThan(0);
  const [entry] = await requestLog(request, 'backend', 'getAssets');
  expect(entry.headers.authorization).toBe(
    `Bearer e2e-token||${SIGNED_IN_USER._id}||${SIGNED_IN_USER.phone}`,
  );
});
