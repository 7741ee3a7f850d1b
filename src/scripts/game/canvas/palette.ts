// The game's colours, named by role. (The two descriptions give one of these hues the same
// everyday name for different values, so the code never uses that name.)

/** #0D014D: full-screen veils (90 %), the question panel (50 %), the answer flash (30 %). */
export const VEIL = 0x0d014d;
/** #000D59: blue-button fields, the question strip's frame, the BANK field, the dial's disc, the ladder's field. */
export const FIELD = 0x000d59;
/** #26ACE2: the question strip's field, the BANK frame, the ladder's frame, the rung marker, the audience chart. */
export const ACCENT = 0x26ace2;
/** #F79520: open answer bars, yellow buttons, audience chart bars. */
export const ORANGE = 0xf79520;
export const WHITE = 0xffffff;
/** Chosen answer bar, card shadows, the audience chart's field. */
export const BLACK = 0x000000;
/** Right answer bar. */
export const GREEN = 0x00ff00;
/** Wrong answer bar, the timer dial's ring. */
export const RED = 0xff0000;

export const hex = (colour: number): string => colour.toString(16).padStart(6, '0');
