import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from '@playwright/test';

// Draws the brand page's Redeem button (public/images/redeem.png) in Chromium, as a companion
// of the Play button: the same round gold face, a gift box instead of the triangle. The output
// is committed; run again only to change the art:
//   npx tsx scripts/generate-brand-page-art.ts

const root = resolve(import.meta.dirname, '..');

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

function drawRedeemButton(): string {
  const INDIGO = '#0d014d';
  const GOLD = '#ffcb05';
  const AMBER = '#f79520';
  const FACE = '"DejaVu Sans", "Liberation Sans", sans-serif';
  const el = document.createElement('canvas');
  el.width = 440;
  el.height = 440;
  const ctx = el.getContext('2d')!;
  const c = 220;

  const ring = ctx.createLinearGradient(0, 0, 0, 440);
  ring.addColorStop(0, '#fff4b0');
  ring.addColorStop(1, AMBER);
  ctx.fillStyle = ring;
  ctx.beginPath();
  ctx.arc(c, c, 200, 0, Math.PI * 2);
  ctx.fill();
  const face = ctx.createLinearGradient(0, 40, 0, 400);
  face.addColorStop(0, GOLD);
  face.addColorStop(1, '#e59a00');
  ctx.fillStyle = face;
  ctx.beginPath();
  ctx.arc(c, c, 178, 0, Math.PI * 2);
  ctx.fill();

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
  const url = await page.evaluate(drawRedeemButton);
  writeFileSync(
    join(root, 'public/images/redeem.png'),
    Buffer.from(url.slice(url.indexOf(',') + 1), 'base64'),
  );
  console.info('public/images/redeem.png');
} finally {
  await browser.close();
}
