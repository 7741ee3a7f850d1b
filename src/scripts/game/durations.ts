// Motions whose length both sides know: the scene runs the tween, and the rules schedule what
// follows it on the game's timers (they never wait on the tween itself).

/** The options fan opening or closing; the closed look settles when it has ended. */
export const FAN_MS = 600;

/** The ladder panel sliding out of the way, back, in for the sweep or away after it. */
export const LADDER_MOVE_MS = 1000;

/** The question panel growing, shrinking or moving home. */
export const PANEL_MOVE_MS = 1000;
