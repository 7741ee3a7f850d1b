import { writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromiumPath';

// Draws the link page's share picture (public/images/share-button.png: a gold pill with the
// share mark and "SHARE") and the messages screen's icon (public/images/message-icon.png: a
// speech bubble with three lines) in Chromium. The outputs are committed; run again only to
// change the art (drawn with scripts/art-kit.browser.js):
//   npx tsx scripts/generate-link-art.ts

const root = resolve(import.meta.dirname, '..');

/** What scripts/art-kit.browser.js sets in the page. */
interface ArtKit {
  INDIGO: string;
  GOLD: string;
  AMBER: string;
  WHITE: string;
  FACE: string;
  canvas(width: number, height: number): [HTMLCanvasElement, CanvasRenderingContext2D];
}

function drawPictures(): Record<string, string> {
  const { INDIGO, GOLD, AMBER, WHITE, FACE, canvas } = (window as unknown as { artKit: ArtKit }).artKit;

  // Share: 360×120 (shown 120 px wide), the three joined dots and the word.
  const [share, s] = canvas(360, 120);
  const face = s.createLinearGradient(0, 0, 0, 120);
  face.addColorStop(0, GOLD);
  face.addColorStop(1, AMBER);
  s.beginPath();
  s.roundRect(4, 4, 352, 112, 56);
  s.fillStyle = face;
  s.fill();
  s.lineWidth = 6;
  s.strokeStyle = WHITE;
  s.stroke();
  const dots: Array<[number, number]> = [
    [96, 34],
    [52, 60],
    [96, 86],
  ];
  s.strokeStyle = INDIGO;
  s.lineWidth = 7;
  s.beginPath();
  s.moveTo(...dots[0]);
  s.lineTo(...dots[1]);
  s.lineTo(...dots[2]);
  s.stroke();
  s.fillStyle = INDIGO;
  for (const [x, y] of dots) {
    s.beginPath();
    s.arc(x, y, 13, 0, Math.PI * 2);
    s.fill();
  }
  s.font = `bold 54px ${FACE}`;
  s.textAlign = 'center';
  s.textBaseline = 'middle';
  s.fillText('SHARE', 226, 63);

  // Message icon: 128×128, a white bubble on a gold disc.
  const [icon, m] = canvas(128, 128);
  m.fillStyle = GOLD;
  m.beginPath();
  m.arc(64, 64, 62, 0, Math.PI * 2);
  m.fill();
  m.fillStyle = WHITE;
  m.beginPath();
  m.roundRect(26, 32, 76, 52, 12);
  m.moveTo(44, 82);
  m.lineTo(38, 100);
  m.lineTo(62, 82);
  m.fill();
  m.fillStyle = INDIGO;
  for (const [y, w] of [
    [46, 48],
    [58, 48],
    [70, 30],
  ]) {
    m.beginPath();
    m.roundRect(40, y - 3, w, 6, 3);
    m.fill();
  }

  return {
    'public/images/share-button.png': share.toDataURL('image/png'),
    'public/images/message-icon.png': icon.toDataURL('image/png'),
  };
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
try {
  const page = await browser.newPage();
  await page.addScriptTag({ path: join(root, 'scripts/art-kit.browser.js') });
  const pictures = await page.evaluate(drawPictures);
  for (const [path, url] of Object.entries(pictures)) {
    writeFileSync(join(root, path), Buffer.from(url.slice(url.indexOf(',') + 1), 'base64'));
    console.info(path);
  }
} finally {
  await browser.close();
}
