import { expect, test, type APIRequestContext } from '@playwright/test';
import { decryptMsisdn } from '../stand-in/engagementReplies';
import { CONTROL, requestLog, resetStandIn } from './support/standIn';
import { SIGNED_IN_USER, storeSession } from './support/session';

// The engagement client against the engagement stand-in, which checks the apiKey header and
// decrypts every msisdnEnc with the configured key and IV (it refuses what does not decrypt).

const EVENT_PATH = '/generation-on-rest-api/v1/event/';
/**
 * The sessionStorage key of the engagement link, used exactly as written. One test expects a value
 * under it, another expects none.
 */
const LINK_KEY = 'bGluaw==';

interface Seen {
  kind: string;
  eventType: string;
  msisdn: string;
  decrypted: string;
}

/**
 * Call this after the reset and before the page opens, or the start-up event gets the default
 * reply.
 */
const scriptReply = (request: APIRequestContext, reply: unknown) =>
  request.put(`${CONTROL}/engagement`, { data: { reply } });

async function seenEvents(request: APIRequestContext): Promise<Seen[]> {
  const reply = await request.get(`${CONTROL}/engagement`);
  // Other kinds of request are recorded in the same list and are dropped here.
  return ((await reply.json()) as { seen: Seen[] }).seen.filter((entry) => entry.kind === 'event');
}

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('a restored session reports "NEW_SESSION" with a number the service decrypts, and the relay gets the copy', async ({
  page,
  request,
}) => {
  await storeSession(page);
  await page.goto('/#/home');

  await expect
    .poll(() => seenEvents(request))
    .toContainEqual(
      expect.objectContaining({
        eventType: 'NEW_SESSION',
        msisdn: SIGNED_IN_USER.phone,
        decrypted: SIGNED_IN_USER.phone,
      }),
    );
  // Keeping only POST leaves out other methods on the same path, such as a browser's preflight
  // request.
  const [sent] = (await requestLog(request, 'engagement', EVENT_PATH)).filter((e) => e.method === 'POST');
  expect(sent.headers.apikey).toBe('STANDIN0KEY');
  expect(sent.headers.authorization).toBeUndefined();
  const body = JSON.parse(sent.body);
  // The space at the end of this key is part of the name that is sent; trimming it makes the check
  // fail.
  expect(Object.keys(body)).toContain('appUUID ');

  const relayed = async () =>
    (await requestLog(request, 'relay', '/api/v2/log')).filter((e) => e.method === 'POST');
  // The optional chaining lets copies without a request or an event type count as no match instead
  // of throwing.
  const isSessionCopy = (e: { body: string }) =>
    JSON.parse(e.body).data?.request?.eventType === 'NEW_SESSION';
  // The copy follows the event's reply, and other copies (the info request's) may come first.
  await expect.poll(async () => (await relayed()).some(isSessionCopy)).toBe(true);
  const copies = await relayed();
  const copy = copies.find(isSessionCopy);
  expect(JSON.parse(copy!.body)).toEqual({
    data: {
      request: body,
      response: { success: true, actionToPerform: 'NONE', actionAssets: { asset: [] } },
    },
    type: 'timwe',
  });
  // Neither the API key nor an authorization header may travel to the relay with any copy logged
  // so far.
  for (const entry of copies) {
    expect(entry.headers.apikey).toBeUndefined();
    expect(entry.headers.authorization).toBeUndefined();
  }
});

