import type * as Phaser from 'phaser';

type Emitter = Phaser.GameObjects.Particles.ParticleEmitter & {
  alive: Phaser.GameObjects.Particles.Particle[];
  renderCanvas: Render;
};
type Camera = Phaser.Cameras.Scene2D.Camera;
type Matrix = Phaser.GameObjects.Components.TransformMatrix;
type Render = (
  renderer: Phaser.Renderer.Canvas.CanvasRenderer,
  src: Emitter,
  camera: Camera,
  parent?: Matrix,
) => void;

/** One particle copied at a whole pixel, at its own size: a part of a picture, its place and alpha. */
export interface WholePixelCopy {
  image: CanvasImageSource;
  sx: number;
  sy: number;
  width: number;
  height: number;
  dx: number;
  dy: number;
  alpha: number;
  smoothing: boolean;
}

/**
 * Whether an emitter draws its particles as whole-pixel copies this frame: neither it nor any
 * particle turned or scaled, under a camera that only moves by whole pixels, outside any
 * container.
 */
export function onWholePixels(
  src: Phaser.GameObjects.Particles.ParticleEmitter,
  camera: Camera,
  parent?: Matrix,
) {
  const m = (camera as Camera & { matrix: Matrix }).matrix;
  return (
    !parent &&
    camera.scrollX === 0 &&
    camera.scrollY === 0 &&
    m.a === 1 &&
    m.b === 0 &&
    m.c === 0 &&
    m.d === 1 &&
    Number.isInteger(m.e) &&
    Number.isInteger(m.f) &&
    src.rotation === 0 &&
    src.scaleX === 1 &&
    src.scaleY === 1 &&
    !src.viewBounds &&
    (src as Emitter).alive.every(
      (particle) => particle.rotation === 0 && particle.scaleX === 1 && particle.scaleY === 1,
    )
  );
}

/**
 * The copies an emitter that `onWholePixels` accepts draws this frame, in the framework's
 * drawing order (an emitter always has a sort callback; by default it keeps the order as it
 * is). Particles that show nothing are left out.
 */
export function wholePixelCopies(
  src: Phaser.GameObjects.Particles.ParticleEmitter,
  camera: Camera,
): WholePixelCopy[] {
  const emitter = src as Emitter;
  if (emitter.sortCallback) emitter.depthSort();
  const m = (camera as Camera & { matrix: Matrix }).matrix;
  const [left, top] = [m.e + emitter.x, m.f + emitter.y];
  const copies: WholePixelCopy[] = [];
  for (const particle of emitter.alive) {
    const alpha = particle.alpha * emitter.alpha * camera.alpha;
    const frame = particle.frame;
    const data = frame.canvasData as { x: number; y: number; width: number; height: number };
    if (alpha <= 0 || data.width <= 0 || data.height <= 0) continue;
    copies.push({
      image: frame.source.image as CanvasImageSource,
      sx: data.x,
      sy: data.y,
      width: data.width,
      height: data.height,
      dx: Math.round(left + particle.x - frame.halfWidth),
      dy: Math.round(top + particle.y - frame.halfHeight),
      alpha,
      smoothing: !frame.source.scaleMode,
    });
  }
  return copies;
}

/**
 * Particles fall through fractional places, so the canvas resamples every pixel of each one at
 * every frame (filtered, under a matrix of its own). An emitter whose particles are neither
 * turned nor scaled, under a camera that only moves by whole pixels, copies each of them at the
 * nearest whole pixel instead, at its own size: at most half a pixel from where it would be
 * resampled, for a third of the work. Anything else draws as usual.
 */
export function particlesOnWholePixels(emitter: Phaser.GameObjects.Particles.ParticleEmitter): void {
  const target = emitter as Emitter;
  const usual = target.renderCanvas;
  target.renderCanvas = function (renderer, src, camera, parent) {
    if (!onWholePixels(src, camera, parent)) {
      usual.call(this, renderer, src, camera, parent);
      return;
    }
    camera.addToRenderList(src);
    if (!src.visible || src.alive.length === 0) return;
    const context = renderer.currentContext;
    context.save();
    context.setTransform(1, 0, 0, 1, 0, 0);
    context.globalCompositeOperation = renderer.blendModes[
      src.blendMode as number
    ] as GlobalCompositeOperation;
    for (const copy of wholePixelCopies(src, camera)) {
      context.globalAlpha = copy.alpha;
      context.imageSmoothingEnabled = copy.smoothing;
      context.drawImage(
        copy.image,
        copy.sx,
        copy.sy,
        copy.width,
        copy.height,
        copy.dx,
        copy.dy,
        copy.width,
        copy.height,
      );
    }
    context.restore();
  };
}
