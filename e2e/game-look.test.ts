import { expect, test, type Page } from '@playwright/test';
import type { Box } from '../src/scripts/game/canvas/testSwitch';
import { storeGameRecords } from './support/gameRecords';
import { openGame } from './support/gameStage';
import { resetStandIn } from './support/standIn';

// What a player sees of the play scene's layout, in both layouts: labels inside their
// buttons, the speech bubble on the screen, the end screen's texts apart, and the frames
// paced by the display while the page is shown.

const inside = (inner: Box, outer: Box) =>
  inner.left >= outer.left - 0.5 &&
  inner.right <= outer.right + 0.5 &&
  inner.top >= outer.top - 0.5 &&
  inner.bottom <= outer.bottom + 0.5;

/**
 * The comparisons are strict, so boxes that only share an edge stand apart: a right side of 100
 * against a left side of 100 gives false. There is no half-unit slack here as there is in
 * `inside`.
 */
const overlap = (a: Box, b: Box) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/**
 * Widget boxes are measured in this design space, not in screen pixels. The size is read from the
 * running game, so the same bounds check holds in either layout.
 */
const designSize = (page: Page) =>
  page.evaluate(() => ({
    width: window.quorvaneTest!.state.WIDTH,
    height: window.quorvaneTest!.state.HEIGHT,
  }));

test.beforeEach(async ({ page, request }) => {
  await resetStandIn(request);
  await storeGameRecords(page, request, { uData: { phone: '233200000001', username: 'ama' } });
  await openGame(page);
});

test('every button label lies inside its button', async ({ page }, testInfo) => {
  // The small buttons are built with the scene; the end screen, the exit panel and a
  // confirmation bring the others.
  await page.evaluate(() => {
    // This callback runs in the browser, where nothing from the test's own scope exists: the hook
    // is looked up again in each callback, and test values have to be passed as arguments.
    const t = window.quorvaneTest!;
    t.view().showEndOverlay();
    t.view().openExitPanel();
    // The result is dropped rather than returned: `page.evaluate` waits for a promise it is given,
    // and the dialog has to be still open when the labels are read.
    void t.showConfirmDialog('Playing using medallions will cost 2 medallions', 'OK');
  });
  await page.screenshot({ path: testInfo.outputPath('buttons.png') });
  const buttons = await page.evaluate(() => window.quorvaneTest!.buttons());
  // Compared as sets, so a label carried by two buttons passes, while a missing or an unexpected
  // label fails.
  expect(new Set(buttons.map((b) => b.label))).toEqual(
    new Set(['YES', 'NO', 'NEXT', 'END CALL', 'GIVE UP', 'PLAY AGAIN', 'EXIT GAME', 'OK']),
  );
  // This goes through the buttons and not the set of labels, so two buttons with one label are
  // both measured. Nothing is filtered on `visible` here, unlike in the countdown's test.
  for (const { label, plate, text } of buttons) {
    expect(inside(text, plate), `"${label}" ${JSON.stringify({ text, plate })}`).toBe(true);
  }
});

test('the speech bubble lies inside the canvas, its line inside the bubble', async ({ page }, testInfo) => {
  const { width, height } = await designSize(page);
  await page.evaluate(() => {
    const t = window.quorvaneTest!;
    t.infoBox('Where the audience votes on the correct answer');
    t.view().show('yesButton');
    t.view().show('NoButton');
  });
  await page.screenshot({ path: testInfo.outputPath('bubble.png') });
  const bubble = (await page.evaluate(() => window.quorvaneTest!.widget('cardboard')))!;
  expect(bubble.visible).toBe(true);
  expect(
    inside(bubble.box, { left: 0, top: 0, right: width, bottom: height }),
    JSON.stringify(bubble.box),
  ).toBe(true);
  const texts = await page.evaluate(() => window.quorvaneTest!.texts());
  // Found by its whole text, so the hook has to report a wrapped line as the one string that was
  // written. Otherwise `find` gives undefined and the next line throws.
  const line = texts.find((t) => t.text === 'Where the audience votes on the correct answer')!;
  expect(inside(line.box, bubble.box)).toBe(true);
});

