import type * as Phaser from 'phaser';

/** What lies beneath the game canvas carries this class (the game canvas does not). */
export const BACKDROP_CLASS = 'game-backdrop';

/** The game canvas's box within its parent, in CSS pixels. */
export interface CanvasBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * Calls `place` with the game canvas's box within its parent, now and whenever the window or
 * the scaling moves it. Returns what stops following.
 */
export function followCanvasBox(canvas: HTMLCanvasElement, place: (box: CanvasBox) => void): () => void {
  const parent = canvas.parentElement;
  if (!parent) return () => {};
  // Fractional boxes: the scaled canvas rarely lands on whole pixels.
  const follow = () => {
    const box = canvas.getBoundingClientRect();
    const frame = parent.getBoundingClientRect();
    place({ left: box.left - frame.left, top: box.top - frame.top, width: box.width, height: box.height });
  };
  follow();
  const watch = new ResizeObserver(follow);
  watch.observe(canvas);
  watch.observe(parent);
  return () => watch.disconnect();
}

/** Keeps an element (absolutely placed in the canvas's parent) on the game canvas's box. */
export function keepOnCanvasBox(canvas: HTMLCanvasElement, element: HTMLElement): () => void {
  return followCanvasBox(canvas, (box) => placeOnBox(element, box));
}

function placeOnBox(element: HTMLElement, { left, top, width, height }: CanvasBox): void {
  element.style.left = `${left}px`;
  element.style.top = `${top}px`;
  element.style.width = `${width}px`;
  element.style.height = `${height}px`;
}

const backdrops = new WeakMap<Phaser.Scene, HTMLCanvasElement>();

/** The scene's backdrop beneath the game canvas, if it has one (its background loaded). */
export const backdropOf = (scene: Phaser.Scene): HTMLCanvasElement | null => backdrops.get(scene) ?? null;

/** The device pixels a box covers on this screen; null for an empty box. */
function devicePixels(box: CanvasBox, ratio: number): { width: number; height: number } | null {
  const [width, height] = [Math.round(box.width * ratio), Math.round(box.height * ratio)];
  return width > 0 && height > 0 ? { width, height } : null;
}

/**
 * Tiles the picture over the canvas as it tiles over the design's `width` × `height`, scaled to
 * the canvas's pixels: tiled once elsewhere and shown as the canvas's bitmap, it is handed to
 * the compositor once. Where that is not available the canvas is drawn on. False when neither
 * can draw.
 */
function showTiled(
  backdrop: HTMLCanvasElement,
  source: CanvasImageSource,
  width: number,
  height: number,
): boolean {
  const [pixelsWide, pixelsHigh] = [backdrop.width, backdrop.height];
  const tiled = typeof OffscreenCanvas === 'undefined' ? null : new OffscreenCanvas(pixelsWide, pixelsHigh);
  const bitmap = tiled && backdrop.getContext('bitmaprenderer');
  const context = bitmap ? tiled.getContext('2d') : backdrop.getContext('2d');
  const pattern = context?.createPattern(source, 'repeat');
  if (!context || !pattern) return false;
  context.setTransform(pixelsWide / width, 0, 0, pixelsHigh / height, 0, 0);
  context.fillStyle = pattern;
  context.fillRect(0, 0, width, height);
  if (bitmap) bitmap.transferFromImageBitmap(tiled.transferToImageBitmap());
  return true;
}

/**
 * The play scene's background never changes, so it is tiled once onto a canvas of its own
 * beneath the game's (transparent) canvas, instead of being drawn again at every frame. The
 * backdrop follows the game canvas's place and size on the page and goes with its parent.
 * It holds as many pixels as the screen shows of it, and is tiled again when that changes:
 * the compositor copies a canvas of the screen's size as it is, where a scaled one is filtered
 * again at every frame, which in software costs about as much as drawing the scene.
 * A background that did not load is tiled in the scene as before (the framework's stand-in
 * picture).
 */
export function drawBackdropOnce(scene: Phaser.Scene, key: string, width: number, height: number): void {
  const canvas = scene.game.canvas;
  const parent = canvas?.parentElement;
  const source = scene.textures.exists(key)
    ? (scene.textures.get(key).getSourceImage() as CanvasImageSource)
    : null;
  const backdrop = document.createElement('canvas');
  const pixels = devicePixels(canvas?.getBoundingClientRect() ?? new DOMRect(), devicePixelRatio);
  [backdrop.width, backdrop.height] = pixels ? [pixels.width, pixels.height] : [width, height];
  if (!parent || !source || !showTiled(backdrop, source, width, height)) {
    scene.add.tileSprite(0, 0, width, height, key).setOrigin(0);
    return;
  }

  backdrop.className = BACKDROP_CLASS;
  backdrop.style.cssText = 'position:absolute;pointer-events:none;';
  // Positioned, so that it paints above the backdrop that comes before it.
  canvas.style.position = 'relative';
  parent.insertBefore(backdrop, canvas);
  backdrops.set(scene, backdrop);
  const stop = followCanvasBox(canvas, (box) => {
    placeOnBox(backdrop, box);
    const now = devicePixels(box, devicePixelRatio);
    if (!now || (now.width === backdrop.width && now.height === backdrop.height)) return;
    [backdrop.width, backdrop.height] = [now.width, now.height];
    showTiled(backdrop, source, width, height);
  });
  scene.events.once('destroy', () => {
    stop();
    backdrop.remove();
    backdrops.delete(scene);
  });
}
