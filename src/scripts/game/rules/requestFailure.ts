import { G } from '../gameState';
import { showAlert } from './dialogs';
import { closeRequestLoader } from './requestLoader';

/**
 * The common end of a request under the loader that failed: the dialog flag and the input
 * lock clear, the loader goes, and an alert shows the failure body's message or the
 * request's own text. Resolves when the alert is acknowledged (or at once when another
 * dialog was open and no alert showed).
 */
export function requestFailed(message: string | null, fixedText: string): Promise<void> {
  G.DIALOG_OPENED = false;
  G.NO_CLICK = false;
  closeRequestLoader();
  return showAlert(message ?? fixedText) ?? Promise.resolve();
}
