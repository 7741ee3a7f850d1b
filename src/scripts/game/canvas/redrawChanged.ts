import type * as Phaser from 'phaser';
import {
  area,
  boxThrough,
  changedBoxes,
  holdUncut,
  joinBoxes,
  joinedLook,
  NEW_PICTURE,
  NOWHERE,
  overlaps,
  SPREAD,
  turned,
  uncutParts,
  within,
  type Box,
  type Look,
} from './changedAreas';
import { enterInDrawingOrder } from './drawingOrder';
import { isFixed } from './fixedPictures';
import { graphicsLook } from './graphicsLook';
import { containerLookStamp, keptCopyOf, makesPictureNow } from './steadyPictures';
import { drawnTextLook } from './textLook';
import { firstAbove, upperLayer } from './upperLayer';
import type { Stamp } from './watchedFields';

// The game's canvas is transparent over its backdrop, so every frame used to clear all of it
// and draw every object again, though on the title screen only the spotlights, the sparkles
// and the host's frames change. A frame now clears and draws only the boxes where something
// changed (see changedAreas), each clipped to its box: outside them the canvas already holds
// what the frame would draw. An object drawn from its kept picture (see steadyPictures: a
// still text, picture or group) is such a plain picture too, copied on whole pixels; a bitmap
// text drawn as usual (see textLook), shapes (see graphicsLook) and containers of followed
// objects are followed by what their drawing reads. Whatever this cannot follow (any other
// object, shapes of commands not read, a second scene or camera, a camera effect, scroll or
// mask) makes the frame clear and draw everything, as before.

/** More boxes than this are joined: each costs a pass over the objects within it. */
const MOST_BOXES = 3;

/** Past this share of the canvas, one whole redraw costs less than the clipped ones. */
const WORTH_IT = 0.75;

type Child = Phaser.GameObjects.GameObject;
type Render = (scene: Phaser.Scene, children: Child[], camera: Phaser.Cameras.Scene2D.Camera) => void;

interface Renderer {
  gameContext: CanvasRenderingContext2D;
  width: number;
  height: number;
  render: Render;
  preRender: () => void;
  postRender: () => void;
}

type Picture = Phaser.GameObjects.Image & { type: 'Image' | 'Sprite' };
type Matrix = Phaser.GameObjects.Components.TransformMatrix;
type Camera = Phaser.Cameras.Scene2D.Camera;

/** A canvas matrix as the renderer makes it: the camera's, then its containers' (`parent`), then the object's own. */
function canvasMatrix(camera: Camera, own: Matrix, parent?: Matrix) {
  const v = camera.matrixCombined;
  const p = parent ?? { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 };
  const [pa, pb, pc, pd] = [
    v.a * p.a + v.c * p.b,
    v.b * p.a + v.d * p.b,
    v.a * p.c + v.c * p.d,
    v.b * p.c + v.d * p.d,
  ];
  const [pe, pf] = [v.a * p.e + v.c * p.f + v.e, v.b * p.e + v.d * p.f + v.f];
  return {
    a: pa * own.a + pc * own.b,
    b: pb * own.a + pd * own.b,
    c: pa * own.c + pc * own.d,
    d: pb * own.c + pd * own.d,
    e: pa * own.e + pc * own.f + pe,
    f: pb * own.e + pd * own.f + pf,
  };
}

const owns = new WeakMap<Child, Matrix>();

/** The object's own matrix, in a matrix kept for it. */
function ownMatrix(child: Child & { getLocalTransformMatrix(into?: Matrix): Matrix }): Matrix {
  const own = child.getLocalTransformMatrix(owns.get(child));
  owns.set(child, own);
  return own;
}

/**
 * The look and box of a plain picture drawn through the camera (and its containers' matrix):
 * its frame of a loaded file, its place, turn, scale, origin, alpha, blend and smoothing. Null
 * for anything else.
 */
