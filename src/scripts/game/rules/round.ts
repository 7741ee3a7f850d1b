import { G, type GameState } from '../gameState';
import { lineAt, pickLine } from '../gameText';
import { isPhoneGap } from '../layout';
import { gameTimers } from '../scheduler';
import { SMALL_BUTTONS, view, type LifelineName } from '../view';
import { updateStatusBar } from './ladder';
import { ansClicked } from './answers';
import { infoBox } from './infoBox';
import { startSweep } from './ladderSweep';
import { showQuestions, stopQuestion } from './questions';
import { sendAnswer } from './answerSend';
import { giveUpEnding } from './outcomes';
import { startGamePlay } from './menu';
import { noAtEndCall, yesAtEndCall } from './callFriend';
import { resetLifelines } from './lifelineMarks';
import { noAtArmedLifeline, noAtPaidPrompt, yesAtArmedLifeline, yesAtPaidPrompt } from './lifelines';
import { onPress } from './presses';
import { ROUND_WIDGETS, showRulesPrompt } from './startQuiz';

// The round's generic buttons: the same YES and NO serve many prompts, and each handler tells
// from the flags what a press means. The cases come in the order the round checks them.

export const QUIT_PROMPT = 'Are you sure you want to quit playing?';
export const PROMOTION_NOTICE = 'Remember, Medallions are required to use lifelines';
/** The rules walkthrough: lines 0 to 8, then the ready prompt at step 9. */
export const READY_STEP = 9;
/** Which lifeline pulses from which rules step on; each pulse pauses when the next starts. */
const PULSES: ReadonlyArray<[step: number, lifeline: LifelineName]> = [
  [3, 'audienceBtn'],
  [5, 'call'],
  [7, 'fifty_fifty'],
];
const LIFELINES: readonly LifelineName[] = ['audienceBtn', 'call', 'fifty_fifty'];

const text = (state: GameState) => state.JSONDATA;

/** The rules line at a step, or the ready prompt after the last one. */
function showRulesStep(state: GameState): void {
  const v = view();
  const rules = text(state);
  if (state.c < READY_STEP) {
    v.scaleLifelines();
    infoBox(rules ? lineAt(rules, 'RULES', state.c) : '');
    v.show('nextButton');
    for (const [step, lifeline] of PULSES) {
      if (state.c === step) {
        const before = PULSES.findIndex(([at]) => at === step) - 1;
        if (before >= 0) v.pulseLifeline(PULSES[before][1], false);
        v.pulseLifeline(lifeline, true);
      }
    }
    return;
  }
  // The coin shows at the ready prompt for every brand.
  v.show('medCoin');
  infoBox(rules ? pickLine(rules, 'END_RULES') : '');
  v.show('yesButton');
  v.show('NoButton');
  v.pulseLifeline('fifty_fifty', false);
}

/** Pauses whichever lifeline still pulses; the buttons keep the scale they stopped at. */
export function pausePulses(): void {
  for (const lifeline of LIFELINES) view().pulseLifeline(lifeline, false);
}

/** The prompt a refused quit or give-up question gives way to. */
function restorePrompt(state: GameState): void {
  const v = view();
  if (state.inGame) {
    infoBox(text(state) ? pickLine(text(state)!, 'PROCEED_REMARKS') : '');
    v.show('continueButton');
    v.show('endGameButton');
  } else if (state.try_again) {
    infoBox(state.try_again_text);
    v.show('try_againButton');
    v.show('endGameButton');
  } else {
    showRulesPrompt();
    v.hide('m_card_');
  }
}

/** NO on whichever prompt shows. */
export function no(state: GameState = G): void {
  if (state.NO_CLICK) return;
  const v = view();
  v.playSound('click');
  state.CLICKABLE = true;
  if (state.LIVELINE) {
    noAtArmedLifeline(state);
  } else if (state.END_CALL) {
    noAtEndCall(state);
  } else if (state.EXIT_GAME || state.GIVE_UP) {
    restorePrompt(state);
    state.GIVE_UP = false;
    state.EXIT_GAME = false;
  } else if (state.CONFIRMING) {
    for (const name of SMALL_BUTTONS) v.hide(name);
    ansClicked('open', state);
    v.hide('cardboard');
    state.CONFIRMING = false;
    state.ANS_TEXT = '';
    state.FINAL_ANSWER = '';
    state.ANSWER_TYPE = '';
  } else if (state.USE_MEDALLIONS) {
    noAtPaidPrompt(state);
  } else {
    state.c = 0;
    showRulesStep(state);
  }
}

/** NEXT in the rules walkthrough. */
export function next(state: GameState = G): void {
  view().playSound('click');
  state.c += 1;
  showRulesStep(state);
}

/** Back during a round: the quit question. A rules prompt still due is dropped. */
export function askToQuit(state: GameState = G): void {
  gameTimers().cancel(state.rulesPrompt);
  state.rulesPrompt = null;
  infoBox(QUIT_PROMPT);
  view().show('continueButton');
  view().show('NoButton');
  state.EXIT_GAME = true;
}

