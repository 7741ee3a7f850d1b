// A passive signal of how far the game has come, for tests and the benchmark: a data
// attribute on the game's parent element and two performance marks. Nothing reads it.

export type GameStage = 'boot' | 'preloader' | 'play';

export const GAME_CALLED_MARK = 'quorvane:game-called';
export const PLAY_FRAME_MARK = 'quorvane:play-first-frame';

export function markGameCalled(): void {
  globalThis.performance?.mark?.(GAME_CALLED_MARK);
}

export function markStage(parent: HTMLElement, stage: GameStage): void {
  parent.dataset.gameStage = stage;
  if (stage === 'play') globalThis.performance?.mark?.(PLAY_FRAME_MARK);
}

/** The share of the preloader's queue that is done, 0 to 1. */
export function markProgress(parent: HTMLElement, progress: number): void {
  parent.dataset.loadProgress = progress.toFixed(3);
}
