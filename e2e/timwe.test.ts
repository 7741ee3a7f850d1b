import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { CONTROL, resetStandIn } from './support/standIn';
import { storeSession } from './support/session';

const BACK_END = 'http://127.0.0.1:4101/';
const SPIN_PAGE = 'http://127.0.0.1:4105';
const LINK_KEY = 'bGluaw==';
/** The fixture's user with a username. */
const PHONE = '233201234567';

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

/** Signs the number in at the stand-in and stores that session before the page loads. */
async function signIn(page: Page, request: APIRequestContext): Promise<void> {
  await request.put(`${CONTROL}/msisdn`, { data: { msisdn: PHONE } });
  const reply = await (await request.post(`${BACK_END}users/add-user`, { data: { phone: PHONE } })).json();
  await request.put(`${CONTROL}/msisdn`, { data: { msisdn: '' } });
  await storeSession(page, reply.access_token, reply.user);
}

async function spinCounts(request: APIRequestContext, userAttempts: number[]): Promise<void> {
  await request.put(`${CONTROL}/engagement`, { data: { info: { success: true, userAttempts } } });
}

/** Opens home, for a signed-in user once the engagement info has come, and presses the spin tile. */
async function pressSpinTile(page: Page, { signedIn = true } = {}): Promise<void> {
  const info = signedIn
    ? page.waitForResponse((r) => r.url().includes('/game/info/') && r.request().method() === 'POST')
    : null;
  await page.goto('/#/home');
  await info;
  await expect(page.locator('.loader-wrapper')).toHaveCount(0);
  await page.locator('.spin-tile').click();
}

test('the spin tile shows the spins and opens the service’s spin page in the frame', async ({
  page,
  request,
}) => {
  await spinCounts(request, [0, 3, 1]);
  await signIn(page, request);
  await pressSpinTile(page);

  const popup = page.getByRole('dialog');
  await expect(popup.getByRole('heading', { name: 'Hello kofi_quiz!' })).toBeVisible();
  await expect(popup).toContainText('You have 1 gold spin and 3 silver spins');
  await popup.getByRole('button', { name: 'Spin Now' }).click();

  await expect(page).toHaveURL(/#\/timwe$/);
  const frame = page.locator('iframe.timwe-frame');
  await expect(frame).toHaveAttribute('src', new RegExp(`^${SPIN_PAGE}\\?mec=.+`));
  const spinPage = page.frameLocator('iframe.timwe-frame');
  await expect(spinPage.getByRole('heading', { name: 'Spin The Wheel' })).toBeVisible();
  await expect(spinPage.locator('#player')).toContainText('Player:');

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/#\/home$/);
});

test('with no spins left "Spin Now" only closes the pop-up', async ({ page, request }) => {
  await spinCounts(request, [0, 0, 0]);
  await signIn(page, request);
  await pressSpinTile(page);
  const popup = page.getByRole('dialog');
  await expect(popup).toContainText('You have 0 gold spins and 0 silver spins');
  await popup.getByRole('button', { name: 'Spin Now' }).click();
  await expect(popup).toBeHidden();
  await expect(page).toHaveURL(/#\/home$/);
});

test('a visitor who taps the spin tile is asked to sign in', async ({ page }) => {
  await pressSpinTile(page, { signedIn: false });
  await expect(page.locator('#SignUp')).toBeVisible();
  await expect(page.locator('.swal2-popup')).toHaveCount(0);
  await expect(page).toHaveURL(/#\/home$/);
});

test.describe('the web-view screen entered by address', () => {
  for (const [what, stored] of [
    ['nothing stored', null],
    ['a stored address of another site', 'http://127.0.0.1:4102/?mec=abc'],
  ] as const) {
    test(`${what}: an empty frame and the way back`, async ({ page }) => {
      if (stored) {
        await page.addInitScript(([key, link]) => sessionStorage.setItem(key, link), [LINK_KEY, stored]);
      }
      await page.goto('/#/timwe');
      await expect(page.locator('.loader-wrapper')).toHaveCount(0);
      await expect(page.locator('iframe.timwe-frame')).not.toHaveAttribute('src', /./);
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page.locator('#Games')).toBeVisible();
    });
  }
});
