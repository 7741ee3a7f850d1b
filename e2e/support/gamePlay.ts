import { expect, test, type Page } from '@playwright/test';
import type {} from '../../src/scripts/game/canvas/testSwitch';

// Playing the canvas game as a player would: presses at points of the design space (1920 ×
// 1080, or 1080 × 1920 on a phone), and what the scene shows read through the tests' switch.

export const READY_PLAYER = '233201234567';
export const stage = (page: Page) => page.locator('#quorvane-game');
export const phone = () => test.info().project.name === 'phone';
export const byLayout = <T>(landscape: T, portrait: T): T => (phone() ? portrait : landscape);

/** The four buttons of the top-level menu at their table points. */
export const MENU = () =>
  byLayout(
    { general: [564, 841], sports: [969, 841], music: [1368, 841], mixed: [969, 988] },
    { general: [547, 1250], sports: [547, 1400], music: [547, 1550], mixed: [547, 1700] },
  );
export const PLAY_BUTTON = () => byLayout([950, 720], [547, 1257.5]);
const OPTIONS = () => byLayout({ x: 1860, y: 970, step: -100 }, { x: 1000, y: 1855, step: -110 });

/** A fresh launch of the game (from another page, so that a second call launches again). */
export async function openGame(page: Page) {
  await page.goto('about:blank');
  await page.goto('/#/game');
  await expect(stage(page)).toHaveAttribute('data-game-stage', 'play', { timeout: 20_000 });
  await expect(stage(page)).toHaveAttribute('data-test-switch', 'on', { timeout: 5_000 });
}

/** Presses a point of the design space. */
export async function pressAt(page: Page, [x, y]: readonly number[]) {
  const canvas = stage(page).locator('canvas:not(.game-backdrop)');
  const box = (await canvas.boundingBox())!;
  const [width, height] = await canvas.evaluate((el: HTMLCanvasElement) => [el.width, el.height]);
  const at = { x: box.x + (x * box.width) / width, y: box.y + (y * box.height) / height };
  if (phone()) await page.touchscreen.tap(at.x, at.y);
  else await page.mouse.click(at.x, at.y);
}

/** Presses a standing widget at the centre the scene reports for it. */
export async function pressWidget(page: Page, name: string) {
  const at = await page.evaluate((n) => window.quorvaneTest!.widget(n as never), name);
  if (!at?.visible) throw new Error(`${name} is not showing`);
  await pressAt(page, [at.x, at.y]);
}

export const texts = (page: Page) => page.evaluate(() => window.quorvaneTest!.shownTexts());
export const said = (page: Page) => page.evaluate(() => window.quorvaneTest!.text('boardText'));
export const flag = (page: Page, name: string) =>
  page.evaluate((n) => (window.quorvaneTest!.state as unknown as Record<string, unknown>)[n], name);

/** A fresh launch of the game, with PLAY pressed: the top-level menu. `ask` drops any prefetched first question. */
export async function openMenu(page: Page, ask = false) {
  await openGame(page);
  if (ask) await page.evaluate(() => localStorage.removeItem('categoryData'));
  await pressAt(page, PLAY_BUTTON());
  await expect.poll(() => texts(page)).toContain('SELECT A THEME');
}

/** The options fan's back entry (slot 4), through the options button. */
export async function pressBack(page: Page) {
  const { x, y, step } = OPTIONS();
  await pressAt(page, [x, y]);
  await page.waitForTimeout(700);
  await pressAt(page, [x, y + 4 * step]);
  await pressAt(page, [x, y]);
  await page.waitForTimeout(700);
}

/** EXIT GAME through the options fan, on the page's own timers, and YES at its prompt: the player's games show. */
export async function exitGame(page: Page) {
  const { x, y, step } = OPTIONS();
  await pressAt(page, [x, y]);
  await expect.poll(() => page.evaluate(() => window.quorvaneTest!.widget('exit')!.alpha)).toBe(1);
  await page.waitForTimeout(300);
  await pressAt(page, [x, y + step]);
  await page.waitForTimeout(500);
  await pressAt(page, byLayout([759.5, 707.5], [290, 960]));
  await expect(page).toHaveURL(/#\/account\/games$/, { timeout: 5_000 });
}
