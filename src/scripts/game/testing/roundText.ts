import type { GameText } from '../gameText';
import { RUNG_NAMES } from '../records';
import type { GameState, LadderEntry } from '../gameState';

/**
 * A game text for the round's tests: one line per list (so every pick is known), except the
 * failure lines, whose third is the give-up line read by its place.
 */
export function roundText(): GameText {
  return {
    WELCOME: ['Welcome!'],
    RULES: Array.from({ length: 9 }, (_, i) => `rule ${i}`),
    END_RULES: ['Ready?'],
    BEGIN: ['Here we go', 'Here we go'],
    START_REMARKS: [['For', 'here it comes']],
    CONFIRM_REMARKS: ['Is that final?'],
    WAITING_REMARKS1: ['Locked in'],
    WAITING_REMARKS2: ['Let us see'],
    SUCCESS_REMARKS1: ['Correct!'],
    SUCCESS_REMARKS2: [['You won', '']],
    SUCCESS_REMARKS3: [['You won', 'in all']],
    FAILURE_REMARKS1: ['Wrong!', 'Wrong!', 'well, i guess that is it'],
    GIVEUP_REMARKS: ['Walk away?'],
    FIFTY_FIFTY_REMARKS: ['Two go'],
    FAILURE_REMARKS2: [['Time is up', '']],
    PROCEED_REMARKS: ['Go on?'],
    POINTS: Object.fromEntries(RUNG_NAMES.map((rung, i) => [rung, { label: `${(i + 1) * 100}`, value: i }])),
  } as unknown as GameText;
}

/** A ladder of fifteen points rungs labelled 100 … 1500, rung 1 flagged. */
export function pointsLadder(): LadderEntry[] {
  return RUNG_NAMES.map((_, i): LadderEntry => [
    { label: `${(i + 1) * 100}`, value: i },
    i === 0 ? '1' : '0',
  ]);
}

/** A question on the screen whose answer B ("Accra") is chosen. */
export function chooseAnswer(state: GameState): void {
  state.QUESTION = { _id: 'q1', title: 'Capital?' };
  state.ALL_ANSWERS = ['Kumasi', 'Accra', 'Tamale', 'Ho'];
  state.ANSWER_TYPE = 'ans2';
  state.ANS_TEXT = 'Accra';
  state.inGame = true;
}
