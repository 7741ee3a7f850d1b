import { expect, test, type Page } from '@playwright/test';
import { storeGameRecords } from './support/gameRecords';
import { resetStandIn } from './support/standIn';

// The play scene's background lies once on a canvas of its own beneath the game's canvas: it
// covers exactly the game canvas's box with as many pixels as the screen shows there, follows
// the box (tiled again at its new size) when the window changes, and goes with the game.

const stage = (page: Page) => page.locator('#quorvane-game');

async function boxes(page: Page) {
  const game = await stage(page).locator('canvas:not(.game-backdrop)').boundingBox();
  const backdrop = await stage(page).locator('canvas.game-backdrop').boundingBox();
  return { game, backdrop };
}

/** The backdrop's pixels, and the device pixels its box covers. */
const pixels = (page: Page) =>
  stage(page)
    .locator('canvas.game-backdrop')
    .evaluate((el: HTMLCanvasElement) => {
      const { width, height } = el.getBoundingClientRect();
      return {
        held: [el.width, el.height],
        shown: [Math.round(width * devicePixelRatio), Math.round(height * devicePixelRatio)],
      };
    });

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('the background lies beneath the game canvas, follows its box and leaves with the game', async ({
  page,
  request,
}) => {
  await storeGameRecords(page, request);
  await page.goto('/#/game');
  await expect(stage(page)).toHaveAttribute('data-game-stage', 'play', { timeout: 20_000 });

  const first = await boxes(page);
  expect(first.backdrop).toEqual(first.game);
  const before = await pixels(page);
  expect(before.held).toEqual(before.shown);

  const size = page.viewportSize()!;
  await page.setViewportSize({ width: Math.round(size.width * 0.7), height: size.height });
  await expect
    .poll(async () => JSON.stringify((await boxes(page)).backdrop))
    .not.toBe(JSON.stringify(first.backdrop));
  const resized = await boxes(page);
  expect(resized.backdrop).toEqual(resized.game);
  const after = await pixels(page);
  expect(after.held).toEqual(after.shown);
  expect(after.held).not.toEqual(before.held);

  await page.evaluate(() => (location.hash = '#/home'));
  await expect(stage(page)).toHaveCount(0);
  await expect(page.locator('canvas')).toHaveCount(0);
});
