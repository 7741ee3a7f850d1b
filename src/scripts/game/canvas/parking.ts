import type * as Phaser from 'phaser';

// An object parked wholly off the canvas (the ladder waiting past the right edge during the
// questions) is left out of the camera's drawing until it comes back: the framework would
// otherwise walk it and everything it holds at every frame for nothing. Its "shown" state is
// not touched: the rules show and hide it as before, and it draws again the frame it reaches
// the canvas.

/** A box in an object's own space, before its place and scale. */
export interface Extent {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** What is measured of an object's content, in its own units, is grown by this much (filtered edges, glyphs). */
const MARGIN = 8;

/** Whether an unturned object at (x, y), scaled by (scaleX, scaleY), draws nothing of its extent on a width × height canvas. */
export function offCanvas(
  extent: Extent,
  at: { x: number; y: number; scaleX: number; scaleY: number },
  width: number,
  height: number,
): boolean {
  const xs = [at.x + extent.left * at.scaleX, at.x + extent.right * at.scaleX];
  const ys = [at.y + extent.top * at.scaleY, at.y + extent.bottom * at.scaleY];
  return (
    Math.max(...xs) <= 0 || Math.min(...xs) >= width || Math.max(...ys) <= 0 || Math.min(...ys) >= height
  );
}

const extents = new WeakMap<Phaser.GameObjects.Container, Extent>();

/** Measures again what a parkable container holds; the scene calls it whenever it changes the container's content. */
export function remeasure(container: Phaser.GameObjects.Container): void {
  if (!extents.has(container)) return;
  const { x, y, scaleX, scaleY } = container;
  const bounds = container.getBounds();
  // The bounds are on the canvas; the extent is the container's own, so that it follows its motions.
  const [left, right] = [(bounds.left - x) / scaleX, (bounds.right - x) / scaleX].sort((a, b) => a - b);
  const [top, bottom] = [(bounds.top - y) / scaleY, (bounds.bottom - y) / scaleY].sort((a, b) => a - b);
  extents.set(container, {
    left: left - MARGIN,
    top: top - MARGIN,
    right: right + MARGIN,
    bottom: bottom + MARGIN,
  });
}

/** Before each frame the container is parked while it lies wholly off the canvas, and drawn again once it does not. */
export function parkWhenOffCanvas(
  scene: Phaser.Scene,
  container: Phaser.GameObjects.Container,
  width: number,
  height: number,
): void {
  extents.set(container, { left: 0, top: 0, right: 0, bottom: 0 });
  remeasure(container);
  const camera = scene.cameras.main;
  // The scene's event before its cameras draw.
  scene.events.on('prerender', () => {
    const extent = extents.get(container);
    if (!extent || !container.active) return;
    const parked =
      container.rotation === 0 &&
      container.scaleX !== 0 &&
      container.scaleY !== 0 &&
      offCanvas(extent, container, width, height);
    if (parked) container.cameraFilter |= camera.id;
    else container.cameraFilter &= ~camera.id;
  });
}
