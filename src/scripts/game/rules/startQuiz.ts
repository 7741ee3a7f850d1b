import { OPERATOR_SERVICE_ID } from '../../env/settings';
import { setText } from '../../platform/store';
import { G, type GameState } from '../gameState';
import { pickLine } from '../gameText';
import type { Category, QuestionSession } from '../records';
import { gameTimers } from '../scheduler';
import { view, type WidgetName } from '../view';
import { infoBox } from './infoBox';
import { buildRoundLadder, moneyBar } from './ladderRows';
import { stage } from './stage';
import { quizStartEvent, timweEvent } from './usageEvents';
import { STORE_KEYS } from '../../platform/storeKeys';

export const RULES_PROMPT = 'Do you Know The Rules?';
/** From the welcome to the rules prompt. */
export const RULES_PROMPT_DELAY_MS = 1500;

/** The widgets of a round in play, which its start shows and leaving it hides. */
export const ROUND_WIDGETS: readonly WidgetName[] = [
  'host2',
  'money_bar',
  'overlay',
  'counter',
  'audienceBtn',
  'call',
  'fifty_fifty',
  'timerButton',
];

/** The medallion coin shows for the operator's own brands; for any other brand coin and card stay hidden. */
export function showCoinByRule(state: GameState = G): void {
  const v = view();
  if (state.Brand?.services?.includes(OPERATOR_SERVICE_ID)) v.show('medCoin');
  else {
    v.hide('medCoin');
    v.hide('m_card_');
  }
}

/** "Do you Know The Rules?" with YES and NO, and the coin by its rule. */
export function showRulesPrompt(): void {
  infoBox(RULES_PROMPT);
  view().show('yesButton');
  view().show('NoButton');
  showCoinByRule();
}

/**
 * A round starts on its first question: the menu goes, the round's widgets come and slide in,
 * and the ladder of the category is drawn.
 * A round opened from the menu (`STARTED`) also reports "QUIZ_START", stores its start time,
 * and has the host welcome the player and ask about the rules 1.5 s later; the pending prompt
 * keeps its timer so that the quit question can drop it.
 */
export function startQuiz(category: Category, reply: QuestionSession, state: GameState = G): void {
  if (state.NO_CLICK) return;
  const v = view();
  v.playSound('click');
  state.CONFIRMING = false;
  state.CATEGORY = category;

  for (const button of state.BUTTONS_ARRAY) button.setVisible?.(false);
  state.selectionOverlay?.setVisible?.(false);
  v.hide('host1');
  v.hide('title1');
  if (state.Theme?.advert) {
    v.show('advertise');
    v.show('advertise2');
  }
  if (state.Theme?.profile && !state.isStandalone) v.show('scoreBar');
  for (const name of [...ROUND_WIDGETS, 'back'] as const) v.show(name);

  state.QUESTION_DATA = reply.data;
  state.SESSION = reply.session ?? null;
  state.Q_TYPE = reply.type ?? '';
  stage(false, false, false, true, false, false, state);

  if (state.STARTED) {
    state.GIVE_UP = false;
    state.try_again = false;
    timweEvent(quizStartEvent(state));
    setText(STORE_KEYS.startTime.name, new Date().toString());
    infoBox(state.JSONDATA ? pickLine(state.JSONDATA, 'WELCOME') : '');
    gameTimers().cancel(state.rulesPrompt);
    state.rulesPrompt = gameTimers().delay(RULES_PROMPT_DELAY_MS, () => {
      state.rulesPrompt = null;
      showRulesPrompt();
    });
  }
  v.enterRound();
  buildRoundLadder(category, state);
  moneyBar(state);
}
