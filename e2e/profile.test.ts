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
  // The page's clock, so that the test can run the launch's checks on at once.
  await page.clock.install();
  await openBrand(page, BRANDS.featured);
  await page.locator('.playBtn').click();
  await expect(page.locator('#loader')).toBeVisible();
  await page.evaluate(() => (location.hash = '#/home'));
  await expect(page).toHaveURL(/#\/home$/);

  // The game record arrives after the page was left: the launch stays dropped, however long
  // its checks would have run.
  await expect.poll(async () => (await stored(page, 'brand'))?._id, { timeout: 6000 }).toBe(BRANDS.featured);
  await page.clock.runFor(1000);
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
  // Once the picture has loaded or failed, any handler it carried would have run.
  await expect.poll(() => info.locator('img').evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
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

test('a game record that never comes releases the cover after 20 s, and Play works again', async ({
  page,
  request,
}) => {
  await signInLive(page, request, PHONE);
  await setFault(request, { server: 'backend', path: 'getGameById', delayMs: 120_000 });
  await page.clock.install();
  await openBrand(page, BRANDS.featured);
  await page.locator('.playBtn').click();
  await expect(page.locator('#loader')).toBeVisible();

  await page.clock.runFor(19_000);
  await expect(page.locator('#loader')).toBeVisible();
  await page.clock.runFor(1_000);
  await expect(page.locator('#loader')).toHaveCount(0);
  const popup = page.locator('.swal2-popup');
  await expect(popup).toContainText('An error occurred');
  await expect(popup).toContainText('Kindly check to make sure you have a stable connection then try again');
  await page.locator('.swal2-confirm').click();

  await page.locator('.playBtn').click();
  await expect(page.locator('#loader')).toBeVisible();
  await expect(page).toHaveURL(/#\/profile\//);
});

test('a hostile record shows its page: stray categories are skipped and the description is tamed', async ({
  page,
}) => {
  const fetched: string[] = [];
  page.on('request', (sent) => fetched.push(sent.url()));
  await page.route('**/getBrandById?*', async (route) => {
    const brand = await (await route.fetch()).json();
    const [valid] = brand.categories;
    brand.categories = [null, 5, 'x', valid];
    brand.description =
      '<p><b>Bold</b> rules</p><div style="background-image:url(http://styled.invalid/a.png)">Styled</div>' +
      'x<style>@import url(http://imported.invalid/a.css);body{display:none}</style>' +
      '<form action="http://form.invalid/"><input name="pin"><button>Send</button></form>' +
      '<a href="javascript:alert(1)">Prizes</a>';
    await route.fulfill({ json: brand });
  });
  await openBrand(page, BRANDS.featured);
  await expect(page.locator('.brand-title')).toHaveText('Kelvra Quiz Night');

  const info = page.locator('#info');
  await expect(info.locator('b')).toHaveText('Bold');
  await expect(info).toContainText('Styled');
  await expect(info.locator('style, [style], form, input, button')).toHaveCount(0);
  expect(await info.locator('a').getAttribute('href')).toBeNull();
  expect(await page.evaluate(() => getComputedStyle(document.body).display)).not.toBe('none');
  expect(fetched.filter((url) => url.includes('.invalid'))).toEqual([]);

  await page.getByRole('tab', { name: 'CATEGORIES' }).click();
  await expect(page.locator('#themes .category-title')).toHaveText(['General Knowledge']);
});

test('the chat widget shown over the brand page is hidden in the game', async ({ page, request }) => {
  await signInLive(page, request, PHONE);
  // A long description makes the page long enough to scroll.
  await page.route('**/getBrandById?*', async (route) => {
    const brand = await (await route.fetch()).json();
    brand.description = '<p>Fifteen questions, three lifelines, one ladder.</p>'.repeat(40);
    await route.fulfill({ json: brand });
  });
  await openBrand(page, BRANDS.featured);
  const chat = page.locator('#chat-widget');
  await page.evaluate(() => window.scrollTo({ top: 101, behavior: 'instant' }));
  await expect(chat).toBeVisible();

  // Pressed where it is: a scroll back to the top would hide the widget by itself.
  await page.locator('.playBtn').dispatchEvent('click');
  await expect(page).toHaveURL(/#\/game$/, { timeout: 10_000 });
  await expect(chat).toBeHidden();
  // A scroll on a screen without the navigation bar keeps it hidden.
  await page.evaluate(() => window.dispatchEvent(new Event('scroll')));
  await expect(chat).toBeHidden();
});

test('after a failed token check the side navigation says what the bar says', async ({ page, request }) => {
  await signInLive(page, request, PHONE);
  // The refusal comes late: the bar's wrapper has read the stored session by then.
  await setFault(request, {
    server: 'backend',
    path: 'check-token',
    status: 200,
    body: { success: false },
    delayMs: 1500,
  });
  await openBrand(page, BRANDS.featured);
  // The page signed itself out: the marker is gone.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('bG9nZ2VkSW4='))).toBeNull();

  await page.getByRole('button', { name: 'Menu' }).click();
  const side = page.locator('#nav-mobile');
  await expect(side.getByRole('link', { name: 'Log out' })).toBeVisible();
  await expect(side.locator('.profile-name')).toHaveText(/\S/);
  await expect(side.getByRole('link', { name: 'Register/Login' })).toHaveCount(0);
});

test('a dialog left open goes with its brand page: the page gone back to takes the clicks', async ({
  page,
}) => {
  await openBrand(page, BRANDS.lounge);
  await page.evaluate((id) => (location.hash = `#/profile/${id}`), BRANDS.featured);
  await expect(page.locator('.brand-title')).toHaveText('Kelvra Quiz Night');
  await page.getByRole('tab', { name: 'CATEGORIES' }).click();
  await page.locator('.category-link', { hasText: 'General Knowledge' }).click();
  const dialog = page.locator('#category_');
  await expect(dialog).toHaveClass(/\bshow\b/);
  await expect(dialog.locator('#categoryTitle')).toHaveText('General Knowledge Leaderboard');

  await page.goBack();
  await expect(page.locator('.brand-title')).toHaveText('Kelvra Lounge');
  await expect(page.locator('.modal.show, .modal-backdrop')).toHaveCount(0);
  await expect(dialog).toBeHidden();
  const categoriesTab = page.getByRole('tab', { name: 'CATEGORIES' });
  await categoriesTab.click({ timeout: 5000 });
  await expect(categoriesTab).toHaveAttribute('aria-selected', 'true');
});
