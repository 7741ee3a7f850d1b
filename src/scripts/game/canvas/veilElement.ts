import type * as Phaser from 'phaser';
import { keepOnCanvasBox } from './backdrop';

// The answer's flash lays a veil of one colour over the whole screen and changes its alpha at
// every frame. Filled on a canvas, that canvas is cleared and filled again at every frame, and
// the page hands all its pixels to the compositor each time. Shown as an element of that
// colour just above the game canvas, only the element's opacity changes: the compositor
// blends it, nothing is drawn again. The game object stays in the scene with its tweens and
// name; each frame its alpha (and its camera's) sets the element's opacity. A frame in which
// the element would not look the same (the veil turned, moved, masked, blended otherwise, or
// not the first thing drawn above the game canvas) draws the veil on a canvas as before.

export const VEIL_CLASS = 'game-veil';

type Child = Phaser.GameObjects.GameObject;
type Camera = Phaser.Cameras.Scene2D.Camera;
type Shapes = Phaser.GameObjects.Graphics;

/** One rectangle of one colour, at its own alpha, in design pixels. */
export interface VeilFill {
  x: number;
  y: number;
  width: number;
  height: number;
  color: number;
  alpha: number;
}

const fills = new WeakMap<Child, VeilFill>();

/** Marks shapes that hold only this fill: an element can show them while it covers the canvas. */
export function shownAsVeil<T extends Shapes>(shapes: T, fill: VeilFill): T {
  fills.set(shapes, fill);
  return shapes;
}

/** The veil's opacity as the canvas would draw it this frame, or null when an element cannot show it. */
function veilOpacity(child: Child | undefined, camera: Camera, canvas: HTMLCanvasElement): number | null {
  const fill = child && fills.get(child);
  if (!child || !fill || child.type !== 'Graphics') return null;
  const shapes = child as Shapes;
  const m = camera.matrixCombined;
  const plain =
    !shapes.mask &&
    !shapes.parentContainer &&
    shapes.blendMode === 0 &&
    shapes.x === 0 &&
    shapes.y === 0 &&
    shapes.rotation === 0 &&
    shapes.scaleX === 1 &&
    shapes.scaleY === 1 &&
    m.a === 1 &&
    m.b === 0 &&
    m.c === 0 &&
    m.d === 1 &&
    m.e === 0 &&
    m.f === 0;
  const covers =
    fill.x <= 0 &&
    fill.y <= 0 &&
    fill.x + fill.width >= canvas.width &&
    fill.y + fill.height >= canvas.height;
  return plain && covers ? camera.alpha * shapes.alpha * fill.alpha : null;
}

export interface VeilElement {
  /**
   * Shows `child` as the element when it is a veil the element shows as the canvas would draw
   * it; otherwise hides the element and returns false (the canvas must draw it).
   */
  show(child: Child | undefined, camera: Camera): boolean;
  hide(): void;
  remove(): void;
}

/** The veil's element, just after the game canvas (above it), on its box. */
export function veilElement(canvas: HTMLCanvasElement): VeilElement {
  const element = document.createElement('div');
  element.className = VEIL_CLASS;
  element.style.cssText = 'position:absolute;pointer-events:none;will-change:opacity;visibility:hidden;';
  canvas.after(element);
  const stop = keepOnCanvasBox(canvas, element);
  const shown = { visible: false, opacity: '', colour: '' };
  const hide = () => {
    if (!shown.visible) return;
    shown.visible = false;
    element.style.visibility = 'hidden';
  };
  return {
    show(child, camera) {
      const opacity = veilOpacity(child, camera, canvas);
      if (opacity === null) {
        hide();
        return false;
      }
      const colour = `#${fills.get(child!)!.color.toString(16).padStart(6, '0')}`;
      if (colour !== shown.colour) element.style.backgroundColor = shown.colour = colour;
      const text = String(opacity);
      if (text !== shown.opacity) element.style.opacity = shown.opacity = text;
      if (!shown.visible) {
        shown.visible = true;
        element.style.visibility = 'visible';
      }
      return true;
    },
    hide,
    remove() {
      stop();
      element.remove();
    },
  };
}
