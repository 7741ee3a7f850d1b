import type { Controller } from '@/scripts/ctrl/scope/registry';
import type { GamesFields } from './accountScopes';
import { totalGames } from './myGames';

/** My Games: the user's points records, totalled per brand and category at each entry. */
export const gamesController: Controller<GamesFields> = (scope, { Service }) => {
  const userId = scope.loggedIn ? scope.logged_user?._id : undefined;
  if (!userId) return;
  Service.getPointsByUserId(userId).success((reply: unknown) => {
    // Until a usable reply the screen shows nothing, not even its empty text.
    const games = totalGames(reply);
    if (games) Object.assign(scope, games);
  });
};
