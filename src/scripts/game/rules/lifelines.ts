import { G, type GameState } from '../gameState';
import { debitMedallions } from '../requests/directSenders';
import { gameTimers } from '../scheduler';
import { view } from '../view';
import { startCall } from './callFriend';
import { hidePrompt, infoBox } from './infoBox';
import {
  armedLifeline,
  armLifeline,
  canAfford,
  dropPaidRequest,
  isPaidUse,
  LIFELINE_MARKS,
  lifelinePrice,
  paidRequest,
  withdrawLifeline,
  type Lifeline,
} from './lifelineMarks';
import { onPress } from './presses';
import { questionCountdown } from './questionCountdown';
import { showRequestLoader } from './requestLoader';

export const LIFELINE_TEXTS = {
  free: 'Confirm to use the assist?',
  paid: 'Use medallions for this assist?',
  price: ' = 1 lifeline do you wish to continue',
  shortfall: 'Sorry, your medallions are not enough',
} as const;

/** How long the shortfall line stands before the question goes on. */
export const SHORTFALL_MS = 1500;

/** The host asks, with YES (`continueButton`) and NO. */
function ask(text: string): void {
  infoBox(text);
  view().show('continueButton');
  view().show('NoButton');
}

/**
 * A lifeline button: only while the answers are open. A used lifeline, and every lifeline on a
 * promotion brand, goes to the paid prompts; otherwise the free prompt arms it.
 */
export function pressLifeline(lifeline: Lifeline, state: GameState = G): void {
  if (!state.CLICKABLE || !state.inGame) return;
  view().playSound('click');
  const marks = LIFELINE_MARKS[lifeline];
  state.lifelinePressed = lifeline;
  state.lifelineWasUsed = state[marks.used];
  if (isPaidUse(lifeline, state)) {
    ask(LIFELINE_TEXTS.paid);
    state.CONFIRMING = false;
    state.USE_MEDALLIONS = true;
    state[marks.paid] = true;
    return;
  }
  ask(LIFELINE_TEXTS.free);
  armLifeline(lifeline, state);
}

export const askAudience = (): void => pressLifeline('audience');
export const friend = (): void => pressLifeline('call');
export const fiftyFifty = (): void => pressLifeline('fiftyFifty');

/**
 * YES at the first paid prompt: the price prompt, or the shortfall line when the balance is
 * short. The shortfall's marks clear after its wait in any case; the answers open again only
 * while its question is still open (not run out, not left).
 */
export function yesAtPaidPrompt(state: GameState = G): void {
  const price = lifelinePrice(state);
  state.meds = price.meds;
  if (!canAfford(price.meds, state)) {
    infoBox(LIFELINE_TEXTS.shortfall);
    const question = state.QUESTION;
    gameTimers().delay(SHORTFALL_MS, () => {
      dropPaidRequest(state);
      if (state.QUESTION !== question || state.TIMER <= 0 || state.EXIT_GAME) return;
      state.CLICKABLE = true;
      hidePrompt();
    });
    return;
  }
  ask(price.text + LIFELINE_TEXTS.price);
  state.USING_MEDALLIONS = true;
  const asked = paidRequest(state);
  if (!asked) return;
  state[LIFELINE_MARKS[asked].paid] = false;
  armLifeline(asked, state);
}

/** YES at a confirmed lifeline: the price is charged first when one is due, then the lifeline runs. */
export function yesAtArmedLifeline(state: GameState = G): void {
  if (state.USING_MEDALLIONS) {
    debitMedallions(state.meds, state);
    state.medsCount = 3;
    state.USE_MEDALLIONS = false;
    state.USING_MEDALLIONS = false;
  }
  const lifeline = armedLifeline(state);
  if (lifeline === 'call') {
    startCall(state);
    return;
  }
  if (!lifeline) return;
  questionCountdown().stop();
  showRequestLoader(state);
  state.ajaxlifeline = true;
  if (lifeline === 'audience') state.ajaxaudience = true;
  else state.ajaxfifyfifty = true;
}

/** NO at the free prompt or the price prompt: the lifeline is withdrawn and nothing is charged. */
export function noAtArmedLifeline(state: GameState = G): void {
  hidePrompt();
  withdrawLifeline(state);
  state.CONFIRMING = true;
}

/** NO at the first paid prompt: nothing is asked for any more. */
export function noAtPaidPrompt(state: GameState = G): void {
  hidePrompt();
  dropPaidRequest(state);
  state.CONFIRMING = true;
}

export function installLifelines(): void {
  onPress('audienceBtn', askAudience);
  onPress('call', friend);
  onPress('fifty_fifty', fiftyFifty);
}