/** The question and its answers emptied, the typing set to start afresh. */
function clearQuestion(state: GameState): void {
  const v = view();
  for (const letter of ['A', 'B', 'C', 'D'] as const) v.markBar(letter, 'open', '');
  v.setText('question', '');
  state.ANSWER1 = ['', ''];
  state.ANSWER2 = ['', ''];
  state.ANSWER3 = ['', ''];
  state.ANSWER4 = ['', ''];
  state.wordIndex = 0;
  state.lineIndex = 0;
  state.wordDelay = 120;
  state.lineDelay = 400;
}

/** The round's board back to its start: rung 1, no question, no answer, the typing reset. */
export function gameInit(state: GameState = G): void {
  const v = view();
  clearQuestion(state);
  state.LEVEL = 0;
  state.SCORE = '-';
  state.meds = 1;
  state.medsCount = 0;
  v.setText('amnt', '-');
  v.setText('TIMERtxt', String(state.Theme?.timer ?? ''));
  state.AMOUNT = state.AMOUNT.map(([rung], index) => [rung, index === 0 ? '1' : '0']);
  updateStatusBar(state);
  state.Question_array = [];
  state.FINAL_ANSWER = '';
  state.ANSWER_TYPE = '';
  state.ANS_TEXT = '';
}

/** The next question, which the last reply already carried: nothing is requested. */
function nextQuestion(state: GameState): void {
  const v = view();
  v.hide('back');
  v.hide('medCoin');
  v.setText('TIMERtxt', String(state.Theme?.timer ?? ''));
  ansClicked('open', state);
  state.ANS_TEXT = '';
  state.ANSWER_TYPE = '';
  v.clearQuestionImage();
  clearQuestion(state);
  showQuestions(state);
}

/** The round left for the menu: nothing is sent, no points are credited. */
export function leaveForMenu(state: GameState = G): void {
  const v = view();
  for (const name of [...SMALL_BUTTONS, 'cardboard', 'host22', ...ROUND_WIDGETS] as const) v.hide(name);
  pausePulses();
  gameTimers().cancel(state.rulesPrompt);
  state.rulesPrompt = null;
  state.inGame = false;
  state.GIVE_UP = false;
  resetLifelines(state);
  state.STARTED = true;
  stopQuestion(state);
  v.clearQuestionImage();
  state.CLICKABLE = false;
  state.CONFIRMING = false;
  v.moveLadder('back');
  gameInit(state);
  startGamePlay(state);
}

/** The round begins: the hosts' line, on a phone the ladder in, then the sweep into the first question. */
function beginRound(state: GameState): void {
  const v = view();
  v.hide('back');
  v.hide('medCoin');
  infoBox(text(state) ? pickLine(text(state)!, 'BEGIN') : '');
  if (isPhoneGap()) v.moveLadder('sweepIn');
  startSweep(() => showQuestions(state), state);
}

/**
 * YES at the rules or ready prompt begins play; a promotion brand first shows its notice,
 * whose own OK goes on. Any pulse still running pauses, and a round never begins with the
 * quit flag set.
 */
export function yes(state: GameState = G): void {
  if (state.NO_CLICK) return;
  const v = view();
  v.playSound('click');
  v.hide('back');
  if (state.CONFIRMING) {
    sendAnswer(state);
    return;
  }
  pausePulses();
  state.EXIT_GAME = false;
  if (!state.Brand?.promotion) {
    beginRound(state);
    return;
  }
  infoBox(PROMOTION_NOTICE);
  const ok = v.showPromotionOk();
  onPress('promotionOk', () => {
    onPress('promotionOk', () => undefined);
    ok.destroy();
    beginRound(state);
  });
}

/**
 * What YES goes on to, by the round's flags, the first that applies: a lifeline prompt, the
 * end-call prompt, the quit question, the give-up question, the first paid prompt; otherwise
 * the next question. The game calls it itself after a rung and after a fresh question; those
 * calls are not presses, so no input lock stops them.
 */
export function goOn(state: GameState = G): void {
  const v = view();
  v.playSound('click');
  v.hide('back');
  if (state.LIVELINE) yesAtArmedLifeline(state);
  else if (state.END_CALL) yesAtEndCall(state);
  else if (state.EXIT_GAME) leaveForMenu(state);
  else if (state.GIVE_UP) giveUpEnding(state);
  else if (state.USE_MEDALLIONS) yesAtPaidPrompt(state);
  else nextQuestion(state);
}

/** The YES that goes on (`continueButton`), ignored while input is locked. */
export function continueGame(state: GameState = G): void {
  if (state.NO_CLICK) return;
  goOn(state);
}

export function installRound(): void {
  onPress('yesButton', () => yes());
  onPress('NoButton', () => no());
  onPress('nextButton', () => next());
  onPress('continueButton', () => continueGame());
}