function pictureLook(child: Child, camera: Camera, parent?: Matrix, outer = 1): Look | null {
  if (child.type !== 'Image' && child.type !== 'Sprite') return null;
  const picture = child as Picture;
  const frame = picture.frame;
  const source = frame?.source;
  if (
    !isFixed(source?.image) ||
    picture.mask ||
    (picture.parentContainer && !parent) ||
    picture.isCropped ||
    picture.flipX ||
    picture.flipY ||
    frame.customPivot
  ) {
    return null;
  }
  const m = canvasMatrix(camera, ownMatrix(picture), parent);
  const { a, b, c, d, e, f } = m;
  const x = frame.x - picture.displayOriginX;
  const y = frame.y - picture.displayOriginY;
  const w = frame.cutWidth / source.resolution;
  const h = frame.cutHeight / source.resolution;
  const box = boxThrough(m, { x, y, width: w, height: h }, SPREAD);
  const alpha = camera.alpha * (picture.alpha * outer);
  const look = [
    frame.texture.key,
    frame.name,
    frame.cutX,
    frame.cutY,
    frame.cutWidth,
    frame.cutHeight,
    a,
    b,
    c,
    d,
    e,
    f,
    x,
    y,
    alpha,
    picture.blendMode,
    source.scaleMode,
  ].join('|');
  // A turned or scaled picture is resampled differently where a clip cuts it: a box that
  // meets it holds it whole.
  const resampled = turned(m) || a !== 1 || d !== 1;
  return { object: child, look, box, ...(resampled && { uncut: [box] }) };
}

const pictureIds = new WeakMap<HTMLCanvasElement, number>();
let lastPictureId = 0;

/**
 * The look and box of an object drawn from its kept picture this frame: a copy of that very
 * picture, at full alpha, on whole pixels. Null when it draws any other way.
 */
function keptLook(child: Child, camera: Camera, parent?: Matrix, outer = 1): Look | null {
  const copy = keptCopyOf(child, camera, parent, outer);
  if (!copy) return null;
  const { picture, left, top } = copy;
  let id = pictureIds.get(picture);
  if (id === undefined) pictureIds.set(picture, (id = ++lastPictureId));
  const box = { left, top, right: left + picture.width, bottom: top + picture.height };
  return { object: child, look: `kept|${id}|${left}|${top}`, box };
}

const FOLLOWED = new Set(['Image', 'Sprite', 'BitmapText', 'Graphics', 'Container', 'Zone']);

/**
 * A container drawn as its members draw, as one object: their looks joined in drawing order,
 * in the box that holds them all. Null when a member cannot be followed.
 */
function readContainerLook(child: Child, camera: Camera, parent?: Matrix, outer = 1): Look | null {
  const container = child as Phaser.GameObjects.Container;
  if (container.mask || (container.blendMode !== -1 && container.blendMode !== 0)) return null;
  // The members' matrix, as the container's drawing makes it: its parent's, then its own.
  const matrix = ownMatrix(container);
  if (parent) matrix.copyFrom(parent).multiply(container.getLocalTransformMatrix());
  // The container draws each member at its own alpha times its own (itself set so by its parent).
  const alpha = container.alpha * outer;
  const members: (Look | null)[] = [];
  for (const member of container.list) {
    if (!member.willRender(camera)) continue;
    // Only these kinds are followed (their alpha is a plain number; a zone has none).
    if (!FOLLOWED.has(member.type)) return null;
    const look = lookOf(member, camera, matrix, alpha);
    if (!look) return null;
    members.push(look);
  }
  return joinedLook(child, members);
}

const heldContainers = new WeakMap<Child, { camera: Camera; look: Look | null; stamp: Stamp | null }>();

/**
 * A container's look (see `readContainerLook`), read again only when something it was read
 * from changed (see `containerLookStamp`). Only a look seen two frames running is held, so
 * that one which changes at every frame costs no stamp; a nested container's is read with its
 * parent's.
 */
function containerLook(child: Child, camera: Camera, parent?: Matrix, outer = 1): Look | null {
  if (parent || outer !== 1) return readContainerLook(child, camera, parent, outer);
  const last = heldContainers.get(child);
  if (last?.stamp && last.camera === camera && last.stamp.holds()) return last.look;
  const look = readContainerLook(child, camera);
  const again = last?.camera === camera && last.look?.look === look?.look;
  const container = child as Phaser.GameObjects.Container;
  heldContainers.set(child, { camera, look, stamp: again ? containerLookStamp(container, camera) : null });
  return look;
}

