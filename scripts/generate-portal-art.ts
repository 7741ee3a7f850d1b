import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { palettePng } from './palettePng';
import { chromiumPath } from './chromiumPath';

// Generates the portal's pictures, drawn in Chromium (scripts/portal-art.browser.js): home's
// local pictures into public/images and the brand tiles and backgrounds of the file store
// into stand-in/files/images. The outputs are committed; run again only to change the art:
//   npx tsx scripts/generate-portal-art.ts

const root = resolve(import.meta.dirname, '..');

const SPINNER = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 50 50" width="50" height="50">
  <circle cx="25" cy="25" r="20" fill="none" stroke="#e4def9" stroke-width="5"/>
  <circle cx="25" cy="25" r="20" fill="none" stroke="#3b1d9a" stroke-width="5" stroke-linecap="round"
    stroke-dasharray="90 150">
    <animateTransform attributeName="transform" type="rotate" from="0 25 25" to="360 25 25" dur="0.9s"
      repeatCount="indefinite"/>
  </circle>
</svg>
`;

function write(path: string, data: Buffer | string): void {
  const file = join(root, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
try {
  const page = await browser.newPage();
  await page.addScriptTag({ path: join(root, 'scripts/art-kit.browser.js') });
  await page.addScriptTag({ path: join(root, 'scripts/portal-art.browser.js') });
  await page.evaluate('document.fonts.ready');
  const images = (await page.evaluate('portalArt.render()')) as Record<string, string>;
  for (const [path, url] of Object.entries(images)) {
    const data = Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');
    write(path, path.endsWith('.png') ? palettePng(data) : data);
  }
  write('public/game/assets/svg/spinner2.svg', SPINNER);
  console.info(`${Object.keys(images).length} pictures and the search spinner`);
} finally {
  await browser.close();
}
