import type { DialogOptions } from '@/scripts/platform/dialogs';

// The dialog's pop-ups. Texts from the back end go in as text, never as markup.

const CONFIRM_COLOUR = '#ffcb05';
const CANCEL_COLOUR = '#222222';

export const invalidNumber: DialogOptions = { icon: 'warning', text: 'Please enter a valid phone number' };

export const noConnection: DialogOptions = {
  icon: 'error',
  title: 'An error occurred',
  text: 'Kindly check to make sure you have a stable connection then try again',
};

export const registrationSuccessful: DialogOptions = { icon: 'success', title: 'Registration Successful' };

export const refusal = (msg: string): DialogOptions => ({ icon: 'error', text: msg });

/** A refusal that gives no reason of its own. */
export const refusedWithoutReason: DialogOptions = { icon: 'error', title: 'An error occurred' };

export const confirmation = (title: string, text: string): DialogOptions => ({
  title,
  text,
  showCancelButton: true,
  confirmButtonColor: CONFIRM_COLOUR,
  cancelButtonColor: CANCEL_COLOUR,
});

export const alreadyLoggedIn = (number: string): DialogOptions =>
  confirmation(
    `${number} is already logged in on another device`,
    'by proceeding, the other device will be logged out.',
  );

export const guestConfirmation = confirmation('Login', 'Are you sure you want to login as guest?');
