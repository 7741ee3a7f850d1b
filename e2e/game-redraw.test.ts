import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { signIn, storeGameRecords, THEME } from './support/gameRecords';
import {
  exitGame,
  flag,
  MENU,
  openGame,
  openMenu,
  phone,
  PLAY_BUTTON,
  pressAt,
  pressWidget,
  READY_PLAYER,
  said,
  stage,
} from './support/gamePlay';
import {
  answerText,
  beginAtRulesPrompt,
  frames,
  pauseClock,
  pressAnswer,
  sendAnswer,
} from './support/playRound';
import type { Redraws } from '../src/scripts/game/canvas/redrawChanged';
import type { EndOverlay } from '../src/scripts/game/view';
import { resetStandIn } from './support/standIn';

type EndPart = Parameters<EndOverlay['write']>[0];

// Frames that draw only where something changed must leave the canvas exactly as a frame
// drawn whole would: the canvas as the frames left it is compared with the same scene drawn
// again whole, without stepping it, channel by channel.

/** The ladder's sweep (29 steps) and its three ticks on rung 1. */
const SWEEP_AND_TICKS_MS = 29 * 100 + 3 * 800;

const redraws = (page: Page) => page.evaluate(() => window.quorvaneTest!.redraws()!);
const chart = (page: Page) => page.evaluate(() => window.quorvaneTest!.chartLengths());

/**
 * How many channels of what the game shows change when the scene is drawn again whole on the
 * game canvas alone, and by how much at most. What the game shows is the game canvas, the veil
 * element above it (see veilElement), the stars' layer drawn by its worker (see workerLayer)
 * and the layer above them all (see upperLayer), when shown, composited in order as the page
 * does: each layer on the part of the game canvas its box covers, the veil as its colour at its
 * opacity over the whole canvas. The stars' layer cannot be read from the page: its worker
 * hands over a picture of it. `read` counts the channels as read; `underLayer` and `elsewhere`
 * count them premultiplied by their alpha, where the veil or a layer holds something and
 * everywhere else. `placed` tells whether the veil lies on the game canvas's box and each
 * layer on its part of it at one layer pixel per canvas pixel (to a hundredth of a pixel).
 */
function wholeRedrawChanges(page: Page) {
  return page.evaluate(async () => {
    const canvas = document.querySelector<HTMLCanvasElement>('#quorvane-game canvas:not(.game-backdrop)')!;
    const layer = document.querySelector<HTMLCanvasElement>('#quorvane-game ~ canvas:not(.game-stars)');
    const starsLayer = document.querySelector<HTMLCanvasElement>('#quorvane-game ~ canvas.game-stars');
    const veil = document.querySelector<HTMLElement>('#quorvane-game .game-veil');
    const full = () => {
      const picture = document.createElement('canvas');
      [picture.width, picture.height] = [canvas.width, canvas.height];
      return picture.getContext('2d')!;
    };
    const composite = full();
    const read = (context: CanvasRenderingContext2D) =>
      context.getImageData(0, 0, canvas.width, canvas.height).data;
    // The game's timers run between frames: what they changed since the last one is drawn
    // first, as the next two frames would (an object that changed draws as usual once, then
    // from a new kept picture, which the whole redraw copies too).
    window.quorvaneTest!.drawFrame();
    window.quorvaneTest!.drawFrame();
    const shows = (element: HTMLElement | null): element is HTMLElement =>
      element !== null && element.style.display !== 'none';
    const above = shows(layer);
    const stars = shows(starsLayer);
    const veiled = veil !== null && getComputedStyle(veil).visibility === 'visible';
    const box = canvas.getBoundingClientRect();
    const [x, y] = [canvas.width / box.width, canvas.height / box.height];
    const near = (a: number, b: number) => Math.abs(a - b) < 0.01;
    let placed = true;
    composite.drawImage(canvas, 0, 0);
    if (veiled) {
      const style = getComputedStyle(veil);
      const on = veil.getBoundingClientRect();
      placed &&= ['left', 'top', 'width', 'height'].every((side) =>
        near(on[side as 'left'], box[side as 'left']),
      );
      composite.globalAlpha = Number(style.opacity);
      composite.fillStyle = style.backgroundColor;
      composite.fillRect(0, 0, canvas.width, canvas.height);
      composite.globalAlpha = 1;
    }
    const layered = above || veiled || stars ? full() : null;
    if (veiled) layered!.fillRect(0, 0, canvas.width, canvas.height);
    // The picture the worker hands over holds what it drew for the frames above.
    const starsLook = stars ? await window.quorvaneTest!.starsLook() : null;
    let looked = !stars || starsLook !== null;
    for (const [element, picture] of [
      [starsLayer, starsLook],
      [layer, above ? layer : null],
    ] as const) {
      if (!element || !picture) continue;
      const on = element.getBoundingClientRect();
      const [dx, dy] = [(on.left - box.left) * x, (on.top - box.top) * y];
      placed &&=
        near(dx, Math.round(dx)) &&
        near(dy, Math.round(dy)) &&
        near(on.width * x, picture.width) &&
        near(on.height * y, picture.height);
      composite.drawImage(picture, Math.round(dx), Math.round(dy));
      layered!.drawImage(picture, Math.round(dx), Math.round(dy));
    }
    looked &&= starsLook === null || starsLook.width === canvas.width;
    const under = layered && read(layered);
    const left = read(composite);
    window.quorvaneTest!.drawWhole();
    const whole = read(canvas.getContext('2d')!);
    const changes = () => ({ channels: 0, most: 0 });
    const [asRead, underLayer, elsewhere] = [changes(), changes(), changes()];
    const count = (into: ReturnType<typeof changes>, by: number) => {
      if (by === 0) return;
      into.channels += 1;
      into.most = Math.max(into.most, by);
    };
    for (let i = 0; i < whole.length; i++) {
      count(asRead, Math.abs(whole[i] - left[i]));
      const alpha = i | 3;
      const by =
        i === alpha
          ? Math.abs(whole[i] - left[i])
          : Math.abs(Math.round((whole[i] * whole[alpha]) / 255) - Math.round((left[i] * left[alpha]) / 255));
      count(under !== null && under[alpha] > 0 ? underLayer : elsewhere, by);
    }
    return { above, stars, looked, veiled, placed, read: asRead, underLayer, elsewhere };
  });
}

