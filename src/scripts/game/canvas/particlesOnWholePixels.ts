import type * as Phaser from 'phaser';

type Emitter = Phaser.GameObjects.Particles.ParticleEmitter & {
  alive: Phaser.GameObjects.Particles.Particle[];
  renderCanvas: Render;
};
type Render = (
  renderer: Phaser.Renderer.Canvas.CanvasRenderer,
  src: Emitter,
  camera: Phaser.Cameras.Scene2D.Camera,
  parent?: Phaser.GameObjects.Components.TransformMatrix,
) => void;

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
    const m = (camera as typeof camera & { matrix: Phaser.GameObjects.Components.TransformMatrix }).matrix;
    const plain =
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
      src.alive.every(
        (particle) => particle.rotation === 0 && particle.scaleX === 1 && particle.scaleY === 1,
      );
    if (!plain) {
      usual.call(this, renderer, src, camera, parent);
      return;
    }
    camera.addToRenderList(src);
    if (!src.visible || src.alive.length === 0) return;
    // Sorted as the framework's drawing sorts them (an emitter always has a sort callback; by
    // default it keeps the order as it is).
    if (src.sortCallback) src.depthSort();
    const context = renderer.currentContext;
    context.save();
    context.setTransform(1, 0, 0, 1, 0, 0);
    context.globalCompositeOperation = renderer.blendModes[
      src.blendMode as number
    ] as GlobalCompositeOperation;
    const [left, top] = [m.e + src.x, m.f + src.y];
    for (const particle of src.alive) {
      const alpha = particle.alpha * src.alpha * camera.alpha;
      const frame = particle.frame;
      const data = frame.canvasData as { x: number; y: number; width: number; height: number };
      if (alpha <= 0 || data.width <= 0 || data.height <= 0) continue;
      context.globalAlpha = alpha;
      context.imageSmoothingEnabled = !frame.source.scaleMode;
      context.drawImage(
        frame.source.image as CanvasImageSource,
        data.x,
        data.y,
        data.width,
        data.height,
        Math.round(left + particle.x - frame.halfWidth),
        Math.round(top + particle.y - frame.halfHeight),
        data.width,
        data.height,
      );
    }
    context.restore();
  };
}
