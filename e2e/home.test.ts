import { expect, test, type Page } from '@playwright/test';
import { resetStandIn, setFault } from './support/standIn';

const FEATURED = '60bf845d6e7ca323a7d01158';
const BRANDS_KEY = 'YnJhbmRz';

const tiles = (page: Page) => page.locator('#Games .tile-title');

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

/** Freezes the page's clock before its scripts run: its timers only move when the test says. */
async function freezeClock(page: Page): Promise<void> {
  await page.clock.install();
  await page.clock.pauseAt(Date.now());
}

test('shows the cached list before the refresh reply and the fresh one after', async ({ page, request }) => {
  await page.addInitScript(([key, list]) => localStorage.setItem(key, list), [
    BRANDS_KEY,
    JSON.stringify([{ _id: 'c1', title: 'Yesterday’s Quiz' }]),
  ] as const);
  await setFault(request, { server: 'backend', path: 'getBrandsByService', delayMs: 1500, times: 1 });
  // One tile picture cannot be loaded.
  await page.route('**/brand-0002.jpg', (route) => route.fulfill({ status: 404, body: '' }));
  const brokenPicture = page.waitForResponse((response) => response.url().includes('brand-0002'));

  await page.goto('/#/home');
  await expect(page.getByRole('heading', { name: 'Our Games' })).toBeVisible();
  await expect(tiles(page)).toHaveText(['Spin The Wheel', 'Yesterday’s Quiz']);

  // The fresh list, featured brand first, in the back end's order behind it.
  await expect(tiles(page)).toHaveText([
    'Spin The Wheel',
    'Kelvra Quiz Night',
    'Kelvra Data Rush',
    'Kelvra Festive Quiz',
    'Kelvra Lounge',
  ]);
  const cached = await page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '[]'), BRANDS_KEY);
  expect(cached.map((brand: { _id: string }) => brand._id)[0]).toBe(FEATURED);

  // Pictures load as the tiles come near the window and replace the placeholder once loaded;
  // one that cannot be loaded keeps it.
  const pictures = page.locator('#Games .tile-picture');
  await pictures.nth(2).scrollIntoViewIfNeeded();
  await expect(pictures.nth(1)).toHaveAttribute('data-loaded', 'true');
  await brokenPicture;
  await expect(pictures.nth(2)).toHaveAttribute('src', 'images/placeholder.png');
});

test('without a cache a failed refresh offers Reload, which loads the list', async ({ page }) => {
  let refusals = 1;
  await page.route('**/getBrandsByService/**', (route) =>
    refusals-- > 0 ? route.fulfill({ status: 500, json: { success: false } }) : route.fallback(),
  );
  await page.goto('/#/home');
  await expect(page.getByRole('heading', { name: /An error occurred while loading games\./ })).toBeVisible();
  await expect(page.getByText('Click the button below to reload games')).toBeVisible();
  await page.getByRole('button', { name: 'Reload' }).click();
  await expect(tiles(page).nth(1)).toHaveText('Kelvra Quiz Night');
});

test('the loading screen goes a second after home is shown, while the list is still on its way', async ({
  page,
  request,
}) => {
  await setFault(request, { server: 'backend', path: 'getBrandsByService', delayMs: 5000, times: 1 });
  await freezeClock(page);
  await page.goto('/#/home');
  await expect(page.getByRole('heading', { name: 'Loading...Please Wait' })).toBeAttached();
  const loader = page.locator('.loader-wrapper');
  await page.clock.runFor(990);
  await expect(loader).toHaveCount(1);
  await page.clock.runFor(20);
  await expect(loader).toHaveCount(0);
});

test('a brand tile stores the brand and opens its page 200 ms later', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('openTimestamp', '1700000000'));
  await freezeClock(page);
  await page.goto('/#/home');
  await page.clock.runFor(1000);
  await expect(tiles(page).nth(1)).toHaveText('Kelvra Quiz Night');

  // The side navigation's backdrop is up after entry, yet the tap reaches the tile.
  await expect(page.locator('#sidenav-overlay')).toHaveCSS('display', 'block');
  await page.locator('.brand-tile').first().click();
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('Onebrand') ?? 'null')?._id)).toBe(
    FEATURED,
  );
  expect(
    await page.evaluate(() => [
      localStorage.getItem('isOpenTimestamp'),
      localStorage.getItem('openTimestamp'),
    ]),
  ).toEqual(['true', null]);

  await page.clock.runFor(190);
  await expect(page).toHaveURL(/#\/home$/);
  await page.clock.runFor(10);
  await expect(page).toHaveURL(/#\/profile\/$/);
  await expect(page.getByRole('heading', { name: 'Kelvra Quiz Night' }).first()).toBeVisible();
});

