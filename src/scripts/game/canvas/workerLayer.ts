import type * as Phaser from 'phaser';
import { LAYER_STYLE, layerPlace, type LayerPlace } from './layerPlace';
import { onWholePixels, wholePixelCopies, type WholePixelCopy } from './particlesOnWholePixels';
import { PER_STAR, type FromWorker, type ToWorker } from './starsMessages';

// The win's falling stars change at every frame, over the whole width of the screen. On a
// canvas of the page, the page would draw them on its main thread and hand that full-size
// canvas to the compositor again at every frame. Their layer is a canvas whose control is
// handed to a worker (see starsWorker) instead: each frame the page sends only the stars'
// pictures and whole-pixel places, the worker draws them and hands its canvas over itself.
// Whatever the worker cannot draw the same (see `onPage`) is drawn on the page's layer as
// before, and so is everything where no worker can draw at all (see `noWorker`).

export const STARS_CLASS = 'game-stars';

type Child = Phaser.GameObjects.GameObject;
type Camera = Phaser.Cameras.Scene2D.Camera;
type Emitter = Phaser.GameObjects.Particles.ParticleEmitter;

/** What the page lacks to have a worker draw on a canvas of the page; null when it lacks nothing. */
export function noWorker(
  scope: typeof globalThis,
): 'no offscreen canvas' | 'no worker' | 'no bitmaps' | null {
  const canvas = scope.HTMLCanvasElement?.prototype as Partial<HTMLCanvasElement> | undefined;
  if (typeof scope.OffscreenCanvas !== 'function' || typeof canvas?.transferControlToOffscreen !== 'function')
    return 'no offscreen canvas';
  if (typeof scope.Worker !== 'function') return 'no worker';
  if (typeof scope.createImageBitmap !== 'function') return 'no bitmaps';
  return null;
}

/** Why an object above the game canvas is drawn on the page's layer rather than by the worker. */
export type OnPage =
  | 'not an emitter'
  | 'in a container'
  | 'masked'
  | 'blended otherwise'
  | 'not on whole pixels'
  | 'picture not handed over';

/**
 * Why the worker cannot draw this object this frame as the page's layer would (null when it
 * can): it draws only emitters of the normal blend, unmasked, whose particles are copied at
 * whole pixels (see particlesOnWholePixels), once their pictures are handed over.
 */
export function onPage(
  child: Child,
  camera: Camera,
  handed: (copy: WholePixelCopy) => boolean,
): { reason: OnPage } | { copies: WholePixelCopy[] } {
  if (child.type !== 'ParticleEmitter') return { reason: 'not an emitter' };
  const emitter = child as Emitter;
  if (emitter.parentContainer) return { reason: 'in a container' };
  if (emitter.mask) return { reason: 'masked' };
  if (emitter.blendMode !== 0) return { reason: 'blended otherwise' };
  if (!onWholePixels(emitter, camera)) return { reason: 'not on whole pixels' };
  const copies = wholePixelCopies(emitter, camera);
  // Every copy is asked about, so that all missing pictures are handed over at once.
  const missing = copies.filter((copy) => !handed(copy)).length;
  return missing > 0 ? { reason: 'picture not handed over' } : { copies };
}

/** A frame's stars as the worker reads them (see starsMessages): `PER_STAR` numbers each, in order. */
export function starsFrame(copies: WholePixelCopy[], idOf: (copy: WholePixelCopy) => number): Float64Array {
  const stars = new Float64Array(copies.length * PER_STAR);
  copies.forEach((copy, i) =>
    stars.set([idOf(copy), copy.dx, copy.dy, copy.alpha, copy.smoothing ? 1 : 0], i * PER_STAR),
  );
  return stars;
}

const ids = new WeakMap<object, Map<string, number>>();
let lastId = 0;

/** One id per part of a picture, shared by every layer. */
function pictureId({ image, sx, sy, width, height }: WholePixelCopy): number {
  let parts = ids.get(image);
  if (!parts) ids.set(image, (parts = new Map()));
  const key = `${sx},${sy},${width},${height}`;
  let id = parts.get(key);
  if (id === undefined) parts.set(key, (id = ++lastId));
  return id;
}

