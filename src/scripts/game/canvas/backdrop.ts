import type * as Phaser from 'phaser';

export const BACKDROP_CLASS = 'game-backdrop';

/**
 * The play scene's background never changes, so it is tiled once onto a canvas of its own
 * beneath the game's (transparent) canvas, instead of being drawn again at every frame. The
 * backdrop follows the game canvas's place and size on the page and goes with its parent.
 * A background that did not load is tiled in the scene as before (the framework's stand-in
 * picture).
 */
export function drawBackdropOnce(scene: Phaser.Scene, key: string, width: number, height: number): void {
  const canvas = scene.game.canvas;
  const parent = canvas?.parentElement;
  const source = scene.textures.exists(key) ? scene.textures.get(key).getSourceImage() : null;
  const backdrop = document.createElement('canvas');
  backdrop.width = width;
  backdrop.height = height;
  const context = backdrop.getContext('2d');
  const pattern = source && context?.createPattern(source as CanvasImageSource, 'repeat');
  if (!parent || !context || !pattern) {
    scene.add.tileSprite(0, 0, width, height, key).setOrigin(0);
    return;
  }
  context.fillStyle = pattern;
  context.fillRect(0, 0, width, height);

  backdrop.className = BACKDROP_CLASS;
  backdrop.style.cssText = 'position:absolute;pointer-events:none;';
  // Positioned, so that it paints above the backdrop that comes before it.
  canvas.style.position = 'relative';
  parent.insertBefore(backdrop, canvas);
  // Fractional boxes: the scaled canvas rarely lands on whole pixels.
  const follow = () => {
    const box = canvas.getBoundingClientRect();
    const frame = parent.getBoundingClientRect();
    backdrop.style.left = `${box.left - frame.left}px`;
    backdrop.style.top = `${box.top - frame.top}px`;
    backdrop.style.width = `${box.width}px`;
    backdrop.style.height = `${box.height}px`;
  };
  follow();
  const watch = new ResizeObserver(follow);
  watch.observe(canvas);
  watch.observe(parent);
  scene.events.once('destroy', () => {
    watch.disconnect();
    backdrop.remove();
  });
}
