import { expect, test, type Page } from '@playwright/test';
import { resetStandIn, setFault } from './support/standIn';
import { signInLive } from './support/signIn';

// The brand page: records into the store, countdown, Play into the game, the description.

const BRANDS = {
  featured: '60bf845d6e7ca323a7d01158',
  upcoming: '6100000b0000000000000003',
  lounge: '6100000b0000000000000004',
};
const PHONE = '233201234567';

const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key);

async function openBrand(page: Page, id: string) {
  await page.goto(`/#/profile/${id}`);
  await expect(page.locator('.brand-title')).toBeVisible();
}

test.beforeEach(async ({ page, request }) => {
  await resetStandIn(request);
  // Play pulses; without motion it holds still for the clicks.
  await page.emulateMedia({ reducedMotion: 'reduce' });
});

test('the address opens the brand page and stores "brand", "theme" and "prizes"', async ({ page }) => {
  await openBrand(page, BRANDS.featured);
  await expect(page.locator('.brand-title')).toHaveText('Kelvra Quiz Night');
  await expect(page.locator('.playBtn')).toBeVisible();
  await expect(page.locator('.redeemBtn')).toHaveCount(0);

  await expect.poll(async () => (await stored(page, 'brand'))?._id).toBe(BRANDS.featured);
  await expect.poll(async () => (await stored(page, 'theme'))?.brandId).toBe(BRANDS.featured);
  await expect.poll(async () => (await stored(page, 'prizes'))?.brandId).toBe(BRANDS.featured);
  await expect(page.locator('.loader-wrapper')).toHaveCount(0);
});

test('a brand that starts later counts down and offers no Play', async ({ page }) => {
  await openBrand(page, BRANDS.upcoming);
  await expect(page.locator('#counter')).toBeVisible();
  // Three days ahead in the fixture: the first tick shows 2 whole days left.
  await expect(page.locator('#days')).toHaveText(/^\s*2\s*days\s*$/);
  const seconds = await page.locator('#seconds .countdown-number').textContent();
  await expect(page.locator('#seconds .countdown-number')).not.toHaveText(seconds ?? '');
  await expect(page.locator('.playBtn, .playBtn1, .redeemBtn')).toHaveCount(0);
});

test('Play asks a visitor to sign in, without the launch overlay', async ({ page }) => {
  await openBrand(page, BRANDS.featured);
  await page.locator('.playBtn').click();
  await expect(page.locator('#SignUp')).toBeVisible();
  await expect(page.locator('#loader')).toHaveCount(0);
  await expect(page).toHaveURL(/#\/profile\//);
});

test('a signed-in Play shows the loader, then opens the game with "embedded" "0"', async ({
  page,
  request,
}) => {
  await signInLive(page, request, PHONE);
  // A slow theme keeps the launch waiting long enough to see the overlay.
  await setFault(request, { server: 'backend', path: 'getThemesByBrand', delayMs: 1500, times: 1 });
  await openBrand(page, BRANDS.featured);
  await page.locator('.playBtn').click();
  await expect(page.locator('#loader')).toBeVisible();
  await expect(page.locator('#loader')).toContainText('Loading...Please wait');
  await expect(page).toHaveURL(/#\/game$/, { timeout: 10_000 });
  expect(await page.evaluate(() => localStorage.getItem('embedded'))).toBe('0');
});

test('leaving the brand page while Play waits goes nowhere', async ({ page, request }) => {
  await signInLive(page, request, PHONE);
  await setFault(request, { server: 'backend', path: 'getGameById', delayMs: 2500, times: 1 });
  await openBrand(page, BRANDS.featured);
  await page.locator('.playBtn').click();
  await expect(page.locator('#loader')).toBeVisible();
  await page.evaluate(() => (location.hash = '#/home'));
  await expect(page).toHaveURL(/#\/home$/);

  // The game record arrives after the page was left: the launch stays dropped.
  await expect.poll(async () => (await stored(page, 'brand'))?._id, { timeout: 6000 }).toBe(BRANDS.featured);
  await page.waitForTimeout(400);
  await expect(page).toHaveURL(/#\/home$/);
  expect(await page.evaluate(() => localStorage.getItem('embedded'))).toBeNull();
});

test('a description carrying a script runs nothing and shows its text', async ({ page }) => {
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await openBrand(page, BRANDS.lounge);
  const info = page.locator('#info');
  await expect(info).toContainText('Categories are on their way.');
  await expect(info.locator('script')).toHaveCount(0);
  expect(
    await info.locator('img').evaluateAll((imgs) => imgs.map((img) => img.getAttribute('onerror'))),
  ).toEqual([null]);
  await page.waitForTimeout(500);
  expect(dialogs).toEqual([]);
});

test('the brand boards name each player by the row rule and leave out totals below zero', async ({
  page,
}) => {
  await openBrand(page, BRANDS.featured);
  await page.getByRole('tab', { name: 'LEADERBOARD' }).click();
  await page.getByRole('button', { name: 'OVERALL' }).click();
  const rows = page.locator('#overall tbody tr');
  await expect(rows).toHaveCount(5);
  const names = await rows.locator('.name').allTextContents();
  // Full name of a social profile, empty for one without, username, guest; the phone-only
  // player is below zero in this brand.
  expect(names).toEqual(['Kofi Mensah', '', 'esi_plays', 'Ama Owusu', 'Guest user']);
  await expect(rows.first().locator('.points')).toHaveText('2,482,500.5');
  await expect(page.locator('#this_week')).toBeHidden();
});
