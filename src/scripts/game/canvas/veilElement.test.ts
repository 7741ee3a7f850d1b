import type * as Phaser from 'phaser';
import { describe, expect, it } from 'vitest';
import { shownAsVeil, veilElement } from './veilElement';

type Child = Phaser.GameObjects.GameObject;
type Camera = Phaser.Cameras.Scene2D.Camera;

const FILL = { x: 0, y: 0, width: 1920, height: 1080, color: 0x0d014d, alpha: 0.3 };

/** Shapes as the framework keeps them: plain, at the canvas's corner, unless changed. */
const shapes = (changed: Record<string, unknown> = {}) =>
  ({
    type: 'Graphics',
    mask: null,
    parentContainer: null,
    blendMode: 0,
    x: 0,
    y: 0,
    rotation: 0,
    scaleX: 1,
    scaleY: 1,
    alpha: 0.5,
    ...changed,
  }) as unknown as Phaser.GameObjects.Graphics;

const camera = (matrix: Record<string, number> = {}, alpha = 1) =>
  ({ alpha, matrixCombined: { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0, ...matrix } }) as unknown as Camera;

function onPage() {
  const stage = document.createElement('div');
  const canvas = document.createElement('canvas');
  [canvas.width, canvas.height] = [1920, 1080];
  stage.appendChild(canvas);
  document.body.appendChild(stage);
  const veil = veilElement(canvas);
  const element = stage.querySelector<HTMLElement>('.game-veil')!;
  return { veil, element, stage };
}

describe('veilElement', () => {
  it("shows a plain veil as its colour at the veil's alpha times its fill's and its camera's, just above the canvas", () => {
    const { veil, element, stage } = onPage();
    expect(element.previousElementSibling?.tagName).toBe('CANVAS');
    expect(veil.show(shownAsVeil(shapes(), FILL), camera({}, 0.8))).toBe(true);
    expect(element.style.visibility).toBe('visible');
    expect(Number(element.style.opacity)).toBeCloseTo(0.8 * 0.5 * 0.3, 12);
    expect(element.style.backgroundColor.replace(/\s/g, '')).toMatch(/^(#0d014d|rgb\(13,1,77\))$/);
    veil.hide();
    expect(element.style.visibility).toBe('hidden');
    veil.remove();
    expect(stage.querySelector('.game-veil')).toBeNull();
  });

  // What the element cannot show as the canvas would draw it: the canvas draws it.
  it.each<[string, Child | undefined, Camera]>([
    ['nothing first in line', undefined, camera()],
    ['shapes not marked as a veil', shapes(), camera()],
    ['moved', shownAsVeil(shapes({ x: 4 }), FILL), camera()],
    ['turned', shownAsVeil(shapes({ rotation: 0.1 }), FILL), camera()],
    ['scaled', shownAsVeil(shapes({ scaleY: 0.5 }), FILL), camera()],
    ['masked', shownAsVeil(shapes({ mask: {} }), FILL), camera()],
    ['in a container', shownAsVeil(shapes({ parentContainer: {} }), FILL), camera()],
    ['blended otherwise', shownAsVeil(shapes({ blendMode: 1 }), FILL), camera()],
    ['through a zoomed camera', shownAsVeil(shapes(), FILL), camera({ a: 2, d: 2 })],
    ['through a moved camera', shownAsVeil(shapes(), FILL), camera({ e: 10 })],
    ['short of the canvas', shownAsVeil(shapes(), { ...FILL, width: 1900 }), camera()],
  ])('leaves the veil to the canvas when %s', (_, child, through) => {
    const { veil, element } = onPage();
    expect(veil.show(shownAsVeil(shapes(), FILL), camera())).toBe(true);
    expect(veil.show(child, through)).toBe(false);
    expect(element.style.visibility).toBe('hidden');
    veil.remove();
  });
});