test('the call’s countdown stands clear of the bubble, its buttons, the host and the question timer', async ({
  page,
}, testInfo) => {
  const { width, height } = await designSize(page);
  const screen = { left: 0, top: 0, right: width, bottom: height };
  // The call's two prompts: END CALL under its line, then YES and NO under the question.
  const prompts: Array<[string, string[]]> = [
    ['Pick your phone and call your friend now', ['endCallButton']],
    ['Are you sure you want to end this call?', ['continueButton', 'NoButton']],
  ];
  // The countdown, the timer and the host stay up for both prompts; the loop below changes only
  // the bubble's line and the buttons.
  await page.evaluate(() => {
    const t = window.quorvaneTest!;
    t.state.CallTIMERtxt = t.view().showCallTimer();
    t.view().show('timerButton');
    t.view().show('host2');
  });
  for (const [line, buttons] of prompts) {
    await page.evaluate(
      ([text, shown]) => {
        const t = window.quorvaneTest!;
        // All three are hidden first because the earlier prompt's button is still up: without this
        // the second pass would find END CALL beside NO and YES.
        for (const name of ['endCallButton', 'continueButton', 'NoButton'] as const) t.view().hide(name);
        t.infoBox(text);
        for (const name of shown) t.view().show(name as never);
      },
      [line, buttons] as const,
    );
    // The picture is named by its number of buttons, `call-1` and `call-2`, so two prompts with
    // equally many buttons would overwrite each other's picture.
    await page.screenshot({ path: testInfo.outputPath(`call-${buttons.length}.png`) });
    const texts = await page.evaluate(() => window.quorvaneTest!.texts());
    // The countdown is found by what it reads, so it must still stand at 60 in both passes.
    const countdown = texts.find((t) => t.text === '60')!;
    expect(inside(countdown.box, screen)).toBe(true);
    const plates = (await page.evaluate(() => window.quorvaneTest!.buttons())).filter((b) => b.visible);
    // Sorting makes the order in which the hook lists the buttons irrelevant; NO then comes before
    // YES.
    expect(plates.map((b) => b.label).sort()).toEqual(buttons.length === 1 ? ['END CALL'] : ['NO', 'YES']);
    const standing = await page.evaluate(() =>
      (['cardboard', 'timerButton', 'host2'] as const).map((name) => window.quorvaneTest!.widget(name)!.box),
    );
    const others = [...plates.map((b) => b.plate), ...standing];
    for (const box of others)
      expect(overlap(countdown.box, box), JSON.stringify([countdown.box, box])).toBe(false);
  }
});

test('the end screen keeps its texts apart and above PLAY AGAIN, wrapped or not', async ({
  page,
}, testInfo) => {
  const { width, height } = await designSize(page);
  const screen = { left: 0, top: 0, right: width, bottom: height };
  // Each entry is the overlay's part, its headline and the answer line: one short pair, then one
  // long pair to make the texts wrap.
  const ends: Array<[string, string, string]> = [
    ['WIN', 'You won 1,000,000 points!', 'The right answer was Accra, the capital of Ghana'],
    [
      'LOST',
      'Sorry, that was the wrong answer. Better luck in the next round!',
      'The right answer was Lake Volta, the largest lake made by people in the whole of West Africa',
    ],
  ];
  for (const [part, headline, answer] of ends) {
    await page.evaluate(
      ([p, h, a]) => {
        const end = window.quorvaneTest!.view().showEndOverlay();
        end.write(p as 'WIN' | 'LOST', h);
        end.write('RIGHT_ANSWER', a);
        // The overlay is an object with methods, which `page.evaluate` cannot hand back to the
        // test. It is left on the window so that the end of the pass can destroy this same one.
        (window as unknown as { __end: { destroy(): void } }).__end = end;
      },
      [part, headline, answer],
    );
    await page.screenshot({ path: testInfo.outputPath(`end-${part}.png`) });
    const texts = await page.evaluate(() => window.quorvaneTest!.texts());
    const top = texts.find((t) => t.text === headline)!;
    const bottom = texts.find((t) => t.text === answer)!;
    const playAgain = (await page.evaluate(() => window.quorvaneTest!.buttons())).find(
      (b) => b.label === 'PLAY AGAIN',
    )!;
    for (const text of [top, bottom]) {
      expect(inside(text.box, screen), text.text).toBe(true);
      expect(overlap(text.box, playAgain.plate), text.text).toBe(false);
    }
    expect(overlap(top.box, bottom.box), JSON.stringify([top.box, bottom.box])).toBe(false);
    // Two texts in swapped places would not overlap either; this settles that the headline is the
    // upper one.
    expect(bottom.box.top).toBeGreaterThan(top.box.top);
    // Without this the first overlay would still stand in the second pass, and `find` could take
    // its PLAY AGAIN for the new one's.
    await page.evaluate(() => (window as unknown as { __end: { destroy(): void } }).__end.destroy());
  }
});

