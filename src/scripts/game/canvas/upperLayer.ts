import type * as Phaser from 'phaser';
import { followCanvasBox } from './backdrop';
import { within, type Box } from './changedAreas';

// A few objects change at every frame over a screen that holds still: the answer's flashing
// veil over the question, the win's falling stars over the end screen. Drawn on the game's
// canvas, each of their frames clears and draws the whole scene again. Such an object, and
// everything drawn after it in the same frame, is drawn instead on a transparent canvas of its
// own above the game's: the drawing order, and so the look, stays the same, and the game
// canvas beneath draws only what changed in what lies under it (often nothing). The layer
// clears only what it drew the frame before, and is emptied and hidden when no such object is
// shown.

type Child = Phaser.GameObjects.GameObject;
type Camera = Phaser.Cameras.Scene2D.Camera;
type Render = (scene: Phaser.Scene, children: Child[], camera: Camera) => void;

/** Filtering and antialiasing reach past an object's own edges. */
const SPREAD = 2;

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

export interface UpperLayer {
  /**
   * Draws the objects on the layer, with the renderer's own drawing: what the layer drew the
   * frame before is cleared first. `boxOf` tells where another object lands, null when unknown
   * (the whole layer is cleared next time).
   */
  draw(scene: Phaser.Scene, children: Child[], camera: Camera, boxOf: (child: Child) => Box | null): void;
  /** Empties and hides the layer: nothing is drawn above the game canvas. */
  empty(): void;
  /** Takes the layer off the page. */
  remove(): void;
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
  let stopFollowing: (() => void) | null = null;
  // What the layer holds now: null when it may hold anything (it is cleared whole).
  let drawn: Box[] | null = [];

  // Placed in the window (the layer is fixed), from the canvas's box within the stage.
  const follow = () => {
    stopFollowing?.();
    stopFollowing = followCanvasBox(game.canvas, ({ left, top, width, height }) => {
      const stage = game.canvas.parentElement;
      if (!canvas || !stage) return;
      const frame = stage.getBoundingClientRect();
      Object.assign(canvas.style, {
        left: `${frame.left + left}px`,
        top: `${frame.top + top}px`,
        width: `${width}px`,
        height: `${height}px`,
      });
    });
  };

  const make = (): CanvasRenderingContext2D | null => {
    const stage = game.canvas?.parentElement;
    if (!stage?.isConnected) return null;
    canvas = document.createElement('canvas');
    canvas.style.cssText = 'position:fixed;pointer-events:none;';
    // The stage's own stacking level: coming after it, the layer paints above it.
    canvas.style.zIndex = getComputedStyle(stage).zIndex;
    stage.after(canvas);
    follow();
    context = canvas.getContext('2d');
    return context;
  };

  const layer: UpperLayer = {
    draw(scene, children, camera, boxOf) {
      const ctx = context ?? make();
      if (!canvas || !ctx) return;
      const { width, height } = game.canvas;
      if (canvas.width !== width || canvas.height !== height) {
        [canvas.width, canvas.height] = [width, height];
        drawn = [];
      }
      if (canvas.style.display === 'none') {
        canvas.style.display = '';
        follow();
      }
      ctx.setTransform(1, 0, 0, 1, 0, 0);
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
      const boxes: Box[] = [];
      let known = true;
      for (const child of children) {
        if (child.type === 'ParticleEmitter') {
          boxes.push(...particleBoxes(child as Emitter, camera));
          continue;
        }
        const box = boxOf(child);
        if (!box) {
          known = false;
          break;
        }
        boxes.push(box);
      }
      drawn = known ? boxes : null;
      const sys = scene.sys as { context: CanvasRenderingContext2D };
      const own = sys.context;
      sys.context = ctx;
      try {
        render(scene, children, camera);
      } finally {
        sys.context = own;
        (game.renderer as Phaser.Renderer.Canvas.CanvasRenderer).setContext();
      }
    },
    empty() {
      if (!canvas || !context || canvas.style.display === 'none') return;
      context.setTransform(1, 0, 0, 1, 0, 0);
      context.clearRect(0, 0, canvas.width, canvas.height);
      canvas.style.display = 'none';
      drawn = [];
    },
    remove() {
      stopFollowing?.();
      canvas?.remove();
      [canvas, context, stopFollowing] = [null, null, null];
    },
  };
  layers.set(game, layer);
  game.events.once('destroy', () => layer.remove());
  return layer;
}

const layers = new WeakMap<Phaser.Game, UpperLayer>();

/** Takes a game's layer off the page at once (the framework destroys a game at its next frame). */
export const removeUpperLayer = (game: Phaser.Game): void => layers.get(game)?.remove();
