import type { Letter, WidgetName } from '../view';

// What a press on the scene means is the rules' business: the scene reports presses by name,
// and the rules register a handler for each name they answer.

export type PressName = WidgetName | `ans${Letter}1` | 'playAgain' | 'yesB' | 'noB';

const handlers = new Map<PressName, () => void>();

export function onPress(name: PressName, handler: () => void): void {
  handlers.set(name, handler);
}

/** A press on a widget whose handler is not built yet does nothing. */
export function press(name: PressName): void {
  handlers.get(name)?.();
}

export function clearPresses(): void {
  handlers.clear();
}
