import { followCanvasBox, type CanvasBox } from './backdrop';
import type { Box } from './changedAreas';

export interface LayerPlace {
  /** Covers this part of the game canvas, in its pixels. */
  cover(part: Box): void;
  /** Follows the game canvas's box from now on. */
  follow(): void;
  /** Stops following it. */
  stop(): void;
}

/**
 * Keeps a fixed element (a layer canvas above the game's stage) over a part of the game
 * canvas, one element pixel per canvas pixel, scaled as the canvas is: placed in the window
 * from the canvas's box within the stage.
 */
export function layerPlace(gameCanvas: () => HTMLCanvasElement, element: HTMLElement): LayerPlace {
  let area: Box | null = null;
  let placedOn: { box: CanvasBox; frame: DOMRect } | null = null;
  let stopFollowing: (() => void) | null = null;

  const place = () => {
    if (!placedOn || !area) return;
    const { box, frame } = placedOn;
    const canvas = gameCanvas();
    const [x, y] = [box.width / canvas.width, box.height / canvas.height];
    // Scaled from one CSS pixel per layer pixel: a transform places it exactly, where a box's
    // edges would be rounded to the page's layout units.
    const [left, top] = [frame.left + box.left + area.left * x, frame.top + box.top + area.top * y];
    Object.assign(element.style, {
      width: `${area.right - area.left}px`,
      height: `${area.bottom - area.top}px`,
      transform: `translate(${left}px,${top}px) scale(${x},${y})`,
    });
  };
  const stop = () => {
    stopFollowing?.();
    stopFollowing = null;
  };
  return {
    cover(part) {
      area = part;
      place();
    },
    follow() {
      stop();
      const canvas = gameCanvas();
      stopFollowing = followCanvasBox(canvas, (box) => {
        const stage = canvas.parentElement;
        if (!stage) return;
        placedOn = { box, frame: stage.getBoundingClientRect() };
        place();
      });
    },
    stop,
  };
}

/** A layer canvas's own style: fixed above the page, placed by its transform, letting every press through. */
export const LAYER_STYLE = 'position:fixed;left:0;top:0;transform-origin:0 0;pointer-events:none;';
