import { G, type AnswerPair, type GameState } from '../gameState';
import { pickLine } from '../gameText';
import { view, type BarState, type Letter } from '../view';
import { fitAnswer } from './answerFit';
import { infoBox } from './infoBox';
import { onPress } from './presses';

const LETTERS: readonly Letter[] = ['A', 'B', 'C', 'D'];

/** The letter of a pressed bar ("ans1" is A … "ans4" is D); none when no answer is chosen. */
export function letterOf(answerType: string): Letter | null {
  const letters: Record<string, Letter> = { ans1: 'A', ans2: 'B', ans3: 'C', ans4: 'D' };
  return letters[answerType] ?? null;
}

const answerAt = (letter: Letter, state: GameState): AnswerPair =>
  [state.ANSWER1, state.ANSWER2, state.ANSWER3, state.ANSWER4][LETTERS.indexOf(letter)];

/** Redraws the chosen bar in a look, with its letter and text, fitted again; with none chosen nothing changes. */
export function ansClicked(look: BarState, state: GameState = G): void {
  const letter = letterOf(state.ANSWER_TYPE);
  if (!letter) return;
  const line = `${letter}. ${state.ANS_TEXT}`;
  view().markBar(letter, look, line);
  fitAnswer(letter, line);
}

/** An answer bar pressed while answers are open; an empty answer takes no press. */
export function answerQuestion(letter: Letter, state: GameState = G): void {
  const text = answerAt(letter, state)[1];
  if (!state.CLICKABLE || text === '') return;
  const v = view();
  v.playSound('click');
  state.CONFIRMING = true;
  infoBox(state.JSONDATA ? pickLine(state.JSONDATA, 'CONFIRM_REMARKS') : '');
  v.show('yesButton');
  v.show('NoButton');
  state.ANSWER_TYPE = `ans${LETTERS.indexOf(letter) + 1}`;
  state.ANS_TEXT = text;
  ansClicked('chosen', state);
  state.CLICKABLE = false;
}

export function installAnswers(): void {
  for (const letter of LETTERS) onPress(`ans${letter}1`, () => answerQuestion(letter));
}
