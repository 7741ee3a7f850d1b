import type { Prize, RungName } from './records';

/** [before, after]: the two sides of a host line placed around a subject. */
export type LinePair = [string, string];

export interface LadderRung {
  label: string;
  value: number;
}

/** The game text file, game/assets/json/data.json. */
export interface GameText {
  WELCOME: string[];
  RULES: string[];
  END_RULES: string[];
  BEGIN: string[];
  START_REMARKS: LinePair[];
  CONFIRM_REMARKS: string[];
  WAITING_REMARKS1: string[];
  WAITING_REMARKS2: string[];
  SUCCESS_REMARKS1: string[];
  SUCCESS_REMARKS2: LinePair[];
  SUCCESS_REMARKS3: LinePair[];
  FAILURE_REMARKS1: string[];
  GIVEUP_REMARKS: string[];
  FIFTY_FIFTY_REMARKS: string[];
  FAILURE_REMARKS2: LinePair[];
  PROCEED_REMARKS: string[];
  POINTS: Record<RungName, LadderRung>;
  [key: string]: unknown;
}

export type LineListKey =
  | 'WELCOME'
  | 'RULES'
  | 'END_RULES'
  | 'BEGIN'
  | 'CONFIRM_REMARKS'
  | 'WAITING_REMARKS1'
  | 'WAITING_REMARKS2'
  | 'SUCCESS_REMARKS1'
  | 'FAILURE_REMARKS1'
  | 'GIVEUP_REMARKS'
  | 'FIFTY_FIFTY_REMARKS'
  | 'PROCEED_REMARKS';
export type PairListKey = 'START_REMARKS' | 'SUCCESS_REMARKS2' | 'SUCCESS_REMARKS3' | 'FAILURE_REMARKS2';

/** A source of uniform numbers in [0, 1); tests pass a seeded one. */
export type Random = () => number;

/** Reorders the list in place, uniformly (swapping from the last position down), and returns it. */
export function shuffleArray<T>(list: T[], random: Random = Math.random): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}

/**
 * A random host line: the list itself is shuffled and keeps that order until the next game
 * start loads the file again, so a later pick by position sees what the shuffle left there.
 * `BEGIN` takes its second line, every other list its first.
 */
export function pickLine(text: GameText, key: LineListKey, random: Random = Math.random): string {
  const list = shuffleArray(text[key], random);
  return list[key === 'BEGIN' ? 1 : 0] ?? '';
}

/** A random pair, picked like a line. */
export function pickPair(text: GameText, key: PairListKey, random: Random = Math.random): LinePair {
  return shuffleArray(text[key], random)[0] ?? ['', ''];
}

/** A line by its position in the list's current order, without shuffling. */
export function lineAt(text: GameText, key: LineListKey, index: number): string {
  return text[key][index] ?? '';
}

/** Both blanks stay when a side is empty, so such a line starts or ends with one. */
export function pairLine([before, after]: LinePair, subject: string): string {
  return `${before} ${subject} ${after}`;
}

/** What a rung is worth in words: a prize by its article and label, points by their label. */
export function rungSubject(rung: Prize | LadderRung): string {
  if ('_id' in rung && rung._id) return `${rung.article ?? ''} ${rung.label ?? ''}`;
  return `${rung.label ?? ''} points`;
}

/**
 * The second rules line names the theme's time per question. A theme without a readable
 * timer leaves the file's own line, so no "undefined" reaches the host's bubble.
 */
export function setQuestionTimeRule(text: GameText, timer: unknown): void {
  const seconds = typeof timer === 'string' && timer.trim() !== '' ? Number(timer) : timer;
  if (typeof seconds !== 'number' || !Number.isFinite(seconds)) return;
  text.RULES[1] = `You have ${String(seconds)} seconds for each question`;
}
