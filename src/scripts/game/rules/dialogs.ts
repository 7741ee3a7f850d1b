import { G } from '../gameState';
import { view } from '../view';

// The in-canvas dialogs, one at a time. A dialog asked for while another is open is not shown
// and its caller gets nothing to follow up. Closing clears the dialog flag and the input lock
// before the caller's follow-up runs, so a follow-up may open the next dialog at once.

function settled<T>(answer: Promise<T>): Promise<T> {
  return answer.then((result) => {
    G.DIALOG_OPENED = false;
    G.NO_CLICK = false;
    return result;
  });
}

/** Settles true when the confirm button is pressed, false for NO; undefined while a dialog is open. */
export function showConfirmDialog(text: string, confirmLabel: string): Promise<boolean> | undefined {
  if (G.DIALOG_OPENED) return undefined;
  G.DIALOG_OPENED = true;
  return settled(view().openConfirm(text, confirmLabel));
}

/** Settles when OK is pressed; undefined while a dialog is open. */
export function showAlert(text: string): Promise<void> | undefined {
  if (G.DIALOG_OPENED) return undefined;
  G.DIALOG_OPENED = true;
  return settled(view().openAlert(text));
}
