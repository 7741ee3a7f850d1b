import { isPhoneGap } from '../layout';
import { view, type Letter } from '../view';

// An answer's text is fitted to its bar by its length, then shrunk while it stands too tall;
// on a phone it then moves left and grows, since the phone's bars are wider.

/** Size and vertical offset by the line's length, the letter prefix included. */
const FIRST_FIT: ReadonlyArray<[upTo: number, size: number, offset: number]> = [
  [22, 30, -25],
  [44, 28, -40],
  [50, 25, -40],
  [Infinity, 20, -40],
];
const ONE_LINE = 40;
const TWO_LINES = 80;
/** The smallest size a long answer shrinks to. */
export const SMALLEST_ANSWER_SIZE = 9;

/** Shrinks from `size` by 2 until the text stands at most two lines tall, never below the floor. */
export function checkAgain(letter: Letter, size: number): number {
  let at = size;
  while (view().answerHeight(letter, at) > TWO_LINES && at - 2 >= SMALLEST_ANSWER_SIZE) at -= 2;
  return at;
}

/** Fits a letter's answer line, whose whole text is `line`. */
export function checkText(letter: Letter, line: string): { size: number; offset: number } {
  const n = line.length;
  let [, size, offset] = FIRST_FIT.find(([upTo]) => n <= upTo)!;
  const height = view().answerHeight(letter, size);
  if (n <= 22 && height > ONE_LINE) offset = -40;
  if (n > 22 && height > TWO_LINES) size = checkAgain(letter, 25);
  view().placeAnswer(letter, size, offset);
  return { size, offset };
}

/** On a phone the line moves to x −450 in its bar and grows by 25. */
export function checkMobileText(letter: Letter, fit: { size: number; offset: number }): void {
  if (isPhoneGap()) view().placeAnswer(letter, fit.size + 25, fit.offset, -450);
}

/** The reveal's fitting of one answer line. */
export function fitAnswer(letter: Letter, line: string): void {
  checkMobileText(letter, checkText(letter, line));
}