test('frames follow the display while the page is shown and a timer while it is hidden', async ({ page }) => {
  const frames = () => page.evaluate(() => window.quorvaneTest!.frames());
  const setHidden = (hidden: boolean) =>
    page.evaluate((h) => {
      // An own property on `document` shadows the browser's getter. It has to be configurable,
      // because the second call defines it again and would otherwise throw a TypeError.
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => (h ? 'hidden' : 'visible'),
      });
      // Replacing the properties fires no event, so the change has to be announced by hand.
      document.dispatchEvent(new Event('visibilitychange'));
    }, hidden);

  expect((await frames()).timer).toBe(false);
  await setHidden(true);
  const hiddenAt = await frames();
  expect(hiddenAt.timer).toBe(true);
  // The flag alone would not show that anything is drawn: the count has to pass the one read after
  // hiding.
  await expect.poll(async () => (await frames()).frame).toBeGreaterThan(hiddenAt.frame);
  await setHidden(false);
  // A new starting count, so that frames drawn while hidden do not pass for frames drawn after the
  // return.
  const shownAt = await frames();
  expect(shownAt.timer).toBe(false);
  await expect.poll(async () => (await frames()).frame).toBeGreaterThan(shownAt.frame);
});

test('steady texts, pictures and groups copied from kept pictures look as drawn afresh, and follow a change at once', async ({
  page,
}, testInfo) => {
  const phone = testInfo.project.name === 'phone';
  // The round's widgets, still, over a still scene: what swings, sparkles or flips its frames is hidden.
  await page.evaluate(() => {
    const t = window.quorvaneTest!;
    // The two drawings compared below are made some frames apart, so anything that moves by itself
    // would count as a difference.
    const moving = ['spotlight', 'spotlight2', 'host', 'medCoin', 'title_sparkle_1', 'title_sparkle_2'];
    for (const name of [...moving, 'cam_sparkle_1', 'cam_sparkle_2', 'still_sparkle'])
      t.view().hide(name as never);
    const round = ['overlay', 'timerButton', 'counter', 'scoreBar', 'audienceBtn', 'call', 'fifty_fifty'];
    for (const name of [...round, 'cardboard', 'advertise', 'money_bar', 'yesButton', 'NoButton']) {
      t.view().show(name as never);
    }
    t.view().writeQuestion('What is the capital of Kenya?', 30);
    t.view().markBar('A', 'open', 'A. Nairobi');
    t.view().markBar('B', 'chosen', 'B. Kisumu');
    t.infoBox('Where the audience votes on the correct answer');
  });
  await page.waitForTimeout(500);
  await page.screenshot({ path: testInfo.outputPath('kept.png') });

  // The canvas drawn from the kept pictures, then afresh: premultiplied channels compared.
  const compare = () =>
    page.evaluate(async () => {
      const t = window.quorvaneTest!;
      const canvas = document.querySelector<HTMLCanvasElement>('#quorvane-game canvas:not(.game-backdrop)')!;
      const context = canvas.getContext('2d')!;
      const frames = async (count: number) => {
        for (let i = 0; i < count; i++) await new Promise((done) => requestAnimationFrame(done));
      };
      // Keeping is on for four frames before anything is read, which gives the pictures time to be
      // made and used. The two counts are taken before it is switched off.
      t.keepPictures(true);
      await frames(4);
      const kept = t.keptPictures();
      const groups = t.keptGroups();
      const a = context.getImageData(0, 0, canvas.width, canvas.height).data;
      t.keepPictures(false);
      await frames(2);
      const b = context.getImageData(0, 0, canvas.width, canvas.height).data;
      // Switched on again before returning, so that the changes written between the two
      // comparisons happen while pictures are kept.
      t.keepPictures(true);
      let [shown, differ, most] = [0, 0, 0];
      for (let i = 0; i < a.length; i += 4) {
        // Pixels empty in both drawings are left out, or a large transparent area would make the
        // share of differing pixels look small.
        if (a[i + 3] === 0 && b[i + 3] === 0) continue;
        shown += 1;
        let d = Math.abs(a[i + 3] - b[i + 3]);
        for (let c = 0; c < 3; c++) {
          // Colour counts only as far as its alpha shows it. Red 200 against 210 at alpha 10
          // becomes 8 against 8, no difference; at alpha 255 it stays 10.
          d = Math.max(
            d,
            Math.abs(Math.round((a[i + c] * a[i + 3]) / 255) - Math.round((b[i + c] * b[i + 3]) / 255)),
          );
        }
        // `d` is the largest difference among the pixel's four channels, so `differ` counts
        // pixels, not channels.
        if (d > 0) differ += 1;
        most = Math.max(most, d);
      }
      return { kept, groups, shown, differ, most };
    });

  // The same drawing at another whole-pixel place rounds a few filtered letter edges the other way.
  const same = async () => {
    const { kept, groups, shown, differ, most } = await compare();
    // The panel, the timer, BANK, the score board, the bubble and (in landscape, where it is on
    // the screen) the ladder each as one picture; the lifelines and the advert frame on their own.
    expect(groups, JSON.stringify({ kept, groups })).toBeGreaterThanOrEqual(phone ? 5 : 6);
    // `kept` includes the groups, so the subtraction leaves the pictures kept singly: 10 kept with
    // 6 groups leaves 4, which is just enough.
    expect(kept - groups, JSON.stringify({ kept, groups })).toBeGreaterThanOrEqual(4);
    // Of 100,000 shown pixels 999 may differ, 1,000 may not. An empty canvas gives 0 / 0, which is
    // NaN and fails as well. The next line limits how far a single pixel may be off.
    expect(differ / shown, JSON.stringify({ shown, differ, most })).toBeLessThan(0.01);
    expect(most).toBeLessThanOrEqual(32);
  };
  await same();
  // Each write alters something the first comparison had on screen: the timer, the question, a bar
  // and the bubble. A picture kept from before would now differ from the fresh drawing.
  await page.evaluate(() => {
    const t = window.quorvaneTest!;
    t.view().setText('TIMERtxt', '12');
    t.view().writeQuestion('Which river flows through Accra and into the sea at Ada?', 30);
    t.view().markBar('B', 'wrong', 'B. Kisumu');
    t.infoBox('Keep your fingers crossed');
  });
  await same();
});

