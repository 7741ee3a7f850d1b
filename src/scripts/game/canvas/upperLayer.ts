import type * as Phaser from 'phaser';
import { changedBoxes, NEW_PICTURE, within, type Box, type Look } from './changedAreas';
import { enterInDrawingOrder } from './drawingOrder';
import { LAYER_STYLE, layerPlace, type LayerPlace } from './layerPlace';
import { shifted } from './steadyPictures';
import { veilElement, type VeilElement } from './veilElement';
import { STARS_CLASS, starsLayer, type StarsLayer } from './workerLayer';

// A few objects change at every frame over a screen that holds still: the answer's flashing
// veil over the question, the win's falling stars over the end screen. Drawn on the game's
// canvas, each of their frames clears and draws the whole scene again. Such an object, and
// everything drawn after it in the same frame, is drawn instead on a transparent canvas of its
// own above the game's: the drawing order, and so the look, stays the same, and the game
// canvas beneath draws only what changed in what lies under it (often nothing). The layer
// clears only what it drew the frame before, and is emptied and hidden when no such object is
// shown.
//
// The page hands a canvas's pixels to the compositor again after every frame that drew on it,
// and that costs about as much for a small canvas as for a large one: while what the layer
// holds would be drawn the same (the options button over the falling stars), it is not drawn
// again at all. Else the layer costs what it covers: while what it draws stays within a small
// part of the game canvas, it covers only that part (else, or when unknown, all of it until
// hidden). A veil first in line is shown by an element of its own between the two canvases (see
// veilElement): with the flash, the layer then holds only the options button. Falling stars
// first in line are drawn by a worker on a canvas of their own between the two (see
// workerLayer): with the win, the layer then holds only what comes after them.

type Child = Phaser.GameObjects.GameObject;
type Camera = Phaser.Cameras.Scene2D.Camera;
type Render = (scene: Phaser.Scene, children: Child[], camera: Camera) => void;

/** Filtering and antialiasing reach past an object's own edges. */
const SPREAD = 2;

/** The layer's part of the canvas grows in steps of this many pixels, so that it is seldom made again. */
const STEP = 64;

/** Past this share of the canvas, the layer covers all of it. */
const SMALL = 1 / 8;

const volatile = new WeakSet<Child>();

/** Marks an object that changes at every frame: it and all drawn after it go on the layer above the game canvas. */
export function drawAbove<T extends Child>(object: T): T {
  volatile.add(object);
  return object;
}

/** Where a frame's drawing list reaches the objects drawn above, or -1 when none is shown. */
export const firstAbove = (children: readonly Child[]): number =>
  children.findIndex((child) => volatile.has(child));

/** An emitter with the particles it draws (the framework's typings leave them out). */
type Emitter = Phaser.GameObjects.Particles.ParticleEmitter & {
  alive: Phaser.GameObjects.Particles.Particle[];
};

type Matrix = [a: number, b: number, c: number, d: number, e: number, f: number];

/** A place, turn and scale as a matrix. */
function placed(x: number, y: number, rotation: number, scaleX: number, scaleY: number): Matrix {
  const [sin, cos] = [Math.sin(rotation), Math.cos(rotation)];
  return [cos * scaleX, sin * scaleX, -sin * scaleY, cos * scaleY, x, y];
}

/** `m` then `n`, as the framework's matrices multiply. */
function times([a, b, c, d, e, f]: Matrix, [na, nb, nc, nd, ne, nf]: Matrix): Matrix {
  return [
    na * a + nb * c,
    na * b + nb * d,
    nc * a + nd * c,
    nc * b + nd * d,
    ne * a + nf * c + e,
    ne * b + nf * d + f,
  ];
}

/** The boxes of an emitter's live particles on the canvas, placed as the framework's drawing places them. */
export function particleBoxes(emitter: Emitter, camera: Camera): Box[] {
  const { a, b, c, d, e, f } = (camera as Camera & { matrix: Phaser.GameObjects.Components.TransformMatrix })
    .matrix;
  const place = times(
    [a, b, c, d, e, f],
    placed(emitter.x, emitter.y, emitter.rotation, emitter.scaleX, emitter.scaleY),
  );
  const boxes: Box[] = [];
  for (const particle of emitter.alive) {
    const [pa, pb, pc, pd, pe, pf] = times(
      place,
      placed(particle.x, particle.y, particle.rotation, particle.scaleX, particle.scaleY),
    );
    const { halfWidth: w, halfHeight: h } = particle.frame;
    const xs = [-w, w, -w, w].map((x, i) => pa * x + pc * (i < 2 ? -h : h) + pe);
    const ys = [-w, w, -w, w].map((x, i) => pb * x + pd * (i < 2 ? -h : h) + pf);
    boxes.push({
      left: Math.floor(Math.min(...xs)) - SPREAD,
      top: Math.floor(Math.min(...ys)) - SPREAD,
      right: Math.ceil(Math.max(...xs)) + SPREAD,
      bottom: Math.ceil(Math.max(...ys)) + SPREAD,
    });
  }
  return boxes;
}

