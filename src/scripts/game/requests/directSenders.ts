import { readJSON, writeJSON, getText } from '../../platform/store';
import { G, type GameState } from '../gameState';
import { isRecord, type RoundResult } from '../records';
import { showRequestLoader } from '../rules/requestLoader';
import { groupDigits } from '../scoreBoard';
import { view } from '../view';
import { medallionDebit, packageRequest, roundSubmission, type SubmissionType } from './gameRequests';
import { sendGameRequest, type ReplyHandlers } from './sendGameRequest';
import { STORE_KEYS } from '../../platform/storeKeys';

// The three requests their callers send at once rather than through a flag.

/**
 * Spends medallions: the debit leaves without waiting for its reply or failure, and the
 * balance is lowered and stored at once; the score board's medallion row shows it where the
 * board has one.
 */
export function debitMedallions(count: number, state: GameState = G): void {
  sendGameRequest(medallionDebit(state, -count), { reply() {}, failure() {} });
  state.Medallion = (state.Medallion ?? 0) - count;
  writeJSON(STORE_KEYS.medallions.name, state.Medallion);
  view().setText('medallion_', ` ${groupDigits(state.Medallion)}`);
}

/** A give-up or timeout: the loader shows and input is locked before the send. */
export function sendRoundSubmission(
  type: SubmissionType,
  replies: ReplyHandlers<RoundResult>,
  state: GameState = G,
): void {
  showRequestLoader(state);
  sendGameRequest(
    roundSubmission(state, type, getText(STORE_KEYS.startTime.name) ?? '', new Date()),
    replies,
    isRecord,
  );
}

/** A shop package: the loader shows and the answers close before the send (the shop has locked input). */
export function sendPackageRequest(
  type: string,
  name: string,
  replies: ReplyHandlers<Record<string, unknown>>,
  state: GameState = G,
): void {
  state.ajaxOverlay?.destroy();
  state.ajaxOverlay = view().showLoader();
  state.CLICKABLE = false;
  state.CONFIRMING = false;
  sendGameRequest(packageRequest(state, type, name), replies, isRecord);
}

/** A failed round submission is kept under "progress"; nothing reads the list back. */
export function appendProgress(type: SubmissionType, state: GameState = G): void {
  const stored = readJSON<unknown>(STORE_KEYS.progress.name);
  const list: unknown[] = Array.isArray(stored) ? stored : [];
  list.push({
    session: state.SESSION,
    type,
    category: {
      show_answer: state.CATEGORY?.show_answer,
      game_catategory: { _id: state.CATEGORY?.game_catategory?._id },
    },
    questionId: isRecord(state.QUESTION) ? state.QUESTION._id : undefined,
    level_: state.LEVEL,
    phone: state.User.phone,
  });
  writeJSON(STORE_KEYS.progress.name, list);
}
