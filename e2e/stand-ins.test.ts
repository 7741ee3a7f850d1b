import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { CONTROL, requestLog, resetStandIn, setFault } from './support/standIn';

// The stand-ins as the browser meets them: a dropped reply is no reply (the browser gives up
// instead of sending the request again), and pages of other origins get nothing from them.

const BRANDS_KEY = 'YnJhbmRz';
const OTHER_ORIGIN_PAGE = 'http://127.0.0.1:4102/terms.html';

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

const clearLog = (request: APIRequestContext) => request.delete(`${CONTROL}/log`);

/** Home with its games shown: the browser now keeps connections to the back end for reuse. */
async function homeWithGames(page: Page) {
  await page.goto('/#/home');
  await expect(page.getByRole('heading', { name: 'Our Games' })).toBeVisible();
}

test('a dropped GET reaches the page as no reply, once', async ({ page, request }) => {
  await homeWithGames(page);
  await page.evaluate((key) => localStorage.removeItem(key), BRANDS_KEY);
  await clearLog(request);
  await setFault(request, { server: 'backend', path: 'getBrandsByService', drop: true, times: 1 });

  await page.reload();
  await expect(page.getByRole('heading', { name: /An error occurred while loading games/ })).toBeVisible();
  const hits = await requestLog(request, 'backend', 'getBrandsByService');
  expect(hits.map(({ method, dropped, status }) => ({ method, dropped, status }))).toEqual([
    { method: 'GET', dropped: true, status: undefined },
  ]);

  // The next request is answered again.
  await page.getByRole('button', { name: 'Reload' }).click();
  await expect(page.getByRole('heading', { name: 'Our Games' })).toBeVisible();
  expect((await requestLog(request, 'backend', 'getBrandsByService')).map((e) => e.status)).toEqual([
    undefined,
    200,
  ]);
});

test('a dropped POST reaches the page as no reply, once', async ({ page, request }) => {
  await homeWithGames(page);
  await clearLog(request);
  await setFault(request, {
    server: 'backend',
    method: 'POST',
    path: 'users/register',
    drop: true,
    times: 1,
  });

  const link = page.locator('#openSignUp');
  if (await link.isVisible()) await link.click();
  else await link.dispatchEvent('click');
  const dialog = page.locator('#SignUp');
  await dialog.getByPlaceholder('Phone Number').fill('0551234567');
  await dialog.getByRole('button', { name: 'Next' }).click();

  const popup = page.locator('.swal2-popup');
  await expect(popup).toContainText('An error occurred');
  await expect(popup).toContainText('Kindly check to make sure you have a stable connection then try again');
  const hits = await requestLog(request, 'backend', 'users/register');
  expect(hits.map(({ method, dropped, status }) => ({ method, dropped, status }))).toEqual([
    { method: 'POST', dropped: true, status: undefined },
  ]);
});

test('a page of another origin can neither read nor use the control API', async ({ page, request }) => {
  await page.goto(OTHER_ORIGIN_PAGE);
  const outcome = await page.evaluate(async (control) => {
    const read = await fetch(`${control}/log`).then(
      () => 'read',
      () => 'blocked',
    );
    // A form-like POST needs no preflight: the browser sends it, so the stand-in must refuse it.
    const reset = await fetch(`${control}/reset`, { method: 'POST', mode: 'no-cors', body: 'x' }).then(
      () => 'sent',
      () => 'failed',
    );
    return { read, reset };
  }, CONTROL);
  expect(outcome).toEqual({ read: 'blocked', reset: 'sent' });

  // The reset was refused: the page's own visit is still in the log.
  expect(await requestLog(request, 'operator', 'terms.html')).toHaveLength(1);
});

test('a page of the app follows the realtime messages over its event stream', async ({ page, request }) => {
  await page.goto('/index.html#/home');
  // Collects each value the stream brings; the stream stays open, so nothing waits for idle.
  await page.evaluate((address) => {
    const seen: unknown[] = [];
    (window as unknown as { seen: unknown[] }).seen = seen;
    new EventSource(address).onmessage = (event) => seen.push(JSON.parse(event.data as string));
  }, 'http://127.0.0.1:4106/db/main/messages/');
  const seen = () => page.evaluate(() => (window as unknown as { seen: Array<{ NormalM: unknown[] }> }).seen);
  await expect.poll(async () => (await seen()).map((value) => value.NormalM.length)).toEqual([2]);

  await request.post(`${CONTROL}/db/main/messages`, {
    data: { normalmessage: 'Double points tonight', date: '26 Dec 2026' },
  });
  await expect.poll(async () => (await seen()).map((value) => value.NormalM.length)).toEqual([2, 3]);
  expect((await seen())[1].NormalM[2]).toEqual({
    normalmessage: 'Double points tonight',
    date: '26 Dec 2026',
  });
});
