import { join } from 'node:path';
import { expect, test } from '@playwright/test';

// The committed pictures of the game, the portal and the stand-in's file store are drawn by
// the generators in scripts/. Every text they draw is part of the art a player sees: none may
// be a stand-in caption naming a role instead of showing it.

const scripts = join(import.meta.dirname, '..', 'scripts');
const CAPTIONS =
  /placeholder|\b(host|quiz|menu|audience)\s*\d|^(host|audience|planet|flag|car|phone|airtime|data)$/i;

test('the picture generators draw no stand-in captions', async ({ page }, testInfo) => {
  test.skip(testInfo.project.name !== 'desktop', 'the generators draw the same pictures for every layout');
  test.setTimeout(90_000);
  await page.setContent('<html><body></body></html>');
  await page.evaluate(() => {
    const drawn: string[] = [];
    (window as unknown as { drawnTexts: string[] }).drawnTexts = drawn;
    const proto = CanvasRenderingContext2D.prototype;
    for (const name of ['fillText', 'strokeText'] as const) {
      const original = proto[name];
      proto[name] = function (this: CanvasRenderingContext2D, text: string, ...rest: [number, number]) {
        drawn.push(String(text));
        return original.call(this, text, ...rest);
      };
    }
  });
  for (const file of ['art-kit.browser.js', 'game-art.browser.js', 'portal-art.browser.js']) {
    await page.addScriptTag({ path: join(scripts, file) });
  }
  const pictures = await page.evaluate(() => {
    const art = window as unknown as {
      gameArt: { render(): { images: Record<string, string> } };
      portalArt: { render(): Record<string, string> };
    };
    return [...Object.keys(art.gameArt.render().images), ...Object.keys(art.portalArt.render())];
  });
  const texts = await page.evaluate(() => (window as unknown as { drawnTexts: string[] }).drawnTexts);

  expect(pictures).toEqual(
    expect.arrayContaining([
      'store/themes/studio/splash.jpg',
      'store/themes/studio/host_title.png',
      'local/background.jpg',
    ]),
  );
  expect(texts).toContain('QUORVANE');
  expect(texts.filter((text) => CAPTIONS.test(text.trim()))).toEqual([]);
});