/** How an object drawn as usual draws this frame, if it can be followed. */
function usualLook(child: Child, camera: Camera, parent?: Matrix, outer = 1): Look | null {
  switch (child.type) {
    case 'Container':
      return containerLook(child, camera, parent, outer);
    case 'Image':
    case 'Sprite':
      return pictureLook(child, camera, parent, outer);
    case 'Zone':
      return { object: child, look: 'zone', box: NOWHERE };
  }
  const drawn = child as Child & {
    alpha: number;
    parentContainer: unknown;
    getLocalTransformMatrix(into?: Matrix): Matrix;
  };
  if (drawn.parentContainer && !parent) return null;
  const matrix = canvasMatrix(camera, ownMatrix(drawn), parent);
  const alpha = camera.alpha * (drawn.alpha * outer);
  if (child.type === 'BitmapText')
    return drawnTextLook(child as Phaser.GameObjects.BitmapText, matrix, alpha);
  if (child.type === 'Graphics') return graphicsLook(child as Phaser.GameObjects.Graphics, matrix, alpha);
  return null;
}

/**
 * How an object draws this frame, if it can be followed: from its kept picture, or as usual
 * (a plain picture, a bitmap text, shapes, or a container of such). `outer`: its containers'
 * alpha, which multiplies its own.
 */
function lookOf(child: Child, camera: Camera, parent?: Matrix, outer = 1): Look | null {
  const kept = keptLook(child, camera, parent, outer);
  if (kept) return kept;
  const usual = usualLook(child, camera, parent, outer);
  // One that makes its kept picture this frame copies it instead of drawing as usual: it must
  // be drawn, or it would keep its usual pixels and never move on to its picture.
  if (usual && makesPictureNow(child, camera, parent, outer))
    return { ...usual, look: usual.look + NEW_PICTURE };
  return usual;
}

/** The looks of all the objects a camera draws, or null as soon as one cannot be followed. */
function looksOf(children: Child[], camera: Camera): Look[] | null {
  const looks: Look[] = [];
  for (const child of children) {
    const look = lookOf(child, camera);
    if (!look) return null;
    looks.push(look);
  }
  return looks;
}

/** Whether a camera draws nothing of its own and shows its scene as it stands. */
function plainCamera(camera: Phaser.Cameras.Scene2D.Camera): boolean {
  return (
    camera.transparent &&
    !camera.mask &&
    camera.scrollX === 0 &&
    camera.scrollY === 0 &&
    !camera.roundPixels &&
    !camera.flashEffect.isRunning &&
    !camera.fadeEffect.isRunning &&
    !camera.fadeEffect.isComplete
  );
}

/** How the frames so far were drawn: whole, only their changed boxes, or not at all (nothing changed). */
export interface Redraws {
  whole: number;
  partly: number;
  none: number;
  /** Frames that showed the layer above the game canvas (see upperLayer). */
  above: number;
  /** Of those, frames that left the layer as it was: what it holds would be drawn the same. */
  aboveHeld: number;
}

interface Control {
  redraws: Redraws;
  /** Draws the scene again as it stands, without stepping it: whole, or as a frame would. */
  draw(whole: boolean): void;
}

const controls = new WeakMap<Phaser.Game, Control>();

/** The frames a game drew so far, by how they were drawn (for the browser tests). */
export const redraws = (game: Phaser.Game): Redraws | null => controls.get(game)?.redraws ?? null;

/** Draws the game's scene again whole, as it stands (for the browser tests' comparisons). */
export const drawWhole = (game: Phaser.Game): void => controls.get(game)?.draw(true);

/**
 * Draws the game's scene again as the next frame would, without stepping it: what changed
 * since the last frame (the game's timers run between frames) is drawn as a frame draws it.
 */
export const drawFrame = (game: Phaser.Game): void => controls.get(game)?.draw(false);

/**
 * Makes the game's canvas renderer draw only what changed from one frame to the next. The
 * game must be made with `clearBeforeRender: false`: the clearing is done here.
 */
