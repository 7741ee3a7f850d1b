import { expect, test, type Page } from '@playwright/test';
import { CONTROL, requestLog, resetStandIn, setFault } from './support/standIn';
import { signInLive } from './support/signIn';

// The account area of the stand-ins' seeded player: the frame and its side menu, My Games,
// My Prizes and the exchange of points for medallions.

const PHONE = '233201234567';
/**
 * The path is compared whole, query included, so the purchase test also pins the player's number
 * and the type that the query and the body both carry.
 */
const EXCHANGE = `/kelvra-service/RequestAuthorization_/app/${PHONE}?type=1`;

// The prizes' dates are fixed instants, written in the browser's local time.
test.use({ timezoneId: 'UTC' });

const frame = (page: Page) => page.locator('[data-state="account"]');
/**
 * Scoped to the frame because home has a #nav-mobile of its own.
 */
const menu = (page: Page) => frame(page).locator('#nav-mobile');
const popup = (page: Page) => page.locator('.swal2-popup');

/** Opens the side menu, once an earlier press in it has closed it. */
async function openMenu(page: Page) {
  // This wait matters when calls follow each other: a click made while the menu is still closing
  // could act on the old menu. A caller that leaves the menu open makes the next call fail here.
  await expect(menu(page)).toBeHidden();
  await frame(page).locator('.menu-button').click();
  await expect(menu(page)).toBeVisible();
}

/** A tap beside the open menu, on the dimming layer. */
async function closeMenu(page: Page) {
  // The point lies 10 pixels inside the right edge at half height, so a 400 by 800 viewport is
  // tapped at (390, 400). It relies on the open menu leaving that edge uncovered.
  const size = page.viewportSize()!;
  await page.mouse.click(size.width - 10, size.height / 2);
  await expect(menu(page)).toBeHidden();
}

/** Opens a child screen from the frame's side menu. */
async function goTo(page: Page, entry: string, state: string) {
  // The entry must be the link's full text, and the state must lie inside the frame. HOME leaves
  // the frame, so it cannot be reached through this helper.
  await openMenu(page);
  await menu(page).getByRole('link', { name: entry, exact: true }).click();
  await expect(frame(page).locator(`[data-state="${state}"]`)).toBeVisible();
}

/**
 * The filter leaves out the phone number, so an exchange sent for a wrong number still turns up in
 * the comparison. A body that is not JSON makes this throw.
 */
const exchanges = async (request: Parameters<typeof requestLog>[0]) =>
  (await requestLog(request, 'backend', '/kelvra-service/RequestAuthorization_/app/')).map((entry) => ({
    path: entry.path,
    body: JSON.parse(entry.body),
  }));

