import type { PageFields } from './page/pageScope';

/**
 * A screen's three leaderboard panes: which one is shown, and each one's rows (absent until a
 * usable reply) with whether they have arrived.
 */
export interface BoardPaneFields {
  boardPane: string;
  leaderboardthisweek?: unknown[];
  cwloaded: boolean;
  leaderboardlastweek?: unknown[];
  lwloaded: boolean;
  loaded: boolean;
  /** Shows the pane of a tab: "#this_week", "#last_week" or "#overall". */
  showBoard(selector: string): void;
}

/** The service leaderboard under the account frame. */
export interface LeaderboardFields extends PageFields, BoardPaneFields {
  /** The overall pane's rows. */
  leaderboard?: unknown[];
  currentWeek(): void;
  lastWeek(): void;
}
