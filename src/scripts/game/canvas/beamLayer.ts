import type * as Phaser from 'phaser';
import { backdropOf, BACKDROP_CLASS, followCanvasBox } from './backdrop';
import { canvasMatrix } from './canvasMatrix';

// A swinging spotlight is a large picture turned at every frame: drawn on the game canvas, its
// whole band is cleared and resampled again at every frame. Laid beneath the canvas, just above
// the backdrop, each is drawn once onto a canvas element of its own and turned by a CSS
// transform: the browser's compositor moves it, nothing is drawn again. The game object stays
// in the scene with its tweens and name; each frame its place, turn, scale, origin and alpha
// (and its camera's) set its element's transform and opacity, and whatever keeps it from
// drawing (hidden, faded out, left out by the camera, its scene not drawn) hides the element.
// What the eye sees is the same: the canvas is transparent where nothing is drawn over the
// beam, so the beam shows composited normally over the backdrop, as the element is. A frame in
// which that would not hold draws the beam on the canvas as before (see `onLayer`).

export const BEAM_CLASS = 'game-beam';

type Beam = Phaser.GameObjects.Image;
type Camera = Phaser.Cameras.Scene2D.Camera;

interface Layered {
  beam: Beam;
  /** The picture the element holds. */
  image: HTMLImageElement;
  element: HTMLCanvasElement;
  matrix?: Phaser.GameObjects.Components.TransformMatrix;
  /** Where the beam stands on the layer this frame; null when it is not on the layer. */
  placed: { transform: string; opacity: string } | null;
  shown: { transform: string; opacity: string; visible: boolean };
}

/**
 * How the beam would be drawn by this camera, as the element's transform (from its frame's
 * corner in design pixels) and opacity; null when the canvas must draw it: the picture is not
 * a whole loaded file drawn plainly, the camera does more than place it, or something the
 * canvas draws lies beneath it (the element would show beneath that too). Beams before it on
 * the layer may lie beneath it, since their elements come first.
 */
function onLayer(
  entry: Layered,
  index: number,
  entries: readonly Layered[],
  camera: Camera,
): Layered['placed'] {
  const { beam } = entry;
  const frame = beam.frame;
  const source = frame?.source;
  const scene = beam.scene;
  const whole =
    source?.image === entry.image &&
    source.resolution === 1 &&
    source.scaleMode === 0 &&
    frame.cutX === 0 &&
    frame.cutY === 0 &&
    frame.cutWidth === entry.element.width &&
    frame.cutHeight === entry.element.height &&
    !frame.customPivot;
  const plain =
    whole &&
    !beam.parentContainer &&
    !beam.mask &&
    !beam.isCropped &&
    !beam.flipX &&
    !beam.flipY &&
    beam.blendMode === 0 &&
    beam.scrollFactorX === 1 &&
    beam.scrollFactorY === 1;
  const canvas = scene.game.canvas;
  // The renderer clips each camera to its viewport: this one must cover the canvas.
  const plainCamera =
    scene.cameras.cameras.length === 1 &&
    camera.x <= 0 &&
    camera.y <= 0 &&
    camera.x + camera.width >= canvas.width &&
    camera.y + camera.height >= canvas.height &&
    camera.transparent &&
    !camera.mask &&
    !camera.roundPixels &&
    !camera.renderRoundPixels;
  if (!plain || !plainCamera) return null;
  for (const below of scene.children.list) {
    if (below === beam) break;
    const earlier = entries.findIndex((other) => other.beam === below);
    if (earlier >= 0 && earlier < index && entries[earlier].placed) continue;
    if (below.willRender(camera)) return null;
  }
  const placed = canvasMatrix(beam, camera, entry.matrix);
  entry.matrix = placed.own;
  const { a, b, c, d, e, f } = placed.matrix;
  const x = frame.x - beam.displayOriginX;
  const y = frame.y - beam.displayOriginY;
  return {
    transform: `matrix(${a},${b},${c},${d},${a * x + c * y + e},${b * x + d * y + f})`,
    opacity: String(camera.alpha * beam.alpha),
  };
}

