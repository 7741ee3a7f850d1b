import { describe, expect, it } from 'vitest';
import { visibleBox } from './wholePixels';

describe('visibleBox', () => {
  it.each([
    [
      'a figure inside a large frame',
      (x: number, y: number) => (x >= 30 && x < 42 && y >= 5 && y < 71 ? 200 : 0),
      { x: 30, y: 5, width: 12, height: 66 },
    ],
    [
      'one faint pixel in a corner',
      (x: number, y: number) => (x === 99 && y === 79 ? 1 : 0),
      { x: 99, y: 79, width: 1, height: 1 },
    ],
    [
      'two pixels far apart',
      (x: number, y: number) => ((x === 3 && y === 60) || (x === 70 && y === 2) ? 255 : 0),
      { x: 3, y: 2, width: 68, height: 59 },
    ],
    ['a full frame', () => 255, { x: 0, y: 0, width: 100, height: 80 }],
    ['nothing', () => 0, null],
  ])('finds the box around %s', (_, alpha, box) => {
    expect(visibleBox(alpha, 100, 80)).toEqual(box);
  });
});
