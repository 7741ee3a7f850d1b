import { expect, test, type APIRequestContext, type Page, type Request } from '@playwright/test';
import { requestLog, resetStandIn } from './support/standIn';
import { signInLive } from './support/signIn';
import { BRAND_ID, FILES, STUDIO_MEDIA, storeGameRecords } from './support/gameRecords';
import { stage } from './support/gameStage';

// The game host's second before the start: the boot and loading screens' pictures from the
// file store are asked for then, each once, and the loaders take them from the browser.

const PHONE = '233201234599';
const TEXT_FILE = 'game/assets/json/data.json';
const STORE_PATH = new URL(FILES).pathname;

/** Pictures of the studio theme that the boot and loading screens queue. */
const THEME_PICTURES = Object.values(STUDIO_MEDIA)
  .map((media) => media.url)
  .filter((url) => !url.endsWith('.ogg'));

interface Seen {
  url: string;
  type: string;
  at: number;
}

function watchRequests(page: Page): Seen[] {
  const seen: Seen[] = [];
  page.on('request', (request: Request) =>
    seen.push({ url: request.url(), type: request.resourceType(), at: Date.now() }),
  );
  return seen;
}

/** The file store's picture requests that reached it after its first `after`, by address. */
async function storePictures(request: APIRequestContext, after: number): Promise<Map<string, number>> {
  const counts = new Map<string, number>();
  for (const entry of (await requestLog(request, 'cloud', STORE_PATH)).slice(after)) {
    if (entry.path.endsWith('.ogg')) continue;
    const url = `${new URL(FILES).origin}${entry.path}`;
    counts.set(url, (counts.get(url) ?? 0) + 1);
  }
  return counts;
}

test.beforeEach(async ({ page, request }) => {
  await resetStandIn(request);
  await page.emulateMedia({ reducedMotion: 'reduce' });
});

test('after Play the screens’ pictures are fetched during the host’s second, each once, and the title shows', async ({
  page,
  request,
}) => {
  await signInLive(page, request, PHONE);
  await page.goto(`/#/profile/${BRAND_ID}`);
  await expect(page.locator('.playBtn')).toBeVisible();
  await page.waitForLoadState('networkidle');
  const before = (await requestLog(request, 'cloud', STORE_PATH)).length;
  const seen = watchRequests(page);

  await page.locator('.playBtn').click();
  await expect(stage(page)).toHaveAttribute('data-game-stage', 'play', { timeout: 20_000 });

  const textFile = seen.find((one) => one.url.endsWith(TEXT_FILE));
  expect(textFile, 'the game’s entry fetched its text file').toBeDefined();
  const early = seen.filter(
    (one) => one.type === 'fetch' && one.at <= textFile!.at && one.url.startsWith(FILES),
  );
  const earlyUrls = early.map((one) => one.url);
  expect(earlyUrls).toEqual(expect.arrayContaining(THEME_PICTURES));
  expect(earlyUrls.filter((url) => url.endsWith('.ogg'))).toEqual([]);
  expect(new Set(earlyUrls).size).toBe(earlyUrls.length);

  // The loaders asked for them again and the browser answered: the store saw each picture once.
  const loaded = new Set(seen.filter((one) => one.type === 'xhr').map((one) => one.url));
  expect([...loaded]).toEqual(expect.arrayContaining(THEME_PICTURES));
  const counts = await storePictures(request, before);
  for (const url of earlyUrls) expect(counts.get(url), url).toBe(1);
});

test('leaving the host within its second still drops the start; nothing is fetched after leaving', async ({
  page,
  request,
}) => {
  await storeGameRecords(page, request, { uData: { _id: '64b000000000000000000009' } });
  const seen = watchRequests(page);

  // The page's clock stands still before its scripts run: the second passes only when the test
  // runs the clock on.
  await page.clock.install();
  await page.clock.pauseAt(Date.now());
  await page.goto('/#/game');
  await expect(page.locator('[data-state="game"]')).toBeAttached();
  const splash = page.waitForRequest(STUDIO_MEDIA.splashscreen.url);
  await page.clock.runFor(10);
  await splash;
  const asked = new Set(seen.filter((one) => one.url.startsWith(FILES)).map((one) => one.url));
  expect([...asked]).toEqual(expect.arrayContaining(THEME_PICTURES));
  const count = seen.length;

  await page.evaluate(() => (location.hash = '#/timwe'));
  await expect(page.locator('[data-state="timwe"]')).toBeVisible();
  await page.clock.runFor(2000);

  const game = (one: Seen) => asked.has(one.url) || one.url.includes('/game/assets/');
  expect(seen.slice(count).filter(game)).toEqual([]);
  expect(seen.some((one) => one.url.endsWith(TEXT_FILE))).toBe(false);
  await expect(stage(page)).toHaveCount(0);
});
