import type * as Phaser from 'phaser';
import { area, changedBoxes, joinBoxes, overlaps, within, type Look } from './changedAreas';

// The game's canvas is transparent over its backdrop, so every frame used to clear all of it
// and draw every object again, though on the title screen only the spotlights, the sparkles
// and the host's frames change. A frame now clears and draws only the boxes where something
// changed (see changedAreas), each clipped to its box: outside them the canvas already holds
// what the frame would draw. Whatever this cannot follow (any object other than a plain
// picture from a loaded file, a second scene or camera, a camera effect, scroll or mask)
// makes the frame clear and draw everything, as before.

/** More boxes than this are joined: each costs a pass over the objects within it. */
const MOST_BOXES = 3;

/** Past this share of the canvas, one whole redraw costs less than the clipped ones. */
const WORTH_IT = 0.75;

/** Filtering and antialiasing reach past an object's own edges. */
const SPREAD = 2;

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

/**
 * The look and box of a plain picture drawn through the camera: its frame of a loaded file,
 * its place, turn, scale, origin, alpha, blend and smoothing. Null for anything else.
 */
function pictureLook(
  child: Child,
  camera: Phaser.Cameras.Scene2D.Camera,
  into: Phaser.GameObjects.Components.TransformMatrix | undefined,
): (Look & { own: Phaser.GameObjects.Components.TransformMatrix }) | null {
  if (child.type !== 'Image' && child.type !== 'Sprite') return null;
  const picture = child as Picture;
  const frame = picture.frame;
  const source = frame?.source;
  if (
    !(source?.image instanceof HTMLImageElement) ||
    picture.mask ||
    picture.parentContainer ||
    picture.isCropped ||
    picture.flipX ||
    picture.flipY ||
    frame.customPivot
  ) {
    return null;
  }
  const own = picture.getLocalTransformMatrix(into);
  const view = camera.matrixCombined;
  const a = view.a * own.a + view.c * own.b;
  const b = view.b * own.a + view.d * own.b;
  const c = view.a * own.c + view.c * own.d;
  const d = view.b * own.c + view.d * own.d;
  const e = view.a * own.e + view.c * own.f + view.e;
  const f = view.b * own.e + view.d * own.f + view.f;
  const x = frame.x - picture.displayOriginX;
  const y = frame.y - picture.displayOriginY;
  const w = frame.cutWidth / source.resolution;
  const h = frame.cutHeight / source.resolution;
  const xs = [
    e + a * x + c * y,
    e + a * (x + w) + c * y,
    e + a * x + c * (y + h),
    e + a * (x + w) + c * (y + h),
  ];
  const ys = [
    f + b * x + d * y,
    f + b * (x + w) + d * y,
    f + b * x + d * (y + h),
    f + b * (x + w) + d * (y + h),
  ];
  const box = {
    left: Math.floor(Math.min(...xs)) - SPREAD,
    top: Math.floor(Math.min(...ys)) - SPREAD,
    right: Math.ceil(Math.max(...xs)) + SPREAD,
    bottom: Math.ceil(Math.max(...ys)) + SPREAD,
  };
  const alpha = camera.alpha * picture.alpha;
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
  return { object: child, look, box, own };
}

let reused: Phaser.GameObjects.Components.TransformMatrix | undefined;

/** The looks of all the objects a camera draws, or null as soon as one cannot be followed. */
function looksOf(children: Child[], camera: Phaser.Cameras.Scene2D.Camera): Look[] | null {
  const looks: Look[] = [];
  for (const child of children) {
    const look = pictureLook(child, camera, reused);
    if (!look) return null;
    reused = look.own;
    looks.push({ object: look.object, look: look.look, box: look.box });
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
}

interface Control {
  redraws: Redraws;
  /** Draws the scene again as it stands, whole, without stepping it. */
  drawWhole(): void;
}

const controls = new WeakMap<Phaser.Game, Control>();

/** The frames a game drew so far, by how they were drawn (for the browser tests). */
export const redraws = (game: Phaser.Game): Redraws | null => controls.get(game)?.redraws ?? null;

/** Draws the game's scene again whole, as it stands (for the browser tests' comparisons). */
export const drawWhole = (game: Phaser.Game): void => controls.get(game)?.drawWhole();

/**
 * Makes the game's canvas renderer draw only what changed from one frame to the next. The
 * game must be made with `clearBeforeRender: false`: the clearing is done here.
 */
export function redrawOnlyWhatChanged(game: Phaser.Game): void {
  const install = () => {
    const counts: Redraws = { whole: 0, partly: 0, none: 0 };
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

    const draw = () => {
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
      const boxes =
        changed === 'all'
          ? null
          : joinBoxes(
              changed.map((box) => within(box, renderer.width, renderer.height)),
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
      before = now;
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
      drawWhole() {
        forceWhole = true;
        try {
          renderer.preRender();
          game.scene.render(renderer as never);
          renderer.postRender();
        } finally {
          forceWhole = false;
        }
      },
    });
  };
  if (game.renderer) install();
  else game.events.once('boot', install);
}
