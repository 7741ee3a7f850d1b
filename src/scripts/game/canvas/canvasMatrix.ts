import type * as Phaser from 'phaser';

/** A 2D matrix as the canvas takes it: x' = a·x + c·y + e, y' = b·x + d·y + f. */
export interface Matrix {
  a: number;
  b: number;
  c: number;
  d: number;
  e: number;
  f: number;
}

/** What a sprite's own drawing needs of the framework's canvas renderer. */
export interface CanvasRenderer {
  currentContext: CanvasRenderingContext2D;
  blendModes: GlobalCompositeOperation[];
}

/** The renderer's call that draws one object, which the framework's typings leave out. */
export type CanvasRender = (
  renderer: CanvasRenderer,
  src: Phaser.GameObjects.Image | Phaser.GameObjects.Sprite,
  camera: Phaser.Cameras.Scene2D.Camera,
  parent?: Phaser.GameObjects.Components.TransformMatrix,
) => void;

/**
 * Where a top-level object lands on the canvas: the camera's matrix times the object's own
 * (place, turn, scale), as the renderer draws it. `into` is reused from frame to frame.
 */
export function canvasMatrix(
  object: Phaser.GameObjects.Image | Phaser.GameObjects.Sprite,
  camera: Phaser.Cameras.Scene2D.Camera,
  into?: Phaser.GameObjects.Components.TransformMatrix,
): { matrix: Matrix; own: Phaser.GameObjects.Components.TransformMatrix } {
  const own = object.getLocalTransformMatrix(into);
  const view = camera.matrixCombined;
  const matrix = {
    a: view.a * own.a + view.c * own.b,
    b: view.b * own.a + view.d * own.b,
    c: view.a * own.c + view.c * own.d,
    d: view.b * own.c + view.d * own.d,
    e: view.a * own.e + view.c * own.f + view.e,
    f: view.b * own.e + view.d * own.f + view.f,
  };
  return { matrix, own };
}