test('the ladder parked off the canvas is left out of the drawing, and drawn again as it comes in', async ({
  page,
}) => {
  const ladder = () => page.evaluate(() => window.quorvaneTest!.widget('money_bar')!);
  // The canvas's alpha where the ladder's centre comes to rest (design and canvas pixels alike).
  const alphaAt = ([x, y]: number[]) =>
    page.evaluate(
      ([px, py]) =>
        document
          .querySelector<HTMLCanvasElement>('#quorvane-game canvas:not(.game-backdrop)')!
          .getContext('2d')!
          .getImageData(px, py, 1, 1).data[3],
      [x, y],
    );
  // One point with two uses: the pixel whose alpha is read, and, by its first number, the x at
  // which the ladder must come to rest.
  const swept = [550, 950];
  await page.evaluate(() => {
    const t = window.quorvaneTest!;
    // These are hidden so that they cannot paint the pixel being read; only then does its alpha
    // tell about the ladder.
    for (const name of ['spotlight', 'spotlight2', 'audienceBg']) t.view().hide(name as never);
    t.view().show('money_bar');
    t.view().moveLadder('out');
  });
  await expect.poll(async () => (await ladder()).parked, { timeout: 5_000 }).toBe(true);
  // Parked, not hidden: the rules' shown state is left as it was.
  expect((await ladder()).visible).toBe(true);
  expect(await alphaAt(swept)).toBe(0);

  await page.evaluate(() => window.quorvaneTest!.view().moveLadder('sweepIn'));
  await expect.poll(async () => (await ladder()).parked, { timeout: 5_000 }).toBe(false);
  // An exact match, so the poll waits for the ladder to reach 550. The pixel is polled after it
  // because the position can be set before a frame has drawn it.
  await expect.poll(async () => (await ladder()).x, { timeout: 5_000 }).toBe(swept[0]);
  await expect.poll(() => alphaAt(swept), { timeout: 5_000 }).toBeGreaterThan(0);
});
