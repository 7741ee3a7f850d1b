// The one running canvas game of the page. Home, the brand page and the account frame remove
// a leftover game on entry; the exit does the same.

/** What the page needs of a running canvas game. */
export interface RunningGame {
  /** Stops its sounds and removes its canvas. */
  destroy(): void;
}

let game: RunningGame | null = null;
let launch = 0;

export function runningGame(): RunningGame | null {
  return game;
}

/**
 * Starts a launch. The token it returns stays current until the game is destroyed, so a
 * launch still waiting for its text file or its code does not create a game after a screen
 * that removes games was entered.
 */
export function beginLaunch(): number {
  return ++launch;
}

export function isCurrentLaunch(token: number): boolean {
  return token === launch;
}

/** A game left over from an earlier launch goes first: two canvases never run at once. */
export function setRunningGame(next: RunningGame): void {
  const previous = game;
  game = next;
  previous?.destroy();
}

/** Destroys the running game, if any, and drops any launch still under way. */
export function destroyGame(): void {
  launch++;
  const current = game;
  game = null;
  current?.destroy();
}
