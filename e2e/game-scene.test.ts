import { expect, test, type APIRequestContext, type Page, type TestInfo } from '@playwright/test';
import type {} from '../src/scripts/game/canvas/testSwitch';
import { BRAND_ID, FILES, PHONE, signIn, storeGameRecords } from './support/gameRecords';
import { openGame, stage } from './support/gameStage';
import { CONTROL, requestLog, resetStandIn } from './support/standIn';

// The play scene: the title screen, every widget and overlay (shown through the test switch of
// the tests' build), the options menu, and the exit from both editions.

const ANALYTICS = 'http://127.0.0.1:4106/analytics/events';
const isPhone = (testInfo: TestInfo) => testInfo.project.name === 'phone';

/** Presses a point of the design space (1920 × 1080, or 1080 × 1920 on a phone). */
async function pressAt(page: Page, x: number, y: number) {
  // The stage also holds a backdrop canvas. Excluding it leaves a single match, which Playwright
  // needs before it will measure the element.
  const canvas = stage(page).locator('canvas:not(.game-backdrop)');
  const box = (await canvas.boundingBox())!;
  // The canvas's own width and height are in design pixels, while the bounding box is in CSS
  // pixels. With a 1920-wide canvas shown 960 wide at x 0, design x 500 becomes 500 * 960 / 1920 =
  // 250.
  const [width, height] = await canvas.evaluate((el: HTMLCanvasElement) => [el.width, el.height]);
  const at = { x: box.x + (x * box.width) / width, y: box.y + (y * box.height) / height };
  // The phone project gets a touch and the others a mouse click, so each layout is driven by its
  // own kind of input.
  if (test.info().project.name === 'phone') await page.touchscreen.tap(at.x, at.y);
  else await page.mouse.click(at.x, at.y);
}

/**
 * The cast to `never` lets a plain string through the hook's narrower name type. The name is
 * passed as an argument because the function runs in the page and cannot see this scope.
 */
const report = (page: Page, name: string) =>
  page.evaluate((n) => window.quorvaneTest!.widget(n as never), name);

/** Waits until the one-off motions have ended: entrances, bounces, the options fan. */
async function settled(page: Page) {
  await expect.poll(() => page.evaluate(() => window.quorvaneTest!.settling()), { timeout: 15_000 }).toBe(0);
}

/** Waits until the options fan stands open, its entries in place. */
async function fanOpen(page: Page) {
  // The alpha is awaited first because the count of running motions could still read 0 before the
  // fan has begun to open.
  await expect.poll(async () => (await report(page, 'exit'))?.alpha).toBe(1);
  await settled(page);
}