test.describe('a signed-in player', () => {
  test.beforeEach(async ({ page, request }) => {
    await resetStandIn(request);
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await signInLive(page, request, PHONE);
  });

  test('sees the frame around each child screen, opened from its side menu', async ({ page, isMobile }) => {
    await page.goto('/#/account/games');
    const games = frame(page).locator('[data-state="games"]');
    // Three entries mean the player's data has arrived, so the bar below is not judged too early.
    await expect(games.locator('.accordion-button')).toHaveCount(3);

    const bar = frame(page).locator('#nav');
    if (isMobile) {
      await expect(bar.getByText('Welcome kofi_quiz')).toBeHidden();
      await expect(bar.getByText('Log out')).toBeHidden();
    } else {
      await expect(bar.getByRole('link', { name: 'Welcome kofi_quiz' })).toBeVisible();
      await expect(bar.getByText('Log out')).toBeVisible();
    }

    await openMenu(page);
    await expect(menu(page).locator('#user-info')).toBeVisible();
    // The expected parts are joined without separators because the text of neighbouring elements
    // runs together.
    await expect(menu(page).locator('.profile-text')).toHaveText(
      ['kofi_quiz', 'POINTS: 2,485,701', 'LEVEL: 24', 'MEDALLIONS: 3'].join(''),
    );
    await expect(menu(page).locator('.side-links li')).toHaveText([
      'HOME',
      'LEADERBOARD',
      'MY GAMES',
      'MY PRIZES',
      'TERMS AND CONDITIONS',
      'PRIVACY POLICY',
    ]);
    await closeMenu(page);

    await goTo(page, 'MY PRIZES', 'prizes');
    const rows = frame(page).locator('[data-state="prizes"] tbody tr');
    // The list fixes the number and order of the rows. The times hold only under the UTC setting
    // above; the cash and T-shirt rows are matched without a date.
    await expect(rows).toHaveText([
      /Kelvra Quiz NightGeneral Knowledge - 3\/1\/23 2:05 PM850 PointsRedeem/,
      /Kelvra Quiz NightMusic - 3\/5\/23 9:15 PM12 PointsRedeem/,
      /Kelvra Data Rush1\/15\/23 12:00 PM40 PointsRedeem/,
      /Kelvra Quiz NightGeneral Knowledge100 CashRedeem/,
      /Kelvra Quiz NightGeneral KnowledgeKelvra T-shirtRedeem/,
    ]);
    await expect(rows.getByRole('button', { name: 'Redeem' }).first()).toBeDisabled();

    // This entry's name contains the live balance, so the exact match works only while the player
    // still holds the seeded 3 medallions.
    await goTo(page, 'MEDALLIONS: 3', 'medallions');
    await expect(frame(page).locator('.package-card')).toHaveText([
      /1 medallions1,000,000 pointsSILVER PACKAGERedeem/,
      /10 medallions10,000,000 pointsGOLD PACKAGERedeem/,
      /50 medallions50,000,000 pointsDIAMOND PACKAGERedeem/,
    ]);

    await goTo(page, 'LEADERBOARD', 'leaderboard');
    await goTo(page, 'MY GAMES', 'games');
    await openMenu(page);
    await menu(page).getByRole('link', { name: 'HOME', exact: true }).click();
    await expect(page.locator('[data-state="home"]')).toBeVisible();
  });

  test('My Games totals each brand and keeps one entry open', async ({ page }) => {
    await page.goto('/#/account/games');
    const games = frame(page).locator('[data-state="games"]');
    const headers = games.locator('.accordion-button');
    // Each header shows the sum of its rows: 2,482,000 + 500 gives 2,482,500 for Quiz Night, and
    // 99 + 12 gives 111 for Elections Quiz.
    await expect(headers).toHaveText([
      /Kelvra Quiz Night\s*2,482,500 Points/,
      /Kelvra Data Rush\s*3,200 Points/,
      /Kelvra Elections Quiz\s*111 Points/,
    ]);
    // This matches whichever entry is open at the time, so a count of 1 after a second header is
    // pressed proves that the first entry has closed.
    const open = games.locator('.accordion-collapse.show');
    await expect(open).toHaveCount(0);

    await headers.nth(2).click();
    await expect(open.locator('tbody tr')).toHaveText([/^Civics\s*2\s*99$/, /^History\s*1\s*12$/]);
    await headers.nth(0).click();
    await expect(open).toHaveCount(1);
    await expect(open.locator('tbody tr')).toHaveText([
      /^General Knowledge\s*2\s*2,482,000$/,
      /^Music\s*1\s*500$/,
    ]);
    // Pressing the header of the open entry closes it, which leaves none open.
    await headers.nth(0).click();
    await expect(open).toHaveCount(0);
  });

  test('buys a silver package, then is refused gold; the count and points follow everywhere', async ({
    page,
    request,
  }) => {
    await page.goto('/#/account/medallions');
    const buttons = frame(page).locator('.package-button');
    await expect(buttons).toHaveText(['Redeem', 'Redeem', 'Redeem']);

    // Holding back one exchange reply for 1.5 seconds keeps the loading state on screen long
    // enough to check. It must be set before the purchase, and it is used up by it.
    await setFault(request, {
      server: 'backend',
      path: 'RequestAuthorization_/app/',
      delayMs: 1500,
      times: 1,
    });
    await buttons.nth(0).click();
    await expect(popup(page)).toContainText('Are you sure want to purchase the silver package medallions');
    await expect(popup(page)).toHaveClass(/swal2-icon-warning/);
    await page.locator('.swal2-confirm').click();
    // One purchase locks the three buttons together, so a second package cannot be ordered while
    // the first is pending.
    await expect(buttons).toHaveText(['loading...', 'loading...', 'loading...']);
    for (const button of await buttons.all()) await expect(button).toBeDisabled();

    await expect(popup(page)).toContainText('You received 1 medallions for the silver package');
    await expect(popup(page)).toHaveClass(/swal2-icon-success/);
    await page.locator('.swal2-confirm').click();
    await expect(buttons).toHaveText(['Redeem', 'Redeem', 'Redeem']);
    expect(await exchanges(request)).toEqual([
      { path: EXCHANGE, body: { type: '1', package: 'silver package' } },
    ]);

    await openMenu(page);
    // The silver package costs 1,000,000 points: 2,485,701 becomes 1,485,701, and 3 medallions
    // become 4.
    await expect(menu(page).locator('.profile-text')).toContainText('POINTS: 1,485,701');
    await expect(menu(page).locator('.profile-text')).toContainText('MEDALLIONS: 4');
    await expect.poll(() => page.evaluate(() => localStorage.getItem('medallions'))).toBe('4');
    await closeMenu(page);

    // Gold needs 10,000,000 points and only 1,485,701 are left. The first confirm answers the
    // question, the second dismisses the refusal.
    await buttons.nth(1).click();
    await page.locator('.swal2-confirm').click();
    await expect(popup(page)).toContainText('You need 10,000,000 points for the gold package');
    await expect(popup(page)).toHaveClass(/swal2-icon-error/);
    await page.locator('.swal2-confirm').click();
    await expect(buttons.nth(1)).toBeEnabled();
    await openMenu(page);
    await expect(menu(page).locator('.profile-text')).toContainText('MEDALLIONS: 4');

    // Home's menu shows the same count and the reduced points.
    await menu(page).getByRole('link', { name: 'HOME', exact: true }).click();
    const home = page.locator('[data-state="home"]');
    // Home words its menu differently, "Points:" instead of "POINTS:", and the text match is
    // case-sensitive.
    await home.locator('.menu-button').click();
    await expect(home.locator('#nav-mobile .profile-text')).toContainText('Points: 1,485,701');
    await expect(home.locator('#nav-mobile .profile-text')).toContainText('Medallions: 4');
  });

  test('cancelling the question sends nothing', async ({ page, request }) => {
    await page.goto('/#/account/medallions');
    await frame(page).locator('.package-button').nth(1).click();
    await expect(popup(page)).toContainText('Are you sure want to purchase the gold package medallions');
    await page.locator('.swal2-cancel').click();
    await expect(popup(page)).toBeHidden();
    await expect(frame(page).locator('.package-button').nth(1)).toHaveText('Redeem');
    // The log is read only after the popup has gone and the button is back to its resting text.
    expect(await exchanges(request)).toEqual([]);
  });

  test('a refused token check lands on home without a reload', async ({ page, request }) => {
    // The page's own check at start passes; the frame's is refused.
    await page.goto('/#/home');
    await expect(page.locator('[data-state="home"]')).toBeVisible();
    // The start-up check must be logged before the refusal is set, or that check would be refused
    // instead of the frame's.
    await expect
      .poll(async () => (await requestLog(request, 'backend', '/users/check-token')).length)
      .toBe(1);
    // The refusal is in the body; the HTTP status stays 200, so the page has to read success and
    // not just the status.
    await setFault(request, {
      server: 'backend',
      path: '/users/check-token',
      status: 200,
      body: { success: false },
    });
    // A page load would discard this property, so finding it at the end proves the same document
    // is still running.
    await page.evaluate(() => ((window as { stayed?: boolean }).stayed = true));
    await page.evaluate(() => (location.hash = '#/account/games'));
    await expect(page).toHaveURL(/#\/home$/);
    await expect(page.locator('[data-state="home"]')).toBeVisible();
    expect(await page.evaluate(() => (window as { stayed?: boolean }).stayed)).toBe(true);
    expect(await page.evaluate(() => localStorage.getItem('bG9nZ2VkSW4='))).toBeNull();
  });
});

test('a visitor sees no data, and on a desktop the link to sign in', async ({ page, request, isMobile }) => {
  await resetStandIn(request);
  await page.goto('/#/account/games');
  await expect(frame(page)).toBeVisible();
  await expect(frame(page).locator('[data-state="games"]')).toBeVisible();
  const signIn = frame(page).locator('#openSignUp');
  if (isMobile) await expect(signIn).toBeHidden();
  else await expect(signIn).toHaveText('Register/Login');
  // Only the hash differs from the address before, so this moves within the loaded page.
  await page.goto('/#/account/prizes');
  await expect(frame(page).locator('[data-state="prizes"]')).toContainText(
    'You have not taken any quiz yet.',
  );
  await openMenu(page);
  await expect(menu(page).locator('.profile, .side-links')).toHaveCount(0);
  await expect(frame(page).locator('.accordion')).toHaveCount(0);
  // Read last, after both screens have been opened, so it covers requests made by either of them.
  expect(await requestLog(request, 'backend', 'ByUserId')).toEqual([]);
});

test('a sign-in through the frame’s own link starts the page again, which then shows the data', async ({
  page,
  request,
  isMobile,
}) => {
  test.skip(isMobile, 'the frame offers its link on wide screens only');
  await resetStandIn(request);
  await page.goto('/#/account/games');
  await page.evaluate(() => ((window as { stayed?: boolean }).stayed = true));
  await frame(page).locator('#openSignUp').click();
  const dialog = page.locator('#SignUp');
  await dialog.getByPlaceholder('Phone Number').fill('0201234567');
  await dialog.getByRole('button', { name: 'Next' }).click();
  await expect(dialog.locator('#v_code')).toBeVisible();
  const codes = (await (
    await request.get(`${CONTROL}/codes`, { params: { number: PHONE } })
  ).json()) as Array<{
    code: string;
  }>;
  // The last code in the list is used. The wait for the code field above comes first because the
  // list is read once, without retrying.
  await dialog.locator('#v_code').fill(codes[codes.length - 1].code);
  await dialog.getByRole('button', { name: 'Verify' }).click();

  // Waiting for the data comes first: the marker is read once, and before the restart it would
  // still be there.
  await expect(frame(page).locator('[data-state="games"] .accordion-button')).toHaveCount(3);
  expect(await page.evaluate(() => (window as { stayed?: boolean }).stayed)).toBeUndefined();
  await expect(frame(page).locator('#nav').getByRole('link', { name: 'Welcome kofi_quiz' })).toBeVisible();
});