test('a scripted pop-up with a web-view action stores the engagement link and enters "#/timwe"', async ({
  page,
  request,
}) => {
  await scriptReply(request, {
    success: true,
    actionToPerform: 'SHOW_POPUP',
    actionAssets: {
      asset: [
        { type: 'TITLE', value: '<b>Free spin</b>', actionToPerform: 'NONE' },
        { type: 'TEXT', value: 'Your daily spin is waiting', actionToPerform: 'NONE' },
        { type: 'BUTTON', value: 'Spin now', actionToPerform: 'OPEN_WEB_VIEW' },
      ],
    },
  });
  await storeSession(page);
  await page.goto('/#/home');

  const popup = page.locator('.swal2-popup');
  // The tags are expected as visible characters, so the title is shown as text and not rendered as
  // markup.
  await expect(popup.locator('.swal2-title')).toHaveText('<b>Free spin</b>');
  await expect(popup.locator('.swal2-html-container')).toHaveText('Your daily spin is waiting');
  await expect(popup.locator('.swal2-cancel')).toBeVisible();
  await popup.getByRole('button', { name: 'Spin now' }).click();

  await expect(page).toHaveURL(/#\/timwe$/);
  // The key is passed as an argument because the function runs in the browser, where this module's
  // constants do not exist.
  const link = await page.evaluate((key) => sessionStorage.getItem(key), LINK_KEY);
  const prefix = 'http://127.0.0.1:4105?mec=';
  expect(link?.startsWith(prefix)).toBe(true);
  // The encrypted number must be percent-encoded, for example "+" as "%2B"; a raw "+" in a query
  // may be read as a space. Decoding and decrypting it must give back the phone.
  expect(link!.slice(prefix.length)).not.toMatch(/[+/=]/);
  expect(decryptMsisdn(decodeURIComponent(link!.slice(prefix.length)))?.msisdn).toBe(SIGNED_IN_USER.phone);
});

test('a picture pop-up takes the picture layout; cancelling it leaves the page where it was', async ({
  page,
  request,
}) => {
  await scriptReply(request, {
    success: true,
    actionToPerform: 'OPEN_WEB_VIEW',
    actionAssets: {
      asset: [
        { type: 'IMAGE', value: 'http://127.0.0.1:4106/images/spin.png', actionToPerform: 'OPEN_WEB_VIEW' },
        { type: 'BUTTON', value: 'Spin', actionToPerform: 'OPEN_WEB_VIEW' },
      ],
    },
  });
  await storeSession(page);
  await page.goto('/#/home');

  const popup = page.locator('.swal2-popup');
  // The reply gives the picture an http address and the page loads it over https, with host, port
  // and path unchanged.
  await expect(popup.locator('.swal2-image')).toHaveAttribute(
    'src',
    'https://127.0.0.1:4106/images/spin.png',
  );
  await expect(popup).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  // The expected width follows the browser's user agent, not the size of the viewport.
  const phone = await page.evaluate(() =>
    /Android|iPhone|iPad|iPod|BlackBerry|Windows Phone/i.test(navigator.userAgent),
  );
  // Measure once the opening animation has finished.
  await popup.evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)));
  const box = (await popup.boundingBox())!;
  const row = (await popup.locator('.swal2-actions').boundingBox())!;
  const confirm = (await popup.locator('.swal2-confirm').boundingBox())!;
  const cancel = (await popup.locator('.swal2-cancel').boundingBox())!;
  // The button row hangs below the popup: if the popup ends at 500, the row ends at 540, give or
  // take half a pixel.
  expect(row.y + row.height - (box.y + box.height)).toBeCloseTo(40, 0);
  // One decimal place allows a difference of 0.05, so a share from about 0.78 to 0.88 passes on a
  // phone and from 0.55 to 0.65 elsewhere.
  expect(row.width / box.width).toBeCloseTo(phone ? 0.83 : 0.6, 1);
  expect(row.x + row.width / 2).toBeCloseTo(box.x + box.width / 2, 0);
  expect(confirm.y).toBeCloseTo(cancel.y, 0);
  // The two buttons share one line, and confirm takes half of it: 150 pixels in a row of 300.
  expect(confirm.width).toBeCloseTo(row.width / 2, 0);
  await expect(popup.locator('.swal2-confirm')).toHaveCSS('background-color', 'rgb(0, 103, 143)');

  await popup.locator('.swal2-cancel').click();
  await expect(popup).toBeHidden();
  await expect(page).toHaveURL(/#\/home$/);
  expect(await page.evaluate((key) => sessionStorage.getItem(key), LINK_KEY)).toBeNull();
});
