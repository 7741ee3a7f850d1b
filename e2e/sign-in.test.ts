import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { CONTROL, requestLog, resetStandIn, setFault } from './support/standIn';

// The main page's sign-in dialog against the stand-ins: number, code, username.

const NEW_NUMBER = '0551234567';
/**
 * The same number in the form the back end uses: the leading 0 gives way to 233, so 0551234567
 * becomes 233551234567. Codes are looked up by this form.
 */
const NEW_PHONE = '233551234567';

/**
 * Uses the last code listed for the number. Call it once the code step shows, when the code has
 * been asked for; an empty list fails at the length check and not later on an undefined entry.
 */
async function codeFor(request: APIRequestContext, number: string): Promise<string> {
  const reply = await request.get(`${CONTROL}/codes`, { params: { number } });
  const codes = (await reply.json()) as Array<{ code: string }>;
  expect(codes.length).toBeGreaterThan(0);
  return codes[codes.length - 1].code;
}

/**
 * Locators search again at each use, so one set stays valid while the dialog changes step and even
 * after a reload.
 */
function signUpDialog(page: Page) {
  const dialog = page.locator('#SignUp');
  return {
    dialog,
    number: dialog.getByPlaceholder('Phone Number'),
    next: dialog.getByRole('button', { name: 'Next' }),
    countdown: dialog.locator('.sign-up__countdown'),
    code: dialog.locator('#v_code'),
    verify: dialog.getByRole('button', { name: 'Verify' }),
    changeNumber: dialog.getByRole('button', { name: 'Change Number' }),
    username: dialog.getByLabel('Username'),
    submit: dialog.getByRole('button', { name: 'Submit' }),
  };
}

/** The screens' "Register/Login" link; on a narrow screen home keeps it out of sight. */
async function openDialog(page: Page) {
  await page.goto('/#/home');
  const link = page.locator('#openSignUp');
  // Waits for "attached" because a hidden link would never become visible. An ordinary click waits
  // for visibility as well, so the hidden link gets its click event dispatched directly.
  await link.waitFor({ state: 'attached' });
  if (await link.isVisible()) await link.click();
  else await link.dispatchEvent('click');
}

/** Signed in as far as the page shows it: the link is gone and the marker stored. */
async function expectSignedIn(page: Page) {
  // This assertion retries until the link is gone, whereas the marker is read a single time. In
  // the other order the marker could be read too early.
  await expect(page.locator('#openSignUp')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('bG9nZ2VkSW4='))).toBe('bG9nZ2VkSW4=');
}

/** Opens the dialog from home and asks for a code for the number. */
async function startSignIn(page: Page, number = NEW_NUMBER) {
  await openDialog(page);
  const ui = signUpDialog(page);
  await expect(ui.dialog.getByRole('heading', { name: 'Phone number' })).toBeVisible();
  await ui.number.fill(number);
  await ui.next.click();
  await expect(ui.dialog.getByRole('heading', { name: 'Verification code' })).toBeVisible();
  return ui;
}

const popup = (page: Page) => page.locator('.swal2-popup');
/**
 * Gives null when nothing is stored, which lets a test assert that no user was saved.
 */
const storedUser = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('uData') ?? 'null') as Record<string, unknown> | null);

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('a new number signs in with its code and a username', async ({ page, request }) => {
  const ui = await startSignIn(page);
  // Starts from 1:30; the two lower values allow for the seconds that pass before the test looks.
  await expect(ui.countdown).toHaveText(/^1:(30|29|28)$/);

  await ui.code.fill(await codeFor(request, NEW_PHONE));
  await ui.verify.click();
  await expect(ui.username).toBeVisible();
  // Signed in for the page already, while the dialog asks for the username.
  await expectSignedIn(page);

  await ui.username.fill('kwame_e2e');
  await ui.submit.click();
  await expect(popup(page)).toContainText('Registration Successful');
  await expect(ui.dialog).toBeHidden();
  await expectSignedIn(page);
  expect(await storedUser(page)).toMatchObject({ phone: NEW_PHONE, username: 'kwame_e2e' });

  const [verify] = await requestLog(request, 'backend', 'users/Verify');
  // The page sends the number with a "+" here, unlike the stored user, whose phone has none.
  // Fields not named in the object are ignored.
  expect(JSON.parse(verify.body)).toMatchObject({ phone: `+${NEW_PHONE}`, facebook: 'dddddd' });
  await page.locator('.swal2-confirm').click();
});

test('leaving the page at the username step keeps the user signed in across a reload', async ({
  page,
  request,
}) => {
  const ui = await startSignIn(page);
  await ui.code.fill(await codeFor(request, NEW_PHONE));
  await ui.verify.click();
  await expect(ui.username).toBeVisible();

  await page.reload();
  await expectSignedIn(page);
  await expect(ui.dialog).toBeHidden();
  expect(await storedUser(page)).toMatchObject({ phone: NEW_PHONE });
});

