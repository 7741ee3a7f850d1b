import { test, type Page } from '@playwright/test';
import { stage } from './gameStage';

// Presses on the game's canvas at points of its design space, as a player would: a tap on the
// phone project, a click elsewhere.

export const phone = () => test.info().project.name === 'phone';
export const byLayout = <T>(landscape: T, portrait: T): T => (phone() ? portrait : landscape);

/** Presses a point of the design space. */
export async function pressAt(page: Page, [x, y]: readonly number[]) {
  const canvas = stage(page).locator('canvas');
  const box = (await canvas.boundingBox())!;
  const [width, height] = await canvas.evaluate((el: HTMLCanvasElement) => [el.width, el.height]);
  const at = { x: box.x + (x * box.width) / width, y: box.y + (y * box.height) / height };
  if (phone()) await page.touchscreen.tap(at.x, at.y);
  else await page.mouse.click(at.x, at.y);
}
