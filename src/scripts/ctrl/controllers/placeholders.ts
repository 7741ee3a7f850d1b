import type { Controller } from '@/scripts/ctrl/scope/registry';
import { destroyGame } from '@/scripts/game/gameHandle';

// Screens whose behaviour comes later: each only names its state, so the route table can be
// entered and the page controller's fields are seen through the scope.
const named =
  (state: string): Controller =>
  (scope) => {
    scope.state = state;
  };

// Home, the brand page and the account frame remove a game left running.
const removingGame =
  (state: string): Controller =>
  (scope, context) => {
    destroyGame();
    named(state)(scope, context);
  };

export const accountController = removingGame('account');
export const gamesController = named('games');
export const prizesController = named('prizes');
export const medallionsController = named('medallions');
