import { G, type GameState } from '../gameState';
import { pickLine } from '../gameText';
import type { QuestionSession } from '../records';
import { onRequestReply } from '../requests/dispatcher';
import { FAILURE_TEXTS } from '../requests/failureTexts';
import { view } from '../view';
import { cooldownEnd, showCounter } from './cooldown';
import { infoBox } from './infoBox';
import { startTicks } from './ladderSweep';
import { resetLifelines, withdrawLifeline } from './lifelineMarks';
import { onPress } from './presses';
import { showQuestions } from './questions';
import { requestFailed } from './requestFailure';
import { closeRequestLoader, showRequestLoader } from './requestLoader';
import { gameInit, goOn } from './round';
import { startQuiz } from './startQuiz';

// Leaving the end overlay: PLAY AGAIN replays the category (after its cooldown), back returns
// to the category menu.

function hideStars(state: GameState): void {
  for (const emitter of state.emitters) emitter.setVisible?.(false);
}

function removeEndOverlay(state: GameState): void {
  state.overlay1?.destroy();
  state.overlay1 = null;
}

/** PLAY AGAIN: the replay at once, or the cooldown panel whose PLAY or paid skip leads to it. */
export function play_again(state: GameState = G): void {
  const category = state.CATEGORY;
  if (!category) return;
  const end = cooldownEnd(category, state.categoryLastSesions);
  if (end && end.getTime() > Date.now()) showCounter(end, category, () => restart(state));
  else restart(state);
}

/** Asks for a fresh first question of the same category. */
export function restart(state: GameState = G): void {
  if (state.NO_CLICK) return;
  showRequestLoader(state);
  hideStars(state);
  state.initialAjax2 = true;
}

/**
 * The replay's first question: the end overlay goes, the round starts afresh with every
 * lifeline free and no failed send counted, and goes straight to three ticks on rung 1; it
 * keeps its "startTime" and sends no "QUIZ_START".
 */
export function replayArrived(reply: QuestionSession, state: GameState = G): void {
  const v = view();
  state.NO_CLICK = false;
  closeRequestLoader(state);
  state.STARTED = false;
  state.GIVE_UP = false;
  state.overlay1?.write('LOST', '');
  state.overlay1?.write('WIN', '');
  removeEndOverlay(state);
  state.CALL_TIMER = 60;
  state.try_again_count = 0;
  v.hide('image_card');
  state.easy = false;
  state.intermediate = false;
  state.difficult = false;
  resetLifelines(state);
  infoBox(state.JSONDATA ? pickLine(state.JSONDATA, 'BEGIN') : '');
  gameInit(state);
  v.moveLadder('back');
  v.movePanel('replay');
  startTicks(() => showQuestions(state), state);
  state.MESSAGE = typeof reply.message === 'string' ? reply.message : '';
  if (state.CATEGORY) startQuiz(state.CATEGORY, reply, state);
  v.hide('back');
  v.hide('back_');
}

/**
 * Back on the end overlay: the stars and the overlay go, a lifeline prompt left from the
 * question that ended is dropped with nothing requested or charged, and the round is left
 * for the category menu.
 */
export function goBack_(state: GameState = G): void {
  if (state.NO_CLICK) return;
  const v = view();
  v.playSound('click');
  hideStars(state);
  removeEndOverlay(state);
  v.hide('back_');
  if (state.LIVELINE || state.USE_MEDALLIONS) withdrawLifeline(state);
  state.EXIT_GAME = true;
  goOn(state);
}

export function installReplay(): void {
  onPress('playAgain', () => play_again());
  onPress('back_', () => goBack_());
  onRequestReply('replay', {
    reply: (reply) => replayArrived(reply),
    failure: (message) => void requestFailed(message, FAILURE_TEXTS.question),
  });
}
