import { expect, test, type Page } from '@playwright/test';
import { signIn, storeGameRecords } from './support/gameRecords';
import { exitGame, openGame, stage } from './support/gamePlay';
import { pauseClock } from './support/playRound';
import { resetStandIn } from './support/standIn';

// The two swinging spotlights lie beneath the game canvas, each on an element of its own that
// the page turns and places as the scene turns and places its spotlight.

const BEAMS = ['spotlight', 'spotlight2'] as const;
/** What the title screen shows besides the spotlights. */
const TITLE_WIDGETS = [
  'audienceBg',
  'cam_sparkle_1',
  'cam_sparkle_2',
  'still_sparkle',
  'title_sparkle_1',
  'title_sparkle_2',
  'title',
  'host',
  'playButton',
  'optionsBtn',
];

/** How many pixels of the game canvas are not fully transparent. */
const shownOnCanvas = (page: Page) =>
  page.evaluate(() => {
    const canvas = document.querySelector<HTMLCanvasElement>('#quorvane-game canvas:not(.game-backdrop)')!;
    const pixels = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
    let shown = 0;
    for (let i = 3; i < pixels.length; i += 4) if (pixels[i] > 0) shown += 1;
    return shown;
  });

/** Each spotlight as the scene has it, and its element as the page shows it, in page pixels. */
function beams(page: Page) {
  return page.evaluate((names) => {
    const t = window.quorvaneTest!;
    const canvas = document.querySelector<HTMLCanvasElement>('#quorvane-game canvas:not(.game-backdrop)')!;
    const on = canvas.getBoundingClientRect();
    const [sx, sy] = [on.width / canvas.width, on.height / canvas.height];
    const elements = [...document.querySelectorAll<HTMLElement>('#quorvane-game .game-beam')];
    return names.map((name, i) => {
      const object = t.widget(name)!;
      const element = elements[i];
      const box = element.getBoundingClientRect();
      const { a, b } = new DOMMatrix(getComputedStyle(element).transform);
      return {
        angle: object.angle,
        visible: object.visible,
        alpha: object.alpha,
        expected: [
          on.left + object.box.left * sx,
          on.top + object.box.top * sy,
          on.left + object.box.right * sx,
          on.top + object.box.bottom * sy,
        ],
        shown: {
          box: [box.left, box.top, box.right, box.bottom],
          angle: (Math.atan2(b, a) * 180) / Math.PI,
          visible: getComputedStyle(element).visibility === 'visible',
          opacity: Number(getComputedStyle(element).opacity),
        },
      };
    });
  }, BEAMS);
}

async function expectFollowed(page: Page) {
  const all = await beams(page);
  for (const beam of all) {
    expect(beam.shown.visible).toBe(beam.visible);
    // A hidden element keeps where it was last.
    if (!beam.visible) continue;
    expect(beam.shown.angle).toBeCloseTo(beam.angle, 3);
    expect(beam.shown.opacity).toBe(beam.alpha);
    beam.shown.box.forEach((edge, i) => expect(Math.abs(edge - beam.expected[i])).toBeLessThan(0.5));
  }
  return all;
}

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('the spotlights swing beneath the game canvas on elements that follow them, and leave with the game', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await storeGameRecords(page, request, { embedded: '0' });
  await page.clock.install();
  await openGame(page);
  await pauseClock(page);
  // The spotlights' shapes are found when the page is first idle.
  await page.clock.runFor(600);
  await expect(stage(page).locator('.game-beam')).toHaveCount(2);

  // Two moments of the swing: the elements turn and move with the spotlights.
  await page.clock.runFor(400);
  const first = await expectFollowed(page);
  await page.clock.runFor(1300);
  const second = await expectFollowed(page);
  for (let i = 0; i < BEAMS.length; i++) {
    expect(first[i].shown.visible).toBe(true);
    expect(Math.abs(second[i].angle - first[i].angle)).toBeGreaterThan(10);
  }

  // Nothing of them is drawn on the game canvas: with the title screen's other widgets hidden,
  // it is empty while both elements show.
  const alone = await page.evaluate((names) => {
    const t = window.quorvaneTest!;
    const shown = names.filter((name) => t.widget(name as never)?.visible);
    for (const name of shown) t.view().hide(name as never);
    return shown;
  }, TITLE_WIDGETS);
  expect(alone.length).toBeGreaterThan(0);
  await page.clock.runFor(50);
  expect((await expectFollowed(page)).every((beam) => beam.shown.visible)).toBe(true);
  expect(await shownOnCanvas(page)).toBe(0);
  await page.evaluate((names) => {
    for (const name of names) window.quorvaneTest!.view().show(name as never);
  }, alone);

  // Hidden and shown again with its spotlight.
  await page.evaluate(() => {
    const t = window.quorvaneTest!;
    t.view().hide('spotlight');
  });
  await page.clock.runFor(50);
  expect((await expectFollowed(page))[0].shown.visible).toBe(false);
  await page.evaluate(() => window.quorvaneTest!.view().show('spotlight'));
  await page.clock.runFor(50);
  expect((await expectFollowed(page))[0].shown.visible).toBe(true);

  // EXIT GAME, through the options fan: nothing of the spotlights stays behind.
  await page.clock.resume();
  await exitGame(page);
  await expect(stage(page)).toHaveCount(0);
  await expect(page.locator('canvas, .game-beam')).toHaveCount(0);

  // Entered again in the same page: one element per spotlight, following again.
  await page.evaluate(() => (location.hash = '#/game'));
  await expect(stage(page)).toHaveAttribute('data-game-stage', 'play', { timeout: 20_000 });
  await expect(stage(page).locator('.game-beam')).toHaveCount(2);
  await expect(page.locator('canvas')).toHaveCount(2);
});

test('without a background beneath the canvas the spotlights are drawn on the canvas', async ({
  page,
  request,
}) => {
  await storeGameRecords(page, request);
  await page.route('**/background.jpg', (route) => route.fulfill({ status: 404 }));
  await openGame(page);
  await expect(stage(page).locator('canvas.game-backdrop')).toHaveCount(0);
  await page.waitForTimeout(600);
  await expect(stage(page).locator('.game-beam')).toHaveCount(0);

  // The canvas's pixels with the spotlights shown and with them hidden, the rest hidden.
  const differ = await page.evaluate(async (names) => {
    const t = window.quorvaneTest!;
    const canvas = document.querySelector<HTMLCanvasElement>('#quorvane-game canvas')!;
    const read = async (shown: boolean) => {
      for (const name of names) t.view().hide(name as never);
      for (const name of ['spotlight', 'spotlight2']) t.view()[shown ? 'show' : 'hide'](name as never);
      for (let i = 0; i < 3; i++) await new Promise((done) => requestAnimationFrame(done));
      t.drawWhole();
      return canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
    };
    const [lit, dark] = [await read(true), await read(false)];
    let count = 0;
    for (let i = 0; i < lit.length; i++) if (lit[i] !== dark[i]) count += 1;
    return count;
  }, TITLE_WIDGETS);
  expect(differ).toBeGreaterThan(10_000);
});