/** Whether the same objects show, in the same order, each in the same look. */
function nothingChanged(before: readonly Look[], now: readonly Look[]): boolean {
  const changed = changedBoxes(before, now);
  return changed !== 'all' && changed.length === 0;
}

export interface UpperLayer {
  /**
   * Draws the objects on the layer, with the renderer's own drawing: what the layer drew the
   * frame before is cleared first. `lookOf` tells how another object draws and where it lands,
   * null when unknown (the whole layer is cleared next time). When the layer already holds
   * these objects in these looks, nothing is drawn: false then, else true.
   */
  draw(
    scene: Phaser.Scene,
    children: Child[],
    camera: Camera,
    lookOf: (child: Child) => Look | null,
  ): boolean;
  /** Empties and hides the layer: nothing is drawn above the game canvas. */
  empty(): void;
  /** Takes the layer off the page. */
  remove(): void;
  /** The stars' layer beneath it, once made. */
  stars(): StarsLayer | null;
}

/**
 * The layer of a game, drawn on with the renderer's own drawing (`render`). It is made when
 * first drawn on, just after the game's stage on the page rather than in it (the stage holds
 * only the game canvas over its backdrop, as the page and its tests find them), on the game
 * canvas's box, and lets every press through.
 */
export function upperLayer(game: Phaser.Game, render: Render): UpperLayer {
  let canvas: HTMLCanvasElement | null = null;
  let context: CanvasRenderingContext2D | null = null;
  let veil: VeilElement | null = null;
  let placing: LayerPlace | null = null;
  let stars: StarsLayer | null = null;
  // What the layer holds now: null when it may hold anything (it is cleared whole).
  let drawn: Box[] | null = [];
  // The part of the game canvas the layer covers, in its pixels; null until first drawn.
  let area: Box | null = null;
  // How many of the last frame's first objects the stars' worker drew.
  let inWorker = 0;
  // The looks of what the layer holds, drawn whole; null when not known (or particles).
  let held: Look[] | null = null;

  /** The part the layer covers to hold these boxes (all of the canvas when unknown). */
  const covering = (boxes: Box[] | null, width: number, height: number): Box => {
    const whole = { left: 0, top: 0, right: width, bottom: height };
    if (!boxes || (area && area.right - area.left === width && area.bottom - area.top === height))
      return whole;
    let [left, top, right, bottom] = area
      ? [area.left, area.top, area.right, area.bottom]
      : [width, height, 0, 0];
    for (const box of boxes) {
      const { left: l, top: t, right: r, bottom: b } = within(box, width, height);
      if (r <= l || b <= t) continue;
      [left, top] = [Math.min(left, Math.floor(l / STEP) * STEP), Math.min(top, Math.floor(t / STEP) * STEP)];
      [right, bottom] = [
        Math.max(right, Math.ceil(r / STEP) * STEP),
        Math.max(bottom, Math.ceil(b / STEP) * STEP),
      ];
    }
    const part = within({ left, top, right, bottom }, width, height);
    if (part.right <= part.left || part.bottom <= part.top) return { left: 0, top: 0, right: 1, bottom: 1 };
    const share = ((part.right - part.left) * (part.bottom - part.top)) / (width * height);
    return share > SMALL ? whole : part;
  };

  const make = (): CanvasRenderingContext2D | null => {
    const stage = game.canvas?.parentElement;
    if (!stage?.isConnected) return null;
    canvas = document.createElement('canvas');
    canvas.style.cssText = LAYER_STYLE;
    // The stage's own stacking level: coming after it (and after the stars' layer), the layer
    // paints above them.
    canvas.style.zIndex = getComputedStyle(stage).zIndex;
    const next = stage.nextElementSibling;
    (next?.classList.contains(STARS_CLASS) ? next : stage).after(canvas);
    veil = veilElement(game.canvas);
    placing = layerPlace(() => game.canvas, canvas);
    placing.follow();
    stars = starsLayer(game);
    context = canvas.getContext('2d');
    return context;
  };

  const hide = () => {
    if (!canvas || !context || canvas.style.display === 'none') return;
    context.setTransform(1, 0, 0, 1, 0, 0);
    context.clearRect(0, 0, canvas.width, canvas.height);
    canvas.style.display = 'none';
    drawn = [];
    area = null;
    held = null;
  };

  const layer: UpperLayer = {
    draw(scene, all, camera, lookOf) {
      const ctx = context ?? make();
      if (!canvas || !ctx) return true;
      const beyondVeil = veil?.show(all[0], camera) ? all.slice(1) : all;
      const taken = stars?.draw(beyondVeil, camera) ?? 0;
      // Once the worker takes more of the stars, what is left may need only a part of the canvas.
      if (taken > inWorker) area = null;
      inWorker = taken;
      const children = beyondVeil.slice(taken);
      if (children.length === 0) {
        hide();
        return true;
      }
      const { width, height } = game.canvas;
      const boxes: Box[] = [];
      const looks: Look[] = [];
      let known = true;
      let particles = false;
      for (const child of children) {
        if (child.type === 'ParticleEmitter') {
          boxes.push(...particleBoxes(child as Emitter, camera));
          particles = true;
          continue;
        }
        const look = lookOf(child);
        if (!look) {
          known = false;
          break;
        }
        looks.push(look);
        boxes.push(look.box);
      }
      const part = covering(known ? boxes : null, width, height);
      const [partWidth, partHeight] = [part.right - part.left, part.bottom - part.top];
      if (
        !area ||
        canvas.width !== partWidth ||
        canvas.height !== partHeight ||
        area.left !== part.left ||
        area.top !== part.top
      ) {
        [canvas.width, canvas.height] = [partWidth, partHeight];
        area = part;
        drawn = [];
        held = null;
        placing?.cover(part);
      }
      if (canvas.style.display === 'none') {
        canvas.style.display = '';
        placing?.follow();
      }
      // Drawn again, the same objects in the same looks would leave the same pixels. (One that
      // makes its kept picture now must draw, to move on to that picture.)
      const holds =
        known &&
        !particles &&
        held !== null &&
        looks.every(({ look }) => !look.endsWith(NEW_PICTURE)) &&
        nothingChanged(held, looks);
      if (holds) {
        enterInDrawingOrder(children, camera);
        return false;
      }
      // Drawn in the game canvas's pixels, shifted onto the layer's part of it; what asks for
      // the canvas's size (to leave out what lies off it) is given the game canvas.
      const onLayer =
        part.left === 0 && part.top === 0
          ? ctx
          : new Proxy(shifted(ctx, part.left, part.top), {
              get: (target, name) => (name === 'canvas' ? game.canvas : Reflect.get(target, name)),
            });
      ctx.setTransform(1, 0, 0, 1, -part.left, -part.top);
      ctx.globalAlpha = 1;
      ctx.globalCompositeOperation = 'source-over';
      if (drawn === null) ctx.clearRect(0, 0, width, height);
      else {
        for (const box of drawn) {
          const { left, top, right, bottom } = within(box, width, height);
          if (right > left && bottom > top) ctx.clearRect(left, top, right - left, bottom - top);
        }
      }
      // The layer is empty now: each object is drawn whole, in order.
      drawn = known ? boxes : null;
      held = known && !particles ? looks : null;
      const sys = scene.sys as { context: CanvasRenderingContext2D };
      const own = sys.context;
      sys.context = onLayer;
      try {
        render(scene, children, camera);
      } finally {
        sys.context = own;
        (game.renderer as Phaser.Renderer.Canvas.CanvasRenderer).setContext();
      }
      return true;
    },
    empty() {
      veil?.hide();
      stars?.hide();
      hide();
    },
    remove() {
      placing?.stop();
      canvas?.remove();
      veil?.remove();
      stars?.remove();
      [canvas, context, veil, placing, stars, held] = [null, null, null, null, null, null];
    },
    stars: () => stars,
  };
  layers.set(game, layer);
  game.events.once('destroy', () => layer.remove());
  return layer;
}

const layers = new WeakMap<Phaser.Game, UpperLayer>();

/** Takes a game's layer off the page at once (the framework destroys a game at its next frame). */
export const removeUpperLayer = (game: Phaser.Game): void => layers.get(game)?.remove();

/** A game's stars' layer, once made (for the browser tests). */
export const starsLayerOf = (game: Phaser.Game): StarsLayer | null => layers.get(game)?.stars() ?? null;
