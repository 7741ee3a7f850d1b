import { writeFileSync, mkdirSync } from 'node:fs';
import { png } from './png';

// Generates the portal's local pictures into public/images: the two editions' title pictures
// (a rounded gold badge) and the tiles' placeholder.

const out = 'public/images';
mkdirSync(out, { recursive: true });

function badge(width: number, height: number, top: number[], bottom: number[]) {
  const r = height / 4;
  return png(width, height, (x, y) => {
    const dx = Math.max(r - x, x - (width - 1 - r), 0);
    const dy = Math.max(r - y, y - (height - 1 - r), 0);
    if (dx * dx + dy * dy > r * r) return [0, 0, 0, 0];
    const t = y / height;
    const stripe = Math.floor((x + y) / 24) % 2 === 0 ? 0 : 18;
    return [0, 1, 2].map((i) => Math.round(top[i] + (bottom[i] - top[i]) * t) - stripe).concat(255) as [
      number,
      number,
      number,
      number,
    ];
  });
}

writeFileSync(`${out}/title.png`, badge(480, 160, [255, 214, 64], [214, 140, 0]));
writeFileSync(`${out}/title2.png`, badge(480, 160, [120, 200, 255], [20, 90, 200]));
writeFileSync(
  `${out}/placeholder.png`,
  png(240, 240, (x, y) => (((x >> 4) + (y >> 4)) % 2 ? [58, 52, 110, 255] : [42, 36, 90, 255])),
);
