import type { Browser, Page } from '@playwright/test';
import { signInLive } from '../e2e/support/signIn';
import { BRAND_ID } from '../e2e/support/gameRecords';
import { GAME_CALLED_MARK, PLAY_FRAME_MARK } from '../src/scripts/game/readiness';
import { openPage, throttle, type Device, type Profile } from './support';

// The way into the game that a user takes: signed in, on a real brand page (a brand with
// categories), a press on Play, then the title screen. The press, the route change and the
// title screen's first frame leave performance marks in the page.

export const PRESS_MARK = 'bench:press';
export const ROUTE_MARK = 'bench:route';
export const STAGE = '#quorvane-game[data-game-stage="play"]';
const PHONE_NUMBER = '233209990001';

/** Keys the brand page stores for the game; a bare page given them loads the same files. */
const RECORD_KEYS = ['brand', 'theme', 'prizes', 'points', 'medallions', 'uData', 'ads', 'lastSessions'];

/**
 * Marks the first entry of the game route in the page's timeline (the router pushes history).
 * Page scripts are given as text: the runner's compiled functions may call its own helpers.
 */
const markRoute = (mark: string) => `(() => {
  const check = () => {
    if (location.hash.startsWith('#/game') && performance.getEntriesByName('${mark}').length === 0) {
      performance.mark('${mark}');
    }
  };
  const push = history.pushState.bind(history);
  history.pushState = (...args) => (push(...args), check());
  window.addEventListener('hashchange', check);
})();`;

/**
 * A cold, signed-in context with the brand page open and idle, under the given profile;
 * `scripts` run in the page before its own.
 */
export async function openBrandPage(
  browser: Browser,
  profile: Profile,
  device: Device | undefined,
  origin: string,
  scripts: string[] = [],
) {
  const { context, page } = await openPage(browser, device);
  await signInLive(page, context.request, PHONE_NUMBER);
  for (const content of [markRoute(ROUTE_MARK), ...scripts]) await page.addInitScript({ content });
  await throttle(page, profile);
  await page.goto(`${origin}/index.html#/profile/${BRAND_ID}`, { timeout: 120_000 });
  await page.locator('.playBtn').waitFor({ timeout: 120_000 });
  // The user looks at the page before pressing: whatever it loads while idle has loaded.
  await page.waitForLoadState('networkidle', { timeout: 120_000 });
  return { context, page };
}

/** Presses Play as a tap does and waits for the title screen's first frame. */
export async function pressPlay(page: Page): Promise<void> {
  await page.evaluate((mark) => {
    performance.mark(mark);
    document.querySelector<HTMLElement>('.playBtn')?.click();
  }, PRESS_MARK);
  await page.locator(STAGE).waitFor({ timeout: 120_000 });
}

/** Milliseconds between two marks of the page's timeline. */
export async function between(page: Page, from: string, to: string): Promise<number> {
  return page.evaluate(
    ([a, b]) => performance.getEntriesByName(b)[0].startTime - performance.getEntriesByName(a)[0].startTime,
    [from, to],
  );
}

export interface GameStart {
  /** Press → title screen's first frame. */
  total: number;
  /** Press → the game route (the brand page's readiness check). */
  toRoute: number;
  /** Game route → the game's entry called (the host's fixed wait). */
  wait: number;
  /** Entry called → title screen's first frame. */
  afterWait: number;
  records: Record<string, string>;
}

export async function measureGameStart(
  browser: Browser,
  profile: Profile,
  origin: string,
): Promise<GameStart> {
  const { context, page } = await openBrandPage(browser, profile, undefined, origin);
  await pressPlay(page);
  const start: GameStart = {
    total: await between(page, PRESS_MARK, PLAY_FRAME_MARK),
    toRoute: await between(page, PRESS_MARK, ROUTE_MARK),
    wait: await between(page, ROUTE_MARK, GAME_CALLED_MARK),
    afterWait: await between(page, GAME_CALLED_MARK, PLAY_FRAME_MARK),
    records: await page.evaluate((keys) => {
      const records: Record<string, string> = {};
      for (const key of keys) {
        const value = localStorage.getItem(key);
        if (value !== null) records[key] = value;
      }
      return records;
    }, RECORD_KEYS),
  };
  await context.close();
  return start;
}

/** Stores the game's records in a page before its scripts run. */
export async function storeRecords(page: Page, records: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, records);
}
