import type * as Phaser from 'phaser';
import { backdropOf, followCanvasBox } from './backdrop';
import { canvasMatrix } from './canvasMatrix';
import { fadingTrapezoid, type FadingTrapezoid } from './fadingTrapezoid';
import { pixelsOf } from './outlineFill';
import { whenIdle } from './whenIdle';

// A swinging spotlight is a large picture turned at every frame: drawn on the game canvas, the
// band it sweeps is cleared and drawn again at every frame, with everything else in it. Laid
// beneath the canvas, just above the backdrop, each is an element of its own that the page
// turns with a CSS transform, off the page's script: the game canvas no longer changes where
// it swings. The game object stays in the scene with its tweens and name; each frame its
// place, turn, scale, origin and alpha (and its camera's) set its element's transform and
// opacity, and whatever keeps it from drawing (hidden, faded out, left out by the camera, its
// scene not drawn) hides the element. What the eye sees is the same: the canvas is transparent
// where nothing is drawn over the beam, so the beam shows composited normally over the
// backdrop, as the element is. A frame in which that would not hold draws the beam on the
// canvas as before (see `onLayer`).
//
// The element is the picture's fading trapezoid (see fadingTrapezoid), drawn by the page as a
// gradient within a polygon: the browser draws that again as it turns, on its own threads, at
// the cost of a gradient. A picture turned as a bitmap by the compositor measured far slower
// here (a quarter of the frames missed on the desktop). A picture that is not such a trapezoid
// stays on the canvas.

export const BEAM_CLASS = 'game-beam';

type Beam = Phaser.GameObjects.Image;
type Camera = Phaser.Cameras.Scene2D.Camera;

interface Layered {
  beam: Beam;
  /** The picture the element shows. */
  image: HTMLImageElement;
  /** Made once the picture's shape is found; until then the canvas draws the beam. */
  element: HTMLElement | null;
  matrix?: Phaser.GameObjects.Components.TransformMatrix;
  /** Where the beam stands on the layer this frame; null when it is not on the layer. */
  placed: { transform: string; opacity: string } | null;
  shown: { transform: string; opacity: string; visible: boolean };
}

/**
 * How the beam would be drawn by this camera, as the element's transform (from its frame's
 * corner in design pixels) and opacity; null when the canvas must draw it: the picture is not
 * the whole loaded file drawn plainly, the camera does more than place it, or something the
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
    entry.element !== null &&
    source?.image === entry.image &&
    source.resolution === 1 &&
    source.scaleMode === 0 &&
    frame.cutX === 0 &&
    frame.cutY === 0 &&
    frame.cutWidth === entry.image.naturalWidth &&
    frame.cutHeight === entry.image.naturalHeight &&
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

/** Brings the element to how its beam stands this frame, touching only what changed. */
function show(entry: Layered): void {
  const { element, placed, shown } = entry;
  if (!element) return;
  const visible = placed !== null;
  if (visible !== shown.visible) {
    shown.visible = visible;
    element.style.visibility = visible ? 'visible' : 'hidden';
  }
  if (!placed) return;
  if (placed.transform !== shown.transform) element.style.transform = shown.transform = placed.transform;
  if (placed.opacity !== shown.opacity) element.style.opacity = shown.opacity = placed.opacity;
}

/** An element of the picture's size that shows its fading trapezoid, as the canvas fills it. */
function trapezoidElement(shape: FadingTrapezoid, width: number, height: number): HTMLElement {
  const element = document.createElement('div');
  element.className = BEAM_CLASS;
  const colour = shape.colour.join(',');
  const corners = shape.corners.map(([x, y]) => `${x}px ${y}px`).join(',');
  element.style.cssText = `position:absolute;left:0;top:0;width:${width}px;height:${height}px;transform-origin:0 0;visibility:hidden;`;
  element.style.background = `linear-gradient(to bottom, rgba(${colour},${shape.alphaTop}) ${shape.top}px, rgba(${colour},${shape.alphaBottom}) ${shape.bottom}px)`;
  element.style.clipPath = `polygon(${corners})`;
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
    if (!(image instanceof HTMLImageElement) || !image.complete || image.naturalWidth === 0) continue;
    const shown = { transform: '', opacity: '', visible: false };
    entries.push({ beam, image, element: null, placed: null, shown });
  }
  if (entries.length === 0) return;

  // The layer has the game's own size in design pixels and is scaled onto the canvas's box, so
  // the beams are placed as on the canvas and cut off at its edges.
  const layer = document.createElement('div');
  layer.style.cssText = `position:absolute;left:0;top:0;width:${canvas.width}px;height:${canvas.height}px;overflow:hidden;pointer-events:none;transform-origin:0 0;`;
  backdrop.after(layer);
  const stopFollowing = followCanvasBox(canvas, ({ left, top, width, height }) => {
    layer.style.transform = `translate(${left}px,${top}px) scale(${width / canvas.width},${height / canvas.height})`;
  });
  let gone = false;
  // Found once, when the page is idle, so that it never delays the first frames.
  whenIdle(() => {
    if (gone) return;
    for (const entry of entries) {
      const { naturalWidth: width, naturalHeight: height } = entry.image;
      const pixels = pixelsOf(entry.image);
      const shape = pixels && fadingTrapezoid(pixels, width, height);
      entry.element = shape ? trapezoidElement(shape, width, height) : null;
      if (entry.element) layer.appendChild(entry.element);
    }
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
  const remove = () => {
    if (gone) return;
    gone = true;
    game.events.off('prerender', forget);
    game.events.off('postrender', showAll);
    stopFollowing();
    layer.remove();
  };
  scene.events.once('shutdown', remove);
  scene.events.once('destroy', remove);
}
