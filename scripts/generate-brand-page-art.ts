import { writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { palettePng } from './palettePng';
import { chromiumPath } from './chromiumPath';

// Draws the brand page's Redeem button (public/images/redeem.png) in Chromium, as a companion
// of the Play button: the same round gold face, a gift box instead of the triangle. The output
// is committed; run again only to change the art (drawn with scripts/art-kit.browser.js):
//   npx tsx scripts/generate-brand-page-art.ts

const root = resolve(import.meta.dirname, '..');

/** What scripts/art-kit.browser.js sets in the page. */
interface ArtKit {
  INDIGO: string;
  GOLD: string;
  FACE: string;
  goldButton(): [HTMLCanvasElement, CanvasRenderingContext2D, number];
}

function drawRedeemButton(): string {
  const { INDIGO, GOLD, FACE, goldButton } = (window as unknown as { artKit: ArtKit }).artKit;
  const [el, ctx, c] = goldButton();

  // The gift box: lid, body, ribbon and bow.
  ctx.fillStyle = INDIGO;
  ctx.fillRect(140, 150, 160, 34);
  ctx.fillRect(152, 184, 136, 96);
  ctx.fillStyle = GOLD;
  ctx.fillRect(212, 150, 16, 130);
  ctx.strokeStyle = INDIGO;
  ctx.lineWidth = 12;
  ctx.beginPath();
  ctx.ellipse(196, 130, 24, 15, -0.5, 0, Math.PI * 2);
  ctx.stroke();
  ctx.beginPath();
  ctx.ellipse(244, 130, 24, 15, 0.5, 0, Math.PI * 2);
  ctx.stroke();

  ctx.font = `bold 56px ${FACE}`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillStyle = INDIGO;
  ctx.fillText('REDEEM', c, 326);
  return el.toDataURL('image/png');
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
try {
  const page = await browser.newPage();
  await page.addScriptTag({ path: join(root, 'scripts/art-kit.browser.js') });
  const url = await page.evaluate(drawRedeemButton);
  writeFileSync(
    join(root, 'public/images/redeem.png'),
    palettePng(Buffer.from(url.slice(url.indexOf(',') + 1), 'base64')),
  );
  console.info('public/images/redeem.png');
} finally {
  await browser.close();
}
