import { expect, test, type Page } from '@playwright/test';
import { requestLog, resetStandIn, setFault } from './support/standIn';
import { signInLive, type LiveSession } from './support/signIn';

// Redeeming the promotion brand's points: the operator API gets a form body and the raw
// version-2 token; only a reply that says it succeeded counts as done.

const PROMOTION = '6100000b0000000000000002';
// The fixture's player with 1200 + "800" + (no value) + 1200 promotion points.
const PHONE = '233201234567';

const heading = (page: Page) => page.locator('#redeemTitle');
/**
 * The question and the result both show under this class, so an assertion has to name the text it
 * waits for.
 */
const popup = (page: Page) => page.locator('.swal2-popup');

/**
 * Waiting for the heading also proves the starting sum: 1200 + 800 + 0 + 1200 = 3,200, so the
 * points given as a string are added as a number and the missing value counts as 0.
 */
async function openRedemption(page: Page) {
  await page.goto(`/#/profile/${PROMOTION}`);
  await page.locator('.redeemBtn').click();
  await expect(heading(page)).toHaveText('Kelvra Data Rush (3,200 points)');
}

/** Presses a package button and confirms the danger-style question. */
async function redeem(page: Page, button: string, question: string) {
  // Without `exact`, "50MB" would match "250MB" as well, because names are matched by substring,
  // and a click on two matches fails.
  await page.locator('#redeem_').getByRole('button', { name: button, exact: true }).click();
  await expect(popup(page)).toContainText(question);
  await page.locator('.swal2-confirm').click();
}

let session: LiveSession;

test.beforeEach(async ({ page, request }) => {
  await resetStandIn(request);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  session = await signInLive(page, request, PHONE);
});

test('a redemption sends its form body with the raw version-2 token and no version-1 header', async ({
  page,
  request,
}) => {
  await openRedemption(page);
  await redeem(page, '50MB', 'Are you sure you want to redeem 50MB of data for 2,000 points?');

  await expect(popup(page)).toContainText('You have redeemed 50MB of data.');
  // The points are asked for again, not set to 0.
  await expect(heading(page)).toHaveText('Kelvra Data Rush (1,200 points)');

  // `more` must be empty: one confirmation may send one request, since a second would spend
  // another 2,000 points.
  const [sent, ...more] = await requestLog(request, 'operator', 'vorgate/redeem/package');
  expect(more).toEqual([]);
  expect(sent.method).toBe('POST');
  // Compared as a whole string, so an extra field or another order of the two fields fails too.
  expect(sent.body).toBe(`pam=23605&brand=${PROMOTION}`);
  expect(sent.headers['content-type']).toContain('application/x-www-form-urlencoded');
  expect(sent.headers.authorization).toBe(session.v2Token);
  expect(sent.headers.authorization).not.toContain('Bearer');
  expect(sent.headers.authorization).not.toContain(session.token);
});

test("a refusal shows the operator's message and keeps the points", async ({ page }) => {
  await openRedemption(page);
  await redeem(page, '250MB', 'Are you sure you want to redeem 250MB of data for 10,000 points?');
  await expect(popup(page)).toContainText('You need 10,000 Kelvra Data Rush points for 250MB of data');
  await expect(popup(page)).toHaveClass(/swal2-icon-error/);
  await page.locator('.swal2-confirm').click();
  await expect(heading(page)).toHaveText('Kelvra Data Rush (3,200 points)');
  await expect(page.locator('#redeem_').getByRole('button', { name: '250MB' })).toBeEnabled();
});

test('a refusal sent with status 200 is not a success', async ({ page, request }) => {
  // With status 200 the sole sign of refusal is `success: false` in the body. The package costs
  // 2,000 of 3,200 points, so a short balance can't be the cause.
  await setFault(request, {
    server: 'operator',
    path: 'vorgate/redeem/package',
    status: 200,
    body: { success: false, message: 'Redemptions are paused today' },
  });
  await openRedemption(page);
  await redeem(page, '10Mins', 'Are you sure you want to redeem 10Mins of airtime for 2,000 points?');
  await expect(popup(page)).toContainText('Redemptions are paused today');
  await expect(popup(page)).toHaveClass(/swal2-icon-error/);
  await expect(heading(page)).toHaveText('Kelvra Data Rush (3,200 points)');
});

test('Enter and Space on Redeem open its dialog, and Escape closes it', async ({ page }) => {
  await page.goto(`/#/profile/${PROMOTION}`);
  const button = page.locator('.redeemBtn');
  const dialog = page.locator('#redeem_');
  for (const key of ['Enter', ' ']) {
    // Focus is set anew for each key, so the second round does not depend on where closing the
    // dialog left it.
    await button.focus();
    await page.keyboard.press(key);
    await expect(heading(page)).toHaveText('Kelvra Data Rush (3,200 points)');
    await expect(dialog).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
  }
});
