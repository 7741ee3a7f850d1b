import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { IDS } from '../stand-in/fixture';
import { stage } from './support/gameStage';
import { signInLive } from './support/signIn';
import { CONTROL, requestLog, resetStandIn } from './support/standIn';

// The link edition's brand page against the stand-ins: the welcome page, its own sign-in
// dialog straight into the game and back, the leaderboard dialog and the share drop-down.

const ANALYTICS = 'http://127.0.0.1:4106/analytics/events';
const FEATURED = IDS.brands.featured;
const PLAYER = { number: '0201234567', phone: '233201234567', username: 'kofi_quiz' };

const brandPage = (id: string) => `/game.html#/brand/${id}`;

/** Opens the brand page and waits for its loading screen to go. */
async function openBrand(page: Page, id = FEATURED) {
  await page.goto(brandPage(id));
  await expect(page.locator('[data-state="brand"]')).toBeAttached();
  await expect(page.locator('.loader-wrapper')).toHaveCount(0, { timeout: 5_000 });
  // A mark that a reload would lose.
  await page.evaluate(() => ((window as unknown as { notReloaded: boolean }).notReloaded = true));
}

const notReloaded = (page: Page) =>
  page.evaluate(() => (window as unknown as { notReloaded?: boolean }).notReloaded === true);

async function analyticsNames(request: APIRequestContext): Promise<string[]> {
  const all = (await (await request.get(ANALYTICS)).json()) as Array<{
    kind: string;
    body: { name: string };
  }>;
  return all.filter((entry) => entry.kind === 'event').map((entry) => entry.body.name);
}

async function codeFor(request: APIRequestContext, number: string): Promise<string> {
  const codes = (await (await request.get(`${CONTROL}/codes`, { params: { number } })).json()) as Array<{
    code: string;
  }>;
  return codes[codes.length - 1].code;
}

/** The game's play scene is up, reached without a reload, launched from the link edition. */
async function expectInGame(page: Page) {
  await expect(page).toHaveURL(/game\.html#\/game$/, { timeout: 10_000 });
  await expect(stage(page)).toHaveAttribute('data-game-stage', 'play', { timeout: 20_000 });
  expect(await notReloaded(page)).toBe(true);
  expect(await page.evaluate(() => localStorage.getItem('embedded'))).toBe('1');
}

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('a visitor signs in with a number and code, plays without a reload and comes back signed in', async ({
  page,
  request,
}) => {
  const scripts: string[] = [];
  page.on('response', (response) => {
    if (response.url().endsWith('.js')) scripts.push(new URL(response.url()).pathname);
  });
  await openBrand(page);
  await expect(page.getByRole('heading', { name: 'Kelvra Quiz Night' })).toBeVisible();
  await expect(page.getByText('Welcome to')).toBeVisible();

  await page.locator('#playBtn').click();
  const dialog = page.locator('#signUpModal');
  await expect(dialog.getByText('Kindly register to compete with other players')).toBeVisible();
  await dialog.getByPlaceholder('Phone Number').fill(PLAYER.number);
  await dialog.getByRole('button', { name: 'Next' }).click();
  await expect(dialog.getByRole('heading', { name: 'Verification code' })).toBeVisible();
  await dialog.locator('#v_code').fill(await codeFor(request, PLAYER.phone));
  await dialog.getByRole('button', { name: 'Verify' }).click();

  await expectInGame(page);
  await page.evaluate(() => {
    window.quorvaneTest!.press('exit');
    window.quorvaneTest!.press('yesB');
  });
  await expect(page).toHaveURL(new RegExp(`#/brand/${FEATURED}$`), { timeout: 5_000 });
  await expect(page.locator('.link-session')).toContainText(PLAYER.username);
  await expect(page.locator('#logOut')).toHaveText('Log out');
  await expect(page.locator('#SignUp')).toHaveCount(0);

  // The link edition sends no engagement event and prefetches no first question.
  expect(await requestLog(request, 'engagement')).toEqual([]);
  expect(await requestLog(request, 'fixed', 'getQuestionByUserIdAndCategory')).toEqual([]);
  // Nor does it load the engagement client.
  expect(scripts.filter((path) => /engagement/.test(path))).toEqual([]);
});

test('a guest login goes straight to the game', async ({ page }) => {
  await openBrand(page);
  await page.locator('#playBtn').click();
  await page.locator('#signUpModal').getByRole('button', { name: 'Guest login' }).click();
  const confirm = page.locator('.swal2-popup');
  await expect(confirm).toContainText('Are you sure you want to login as guest?');
  await confirm.locator('.swal2-confirm').click();
  await expectInGame(page);
});

test('a player signed in at entry on the brand without services plays at once', async ({ page, request }) => {
  await signInLive(page, request, PLAYER.phone);
  await openBrand(page, IDS.brands.noServices);
  await expect(page.getByRole('heading', { name: 'Kelvra Elections Quiz' })).toBeVisible();
  await expect(page.locator('.link-session')).toContainText(PLAYER.username);
  await page.locator('#playBtn').click();
  await expectInGame(page);
  await expect(page.locator('#signUpModal')).toHaveCount(0);
});

test('an id that names no brand says the game is not available and offers no Play', async ({ page }) => {
  await page.goto(brandPage('6100000b00000000000000ff'));
  await expect(page.locator('.loader-wrapper')).toHaveCount(0, { timeout: 5_000 });
  await expect(page.getByRole('alert')).toHaveText('This game is not available');
  await expect(page.locator('#playBtn')).toHaveCount(0);
});

test('the leaderboard dialog switches panes and reports each tab; the share drop-down links out', async ({
  page,
  request,
}) => {
  await openBrand(page);
  await page.getByRole('button', { name: 'Leaderboard' }).click();
  const dialog = page.locator('#leaderboardModal');
  await expect(dialog.getByRole('heading', { name: 'Leaderboard' })).toBeVisible();
  await expect(dialog.locator('#thisweek')).toHaveClass(/active/);
  await expect(dialog.locator('#this_week')).toBeVisible();
  // No rank column and no guests.
  await expect(dialog.locator('#this_week th')).toHaveText(['Name', 'Points']);
  await expect(dialog.locator('#this_week')).not.toContainText('Guest user');

  await dialog.locator('#lastweek').click();
  await expect(dialog.locator('#lastweek')).toHaveClass(/active/);
  await expect(dialog.locator('#last_week')).toBeVisible();
  await expect(dialog.locator('#this_week')).toBeHidden();
  await dialog.locator('#overall').click();
  await expect(dialog.locator('#over_all')).toBeVisible();
  await expect
    .poll(() => analyticsNames(request))
    .toEqual(expect.arrayContaining(['leaderboard#last_week', 'leaderboard#over_all']));
  await dialog.locator('.modal-footer').getByRole('button', { name: 'Close' }).click();
  await expect(dialog.getByRole('heading', { name: 'Leaderboard' })).toBeHidden();

  await page.locator('#share-button-2').click();
  const links = page.locator('.share .dropdown-item');
  await expect(links).toHaveText(['Email', 'Twitter', 'Pinterest', 'Facebook', 'LinkedIn']);
  const tweet = new URL((await links.nth(1).getAttribute('href'))!);
  expect(tweet.searchParams.get('text')).toMatch(/^Join the challenge!.*#QuorvaneChallenge$/);
  await expect(links.nth(1)).toHaveAttribute('target', '_blank');
});
