import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { CONTROL, requestLog, resetStandIn, setFault } from './support/standIn';

// The page's session against the stand-ins: restore on reload, the background token check,
// "Logout", and the sign-in with the number the operator's network supplies on a phone.

const BACK_END = 'http://127.0.0.1:4101/';
/**
 * Serves as both key and value in localStorage. The tests take its presence as signed in and null
 * as signed out.
 */
const MARKER = 'bG9nZ2VkSW4=';
// Accounts of the stand-in's seed: one with a username, one still without.
const WITH_USERNAME = '233201234567';
const WITHOUT_USERNAME = '233201234568';

interface Session {
  token: string;
  user: { _id: string; phone: string; username?: string };
}

async function setNetworkNumber(request: APIRequestContext, msisdn: string): Promise<void> {
  await request.put(`${CONTROL}/msisdn`, { data: { msisdn } });
}

/** A live session at the stand-in, got the way a phone gets one. */
async function liveSession(request: APIRequestContext, phone = WITH_USERNAME): Promise<Session> {
  // The number has to be set before add-user is called. It is overwritten straight afterwards,
  // before a page opens, so the page's own lookup on a phone does not meet this number and the
  // stored session is what gets tested.
  await setNetworkNumber(request, phone);
  const reply = await request.post(`${BACK_END}users/add-user`, { data: { phone } });
  await setNetworkNumber(request, '');
  const body = (await reply.json()) as { access_token: string; user: Session['user'] };
  return { token: body.access_token, user: body.user };
}

/** Stores the session once (a reload must not store it again) and opens home. */
async function openSignedIn(page: Page, { token, user }: Session): Promise<void> {
  // localStorage belongs to an origin, so the app has to be open before anything can be written to
  // it.
  await page.goto('/#/home');
  // The callback runs in the browser and can't see this module's variables, so the values go in as
  // an argument; `as const` keeps them a tuple of three. Writing here and not in an init script
  // matters: such a script would run again on each reload and put back a session the page had
  // removed.
  await page.evaluate(
    ([t, u, marker]) => {
      localStorage.setItem('a_token', t);
      localStorage.setItem('uData', u);
      localStorage.setItem('logInType', 'local');
      localStorage.setItem(marker, marker);
    },
    [token, JSON.stringify(user), MARKER] as const,
  );
  // The first load found no session; this second one makes the page start with the stored values.
  await page.reload();
}

// Home's side menu offers "Log out" to a signed-in user and "Register/Login" to anyone else,
// in both layouts; it is only drawn while open, so the tests open it before pressing a link.
const sideMenu = (page: Page) => page.locator('[data-state="home"] #nav-mobile');
/**
 * The menu is closed most of the time, and role locators pass over hidden elements unless
 * `includeHidden` is set. For the same reason the tests ask whether the link is attached, not
 * whether it is visible.
 */
const signedInLink = (page: Page) =>
  sideMenu(page).getByRole('link', { name: 'Log out', exact: true, includeHidden: true });
const signInLink = (page: Page) =>
  sideMenu(page).getByRole('link', { name: 'Register/Login', exact: true, includeHidden: true });
const openMenu = (page: Page) => page.locator('[data-state="home"] .menu-button').click();
const marker = (page: Page) => page.evaluate((key) => localStorage.getItem(key), MARKER);
/**
 * A property on `window` lasts as long as its document. After a reload `stayed` therefore gives
 * false, while a change made inside the page leaves it true.
 */
const markNoReload = (page: Page) => page.evaluate(() => ((window as { stayed?: boolean }).stayed = true));
const stayed = (page: Page) => page.evaluate(() => (window as { stayed?: boolean }).stayed === true);

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('a reload keeps a live session', async ({ page, request }) => {
  await openSignedIn(page, await liveSession(request));
  await expect(signedInLink(page)).toBeAttached();

  await page.reload();
  await expect(signedInLink(page)).toBeAttached();
  // Two checks are expected: one from the reload inside openSignedIn and one from the reload
  // above. The first visit had no session to check.
  await expect.poll(async () => (await requestLog(request, 'backend', '/users/check-token')).length).toBe(2);
  // The marker and the missing logout mean something once the answer to the second check has had
  // time to take effect, hence the wait for a quiet network.
  await page.waitForLoadState('networkidle');
  expect(await marker(page)).toBe(MARKER);
  expect(await requestLog(request, 'backend', '/users/logout')).toEqual([]);
});

