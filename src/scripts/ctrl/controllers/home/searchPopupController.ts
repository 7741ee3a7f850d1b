import type { Controller } from '@/scripts/ctrl/scope/registry';
import type { SearchPopupFields } from './searchScopes';

const OPEN_ANIMATION = 'animated fadeInDown faster';

/** The search pop-up of home's navigation bar: open or closed. */
export const searchPopupController: Controller<SearchPopupFields> = (scope) => {
  scope.visible = false;
  scope.animation = '';
  scope.togglePopup = () => {
    scope.visible = !scope.visible;
    scope.animation = scope.visible ? OPEN_ANIMATION : '';
  };
};
