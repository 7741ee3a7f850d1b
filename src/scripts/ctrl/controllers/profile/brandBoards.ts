// The brand page's boards: the brand's this week, last week and overall, and the category
// dialog's three. Every board asks for the first page of 20 rows.
import type { ControllerContext } from '@/scripts/ctrl/scope/context';
import type { Scope } from '@/scripts/ctrl/scope/scope';
import type { Brand, Category } from './brandRecords';
import { lastWeekWindow, thisWeekWindow, type Window } from './weekWindows';

export const BOARD_PAGE = 1;
export const BOARD_LIMIT = 20;

type BoardContext = Pick<ControllerContext, 'Service'>;

/** A board request's dates (none for overall) and its page: the first page of 20 rows. */
export function boardRange(period: Window | null) {
  return [period?.from ?? null, period?.to ?? null, BOARD_PAGE, BOARD_LIMIT] as const;
}

/**
 * A board reply's handler: a list of rows goes into `scope[list]` and turns `scope[flag]` true;
 * anything else, or a reply `wanted` turns down, leaves both as they are.
 */
export function fillBoard(scope: Scope, list: string, flag: string, wanted: () => boolean = () => true) {
  return (rows: unknown) => {
    if (!wanted() || !Array.isArray(rows)) return;
    scope[list] = rows;
    scope[flag] = true;
  };
}

export const CATEGORY_PANES = ['cthis_week', 'clast_week', 'coverall'] as const;

/** Every board field empty and not loaded. */
export function resetBrandBoards(scope: Scope): void {
  scope.leaderboardthisweek = [];
  scope.cwloaded = false;
  scope.leaderboardlastweek = [];
  scope.lwloaded = false;
  scope.leaderboardByBrand = [];
  scope.loaded = false;
  resetCategoryBoards(scope);
  scope.category = null;
  scope.catPane = CATEGORY_PANES[0];
}

function resetCategoryBoards(scope: Scope): void {
  scope.cat_leaderboardthisweek = [];
  scope.twcategory_load = false;
  scope.cat_leaderboardlastweek = [];
  scope.lwcategory_load = false;
  scope.categoryBoard = [];
  scope.category_load = false;
}

export function installBrandBoards(scope: Scope, { Service }: BoardContext) {
  const brandId = (): string | undefined => (scope.Onebrand as Brand | null)?._id;
  // Which category the dialog shows now: replies asked for an earlier one are dropped.
  let shown = 0;

  const brandBoard = (period: Window | null, list: string, flag: string) => {
    const id = brandId();
    if (!id) return;
    Service.getBrandLeaderBoard(id, ...boardRange(period)).success(fillBoard(scope, list, flag));
  };

  const categoryBoard = (boardId: string, period: Window | null, list: string, flag: string) => {
    const id = brandId();
    if (!id) return;
    const asked = shown;
    Service.getCategoryLeaderBoard(id, boardId, ...boardRange(period)).success(
      fillBoard(scope, list, flag, () => asked === shown),
    );
  };

  // The brand passed in is not read: the boards are those of the brand the page shows.
  scope.currentWeek = (_brandId?: string) => {
    scope.cwloaded = false;
    brandBoard(thisWeekWindow(new Date()), 'leaderboardthisweek', 'cwloaded');
  };
  scope.lastWeek = (_brandId?: string) =>
    brandBoard(lastWeekWindow(new Date()), 'leaderboardlastweek', 'lwloaded');
  scope.overallBoard = () => brandBoard(null, 'leaderboardByBrand', 'loaded');

  scope.cat_currentWeek = (boardId: string) =>
    categoryBoard(boardId, thisWeekWindow(new Date()), 'cat_leaderboardthisweek', 'twcategory_load');
  scope.cat_lastWeek = (boardId: string) =>
    categoryBoard(boardId, lastWeekWindow(new Date()), 'cat_leaderboardlastweek', 'lwcategory_load');

  scope.ShowCategory = (category: Category) => {
    shown++;
    scope.category = category;
    resetCategoryBoards(scope);
    scope.catPane = CATEGORY_PANES[0];
    const boardId = category.game_catategory?._id || category._id;
    scope.cat_currentWeek(boardId);
    scope.cat_lastWeek(boardId);
    categoryBoard(boardId, null, 'categoryBoard', 'category_load');
  };

  /** The category dialog's tabs: "#cthis_week", "#clast_week" or "#coverall". */
  scope.viewCatLB = (selector: string) => {
    const pane = selector.replace(/^#/, '');
    if ((CATEGORY_PANES as readonly string[]).includes(pane)) scope.catPane = pane;
  };
}