test('a search from home opens a brand', async ({ page }) => {
  await page.goto('/#/home');
  await expect(tiles(page).nth(1)).toHaveText('Kelvra Quiz Night');
  await page.getByRole('button', { name: 'Search games' }).click();
  const field = page.getByPlaceholder('Search games');
  await field.fill('d');
  await expect(page.getByText('PRESS ENTER TO SEARCH')).toBeVisible();
  await expect(page.getByText('"d"')).toBeVisible();

  await field.fill('data/rush?');
  await field.press('Enter');
  await expect(page.getByText('0 match found')).toBeVisible();

  await field.fill('Data');
  await field.press('Enter');
  await expect(page.getByText('1 match found')).toBeVisible();
  const row = page.locator('.search-row');
  await expect(row).toHaveText(/Kelvra Data Rush\s*click to play/);

  // Closing and reopening keeps the results.
  await page.getByRole('button', { name: 'Close search' }).click();
  await expect(row).toBeHidden();
  await page.getByRole('button', { name: 'Search games' }).click();
  await row.click();
  await expect(page).toHaveURL(/#\/profile\/$/);
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('Onebrand') ?? 'null')?.title)).toBe(
    'Kelvra Data Rush',
  );
});

test('the navigation bar turns solid below 100 px, and Play scrolls to the games', async ({ page }) => {
  await page.goto('/#/home');
  await expect(tiles(page).nth(1)).toHaveText('Kelvra Quiz Night');
  await expect(page.locator('.loader-wrapper')).toHaveCount(0);
  const nav = page.locator('#nav');
  const chat = page.locator('#chat-widget');
  await expect(nav).toHaveClass(/navbar1/);

  await page.evaluate(() => window.scrollTo(0, 101));
  await expect(nav).not.toHaveClass(/navbar1/);
  await expect(page.locator('.nav-wrapper')).not.toHaveClass(/top/);
  await expect(chat).toBeVisible();
  await page.evaluate(() => window.scrollTo(0, 100));
  await expect(nav).toHaveClass(/navbar1/);
  await expect(chat).toBeHidden();

  // The button pulses without end, so it never holds still for the usual checks.
  await page.locator('.playBtn_').click({ force: true });
  await expect
    .poll(async () =>
      Math.round(await page.locator('#Games').evaluate((el) => el.getBoundingClientRect().top)),
    )
    .toBe(0);
  await expect(chat).toBeVisible();
});

test('the side navigation opens from the menu button and closes on a tap beside it', async ({ page }) => {
  await page.goto('/#/home');
  await expect(tiles(page).nth(1)).toHaveText('Kelvra Quiz Night');
  const side = page.locator('#nav-mobile');
  await expect(side).toBeHidden();
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(side).toBeVisible();
  await expect(side.getByRole('link', { name: 'Register/Login' })).toBeVisible();
  await page.mouse.click(page.viewportSize()!.width - 10, 300);
  await expect(side).toBeHidden();
  // Nothing is left covering the screen.
  await page.locator('.brand-tile').first().click();
  await expect(page).toHaveURL(/#\/profile\//);
});

test('Play brings the games to the top in 600 ms', async ({ page }) => {
  await freezeClock(page);
  await page.goto('/#/home');
  await page.clock.runFor(1_500);
  await expect(tiles(page).nth(1)).toHaveText('Kelvra Quiz Night');
  const gamesTop = () => page.locator('#Games').evaluate((el) => Math.round(el.getBoundingClientRect().top));
  const start = await gamesTop();
  expect(start).toBeGreaterThan(0);

  await page.locator('.playBtn_').dispatchEvent('click');
  await page.clock.runFor(300);
  const halfway = await gamesTop();
  expect(halfway).toBeGreaterThan(0);
  expect(halfway).toBeLessThan(start);
  // The last step lands on the first frame after the 600 ms.
  await page.clock.runFor(320);
  expect(await gamesTop()).toBe(0);
});

for (const motion of ['no-preference', 'reduce'] as const) {
  test(`home's Play and beams move only without a wish for less motion (${motion})`, async ({ page }) => {
    await page.emulateMedia({ reducedMotion: motion });
    await page.goto('/#/home');
    await expect(tiles(page).nth(1)).toHaveText('Kelvra Quiz Night');
    const moving = motion === 'no-preference';
    const pulse = await page.locator('.playBtn_').evaluate((el) => getComputedStyle(el).animationName);
    expect(pulse).toEqual(moving ? expect.stringContaining('pulse') : 'none');
    const beams = await page
      .locator('.light-beam, .light-beam-2')
      .evaluateAll((els) => els.map((el) => el.getAnimations().length));
    expect(beams).toEqual(moving ? [1, 1] : [0, 0]);
  });
}
