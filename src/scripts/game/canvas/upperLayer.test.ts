/*
 * Compares particleBoxes, which does its own matrix arithmetic, with the framework's matrix class.
 * drawnCorners carries a frame's four corners through camera, emitter and particle, and the
 * expected box is their extremes rounded outward plus two pixels. The comparison is exact, so a
 * box that is too large fails as well as one that cuts a corner.
 */
import type * as Phaser from 'phaser';
import { describe, expect, it } from 'vitest';
// The framework's own matrix, from its sources (its package exports only its bundles).
// @ts-expect-error: the sources carry no typings of their own
import FrameworkMatrix from '../../../../node_modules/phaser/src/gameobjects/components/TransformMatrix.js';
import { particleBoxes } from './upperLayer';

type Matrix = Phaser.GameObjects.Components.TransformMatrix;
/**
 * The untyped source import gets the public class's type here, for use as a constructor.
 */
const TransformMatrix = FrameworkMatrix as typeof Phaser.GameObjects.Components.TransformMatrix;
/**
 * The emitter type is not exported, so the casts below take both parameter types from the
 * function's signature.
 */
type Boxes = Parameters<typeof particleBoxes>;

/** Where the framework's particle drawing puts a particle's corners: camera, emitter, particle, then the frame about its centre. */
function drawnCorners(camera: Matrix, emitter: number[], particle: number[], w: number, h: number) {
  // The order matters: the emitter is multiplied into the camera's matrix in place, then the
  // particle's result goes to a separate matrix. Swapping them would apply the particle's turn and
  // scale to the emitter's offset.
  const place = new TransformMatrix();
  place.copyFrom(camera);
  const own = new TransformMatrix();
  own.applyITRS(emitter[0], emitter[1], emitter[2], emitter[3], emitter[4]);
  place.multiply(own);
  const at = new TransformMatrix();
  at.applyITRS(particle[0], particle[1], particle[2], particle[3], particle[4]);
  const drawn = new TransformMatrix();
  place.multiply(at, drawn);
  return [
    [-w, -h],
    [w, -h],
    [-w, h],
    [w, h],
  ].map(([x, y]) => [drawn.getX(x, y), drawn.getY(x, y)]);
}

describe('particleBoxes', () => {
  // emitter and particle: x, y, rotation, scaleX, scaleY; the camera moved by (cx, cy)
  it.each([
    ['still, unscaled', [960, 200, 0, 1, 1], [-300.4, 512.7, 0, 1, 1], [0, 0]],
    ['camera moved', [960, 200, 0, 1, 1], [12.25, 3.5, 0, 1, 1], [40, -25]],
    ['particle turned and scaled', [960, 200, 0, 1, 1], [100, 100, 0.7, 1.5, 0.5], [0, 0]],
    ['emitter turned and scaled', [500, 300, -1.1, 2, 0.8], [30, -20, 0.3, 1, 1], [0, 0]],
  ])(
    'holds every corner of a particle as drawn (%s), two pixels to spare',
    (_, emitter, particle, [cx, cy]) => {
      // Scroll is zero in each case, so the camera's move comes from its matrix alone.
      const camera = new TransformMatrix();
      camera.translate(cx, cy);
      // Half sizes: the frame is 48 by 36 before scaling.
      const [w, h] = [24, 18];
      const [box] = particleBoxes(
        {
          x: emitter[0],
          y: emitter[1],
          rotation: emitter[2],
          scaleX: emitter[3],
          scaleY: emitter[4],
          scrollFactorX: 1,
          scrollFactorY: 1,
          alive: [
            {
              x: particle[0],
              y: particle[1],
              rotation: particle[2],
              scaleX: particle[3],
              scaleY: particle[4],
              frame: { halfWidth: w, halfHeight: h },
            },
          ],
        } as unknown as Boxes[0],
        { matrix: camera, scrollX: 0, scrollY: 0 } as unknown as Boxes[1],
      );
      const corners = drawnCorners(camera, emitter, particle, w, h);
      const xs = corners.map(([x]) => x);
      const ys = corners.map(([, y]) => y);
      // In the first case the centre is at x 659.6, so the corners are at 635.6 and 683.6 and the
      // box runs from 633 to 686. Corners in a new case are best kept clear of whole pixels, where
      // a tiny rounding difference between the two calculations would shift an edge by one.
      expect(box).toEqual({
        left: Math.floor(Math.min(...xs)) - 2,
        top: Math.floor(Math.min(...ys)) - 2,
        right: Math.ceil(Math.max(...xs)) + 2,
        bottom: Math.ceil(Math.max(...ys)) + 2,
      });
    },
  );

  it('gives no box for an emitter with no live particle', () => {
    const emitter = { x: 0, y: 0, rotation: 0, scaleX: 1, scaleY: 1, alive: [] };
    const camera = { matrix: new TransformMatrix(), scrollX: 0, scrollY: 0 };
    expect(particleBoxes(emitter as unknown as Boxes[0], camera as unknown as Boxes[1])).toEqual([]);
  });
});
