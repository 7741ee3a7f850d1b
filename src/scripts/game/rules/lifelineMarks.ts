import { G, type GameState } from '../gameState';

// Each lifeline has three marks: used (its free use is taken), armed (confirmed, it runs at the
// next YES, together with `LIVELINE`) and paid (a paid use was asked for and waits for its price).

export type Lifeline = 'audience' | 'call' | 'fiftyFifty';

type Mark = 'AUDIENCE' | 'CALL_A_FRIEND' | 'FIFTY_FIFTY';
type ArmedMark = `${Mark}_LIVELINE`;
type PaidMark = `USE_${Mark}`;

interface LifelineMarks {
  used: Mark;
  armed: ArmedMark;
  paid: PaidMark;
}

export const LIFELINE_MARKS: Record<Lifeline, LifelineMarks> = {
  audience: { used: 'AUDIENCE', armed: 'AUDIENCE_LIVELINE', paid: 'USE_AUDIENCE' },
  call: { used: 'CALL_A_FRIEND', armed: 'CALL_A_FRIEND_LIVELINE', paid: 'USE_CALL_A_FRIEND' },
  fiftyFifty: { used: 'FIFTY_FIFTY', armed: 'FIFTY_FIFTY_LIVELINE', paid: 'USE_FIFTY_FIFTY' },
};

/** The order in which an armed lifeline is looked for when YES runs it. */
const RUN_ORDER: readonly Lifeline[] = ['audience', 'call', 'fiftyFifty'];
/** The order in which a paid request is looked for when its price is accepted. */
const PAID_ORDER: readonly Lifeline[] = ['audience', 'fiftyFifty', 'call'];

/** A lifeline is paid once its free use is taken, and always on a promotion brand. */
export const isPaidUse = (lifeline: Lifeline, state: GameState = G): boolean =>
  state[LIFELINE_MARKS[lifeline].used] || state.Brand?.promotion === true;

/** The round's first paid lifeline costs 1 medallion; once one is bought (`medsCount` 3), 2. */
export function lifelinePrice(state: GameState = G): { meds: number; text: string } {
  return state.medsCount > 1 ? { meds: 2, text: '2 medallions' } : { meds: 1, text: '1 medallion' };
}

/** A balance with no value is short of every price. */
export const canAfford = (price: number, state: GameState = G): boolean =>
  state.Medallion !== null && state.Medallion >= price;

export function armedLifeline(state: GameState = G): Lifeline | undefined {
  return RUN_ORDER.find((lifeline) => state[LIFELINE_MARKS[lifeline].armed]);
}

export function paidRequest(state: GameState = G): Lifeline | undefined {
  return PAID_ORDER.find((lifeline) => state[LIFELINE_MARKS[lifeline].paid]);
}

/** Confirms a lifeline: it runs at the next YES. */
export function armLifeline(lifeline: Lifeline, state: GameState = G): void {
  const marks = LIFELINE_MARKS[lifeline];
  state[marks.used] = true;
  state[marks.armed] = true;
  state.LIVELINE = true;
}

/** No paid request is under way any more. */
export function dropPaidRequest(state: GameState = G): void {
  for (const lifeline of RUN_ORDER) state[LIFELINE_MARKS[lifeline].paid] = false;
  state.USE_MEDALLIONS = false;
  state.USING_MEDALLIONS = false;
}

/**
 * Takes a confirmed lifeline back: nothing is armed or asked for, and the lifeline's used mark
 * is what it was before the press that led to its prompts (a free one is free again; one used
 * earlier stays used).
 */
export function withdrawLifeline(state: GameState = G): void {
  const lifeline = state.lifelinePressed;
  if (lifeline) state[LIFELINE_MARKS[lifeline].used] = state.lifelineWasUsed;
  for (const other of RUN_ORDER) state[LIFELINE_MARKS[other].armed] = false;
  state.LIVELINE = false;
  dropPaidRequest(state);
}

/** Every round starts with the three lifelines free, none armed, no paid request, the first price 1. */
export function resetLifelines(state: GameState = G): void {
  withdrawLifeline(state);
  for (const lifeline of RUN_ORDER) state[LIFELINE_MARKS[lifeline].used] = false;
  state.lifelinePressed = null;
  state.lifelineWasUsed = false;
  state.END_CALL = false;
  state.meds = 1;
  state.medsCount = 0;
}
