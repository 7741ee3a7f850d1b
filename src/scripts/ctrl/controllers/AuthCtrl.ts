import type { Controller } from '../registry';
import { hideModalById } from '../../platform/ui/modals';

/** The sign-in dialog: number, verification code, username. */
export const AuthCtrl: Controller = (scope) => {
  scope.number = '';
  scope.load = false;
  scope.isProcessing = false;
  scope.hideModal = () => hideModalById('SignUp');
};