export function redrawOnlyWhatChanged(game: Phaser.Game): void {
  const install = () => {
    const counts: Redraws = { whole: 0, partly: 0, none: 0, above: 0, aboveHeld: 0 };
    let forceWhole = false;
    const renderer = game.renderer as unknown as Renderer;
    const usualRender = renderer.render.bind(renderer);
    const usualPostRender = renderer.postRender.bind(renderer);
    const context = renderer.gameContext;
    let queued: Parameters<Render>[] = [];
    // The last frame's looks, null when the canvas holds something this cannot account for.
    let before: Look[] | null = null;
    let size = '';
    let empty = false;

    const drawAll = () => {
      context.clearRect(0, 0, renderer.width, renderer.height);
      for (const call of queued) usualRender(...call);
    };

    const layer = upperLayer(game, usualRender);

    const drawBelow = () => {
      const canvasSize = `${renderer.width}x${renderer.height}`;
      if (canvasSize !== size) [size, before] = [canvasSize, null];
      if (queued.length === 0) {
        // Nothing is shown: the canvas is cleared once, as the renderer would.
        if (!empty) context.clearRect(0, 0, renderer.width, renderer.height);
        [empty, before] = [true, null];
        counts.whole += 1;
        return;
      }
      empty = false;
      const [scene, children, camera] = queued[0];
      const now = queued.length === 1 && plainCamera(camera) ? looksOf(children, camera) : null;
      const changed = now ? changedBoxes(before, now) : 'all';
      // Until this frame is drawn whole, the canvas holds nothing known.
      before = null;
      const onCanvas = (box: Box) => within(box, renderer.width, renderer.height);
      const boxes =
        changed === 'all' || !now
          ? null
          : holdUncut(
              joinBoxes(changed.map(onCanvas), MOST_BOXES),
              uncutParts(now).map(onCanvas),
              MOST_BOXES,
            );
      const drawn = boxes?.reduce((sum, box) => sum + area(box), 0) ?? Infinity;
      if (!boxes || !now || forceWhole || drawn > WORTH_IT * renderer.width * renderer.height) {
        drawAll();
        counts.whole += 1;
        before = now;
        return;
      }
      counts[boxes.length > 0 ? 'partly' : 'none'] += 1;
      for (const box of boxes) {
        const width = box.right - box.left;
        const height = box.bottom - box.top;
        context.save();
        try {
          context.beginPath();
          context.rect(box.left, box.top, width, height);
          context.clip();
          context.clearRect(box.left, box.top, width, height);
          usualRender(
            scene,
            children.filter((_, i) => overlaps(now[i].box, box)),
            camera,
          );
        } finally {
          context.restore();
        }
      }
      // Input orders overlapping objects by the camera's list of what it drew: it must hold
      // every object, once, in drawing order, as a whole frame would leave it.
      camera.renderList.length = 0;
      enterInDrawingOrder(children, camera);
      before = now;
    };

    // What changes at every frame over a still scene, and all drawn after it, goes on the
    // layer above; the rest is drawn here as a frame of its own.
    const draw = () => {
      const [scene, children, camera] = queued[0] ?? [];
      const split = queued.length === 1 && !forceWhole && plainCamera(camera) ? firstAbove(children) : -1;
      if (split < 0) {
        layer.empty();
        drawBelow();
        return;
      }
      queued[0] = [scene, children.slice(0, split), camera];
      drawBelow();
      const drew = layer.draw(scene, children.slice(split), camera, (child) => lookOf(child, camera));
      counts.above += 1;
      if (!drew) counts.aboveHeld += 1;
    };

    // Each scene's camera hands its objects to the renderer; they are drawn once all are in,
    // before the renderer ends the frame.
    renderer.render = (...call) => void queued.push(call);
    renderer.postRender = () => {
      try {
        draw();
      } finally {
        queued = [];
        usualPostRender();
      }
    };
    controls.set(game, {
      redraws: counts,
      draw(whole) {
        // Only the game's own frames are counted.
        const counted = { ...counts };
        forceWhole = whole;
        try {
          renderer.preRender();
          game.scene.render(renderer as never);
          renderer.postRender();
        } finally {
          forceWhole = false;
          Object.assign(counts, counted);
        }
      },
    });
  };
  if (game.renderer) install();
  else game.events.once('boot', install);
}
