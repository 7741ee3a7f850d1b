import { G, type AnswerPair, type GameState } from '../gameState';
import { pairLine, pickPair, rungSubject, shuffleArray } from '../gameText';
import { isPhoneGap } from '../layout';
import { isRecord, type Media, type Question } from '../records';
import { gameTimers, type TimerId } from '../scheduler';
import { view, type Letter } from '../view';
import { fitAnswer } from './answerFit';
import { sendAnswer } from './answerSend';
import { infoBox } from './infoBox';
import { finalAnswer } from './outcomes';

// A question on the screen: the host names what the rung is worth, the question is typed word
// by word, the answers come one a second in a fresh order, and the countdown starts.

export const ANNOUNCE_MS = 1000;
export const REVEAL_MS = 1000;
const LETTERS: readonly Letter[] = ['A', 'B', 'C', 'D'];

/** The question text's size by its length, landscape and phone. */
const SIZES: ReadonlyArray<[upTo: number, landscape: number, phone: number]> = [
  [54, 40, 60],
  [123, 35, 55],
  [141, 30, 50],
  [272, 25, 45],
  [Infinity, 20, 40],
];

export function questionSize(length: number, phone: boolean): number {
  const [, landscape, portrait] = SIZES.find(([upTo]) => length <= upTo)!;
  return phone ? portrait : landscape;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
let typing: TimerId | null = null;
let reveals: TimerId[] = [];

function question(state: GameState): Question | null {
  return state.QUESTION === '' ? null : state.QUESTION;
}

/**
 * The question countdown's tick: "count" at 3 to 0. At zero the answers close; a chosen
 * answer is sent as YES sends it, and with none the round is out of time.
 */
export function timerInterval(state: GameState = G): void {
  const v = view();
  state.TIMER -= 1;
  if (state.TIMER <= 0) {
    state.TIMER = 0;
    gameTimers().cancel(state.ti);
    state.ti = null;
    state.CLICKABLE = false;
    state.CONFIRMING = false;
    if (state.ANS_TEXT !== '') sendAnswer(state);
    else {
      v.movePanel('normal');
      finalAnswer('timeout', null, state);
    }
  }
  if (state.TIMER >= 0 && state.TIMER <= 3) v.playSound('count');
  v.setText('TIMERtxt', String(state.TIMER));
}

/** Starts (or resumes) the question countdown where `TIMER` stands. */
export function timer(state: GameState = G): void {
  gameTimers().cancel(state.ti);
  state.ti = gameTimers().every(1000, () => timerInterval(state));
}

/** The four answers, one a second after the last word; with D the countdown starts and answering opens. */
function revealAnswers(state: GameState): void {
  reveals = LETTERS.map((letter, index) =>
    gameTimers().delay(REVEAL_MS * (index + 1), () => {
      if (state.EXIT_GAME) return;
      const v = view();
      const answer: AnswerPair = [state.ANSWER1, state.ANSWER2, state.ANSWER3, state.ANSWER4][index];
      const line = `${letter}. ${answer[1]}`;
      v.markBar(letter, 'open', line);
      fitAnswer(letter, line);
      v.playSound('typer');
      if (letter !== 'D') return;
      state.TIMER = Math.trunc(Number(state.Theme?.timer)) || 0;
      timer(state);
      state.CLICKABLE = true;
      state.CONFIRMING = true;
    }),
  );
}

/**
 * A question left with its round: its typing, its answers still to come and its countdown
 * stop, so none of them reaches the menu after the quit flag has been cleared there.
 */
export function stopQuestion(state: GameState = G): void {
  for (const id of [typing, ...reveals, state.ti]) gameTimers().cancel(id);
  typing = null;
  reveals = [];
  state.ti = null;
}

/** Types one word; after the last, the answers come. */
export function nextWord(state: GameState = G): void {
  if (state.EXIT_GAME) {
    gameTimers().cancel(typing);
    return;
  }
  const v = view();
  const typed = state.line.slice(0, state.wordIndex + 1).join(' ') + ' ';
  v.setText('question', typed);
  v.playSound('typer');
  state.wordIndex += 1;
  copyAnswers(state);
  if (state.wordIndex < state.line.length) return;
  gameTimers().cancel(typing);
  revealAnswers(state);
}

function copyAnswers(state: GameState): void {
  const [a, b, c, d] = state.ALL_ANSWERS;
  state.ANSWER1 = ['A', a ?? ''];
  state.ANSWER2 = ['B', b ?? ''];
  state.ANSWER3 = ['C', c ?? ''];
  state.ANSWER4 = ['D', d ?? ''];
}

/** Prepares the question text and starts typing it; a question with no words goes straight to its answers. */
export function nextLine(state: GameState = G): void {
  if (state.EXIT_GAME) return;
  const v = view();
  const title = textOf(question(state)?.title);
  const full = state.QUESTION_IMAGE_DESCRIPTION ? `${state.QUESTION_IMAGE_DESCRIPTION}: ${title}` : title;
  const trimmed = full.trim();
  state.line = trimmed === '' ? [] : trimmed.split(' ');
  state.wordIndex = 0;
  v.writeQuestion('', questionSize(full.length, isPhoneGap()));
  const image = state.QUESTION_IMAGE;
  if (image && textOf(image.name)) v.showQuestionImage(textOf(image.name));
  state.lineIndex = 1;
  gameTimers().cancel(typing);
  if (state.line.length === 0) {
    copyAnswers(state);
    revealAnswers(state);
    return;
  }
  typing = gameTimers().every(state.wordDelay, () => nextWord(state));
}

/** The next question of the round at the current rung. */
export function showQuestions(state: GameState = G): void {
  const v = view();
  state.FINAL_ANSWER = '';
  state.ANS_TEXT = '';
  // An earlier question's right answer never names a letter of this one.
  state.right_ans = '';
  v.hide('back');
  state.inGame = true;
  const rung = state.AMOUNT[state.LEVEL]?.[0];
  const pair = state.JSONDATA ? pickPair(state.JSONDATA, 'START_REMARKS') : (['', ''] as [string, string]);
  infoBox(pairLine(pair, rung ? rungSubject(rung) : ''));
  gameTimers().delay(ANNOUNCE_MS, () => {
    v.hide('cardboard');
    const data = state.QUESTION_DATA;
    state.QUESTION = isRecord(data) && typeof data._id === 'string' ? (data as Question) : '';
    const shown = question(state);
    state.QUESTION_IMAGE = isRecord(shown?.url) ? (shown.url as Media) : '';
    state.QUESTION_IMAGE_DESCRIPTION = textOf(shown?.image_description);
    if (shown?._id) state.Question_array.push(shown._id);
    const answers = shown?.answers;
    state.ALL_ANSWERS = shuffleArray([
      textOf(answers?.answer1),
      textOf(answers?.answer2),
      textOf(answers?.answer3),
      textOf(answers?.answer4),
    ]);
    v.moveLadder('out');
    if (state.Theme?.fullscreen === true && !isPhoneGap()) v.movePanel('enlarged');
    nextLine(state);
  });
}
