import type { Controller } from '@/scripts/ctrl/scope/registry';
import { OPERATOR_SERVICE_ID } from '@/scripts/env/settings';
import { boardRange, fillBoard, type FlagField, type RowsField } from './profile/brandBoards';
import type { LeaderboardFields } from './boardScope';
import { lastWeekWindow, thisWeekWindow, type Window } from './profile/weekWindows';

type BoardRows = RowsField<LeaderboardFields>;
type BoardFlag = FlagField<LeaderboardFields>;

/**
 * The service leaderboard under the account frame: the operator's whole service, overall, this
 * week and last week. Each entry asks for all three again; the lists stay absent until a reply.
 */
export const leaderboardController: Controller<LeaderboardFields> = (scope, { Service }) => {
  scope.cwloaded = false;
  scope.lwloaded = false;
  scope.loaded = false;
  scope.boardPane = 'this_week';

  const board = (period: Window | null, list: BoardRows, flag: BoardFlag) => {
    Service.getServiceLeaderBoard(OPERATOR_SERVICE_ID, ...boardRange(period)).success(
      fillBoard(scope, list, flag),
    );
  };

  scope.currentWeek = () => {
    scope.cwloaded = false;
    board(thisWeekWindow(new Date()), 'leaderboardthisweek', 'cwloaded');
  };
  scope.lastWeek = () => {
    scope.lwloaded = false;
    board(lastWeekWindow(new Date()), 'leaderboardlastweek', 'lwloaded');
  };

  /** The tabs: "#this_week", "#last_week" or "#overall", through the page's helper. */
  scope.showBoard = (selector: string) => {
    scope.boardPane = selector.replace(/^#/, '');
    if (typeof scope.viewLB === 'function') scope.viewLB(selector);
  };

  board(null, 'leaderboard', 'loaded');
  scope.currentWeek();
  scope.lastWeek();
};