async function shoot(page: Page, testInfo: TestInfo, name: string) {
  // Waiting here keeps a screenshot from catching a widget halfway through an entrance.
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

/**
 * Fetches the recorded entries and keeps the bodies of those whose kind is `event` and whose name
 * matches, so callers can count them as well as inspect them.
 */
async function analyticsEvents(request: APIRequestContext, name: string) {
  const all = (await (await request.get(ANALYTICS)).json()) as Array<{
    kind: string;
    body: { name: string };
  }>;
  return all.filter((entry) => entry.kind === 'event' && entry.body.name === name).map((entry) => entry.body);
}

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('the title screen, and every widget and overlay at its place', async ({ page, request }, testInfo) => {
  // Many screenshots are taken here, and each may wait up to 15 seconds for motion to end, so the
  // test gets a longer limit of its own.
  test.setTimeout(90_000);
  const phone = isPhone(testInfo);
  // The username given here is the one the profile label must show later in this test.
  await storeGameRecords(page, request, {
    uData: { _id: '64b000000000000000000009', phone: '233200000009', username: 'kofi' },
    ads: [{ image: { url: `${FILES}images/advert-banner.png` } }],
  });
  await openGame(page);
  await shoot(page, testInfo, 'title');

  // The title screen shows; every round widget waits hidden.
  const titleScreen = [
    'title',
    'host',
    'playButton',
    'optionsBtn',
    'spotlight',
    'spotlight2',
    'still_sparkle',
  ];
  for (const name of titleScreen) expect((await report(page, name))?.visible, name).toBe(true);
  // The audience background belongs to the landscape layout alone and stays hidden on a phone.
  expect((await report(page, 'audienceBg'))?.visible).toBe(!phone);
  const hidden = [
    'host2',
    'counter',
    'timerButton',
    'overlay',
    'cardboard',
    'money_bar',
    'scoreBar',
    'medCoin',
  ];
  for (const name of hidden) expect((await report(page, name))?.visible, name).toBe(false);

  // Centres of widgets in both layouts (design pixels).
  const places: Array<[string, [number, number], [number, number]]> = [
    ['playButton', [950, 720], [547, 1257.5]],
    ['host', [1532.5, 611.5], [950, 1450]],
    ['host2', [1111, 455], [830, 620]],
    ['audienceBtn', [1556.5, 123.5], [570, 123.5]],
    ['call', [1701.5, 123.5], [760, 123.5]],
    ['fifty_fifty', [1839.5, 123.5], [950, 123.5]],
    ['timerButton', [958, 133], [950, 315]],
    ['cardboard', [900, 315], [500, 450]],
    ['yesButton', [800, 392], [315, 550]],
    ['nextButton', [894.5, 392], [465, 550]],
    ['endGameButton', [960, 392], [590, 550]],
    ['optionsBtn', [1860, 970], [1000, 1855]],
  ];
  // Each row holds the landscape centre and then the portrait one. Both the reported and the
  // expected values are rounded, so half pixels compare equal: 1257.5 becomes 1258 on either side.
  for (const [name, landscape, portrait] of places) {
    const at = (await report(page, name))!;
    const [x, y] = phone ? portrait : landscape;
    expect([Math.round(at.x), Math.round(at.y)], name).toEqual([Math.round(x), Math.round(y)]);
  }
  const lifeline = (await report(page, 'audienceBtn'))!;
  expect(lifeline.scale).toBe(phone ? 1.8 : 1.3);

  // The round's widgets, brought in as a round start does.
  await page.evaluate(() => {
    const t = window.quorvaneTest!;
    const v = t.view();
    for (const name of [
      'advertise',
      'advertise2',
      'scoreBar',
      'host2',
      'money_bar',
      'overlay',
      'counter',
      'audienceBtn',
      'call',
      'fifty_fifty',
      'timerButton',
      'medCoin',
    ] as const)
      v.show(name);
    // The title widgets have to go before the round's own are photographed, or both sets would
    // overlap in the picture.
    v.hide('title');
    v.hide('host');
    v.hide('playButton');
    v.enterRound();
    t.infoBox('Do you Know The Rules?');
    v.show('yesButton');
    v.show('NoButton');
    v.setText('question', 'Which city is the capital of Ghana?');
    // Each bar gets a different mark, so one screenshot covers the open, chosen, right and wrong
    // looks.
    v.markBar('A', 'open', 'A. Accra');
    v.markBar('B', 'chosen', 'B. Kumasi');
    v.markBar('C', 'right', 'C. Tamale');
    v.markBar('D', 'wrong', 'D. Takoradi');
    v.show('image_card');
  });
  await shoot(page, testInfo, 'round');
  expect(await page.evaluate(() => window.quorvaneTest!.text('Profilename'))).toBe('kofi');
  // The leading space is part of the displayed text, and thousands are grouped. The level fits the
  // points: 125,000 / 100,000 rounded down is 1, the same rule the exit test applies.
  expect(await page.evaluate(() => window.quorvaneTest!.text('g_pts_'))).toBe(' 125,000');
  expect(await page.evaluate(() => window.quorvaneTest!.text('medallion_'))).toBe(' 2,000');
  expect(await page.evaluate(() => window.quorvaneTest!.text('userLvl'))).toBe('LEVEL: 1');

  // The phone ladder comes in for the sweep; the marker sits on rung 1.
  await page.evaluate(() => {
    const t = window.quorvaneTest!;
    // A wide screen moves the ladder to `back`, while a tall one uses `sweepIn` to bring it into
    // view.
    t.view().moveLadder(t.state.WIDTH > t.state.HEIGHT ? 'back' : 'sweepIn');
    // `slice()` makes a copy, so later changes to the list in `AMOUNT` do not alter `G_POINTS`.
    t.state.AMOUNT = t.state.G_POINTS.slice();
    t.updateStatusBar();
  });
  await shoot(page, testInfo, 'ladder');
  const marker = (await report(page, 'scoreButton'))!;
  // The marker must be visible at y 950 + 810 = 1760 on a phone. In landscape the offset is scaled
  // by 0.4, giving 633 + 324 = 957.
  expect([marker.visible, Math.round(marker.y)]).toEqual([
    true,
    phone ? 950 + 810 : Math.round(633 + 810 * 0.4),
  ]);

  const overlays: Array<[string, string]> = [
    ['loader', 'window.quorvaneTest.view().showLoader()'],
    ['flash', 'window.quorvaneTest.view().showFlash()'],
    ['audience-chart', 'window.quorvaneTest.view().showAudienceChart([130, 50, 25, 70])'],
    ['call-timer', 'window.quorvaneTest.view().showCallTimer()'],
    [
      'confirm',
      'window.quorvaneTest.showConfirmDialog("Playing using medallions will cost 2 medallions", "OK")',
    ],
  ];
  for (const [name, open] of overlays) {
    // The opener is source text evaluated in the page. Its result is kept on `window` for the
    // clean-up below, and `void` stops Playwright from trying to send the overlay object back to
    // the test.
    await page.evaluate(`void (window.__shown = ${open})`);
    await shoot(page, testInfo, name);
    // Each overlay is removed before the next opens, so the pictures do not stack. The optional
    // calls let through an opener whose result has no `destroy`.
    await page.evaluate(() => (window as unknown as { __shown?: { destroy?(): void } }).__shown?.destroy?.());
  }
  // The confirmation is still up: NO closes it and clears the dialog flag.
  const [noX, noY] = phone ? [540 + 180, 960 + 200] : [960 + 100, 540 + 150];
  // NO lies right of and below the screen centre: (1060, 690) in landscape and (720, 1160) on a
  // phone.
  await pressAt(page, noX, noY);
  await expect.poll(() => page.evaluate(() => window.quorvaneTest!.state.DIALOG_OPENED)).toBe(false);

  await page.evaluate(() => {
    const end = window.quorvaneTest!.view().showEndOverlay();
    end.write('WIN', 'You won 1,000,000 points!');
    end.write('RIGHT_ANSWER', 'The right answer was Accra');
    window.quorvaneTest!.endAnim();
  });
  await shoot(page, testInfo, 'end-overlay');
});

test('a dialog takes the presses meant for the widgets beneath; the options menu stays above', async ({
  page,
  request,
}, testInfo) => {
  const phone = isPhone(testInfo);
  await storeGameRecords(page, request, { uData: { phone: '233200000001' } });
  await openGame(page);
  // The counter lives on `window` because a handler running in the page cannot change a variable
  // of the test.
  await page.evaluate(() => {
    const t = window.quorvaneTest!;
    (window as unknown as { presses: number }).presses = 0;
    t.onPress('playButton', () => (window as unknown as { presses: number }).presses++);
  });
  const presses = () => page.evaluate(() => (window as unknown as { presses: number }).presses);
  // A corner of the PLAY button that the alert's OK does not cover.
  const [px, py] = phone ? [400, 1300] : [800, 780];

  // This first press proves that the point really hits PLAY. Without it, an unchanged count under
  // the alert would show nothing.
  await pressAt(page, px, py);
  expect(await presses()).toBe(1);
  // `void` drops whatever `showAlert` returns, so the evaluation neither waits for it nor tries to
  // serialise it.
  await page.evaluate(
    () => void window.quorvaneTest!.showAlert("We are having connection problems :(. let's try again later"),
  );
  await pressAt(page, px, py);
  expect(await presses()).toBe(1);

  // The options fan opens above the alert, and its exit entry opens the exit panel over it.
  const [ox, oy, step] = phone ? [1000, 1855, -110] : [1860, 970, -100];
  // Entries stand above the options button, one step apart and counted upwards. The exit entry is
  // one step up, at y 870 in landscape and 1745 on a phone.
  await pressAt(page, ox, oy);
  await fanOpen(page);
  await pressAt(page, ox, oy + step);
  await expect.poll(() => page.evaluate(() => window.quorvaneTest!.state.EXIT_CANVASS)).toBe(true);
  // The alert's flag must still be set: the exit panel opens over the alert and does not close it.
  expect(await page.evaluate(() => window.quorvaneTest!.state.DIALOG_OPENED)).toBe(true);
  await shoot(page, testInfo, 'exit-over-alert');
});

test('the options menu turns sound effects and music off and on', async ({ page, request }, testInfo) => {
  const phone = isPhone(testInfo);
  await signIn(page, request);
  await storeGameRecords(page, request);
  await openGame(page);
  const [ox, oy, step] = phone ? [1000, 1855, -110] : [1860, 970, -100];
  const state = () =>
    page.evaluate(() => {
      const t = window.quorvaneTest!;
      // The music may not exist yet when this is read. The fallbacks then report it as neither
      // playing nor paused, so the poll goes on.
      const music = t.state.backgroundMusic as unknown as { isPlaying: boolean; isPaused: boolean } | null;
      return {
        effects: t.state.AMBIENTS,
        playing: music?.isPlaying ?? false,
        paused: music?.isPaused ?? false,
        instances: t.soundInstances('backgroundMusic'),
      };
    });
  // A tap unlocks plain media playback on touch devices.
  await pressAt(page, 500, 500);
  // The toggles below assume music that is already playing, since the first press on its entry has
  // to pause it.
  await expect.poll(async () => (await state()).playing, { timeout: 10_000 }).toBe(true);

  await pressAt(page, ox, oy);
  await fanOpen(page);
  await shoot(page, testInfo, 'options-open');
  expect((await report(page, 'exit'))!.alpha).toBe(1);

  // Sound effects sit two steps up and music three: y 770 and 670 in landscape, 1635 and 1525 on a
  // phone.
  await pressAt(page, ox, oy + 2 * step); // sound effects off
  await expect.poll(async () => (await state()).effects).toBe(false);
  expect((await report(page, 'ambientsOff'))?.visible).toBe(true);
  await pressAt(page, ox, oy + 2 * step); // and on again
  await expect.poll(async () => (await state()).effects).toBe(true);

  // Repeating the switch shows whether turning music on reuses the sound. A fresh instance per
  // round would raise the count above the 1 expected afterwards.
  for (let round = 0; round < 3; round++) {
    await pressAt(page, ox, oy + 3 * step); // music off
    await expect.poll(async () => (await state()).paused).toBe(true);
    await pressAt(page, ox, oy + 3 * step); // music on, from the start
    await expect.poll(async () => (await state()).playing).toBe(true);
  }
  expect((await state()).instances).toBe(1);

  // Closing fades the fan; the menu answers over nothing but itself.
  await pressAt(page, ox, oy);
  await expect.poll(async () => (await report(page, 'exit'))!.alpha).toBe(0);
  // At rest, with the fan closed, the options button is slightly see-through.
  expect((await report(page, 'optionsBtn'))!.alpha).toBe(0.8);
});

/**
 * Opens the fan and presses both the exit entry and EXIT GAME twice, with no wait between the
 * paired presses. It checks nothing itself; its callers count the reports that result.
 */
async function exitTwice(page: Page, phone: boolean) {
  const [ox, oy, step] = phone ? [1000, 1855, -110] : [1860, 970, -100];
  await pressAt(page, ox, oy);
  await fanOpen(page);
  await pressAt(page, ox, oy + step);
  await pressAt(page, ox, oy + step); // a second press opens no second panel
  const [yx, yy] = phone ? [540 - 250, 960] : [759.5, 707.5];
  await pressAt(page, yx, yy);
  await pressAt(page, yx, yy); // and EXIT GAME runs once
}

test('EXIT GAME leaves for My Games and reports one "QUIZ_END" to both services', async ({
  page,
  request,
}, testInfo) => {
  await signIn(page, request);
  await storeGameRecords(page, request, { embedded: '0' });
  await openGame(page);
  // The portal stores the signed-in user's own total before the game reads it.
  const points = await page.evaluate(() => window.quorvaneTest!.state.Points);
  // Cleared after the game has opened, so the engagement log read below starts from the exit and
  // not from the start-up traffic.
  await request.delete(`${CONTROL}/log`);
  await exitTwice(page, isPhone(testInfo));

  await expect(page).toHaveURL(/#\/account\/games$/, { timeout: 5_000 });
  await expect(stage(page)).toHaveCount(0);
  await expect.poll(async () => (await analyticsEvents(request, 'QUIZ_END')).length).toBe(1);
  const [event] = await analyticsEvents(request, 'QUIZ_END');
  // With 250,000 points this expects level 2 and a total of 250,000. `points` is 0 because no
  // round was played, and fields not listed here are ignored.
  expect(event).toMatchObject({
    params: {
      content_id: PHONE,
      items: { level: Math.floor(points / 100000), points: 0, total_points: Math.ceil(points) },
    },
  });
  await expect.poll(async () => (await requestLog(request, 'engagement', '/event/')).length).toBe(1);
  const [sent] = await requestLog(request, 'engagement', '/event/');
  // The body was logged as raw text and needs parsing. The value itself is left open and must only
  // be a string.
  expect(JSON.parse(sent.body)).toMatchObject({ eventType: 'QUIZ_END', eventValue: expect.any(String) });
});

test('the link edition returns to its brand page and reports to analytics only', async ({
  page,
  request,
}, testInfo) => {
  await signIn(page, request);
  await storeGameRecords(page, request, { embedded: '1' });
  await openGame(page, '/game.html#/game');
  await request.delete(`${CONTROL}/log`);
  await exitTwice(page, isPhone(testInfo));

  // The dot is escaped twice because the pattern is built from a template string, where a single
  // backslash would be lost.
  await expect(page).toHaveURL(new RegExp(`/game\\.html#/brand/${BRAND_ID}$`), { timeout: 5_000 });
  await expect.poll(async () => (await analyticsEvents(request, 'QUIZ_END')).length).toBe(1);
  // The brand page's own requests leave after the game's report: by the time the back end has
  // one, an event sent to the engagement service with the report would be in its log too.
  await expect.poll(async () => (await requestLog(request, 'backend')).length).toBeGreaterThan(0);
  expect(await requestLog(request, 'engagement')).toEqual([]);
});
