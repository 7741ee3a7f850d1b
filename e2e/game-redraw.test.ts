import { expect, test, type Page } from '@playwright/test';
import { storeGameRecords } from './support/gameRecords';
import { openGame, pressAt, PLAY_BUTTON } from './support/gamePlay';
import { pauseClock } from './support/playRound';
import { resetStandIn } from './support/standIn';

// Frames that draw only where something changed must leave the canvas exactly as a frame
// drawn whole would: the canvas as the frames left it is compared with the same scene drawn
// again whole, without stepping it, channel by channel.

const redraws = (page: Page) => page.evaluate(() => window.quorvaneTest!.redraws()!);

/** How many channels of the game canvas change when the scene is drawn again whole, and by how much at most. */
function wholeRedrawChanges(page: Page) {
  return page.evaluate(() => {
    const canvas = document.querySelector<HTMLCanvasElement>('#quorvane-game canvas:not(.game-backdrop)')!;
    const context = canvas.getContext('2d')!;
    const read = () => context.getImageData(0, 0, canvas.width, canvas.height).data;
    const left = read();
    window.quorvaneTest!.drawWhole();
    const whole = read();
    let channels = 0;
    let most = 0;
    for (let i = 0; i < whole.length; i++) {
      const by = Math.abs(whole[i] - left[i]);
      if (by === 0) continue;
      channels += 1;
      most = Math.max(most, by);
    }
    return { channels, most };
  });
}

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('the title screen redraws only what changed, to the pixels of a whole redraw, and so does the way to the menu', async ({
  page,
  request,
}) => {
  await storeGameRecords(page, request);
  await page.clock.install();
  await openGame(page);
  await pauseClock(page);
  const start = await redraws(page);

  // The spotlights swing up and down again (3 s each way), the sparkles pulse, the host moves:
  // the rest stands.
  for (const ms of [400, 900, 1300, 1100, 1700, 900]) {
    await page.clock.runFor(ms);
    expect(await wholeRedrawChanges(page)).toEqual({ channels: 0, most: 0 });
  }
  const title = await redraws(page);
  expect(title.partly - start.partly).toBeGreaterThan(100);

  // Objects go and come: the title screen's widgets leave, the menu's enter.
  await pressAt(page, PLAY_BUTTON());
  for (const ms of [100, 250, 600, 1500]) {
    await page.clock.runFor(ms);
    expect(await wholeRedrawChanges(page)).toEqual({ channels: 0, most: 0 });
  }
});