/** The canvas as the frames left it is the scene drawn whole, to the channel, and no veil or layer is shown above it. */
async function drawsAsWhole(page: Page) {
  const { above, stars, veiled, read } = await wholeRedrawChanges(page);
  expect({ above, stars, veiled, ...read }).toEqual({
    above: false,
    stars: false,
    veiled: false,
    channels: 0,
    most: 0,
  });
}

/**
 * A signed-in player's fresh launch on the paused clock, through General Knowledge's first
 * question to its rules prompt (`timer`: the countdown's length, when not the theme's own).
 */
async function toRulesPrompt(page: Page, request: APIRequestContext, timer?: number) {
  await signIn(page, request, READY_PLAYER);
  await storeGameRecords(page, request, { medallions: 3, ...(timer ? { theme: { ...THEME, timer } } : {}) });
  await page.clock.install();
  await openMenu(page, true);
  await pauseClock(page);
  const reply = page.waitForResponse((response) => response.url().includes('getQuestionByUserIdAndCategory'));
  await frames(page);
  await pressAt(page, MENU().general);
  await frames(page);
  await (await reply).finished();
  await expect.poll(() => flag(page, 'STAGE_3')).toBe(true);
  await page.clock.fastForward(1500);
  await expect.poll(() => said(page)).toBe('Do you Know The Rules?');
}

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

/** The title screen on the paused clock. */
async function toTitle(page: Page, request: APIRequestContext) {
  await storeGameRecords(page, request);
  await page.clock.install();
  await openGame(page);
  await pauseClock(page);
}

test('the title screen redraws only what changed, to the pixels of a whole redraw, and so does the way to the menu', async ({
  page,
  request,
}) => {
  await toTitle(page, request);
  const start = await redraws(page);

  // The spotlights swing up and down again (3 s each way), the sparkles pulse, the host moves:
  // the rest stands.
  for (const ms of [400, 900, 1300, 1100, 1700, 900]) {
    await page.clock.runFor(ms);
    await drawsAsWhole(page);
  }
  const title = await redraws(page);
  expect(title.partly - start.partly).toBeGreaterThan(100);

  // Objects go and come: the title screen's widgets leave, the menu's enter.
  await pressAt(page, PLAY_BUTTON());
  for (const ms of [100, 250, 600, 1500]) {
    await page.clock.runFor(ms);
    await drawsAsWhole(page);
  }
});