/** One star as the last frame sent it (for the browser tests). */
export interface SentStar {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface StarsLayer {
  /**
   * Has the worker draw the leading objects of `children` that it can draw as the page would,
   * and returns how many it took; the rest are for the page's layer. None taken hides it.
   */
  draw(children: Child[], camera: Camera): number;
  hide(): void;
  /** Ends the worker and takes its canvas off the page. */
  remove(): void;
  /** A picture of what the worker's canvas holds (the browser tests' build only), null without one. */
  look(): Promise<ImageBitmap | null>;
  /** The stars the last frame sent, and whether the layer shows. */
  sent(): { shown: boolean; stars: SentStar[] };
}

/**
 * The stars' layer of a game: its canvas, just after the game's stage (beneath the page's
 * layer, see upperLayer), and its worker are made when an emitter first comes first above the
 * game canvas.
 */
export function starsLayer(game: Phaser.Game): StarsLayer {
  const lacking = noWorker(globalThis);
  let failed = lacking !== null;
  let element: HTMLCanvasElement | null = null;
  let worker: Worker | null = null;
  let placing: LayerPlace | null = null;
  let ready = false;
  let shown = false;
  let size = '';
  let lastSent: SentStar[] = [];
  const handed = new Set<number>();
  const asked = new Set<number>();
  const looks = new Map<number, (picture: ImageBitmap | null) => void>();
  let lastAsk = 0;

  const send = (message: ToWorker, transfer: Transferable[] = []) => worker?.postMessage(message, transfer);

  const end = () => {
    worker?.terminate();
    placing?.stop();
    element?.remove();
    for (const answer of looks.values()) answer(null);
    looks.clear();
    [worker, element, placing, ready, shown] = [null, null, null, false, false];
  };

  const make = () => {
    const stage = game.canvas?.parentElement;
    if (!stage?.isConnected) return;
    try {
      element = document.createElement('canvas');
      element.className = STARS_CLASS;
      element.style.cssText = `${LAYER_STYLE}display:none;`;
      element.style.zIndex = getComputedStyle(stage).zIndex;
      [element.width, element.height] = [game.canvas.width, game.canvas.height];
      stage.after(element);
      const canvas = element.transferControlToOffscreen();
      worker = new Worker(new URL('./starsWorker.ts', import.meta.url), { type: 'module' });
      worker.onmessage = ({ data }: MessageEvent<FromWorker>) => {
        if (data.kind === 'ready') ready = true;
        else if (data.kind === 'look') {
          looks.get(data.ask)?.(data.picture);
          looks.delete(data.ask);
        }
      };
      // A worker that cannot start or fails leaves the stars to the page's layer for good.
      worker.onerror = worker.onmessageerror = () => {
        failed = true;
        end();
      };
      send({ kind: 'canvas', canvas }, [canvas]);
      placing = layerPlace(() => game.canvas, element);
    } catch {
      failed = true;
      end();
    }
  };

  /** Whether the worker holds a copy's picture; if not, it is handed over (once) for later frames. */
  const holds = (copy: WholePixelCopy) => {
    const id = pictureId(copy);
    if (handed.has(id)) return true;
    if (!asked.has(id)) {
      asked.add(id);
      createImageBitmap(copy.image, copy.sx, copy.sy, copy.width, copy.height).then(
        (picture) => {
          if (!worker) return picture.close();
          send({ kind: 'picture', id, picture }, [picture]);
          handed.add(id);
        },
        // A picture that cannot be made keeps its emitter on the page's layer.
        () => {},
      );
    }
    return false;
  };

  /** Hands over the pictures of every frame an emitter may show, before its particles show them. */
  const handOverFrames = (emitter: Emitter) => {
    for (const frame of (emitter as Emitter & { frames: Phaser.Textures.Frame[] }).frames ?? []) {
      const data = frame.canvasData as { x: number; y: number; width: number; height: number };
      if (data.width <= 0 || data.height <= 0) continue;
      const image = frame.source.image as CanvasImageSource;
      holds({
        image,
        sx: data.x,
        sy: data.y,
        width: data.width,
        height: data.height,
        dx: 0,
        dy: 0,
        alpha: 1,
        smoothing: true,
      });
    }
  };

  const layer: StarsLayer = {
    draw(children, camera) {
      if (failed || children[0]?.type !== 'ParticleEmitter') {
        layer.hide();
        return 0;
      }
      if (!worker) make();
      if (!worker || !element || !placing) return 0;
      for (const child of children) if (child.type === 'ParticleEmitter') handOverFrames(child as Emitter);
      const copies: WholePixelCopy[] = [];
      let taken = 0;
      for (const child of children) {
        const drawn = onPage(child, camera, holds);
        if ('reason' in drawn) break;
        copies.push(...drawn.copies);
        taken += 1;
      }
      if (!ready || taken === 0) {
        layer.hide();
        return 0;
      }
      // Input orders objects by the camera's list of what it drew, as the emitters' own drawing enters them.
      for (const child of children.slice(0, taken)) camera.addToRenderList(child);
      const { width, height } = game.canvas;
      if (`${width}x${height}` !== size) {
        size = `${width}x${height}`;
        placing.cover({ left: 0, top: 0, right: width, bottom: height });
      }
      const stars = starsFrame(copies, pictureId);
      send({ kind: 'frame', width, height, stars }, [stars.buffer]);
      lastSent = copies.map(({ dx, dy, width: w, height: h }) => ({ x: dx, y: dy, width: w, height: h }));
      if (!shown) {
        shown = true;
        element.style.display = '';
        placing.follow();
      }
      return taken;
    },
    hide() {
      if (!shown || !element) return;
      shown = false;
      element.style.display = 'none';
      placing?.stop();
      send({ kind: 'empty' });
    },
    remove: end,
    look() {
      if (!worker || !ready) return Promise.resolve(null);
      const ask = ++lastAsk;
      return new Promise((answer) => {
        looks.set(ask, answer);
        send({ kind: 'look', ask });
      });
    },
    sent: () => ({ shown, stars: lastSent }),
  };
  return layer;
}
