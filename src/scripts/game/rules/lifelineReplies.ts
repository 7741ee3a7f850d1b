import { G, type AnswerPair, type GameState } from '../gameState';
import { pickLine, shuffleArray, type Random } from '../gameText';
import { onRequestReply } from '../requests/dispatcher';
import { FAILURE_TEXTS } from '../requests/failureTexts';
import { isRecord, type LifelineAnswer } from '../records';
import { gameTimers } from '../scheduler';
import { view, type Letter } from '../view';
import { fitAnswer } from './answerFit';
import { hidePrompt, infoBox } from './infoBox';
import { withdrawLifeline } from './lifelineMarks';
import { questionCountdown, reopenQuestion } from './questionCountdown';
import { requestFailed } from './requestFailure';
import { closeRequestLoader } from './requestLoader';

// What the audience and fifty-fifty replies do to the open question, and what their failure does.

export const AUDIENCE_TEXT = 'Audience make your choices';
/** How long the reply's line stands before its result shows, and how long the chart stays. */
export const RESULT_DELAY_MS = 1000;
export const CHART_MS = 6000;

const LETTERS: readonly Letter[] = ['A', 'B', 'C', 'D'];
const AUDIENCE_LENGTHS = [50, 25, 70, 100, 70, 90, 15, 60];
/** The favoured answer's bar, longer than any of the list. */
export const FAVOURED_LENGTH = 130;

/** An entry's `value` as a whole number (read up to its first non-digit); null when it has none. */
function valueOf(entry: LifelineAnswer): number | null {
  const read = typeof entry.value === 'string' ? parseInt(entry.value, 10) : entry.value;
  return typeof read === 'number' && Number.isFinite(read) ? Math.trunc(read) : null;
}

/** The reply entry of each shown answer (the last that matches its text exactly); none for a blanked one. */
function entriesFor(answers: readonly string[], reply: readonly unknown[]): (LifelineAnswer | undefined)[] {
  const entries = reply.filter(isRecord) as LifelineAnswer[];
  return answers.map((answer) =>
    answer === '' ? undefined : [...entries].reverse().find((entry) => entry.question === answer),
  );
}

/** The chart's four lengths, A to D: the first four of the shuffled list, 130 for a favoured answer. */
export function audienceLengths(
  answers: readonly string[],
  reply: readonly unknown[],
  random?: Random,
): number[] {
  const lengths = shuffleArray([...AUDIENCE_LENGTHS], random).slice(0, 4);
  entriesFor(answers, reply).forEach((entry, index) => {
    if (entry && valueOf(entry) === 1) lengths[index] = FAVOURED_LENGTH;
  });
  return lengths;
}

/** The answers after fifty-fifty: those the reply marks with `value` 0 become empty. */
export function blankedAnswers(answers: readonly string[], reply: readonly unknown[]): string[] {
  const entries = entriesFor(answers, reply);
  return answers.map((answer, index) => {
    const entry = entries[index];
    return entry && valueOf(entry) === 0 ? '' : answer;
  });
}

/** The line of a bar: its letter and the answer, or nothing at all for a blanked answer. */
export const answerLine = (letter: Letter, answer: string): string =>
  answer === '' ? '' : `${letter}. ${answer}`;

/** The reply's first moment: the host's line, the answers closed, the loader gone. */
function replyArrived(line: string, state: GameState): void {
  infoBox(line);
  state.CLICKABLE = false;
  state.CONFIRMING = false;
  state.NO_CLICK = false;
  closeRequestLoader(state);
}

/** The lifeline is done: nothing is armed. */
function lifelineDone(state: GameState): void {
  state.AUDIENCE_LIVELINE = false;
  state.FIFTY_FIFTY_LIVELINE = false;
  state.LIVELINE = false;
}

export function audienceReply(reply: readonly unknown[], state: GameState = G): void {
  replyArrived(AUDIENCE_TEXT, state);
  const lengths = audienceLengths(state.ALL_ANSWERS, reply);
  gameTimers().delay(RESULT_DELAY_MS, () => {
    lifelineDone(state);
    const chart = view().showAudienceChart(lengths);
    view().playSound('polls');
    view().hide('cardboard');
    gameTimers().delay(CHART_MS, () => {
      chart.destroy();
      reopenQuestion(state);
    });
  });
}

export function fiftyFiftyReply(reply: readonly unknown[], state: GameState = G): void {
  replyArrived(state.JSONDATA ? pickLine(state.JSONDATA, 'FIFTY_FIFTY_REMARKS') : '', state);
  gameTimers().delay(RESULT_DELAY_MS, () => {
    state.ALL_ANSWERS = blankedAnswers(state.ALL_ANSWERS, reply);
    LETTERS.forEach((letter, index) => {
      const answer = state.ALL_ANSWERS[index] ?? '';
      const pair: AnswerPair = [letter, answer];
      state[`ANSWER${(index + 1) as 1 | 2 | 3 | 4}`] = pair;
      const line = answerLine(letter, answer);
      view().markBar(letter, 'open', line);
      fitAnswer(letter, line);
    });
    view().playSound('expand');
    view().hide('cardboard');
    lifelineDone(state);
    reopenQuestion(state);
  });
}

/**
 * A failed lifeline request: the question goes on and the lifeline is withdrawn as NO at its
 * last prompt would (a free one is free again, a paid one stays used and is not refunded).
 */
export function lifelineFailed(message: string | null, state: GameState = G): void {
  state.DIALOG_OPENED = false;
  state.NO_CLICK = false;
  closeRequestLoader(state);
  questionCountdown().resume();
  view().playSound('click');
  state.CLICKABLE = true;
  hidePrompt();
  withdrawLifeline(state);
  void requestFailed(message, FAILURE_TEXTS.question);
}

export function installLifelineReplies(): void {
  onRequestReply('audience', {
    reply: (value) => audienceReply(value),
    failure: (message) => lifelineFailed(message),
  });
  onRequestReply('fiftyFifty', {
    reply: (value) => fiftyFiftyReply(value),
    failure: (message) => lifelineFailed(message),
  });
}
