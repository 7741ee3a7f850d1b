// Modal pop-ups. The dialog kit closes an open pop-up when another opens, so pop-ups are
// queued here: each waits for the one before it, and none loses its pending choice.

export type DialogIcon = 'success' | 'error' | 'warning' | 'info' | 'question';

export interface DialogOptions {
  title?: string;
  text?: string;
  icon?: DialogIcon;
  imageUrl?: string;
  showCancelButton?: boolean;
  confirmButtonText?: string;
  cancelButtonText?: string;
  confirmButtonColor?: string;
  cancelButtonColor?: string;
  /** The danger style: a red confirm button. */
  dangerMode?: boolean;
  /** Class names for this pop-up's own parts only. */
  customClass?: Record<string, string>;
  allowOutsideClick?: boolean;
}

export interface DialogResult {
  isConfirmed: boolean;
  isDismissed: boolean;
}

type Show = (options: DialogOptions) => Promise<DialogResult>;

const CONFIRM = '#ffcb05';
const CANCEL = '#222222';
const DANGER = '#dc3545';

// The kit reads a title and button labels as markup; ours are always text.
const escapeMarkup = (text: string | undefined): string | undefined =>
  text?.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

async function showWithKit(options: DialogOptions): Promise<DialogResult> {
  const { default: Swal } = await import('sweetalert2');
  const { dangerMode, title, confirmButtonText, cancelButtonText, ...rest } = options;
  const result = await Swal.fire({
    confirmButtonColor: dangerMode ? DANGER : CONFIRM,
    cancelButtonColor: CANCEL,
    ...rest,
    ...(title !== undefined && { titleText: title }),
    ...(confirmButtonText !== undefined && { confirmButtonText: escapeMarkup(confirmButtonText) }),
    ...(cancelButtonText !== undefined && { cancelButtonText: escapeMarkup(cancelButtonText) }),
  });
  return { isConfirmed: result.isConfirmed, isDismissed: result.isDismissed };
}

let show: Show = showWithKit;
let queue: Promise<unknown> = Promise.resolve();

/** Opens a pop-up after every earlier one has closed; resolves with the choice. */
export function fire(options: DialogOptions): Promise<DialogResult> {
  const next = queue.then(() => show(options));
  queue = next.catch(() => undefined);
  return next;
}

/** Replaces the dialog kit (tests). */
export function useDialogKit(kit: Show | null): void {
  show = kit ?? showWithKit;
  queue = Promise.resolve();
}

export const dialogs = { fire };
export type Dialogs = typeof dialogs;

/** Asks before an exchange of points: a warning icon, cancel and a confirm button in the danger style. */
export async function confirmInDangerStyle(kit: Dialogs, text: string): Promise<boolean> {
  const choice = await kit.fire({ text, icon: 'warning', showCancelButton: true, dangerMode: true });
  return choice.isConfirmed;
}