test('the end screen draws what is written on it at once while it stands over a still scene, to the pixels of a whole redraw', async ({
  page,
  request,
}) => {
  await toTitle(page, request);
  // What swings, sparkles or moves on the title screen is hidden: nothing else changes.
  await page.evaluate(() => {
    const t = window.quorvaneTest!;
    const moving = ['spotlight', 'spotlight2', 'host', 'medCoin', 'title_sparkle_1', 'title_sparkle_2'];
    for (const name of [...moving, 'cam_sparkle_1', 'cam_sparkle_2', 'still_sparkle'])
      t.view().hide(name as never);
    (window as unknown as { __end: EndOverlay }).__end = t.view().showEndOverlay();
  });
  await page.clock.runFor(500);
  await drawsAsWhole(page);
  const standing = await redraws(page);
  await page.clock.runFor(500);
  expect((await redraws(page)).none - standing.none).toBeGreaterThan(10);
  const writes: Array<[EndPart, string]> = [
    ['WIN', 'You won 1,000,000 points!'],
    ['RIGHT_ANSWER', 'The right answer was Accra, the capital of Ghana'],
    ['WIN', 'You won!'],
  ];
  for (const [part, value] of writes) {
    await page.evaluate(
      ([p, v]) => (window as unknown as { __end: EndOverlay }).__end.write(p as EndPart, v),
      [part, value],
    );
    await drawsAsWhole(page);
    await page.clock.runFor(300);
    await drawsAsWhole(page);
  }
});

test('the question screen redraws only what changed, to the pixels of a whole redraw: typing, answers, countdown, choosing, two lifelines', async ({
  page,
  request,
}) => {
  test.slow();
  // The countdown is long enough for two lifelines.
  await toRulesPrompt(page, request, 300);
  const same = () => drawsAsWhole(page);

  // The prompt's YES and NO come in within the bubble; YES sweeps the ladder.
  for (const ms of [50, 200, 800]) {
    await page.clock.runFor(ms);
    await same();
  }
  await pressWidget(page, 'yesButton');
  await page.clock.runFor(SWEEP_AND_TICKS_MS + (phone() ? 1000 : 0));
  await expect.poll(() => flag(page, 'inGame')).toBe(true);

  // Each step of the question draws only where something changed: a typed word, a new count,
  // an answer revealed or refitted, the audience's chart. A frame or two of a step may draw
  // whole (an object that comes over most of the canvas, a change of the drawing order).
  const drawnPartly = async (what: string, step: () => Promise<void>) => {
    const before = await redraws(page);
    await step();
    const after = await redraws(page);
    const [partly, whole] = [after.partly - before.partly, after.whole - before.whole];
    expect(partly > 10 * whole, `${what}: ${JSON.stringify({ partly, whole })}`).toBe(true);
  };

  // The announcement, then the question typed word by word.
  await page.clock.fastForward(1000);
  const words = ((await flag(page, 'line')) as string[]).length;
  await drawnPartly('typing', async () => {
    for (let typed = 0; typed < words; typed += 2) {
      await page.clock.runFor(240);
      await same();
    }
  });
  // The answers revealed a second apart, then the countdown running.
  await drawnPartly('the answers revealed', async () => {
    for (let second = 0; second < 4; second++) {
      await page.clock.runFor(1000);
      await same();
    }
  });
  await expect.poll(() => flag(page, 'CONFIRMING')).toBe(true);
  await drawnPartly('the countdown', async () => {
    for (const ms of [300, 1000, 1700]) {
      await page.clock.runFor(ms);
      await same();
    }
  });

  // An answer chosen, then unchosen.
  await drawnPartly('choosing', async () => {
    await pressAnswer(page, await answerText(page, true));
    await expect.poll(() => flag(page, 'ANS_TEXT')).not.toBe('');
    for (const ms of [50, 500, 1200]) {
      await page.clock.runFor(ms);
      await same();
    }
    await pressWidget(page, 'NoButton');
    await expect.poll(() => flag(page, 'ANS_TEXT')).toBe('');
    for (const ms of [50, 500, 1200]) {
      await page.clock.runFor(ms);
      await same();
    }
  });

  // The audience's lifeline: its prompt (buttons within the bubble), then its chart.
  await pressWidget(page, 'audienceBtn');
  await expect.poll(() => said(page)).toBe('Confirm to use the assist?');
  for (const ms of [50, 500, 1200]) {
    await page.clock.runFor(ms);
    await same();
  }
  await pressWidget(page, 'continueButton');
  await drawnPartly('the chart', async () => {
    for (const ms of [300, 1500, 2500]) {
      await page.clock.runFor(ms);
      await same();
    }
  });
  for (let second = 0; second < 15 && (await chart(page)); second++) await page.clock.runFor(1000);
  expect(await chart(page)).toBeNull();

  // Fifty-fifty: its prompt, then two answers taken away and the bars refitted.
  await pressWidget(page, 'fifty_fifty');
  await expect.poll(() => said(page)).toBe('Confirm to use the assist?');
  await pressWidget(page, 'continueButton');
  await drawnPartly('fifty-fifty', async () => {
    for (const ms of [100, 300, 600, 1000, 1500]) {
      await page.clock.runFor(ms);
      await same();
    }
  });
  const taken = ((await flag(page, 'ALL_ANSWERS')) as string[]).filter((answer) => answer === '');
  expect(taken).toHaveLength(2);
});

