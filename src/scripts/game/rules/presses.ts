import type { Letter, WidgetName } from '../view';

// What a press on the scene means is the rules' business: the scene reports presses by name,
// and the rules register a handler for each name they answer. Widgets built in numbers (the
// category buttons, the cooldown panel's buttons, the shop's tiles, the ladder's " i" entries)
// share one name per family and report their own key with each press.

export type PressName =
  | WidgetName
  | `ans${Letter}1`
  | 'playAgain'
  | 'yesB'
  | 'noB'
  | 'prizeDetailClose'
  | 'promotionOk'
  | 'shopClose';

/** The families of widgets built in numbers, each with the type of key its widgets carry. */
export interface PressFamilies {
  /** A category button of the menu, by the position of its category in the listing. */
  categoryButton: number;
  /** A button of the cooldown panel, by its label. */
  cooldownButton: 'PLAY' | 'PLAY NOW' | 'CLOSE';
  /** A tile of the medallion shop, by its position. */
  shopTile: number;
  /** A ladder row's " i" entry, by its rung (1 to 15). */
  ladderInfo: number;
}
export type PressFamily = keyof PressFamilies;

const handlers = new Map<PressName, () => void>();
const keyedHandlers = new Map<PressFamily, (key: never) => void>();

/** Registers what a press on a named widget does; a later registration replaces it. */
export function onPress(name: PressName, handler: () => void): void {
  handlers.set(name, handler);
}

/** Registers what a press on any widget of a family does; the handler gets the widget's key. */
export function onKeyedPress<F extends PressFamily>(
  family: F,
  handler: (key: PressFamilies[F]) => void,
): void {
  keyedHandlers.set(family, handler as (key: never) => void);
}

/** A press on a widget whose handler is not built yet does nothing. */
export function press(name: PressName): void {
  handlers.get(name)?.();
}

/** A press on one widget of a family, reported with its key. */
export function pressKeyed<F extends PressFamily>(family: F, key: PressFamilies[F]): void {
  (keyedHandlers.get(family) as ((key: PressFamilies[F]) => void) | undefined)?.(key);
}

export function clearPresses(): void {
  handlers.clear();
  keyedHandlers.clear();
}