test.describe('a failed token check signs out without a reload', () => {
  const cases = [
    { name: 'a refusal of a live token', refusal: true },
    { name: 'a token the back end does not know', refusal: false },
  ];
  for (const { name, refusal } of cases) {
    test(name, async ({ page, request }) => {
      // The two cases fail in different ways. With `refusal` the token is real and the fault
      // supplies the refusing body; without it the token is 48 times "f", the fault merely delays,
      // and the back end's own answer does the refusing.
      const session = refusal
        ? await liveSession(request)
        : { ...(await liveSession(request)), token: 'f'.repeat(48) };
      // The check answers late, so the page first shows the user signed in.
      await setFault(request, {
        server: 'backend',
        path: '/users/check-token',
        delayMs: 1500,
        times: 1,
        ...(refusal && { status: 200, body: { success: false, msg: 'Your session has ended' } }),
      });
      await openSignedIn(page, session);
      await expect(signedInLink(page)).toBeAttached();
      await markNoReload(page);

      // The time limit has to outlast the 1,500 ms by which the check is held back.
      await expect(signInLink(page)).toBeAttached({ timeout: 5000 });
      // The flag was set while the user still looked signed in, so finding it now shows that the
      // same document went from signed in to signed out.
      expect(await stayed(page)).toBe(true);
      expect(await marker(page)).toBeNull();
      // Polled because the logout request may reach the log after the page has changed. The list
      // must hold exactly one entry, with the phone and nothing else in its body.
      await expect
        .poll(async () =>
          (await requestLog(request, 'backend', '/users/logout')).map((entry) => JSON.parse(entry.body)),
        )
        .toEqual([{ phone: session.user.phone }]);
    });
  }
});

test('"Logout" asks, and once confirmed reloads signed out', async ({ page, request }) => {
  const session = await liveSession(request);
  await openSignedIn(page, session);
  const popup = page.locator('.swal2-popup');

  await openMenu(page);
  await signedInLink(page).click();
  await expect(popup.locator('.swal2-title')).toHaveText('Logout');
  await expect(popup.locator('.swal2-html-container')).toHaveText(
    'Are you sure you want to logout from Kelvra Quorvane',
  );
  // Declining comes first and must change nothing: the link and the marker are both still there
  // for the second attempt.
  await popup.locator('.swal2-cancel').click();
  await expect(popup).toBeHidden();
  await expect(signedInLink(page)).toBeAttached();
  expect(await marker(page)).toBe(MARKER);

  // Set before confirming, so that losing the flag proves the reload. This is the opposite of the
  // failed token check, where the flag has to survive.
  await markNoReload(page);
  await openMenu(page);
  await signedInLink(page).click();
  await popup.locator('.swal2-confirm').click();
  await expect.poll(() => stayed(page)).toBe(false);
  await expect(signInLink(page)).toBeAttached();
  expect(await marker(page)).toBeNull();

  // The back end ended the session: its token no longer passes the check.
  const check = await request.post(`${BACK_END}users/check-token`, { data: { token: session.token } });
  expect(((await check.json()) as { success: boolean }).success).toBe(false);
});

test.describe('the number the operator’s network supplies', () => {
  test('signs in on a phone, with a welcome', async ({ page, request, isMobile }) => {
    test.skip(!isMobile, 'the lookup runs on phones only');
    // Has to come before the page opens, because the lookup runs while home loads.
    await setNetworkNumber(request, WITH_USERNAME);
    await page.goto('/#/home');

    await expect(page.locator('.swal2-title')).toHaveText('Successful Login');
    await expect(page.locator('.swal2-html-container')).toHaveText('welcome to Kelvra Quorvane');
    await expect(signedInLink(page)).toBeAttached();
    expect(await marker(page)).toBe(MARKER);
    const [lookup] = await requestLog(request, 'fixed', '/api/v2/headers');
    expect(lookup.method).toBe('GET');
    // The lookup goes out before there is a session, so it carries no authorization header.
    expect(lookup.headers.authorization).toBeUndefined();
    // The version-2 token is asked for with the new session's header, and handed out.
    await expect
      .poll(async () => (await requestLog(request, 'operator', '/user/add')).map((entry) => entry.status))
      .toEqual([200]);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('v2Token'))).toMatch(/^[0-9a-f]{48}$/);
  });

  test('opens the dialog at its username step for an account without one', async ({
    page,
    request,
    isMobile,
  }) => {
    test.skip(!isMobile, 'the lookup runs on phones only');
    await setNetworkNumber(request, WITHOUT_USERNAME);
    await page.goto('/#/home');

    // The account is signed in although its username is still to be given: the dialog's username
    // step and the stored marker are expected together.
    await expect(page.locator('#SignUp').getByLabel('Username')).toBeVisible();
    expect(await marker(page)).toBe(MARKER);
  });

  test('is not asked for on a desktop', async ({ page, request, isMobile }) => {
    test.skip(isMobile, 'a desktop browser only');
    // A number is on offer here as well, so an empty lookup log is due to the kind of browser and
    // not to a lack of anything to find.
    await setNetworkNumber(request, WITH_USERNAME);
    await page.goto('/#/home');
    await expect(signInLink(page)).toBeAttached();
    // An empty log proves nothing until the page has finished its requests.
    await page.waitForLoadState('networkidle');
    expect(await requestLog(request, 'fixed', '/api/v2/headers')).toEqual([]);
    expect(await marker(page)).toBeNull();
  });
});