test("the answer's flash and the win's stars are drawn above the game canvas: the two together show the scene drawn whole", async ({
  page,
  request,
}) => {
  test.slow();
  await toRulesPrompt(page, request);
  // The game canvas, the veil and the layer composited show the whole redraw. Where the veil
  // or the layer holds something (the veil, the stars, the options menu), it was rounded to 8
  // bits apart before it met the canvas beneath: a level or two there, no more; elsewhere,
  // nothing. During the flash the veil is an element and the layer holds what is drawn after
  // it; during the win the stars' worker draws the stars, and the layer what comes after them.
  // (`inWorker` null: whether the worker or the page's layer draws the stars.)
  const layered = async (veil: boolean, inWorker: boolean | null) => {
    const { above, stars, looked, veiled, placed, underLayer, elsewhere } = await wholeRedrawChanges(page);
    expect({ above, stars, looked, veiled, placed, ...elsewhere }).toEqual({
      above: true,
      stars: inWorker ?? stars,
      looked: true,
      veiled: veil,
      placed: true,
      channels: 0,
      most: 0,
    });
    expect(underLayer.most, JSON.stringify(underLayer)).toBeLessThanOrEqual(2);
  };
  const count = async (from: Redraws) => {
    const to = await redraws(page);
    return {
      above: to.above - from.above,
      aboveHeld: to.aboveHeld - from.aboveHeld,
      whole: to.whole - from.whole,
      partly: to.partly - from.partly,
      none: to.none - from.none,
    };
  };

  await beginAtRulesPrompt(page);

  // The answer sent: the veil flashes over the question for 5 s, then goes with the result.
  expect(await sendAnswer(page, true)).toBe(200);
  const flashed = await redraws(page);
  await frames(page);
  // The veil is the element on the game canvas's box; the layer covers only a corner of the
  // canvas, around the options button.
  const canvasBox = (await stage(page).locator('canvas:not(.game-backdrop)').boundingBox())!;
  expect(await stage(page).locator('.game-veil').boundingBox()).toEqual(canvasBox);
  const layerBox = (await page.locator('#quorvane-game ~ canvas').boundingBox())!;
  expect(layerBox.width * layerBox.height).toBeLessThan((canvasBox.width * canvasBox.height) / 8);
  for (const ms of [50, 130, 600, 1400, 2100]) {
    await page.clock.runFor(ms);
    await layered(true, false);
  }
  // Beneath the veil the game canvas drew only where something changed, or nothing (but for
  // a question with a picture, whose card the partial redraw does not follow).
  const flash = await count(flashed);
  expect(flash.above, JSON.stringify(flash)).toBeGreaterThan(100);
  const pictured = Boolean(
    ((await flag(page, 'QUESTION')) as { image_description?: string }).image_description,
  );
  expect(pictured || flash.partly + flash.none > flash.whole, JSON.stringify({ pictured, ...flash })).toBe(
    true,
  );
  await page.clock.fastForward(1000);
  await expect.poll(() => flag(page, 'FINAL_ANSWER')).toBe(true);
  await frames(page);
  await drawsAsWhole(page);

  // The win: the stars fall over the end screen, drawn by a worker of their own.
  await page.evaluate(() => {
    window.quorvaneTest!.state.MESSAGE = '';
    window.quorvaneTest!.win();
  });
  const won = await redraws(page);
  // Until its worker has started, the page's layer draws the stars.
  await page.clock.runFor(100);
  await layered(false, null);
  await expect
    .poll(async () => {
      await page.clock.runFor(20);
      return (await page.evaluate(() => window.quorvaneTest!.starsSent()))?.shown;
    })
    .toBe(true);
  for (const ms of [300, 1500, 3000]) {
    await page.clock.runFor(ms);
    await layered(false, true);
  }
  expect(page.workers()).toHaveLength(1);
  const stars = await count(won);
  expect(stars.above, JSON.stringify(stars)).toBeGreaterThan(100);
  // The layer above holds only the options button: a corner of the canvas. It does not change,
  // so most frames leave the layer as it was.
  expect(stars.aboveHeld, JSON.stringify(stars)).toBeGreaterThan(stars.above / 2);
  await page.clock.runFor(50);
  const upper = (await page.locator('#quorvane-game ~ canvas:not(.game-stars)').boundingBox())!;
  expect(upper.width * upper.height).toBeLessThan((canvasBox.width * canvasBox.height) / 8);
  // Each star is sent to the worker at a whole pixel, at its own size, never resampled.
  const sent = (await page.evaluate(() => window.quorvaneTest!.starsSent()))!;
  expect(sent.shown).toBe(true);
  expect(sent.stars.length).toBeGreaterThan(20);
  expect(sent.stars.filter(({ x, y }) => !Number.isInteger(x) || !Number.isInteger(y))).toEqual([]);

  // The button left on the layer still takes its press: the fan opens over the stars, drawn
  // on the layer again, and shows as the scene drawn whole while it opens and once open.
  const pressed = await redraws(page);
  await pressWidget(page, 'optionsBtn');
  for (const ms of [100, 1000]) {
    await page.clock.runFor(ms);
    await layered(false, true);
  }
  expect(await page.evaluate(() => window.quorvaneTest!.widget('exit')!.alpha)).toBe(1);
  const opened = await count(pressed);
  expect(opened.above - opened.aboveHeld, JSON.stringify(opened)).toBeGreaterThan(0);
  await pressWidget(page, 'optionsBtn');
  await page.clock.runFor(1000);
  await layered(false, true);

  // Back to the menu: the stars are hidden, and the layer with them.
  await page.evaluate(() => window.quorvaneTest!.press('back_'));
  for (const ms of [50, 600]) {
    await page.clock.runFor(ms);
    await drawsAsWhole(page);
  }

  // Won again, and the game left while the stars fall: the layer goes with it. A new game has none.
  await page.evaluate(() => window.quorvaneTest!.win());
  await page.clock.runFor(500);
  await layered(false, true);
  await page.evaluate(() => (location.hash = '#/home'));
  await frames(page);
  await expect(page.locator('canvas')).toHaveCount(0);
  await expect.poll(() => page.workers().length).toBe(0);
  await page.clock.resume();
  await page.evaluate(() => (location.hash = '#/game'));
  await expect(stage(page)).toHaveAttribute('data-game-stage', 'play', { timeout: 20_000 });
  await expect(page.locator('#quorvane-game ~ canvas')).toHaveCount(0);
});

for (const way of ['EXIT GAME', 'back'] as const) {
  test(`the answer's flash leaves with the game (${way} while it flashes), and a new game has none of it`, async ({
    page,
    request,
  }) => {
    await toRulesPrompt(page, request);
    await beginAtRulesPrompt(page);
    expect(await sendAnswer(page, true)).toBe(200);
    await page.clock.runFor(300);
    await expect(stage(page).locator('.game-veil')).toBeVisible();

    if (way === 'EXIT GAME') {
      await page.clock.resume();
      await exitGame(page);
    } else {
      await page.evaluate(() => (location.hash = '#/home'));
      await frames(page);
      await page.clock.resume();
    }
    await expect(stage(page)).toHaveCount(0);
    await expect(page.locator('canvas, .game-veil')).toHaveCount(0);

    await page.evaluate(() => (location.hash = '#/game'));
    await expect(stage(page)).toHaveAttribute('data-game-stage', 'play', { timeout: 20_000 });
    await expect(page.locator('.game-veil, #quorvane-game ~ canvas')).toHaveCount(0);
  });
}