/** Brings each element to how its beam stands this frame, touching only what changed. */
function show(entry: Layered): void {
  const { element, placed, shown } = entry;
  const visible = placed !== null;
  if (visible !== shown.visible) {
    shown.visible = visible;
    element.style.visibility = visible ? 'visible' : 'hidden';
  }
  if (!placed) return;
  if (placed.transform !== shown.transform) element.style.transform = shown.transform = placed.transform;
  if (placed.opacity !== shown.opacity) element.style.opacity = shown.opacity = placed.opacity;
}

/** A canvas element holding the picture, drawn once; null when it cannot be drawn. */
function pictureOf(image: HTMLImageElement): HTMLCanvasElement | null {
  if (!image.complete || image.naturalWidth === 0) return null;
  const element = document.createElement('canvas');
  element.width = image.naturalWidth;
  element.height = image.naturalHeight;
  const context = element.getContext('2d');
  if (!context) return null;
  context.drawImage(image, 0, 0);
  element.className = `${BACKDROP_CLASS} ${BEAM_CLASS}`;
  element.style.cssText =
    'position:absolute;left:0;top:0;transform-origin:0 0;will-change:transform;visibility:hidden;';
  element.style.width = `${element.width}px`;
  element.style.height = `${element.height}px`;
  return element;
}

/**
 * Lays the beams (in drawing order) beneath the game canvas, above the scene's backdrop, and
 * leaves them out of the canvas's drawing while they show there. Without a backdrop (the
 * background did not load, and is drawn on the canvas beneath them) they stay on the canvas.
 */
export function layBeamsBeneath(scene: Phaser.Scene, beams: readonly Beam[]): void {
  const backdrop = backdropOf(scene);
  const canvas = scene.game.canvas;
  if (!backdrop || !canvas) return;
  const entries: Layered[] = [];
  for (const beam of beams) {
    const image = beam.frame?.source?.image;
    const element = image instanceof HTMLImageElement ? pictureOf(image) : null;
    if (!image || !element) continue;
    const shown = { transform: '', opacity: '', visible: false };
    entries.push({ beam, image: image as HTMLImageElement, element, placed: null, shown });
  }
  if (entries.length === 0) return;

  // The layer has the game's own size in design pixels and is scaled onto the canvas's box, so
  // the beams are placed as on the canvas and cut off at its edges.
  const layer = document.createElement('div');
  layer.style.cssText = `position:absolute;left:0;top:0;width:${canvas.width}px;height:${canvas.height}px;overflow:hidden;pointer-events:none;transform-origin:0 0;`;
  for (const { element } of entries) layer.appendChild(element);
  backdrop.after(layer);
  const stopFollowing = followCanvasBox(canvas, ({ left, top, width, height }) => {
    layer.style.transform = `translate(${left}px,${top}px) scale(${width / canvas.width},${height / canvas.height})`;
  });

  entries.forEach((entry, index) => {
    const usual = entry.beam.willRender;
    entry.beam.willRender = function (camera) {
      const drawn = usual.call(this, camera);
      entry.placed = drawn ? onLayer(entry, index, entries, camera) : null;
      return drawn && !entry.placed;
    };
  });

  // A beam the cameras did not consult this frame (its scene or camera not drawn) is hidden.
  const forget = () => entries.forEach((entry) => (entry.placed = null));
  const showAll = () => entries.forEach(show);
  const game = scene.game;
  game.events.on('prerender', forget);
  game.events.on('postrender', showAll);
  let gone = false;
  const remove = () => {
    if (gone) return;
    gone = true;
    game.events.off('prerender', forget);
    game.events.off('postrender', showAll);
    stopFollowing();
    layer.remove();
    for (const entry of entries) {
      entry.element.width = entry.element.height = 0;
    }
  };
  scene.events.once('shutdown', remove);
  scene.events.once('destroy', remove);
}