test('"Change Number" goes back to the number, and the next code is for the new number', async ({
  page,
  request,
}) => {
  const ui = await startSignIn(page);
  await ui.changeNumber.click();
  // The number typed before is still in the field, so it can be corrected without starting over.
  await expect(ui.number).toHaveValue(NEW_NUMBER);

  await ui.number.fill('0557654321');
  await ui.next.click();
  await expect(ui.dialog.getByRole('heading', { name: 'Verification code' })).toBeVisible();
  await expect(ui.countdown).toHaveText(/^1:(30|29|28)$/);

  const registrations = await requestLog(request, 'backend', 'users/register');
  // Exactly two registrations, in this order. The second has `init` false and passes the abandoned
  // number along in `number2`: 0557654321 goes out as 233557654321, next to 233551234567.
  expect(registrations.map((entry) => JSON.parse(entry.body))).toEqual([
    expect.objectContaining({ init: true, number: NEW_PHONE, number2: '' }),
    expect.objectContaining({ init: false, number: '233557654321', number2: NEW_PHONE }),
  ]);

  await ui.code.fill(await codeFor(request, '233557654321'));
  await ui.verify.click();
  await expect(ui.username).toBeVisible();
  expect(await storedUser(page)).toMatchObject({ phone: '233557654321' });
});

test('a refused code shows the back end’s text and keeps the code step', async ({ page, request }) => {
  const ui = await startSignIn(page);
  const code = await codeFor(request, NEW_PHONE);
  // Picks a code that is sure to be wrong: 000000, or 111111 should 000000 be the one issued.
  await ui.code.fill(code === '000000' ? '111111' : '000000');
  await ui.verify.click();

  await expect(popup(page)).toContainText('Invalid code');
  await page.locator('.swal2-confirm').click();
  await expect(ui.verify).toBeEnabled();
  await expect(ui.code).toBeVisible();
  expect(await storedUser(page)).toBeNull();
});

test('an invalid number is refused in the page, with no request', async ({ page, request }) => {
  await openDialog(page);
  const ui = signUpDialog(page);
  // JavaScript reads "1e9" as the number 1,000,000,000, so a check that merely converts the text
  // to a number would let it through.
  await ui.number.fill('1e9');
  await ui.next.click();
  await expect(popup(page)).toContainText('Please enter a valid phone number');
  await page.locator('.swal2-confirm').click();
  await expect(ui.next).toBeEnabled();
  expect(await requestLog(request, 'backend', 'users/check-login')).toEqual([]);
});

// A refusal that carries only `message` shows it in each step, and the step's button works again.
const messageOnlyRefusals = [
  {
    step: 'registration',
    path: 'users/register',
    status: 200,
    text: 'Number barred',
    // `reach` goes as far as the refused step and returns the button that must work again.
    // startSignIn can't be used here: it waits for the code step, which a refused registration
    // does not open.
    reach: async (page: Page) => {
      await openDialog(page);
      const ui = signUpDialog(page);
      await ui.number.fill(NEW_NUMBER);
      await ui.next.click();
      return ui.next;
    },
  },
  {
    step: 'code check',
    path: 'users/Verify',
    status: 429,
    text: 'Too many attempts',
    reach: async (page: Page) => {
      const ui = await startSignIn(page);
      // Need not be the issued code, because the fault answers this request whatever code it
      // holds.
      await ui.code.fill('123456');
      await ui.verify.click();
      return ui.verify;
    },
  },
  {
    step: 'username',
    path: 'users/add-user',
    status: 400,
    text: 'This username is taken',
    // Takes `request` too, since the real code is needed to get past the code check to the
    // username.
    reach: async (page: Page, request: APIRequestContext) => {
      const ui = await startSignIn(page);
      await ui.code.fill(await codeFor(request, NEW_PHONE));
      await ui.verify.click();
      await ui.username.fill('taken_name');
      await ui.submit.click();
      return ui.submit;
    },
  },
];

for (const refusal of messageOnlyRefusals) {
  test(`a ${refusal.step} refused with only a message shows it and frees the button`, async ({
    page,
    request,
  }) => {
    // Set before `reach` starts. It is tied to one path, so the steps before the refused one get
    // their normal answers, and `times: 1` uses it up on the first hit.
    await setFault(request, {
      server: 'backend',
      path: refusal.path,
      status: refusal.status,
      body: { success: false, message: refusal.text },
      times: 1,
    });
    const button = await refusal.reach(page, request);
    await expect(popup(page)).toContainText(refusal.text);
    // Those words belong to the popup for a request that got no reply. A refusal is a reply, even
    // with status 400 or 429, and must show its own text.
    await expect(popup(page)).not.toContainText('stable connection');
    await page.locator('.swal2-confirm').click();
    await expect(button).toBeEnabled();
  });
}

test('a code sign-in closed at the username step shows the level and the number at once', async ({
  page,
  request,
}) => {
  const ui = await startSignIn(page);
  await ui.code.fill(await codeFor(request, NEW_PHONE));
  await ui.verify.click();
  await expect(ui.username).toBeVisible();
  // Closes the dialog without a username; the code has already signed the user in, so the session
  // has to be complete from here on.
  await page.keyboard.press('Escape');
  await expect(ui.dialog).toBeHidden();

  // No reload: the page took the whole session, user info included.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('points'))).not.toBeNull();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('medallions'))).not.toBeNull();
  await page.getByRole('button', { name: 'Menu' }).click();
  const side = page.locator('#nav-mobile');
  // With no username given, the phone number stands in the place of the name.
  await expect(side.locator('.profile-name')).toHaveText(NEW_PHONE);
  // The pattern asks for digits up to the end, so an empty or undefined level fails, as it does
  // for the medallions below.
  await expect(side.getByText(/^LEVEL: \d+$/)).toBeVisible();
  await expect(side.getByText(/^Medallions: \d+$/)).toBeVisible();
  expect(await requestLog(request, 'fixed', 'getQuestionByUserIdAndCategory')).not.toHaveLength(0);
});
