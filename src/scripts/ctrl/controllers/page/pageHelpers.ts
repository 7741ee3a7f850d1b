import type { ControllerContext } from '@/scripts/ctrl/scope/context';
import { OPERATOR_WEB_URL } from '@/scripts/env/settings';
import { hideModalById, openModalById } from '@/scripts/platform/ui/modals';
import type { PageScope } from './pageScope';
import { signOut } from '@/scripts/ctrl/session/pageSession';

export const SIGN_UP_DIALOG = 'SignUp';
export const OPEN_MODAL_DELAY_MS = 100;
export const CLOSE_NAV_DELAY_MS = 1000;

/** The leaderboard panes by id; "over_all" is another spelling of "overall". */
const LEADERBOARD_PANES = new Map([
  ['this_week', 'this_week'],
  ['overall', 'overall'],
  ['over_all', 'overall'],
  ['last_week', 'last_week'],
]);

function display(id: string, value: 'none' | 'block'): void {
  const element = document.getElementById(id);
  if (element) element.style.display = value;
}

/** The helpers the screens' templates bind; they work whatever the session is. */
export function definePageHelpers(scope: PageScope, context: ControllerContext): void {
  const { dialogs, events, timers } = context;

  // The sign-in dialog brings its dimming layer (class modal-overlay) with it.
  scope.openModal = () => {
    timers.setTimeout(() => openModalById(SIGN_UP_DIALOG), OPEN_MODAL_DELAY_MS);
  };
  scope.hideModal = () => hideModalById(SIGN_UP_DIALOG);

  scope.closeNav = () => {
    timers.setTimeout(() => document.getElementById('sidenav-overlay')?.click(), CLOSE_NAV_DELAY_MS);
  };
  scope.closeOverlay = () => {
    scope.closeNav();
    display('overlay', 'none');
  };
  scope.openOverlay = () => display('overlay', 'block');

  scope.openWebView = (page: string) => {
    window.open(OPERATOR_WEB_URL + encodeURIComponent(page), '_blank', 'noopener');
  };

  // The selector only picks one of the three panes by name; it is never read as markup.
  scope.viewLB = (selector: string) => {
    for (const pane of ['this_week', 'overall', 'last_week']) display(pane, 'none');
    const pane = LEADERBOARD_PANES.get(String(selector).replace(/^#/, ''));
    if (pane) display(pane, 'block');
  };

  scope.logOut = () => {
    void dialogs
      .fire({
        title: 'Logout',
        text: 'Are you sure you want to logout from Kelvra Quorvane',
        showCancelButton: true,
        confirmButtonColor: '#ffcb05',
        cancelButtonColor: '#222222',
      })
      .then(({ isConfirmed }) => {
        if (!isConfirmed) return;
        signOut(scope, context);
        events.emit('logout');
      })
      .catch(() => undefined);
  };
}
