import { createHash } from 'node:crypto';
import { png } from '../scripts/png';

// Placeholder pictures for the file store: one colour per name, with a lighter diagonal
// band so that a stretched or cropped picture shows it.

const cache = new Map<string, Buffer>();

export function placeholderPng(name: string, size = 64): Buffer {
  const known = cache.get(name);
  if (known) return known;
  const [r, g, b] = createHash('sha1').update(name).digest();
  const picture = png(size, size, (x, y) =>
    Math.abs(x - y) < size / 8
      ? [Math.min(255, r + 80), Math.min(255, g + 80), Math.min(255, b + 80), 255]
      : [r, g, b, 255],
  );
  cache.set(name, picture);
  return picture;
}
