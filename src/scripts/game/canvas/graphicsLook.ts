import type * as Phaser from 'phaser';
import { boxThrough, NOWHERE, SPREAD, turned, type Look } from './changedAreas';
import type { Matrix } from './canvasMatrix';
import type { Area } from './steadyPictures';

// A graphics object draws its list of commands through the canvas matrix at every frame. Its
// look is that list, every command with its numbers, and the matrix, alpha and blend; its box,
// the area its filled shapes can reach. Only the commands the game's shapes are made of are
// read (fills of rectangles, rounded rectangles, circles, triangles and paths, and the line
// style every graphics object starts with): any other (strokes, gradients, moves of the
// drawing's own matrix) leaves the object not followed.

/** The framework's codes of the commands read here. */
export const CODES = {
  ARC: 0,
  BEGIN_PATH: 1,
  CLOSE_PATH: 2,
  FILL_RECT: 3,
  LINE_TO: 4,
  MOVE_TO: 5,
  LINE_STYLE: 6,
  FILL_STYLE: 7,
  FILL_PATH: 8,
  FILL_TRIANGLE: 10,
} as const;
const {
  ARC,
  BEGIN_PATH,
  CLOSE_PATH,
  FILL_RECT,
  LINE_TO,
  MOVE_TO,
  LINE_STYLE,
  FILL_STYLE,
  FILL_PATH,
  FILL_TRIANGLE,
} = CODES;

/** How many numbers follow each command read here, in the list. */
const NUMBERS: Record<number, number> = {
  [ARC]: 7,
  [BEGIN_PATH]: 0,
  [CLOSE_PATH]: 0,
  [FILL_RECT]: 4,
  [LINE_TO]: 2,
  [MOVE_TO]: 2,
  [LINE_STYLE]: 3,
  [FILL_STYLE]: 2,
  [FILL_PATH]: 0,
  [FILL_TRIANGLE]: 6,
};

/**
 * The area a list of commands can paint in the object's own space, or null when it holds a
 * command not read here (or a value that is not a finite number or a flag); an empty area
 * when it paints nothing. A path fills within the hull of its points, an arc within its circle.
 */
export function commandsArea(commands: readonly unknown[]): Area | null {
  let [left, top, right, bottom] = [Infinity, Infinity, -Infinity, -Infinity];
  const reach = (x: number, y: number) => {
    [left, right] = [Math.min(left, x), Math.max(right, x)];
    [top, bottom] = [Math.min(top, y), Math.max(bottom, y)];
  };
  for (let i = 0; i < commands.length;) {
    const code = commands[i];
    const count = typeof code === 'number' ? NUMBERS[code] : undefined;
    if (count === undefined) return null;
    const n = commands.slice(i + 1, i + 1 + count) as number[];
    // An arc's direction is a flag; every other value is a number.
    if (n.length < count || n.some((value) => typeof value !== 'boolean' && !Number.isFinite(value)))
      return null;
    i += 1 + count;
    if (code === FILL_RECT) {
      reach(n[0], n[1]);
      reach(n[0] + n[2], n[1] + n[3]);
    } else if (code === MOVE_TO || code === LINE_TO) reach(n[0], n[1]);
    else if (code === ARC) {
      const radius = Math.abs(n[2]);
      reach(n[0] - radius, n[1] - radius);
      reach(n[0] + radius, n[1] + radius);
    } else if (code === FILL_TRIANGLE) for (let p = 0; p < 6; p += 2) reach(n[p], n[p + 1]);
  }
  if (left > right) return { x: 0, y: 0, width: 0, height: 0 };
  return { x: left, y: top, width: right - left, height: bottom - top };
}

const RECTANGLES_ONLY = new Set<number>([BEGIN_PATH, FILL_STYLE, LINE_STYLE, FILL_RECT]);

/** Whether a list of commands (all read here) paints only rectangles. */
function onlyRectangles(commands: readonly unknown[]): boolean {
  for (let i = 0; i < commands.length; i += 1 + NUMBERS[commands[i] as number]) {
    if (!RECTANGLES_ONLY.has(commands[i] as number)) return false;
  }
  return true;
}

/**
 * The look and box of a graphics object drawn through `matrix` (the camera's, its containers'
 * and its own) at `alpha` (the camera's and its containers' included); null when its commands
 * are not all read here, or it is masked.
 */
export function graphicsLook(
  graphics: Phaser.GameObjects.Graphics,
  matrix: Matrix,
  alpha: number,
): Look | null {
  if (graphics.mask) return null;
  const commands = graphics.commandBuffer as unknown[];
  const area = commandsArea(commands);
  if (!area) return null;
  const { a, b, c, d, e, f } = matrix;
  const look = ['shapes', commands.join(','), a, b, c, d, e, f, alpha, graphics.blendMode].join('|');
  const box = area.width > 0 || area.height > 0 ? boxThrough(matrix, area, SPREAD) : NOWHERE;
  // Rectangles on the grid's axes are cut cleanly; paths and turned shapes are not.
  const cleanCut = !turned(matrix) && onlyRectangles(commands);
  return { object: graphics, look, box, ...(!cleanCut && { uncut: [box] }) };
}
