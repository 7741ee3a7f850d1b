/*
 * Renders two title cards from one HTML template by photographing them in a shared Chromium page,
 * then computes a checkerboard placeholder without the browser. All three pass through palettePng
 * before being written. The output folder is relative, so it resolves against the directory the
 * script is started from.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { palettePng } from './palettePng';
import { png } from './png';

// Generates the portal's local pictures into public/images: the two editions' title pictures,
// drawn by Chromium from a little HTML (CHROMIUM_PATH, else Debian's /usr/bin/chromium), and the tiles'
// placeholder.

const out = 'public/images';
mkdirSync(out, { recursive: true });

const title = (subtitle: string, from: string, to: string) => `
<html><body style="margin:0;background:transparent">
<div id="t" style="width:480px;height:160px;display:flex;flex-direction:column;align-items:center;justify-content:center;
  border-radius:40px;background:linear-gradient(160deg,${from},${to});box-shadow:inset 0 -8px 0 rgba(0,0,0,.18);
  font-family:'DejaVu Sans',sans-serif;color:#0d014d">
  <div style="font-size:64px;font-weight:800;letter-spacing:2px">QUORVANE</div>
  <div style="font-size:22px;font-weight:600;letter-spacing:6px">${subtitle}</div>
</div></body></html>`;

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
const page = await browser.newPage();
for (const [file, html] of [
  ['title.png', title('KELVRA QUIZ', '#ffd640', '#d68c00')],
  ['title2.png', title('OSTREL QUIZ', '#78c8ff', '#145ac8')],
] as const) {
  await page.setContent(html);
  // The screenshot covers just the card, and omitBackground with the transparent body keeps the
  // area outside its rounded corners see-through.
  writeFileSync(`${out}/${file}`, palettePng(await page.locator('#t').screenshot({ omitBackground: true })));
}
await browser.close();

// Shifting by 4 gives 16 px squares: pixel (16, 0) sums to 1, odd, so lighter.
writeFileSync(
  `${out}/placeholder.png`,
  palettePng(png(240, 240, (x, y) => (((x >> 4) + (y >> 4)) % 2 ? [58, 52, 110, 255] : [42, 36, 90, 255]))),
);
