// The brand page's boards: the brand's this week, last week and overall, and the category
// dialog's three. Every board asks for the first page of 20 rows.
import type { ControllerContext } from '@/scripts/ctrl/scope/context';
import type { Brand, Category } from './brandRecords';
import { lastWeekWindow, thisWeekWindow, type Window } from './weekWindows';

export const BOARD_PAGE = 1;
export const BOARD_LIMIT = 20;

type BoardContext = Pick<ControllerContext, 'Service'>;

/** A board request's dates (none for overall) and its page: the first page of 20 rows. */
export function boardRange(period: Window | null) {
  return [period?.from ?? null, period?.to ?? null, BOARD_PAGE, BOARD_LIMIT] as const;
}

/** The fields of `S` that can hold a board's rows, and those that can hold a loaded flag. */
export type RowsField<S> = { [K in keyof S]-?: unknown[] extends S[K] ? K : never }[keyof S];
export type FlagField<S> = { [K in keyof S]-?: boolean extends S[K] ? K : never }[keyof S];

/**
 * A board reply's handler: a list of rows goes into `scope[list]` and turns `scope[flag]` true;
 * anything else, or a reply `wanted` turns down, leaves both as they are.
 */
export function fillBoard<S extends object>(
  scope: S,
  list: RowsField<S>,
  flag: FlagField<S>,
  wanted: () => boolean = () => true,
) {
  const lists = scope as Record<RowsField<S>, unknown[]>;
  const flags = scope as Record<FlagField<S>, boolean>;
  return (rows: unknown) => {
    if (!wanted() || !Array.isArray(rows)) return;
    lists[list] = rows;
    flags[flag] = true;
  };
}

/** A category as the brand's list holds it: any record of the list, its ids unchecked. */
export type CategoryEntry = Partial<Category>;

export const CATEGORY_PANES = ['cthis_week', 'clast_week', 'coverall'] as const;
export type CategoryPane = (typeof CATEGORY_PANES)[number];

const isCategoryPane = (pane: string): pane is CategoryPane =>
  (CATEGORY_PANES as readonly string[]).includes(pane);

/**
 * The brand's three boards and the category dialog's: each one's rows with whether they have
 * arrived, the dialog's category and pane, and the operations that load and show them.
 */
export interface BrandBoardFields {
  /** Read: the brand the page shows. */
  Onebrand: Brand | null;
  leaderboardthisweek: unknown[];
  cwloaded: boolean;
  leaderboardlastweek: unknown[];
  lwloaded: boolean;
  leaderboardByBrand: unknown[];
  loaded: boolean;
  category: CategoryEntry | null;
  catPane: CategoryPane;
  cat_leaderboardthisweek: unknown[];
  twcategory_load: boolean;
  cat_leaderboardlastweek: unknown[];
  lwcategory_load: boolean;
  categoryBoard: unknown[];
  category_load: boolean;
  currentWeek(brandId?: string): void;
  lastWeek(brandId?: string): void;
  overallBoard(): void;
  cat_currentWeek(boardId: string): void;
  cat_lastWeek(boardId: string): void;
  ShowCategory(category: CategoryEntry): void;
  /** The category dialog's tabs: "#cthis_week", "#clast_week" or "#coverall". */
  viewCatLB(selector: string): void;
}

type BoardRows = RowsField<BrandBoardFields>;
type BoardFlag = FlagField<BrandBoardFields>;

/** Every board field empty and not loaded. */
export function resetBrandBoards(scope: BrandBoardFields): void {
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

function resetCategoryBoards(scope: BrandBoardFields): void {
  scope.cat_leaderboardthisweek = [];
  scope.twcategory_load = false;
  scope.cat_leaderboardlastweek = [];
  scope.lwcategory_load = false;
  scope.categoryBoard = [];
  scope.category_load = false;
}

export function installBrandBoards(scope: BrandBoardFields, { Service }: BoardContext) {
  const brandId = (): string | undefined => scope.Onebrand?._id;
  // Which category the dialog shows now: replies asked for an earlier one are dropped.
  let shown = 0;

  const brandBoard = (period: Window | null, list: BoardRows, flag: BoardFlag) => {
    const id = brandId();
    if (!id) return;
    Service.getBrandLeaderBoard(id, ...boardRange(period)).success(fillBoard(scope, list, flag));
  };

  const categoryBoard = (boardId: string, period: Window | null, list: BoardRows, flag: BoardFlag) => {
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

  scope.ShowCategory = (category: CategoryEntry) => {
    shown++;
    scope.category = category;
    resetCategoryBoards(scope);
    scope.catPane = CATEGORY_PANES[0];
    // The ids are the reply's, unchecked: the address writes whatever is there as text.
    const boardId = String(category.game_catategory?._id || category._id);
    scope.cat_currentWeek(boardId);
    scope.cat_lastWeek(boardId);
    categoryBoard(boardId, null, 'categoryBoard', 'category_load');
  };

  scope.viewCatLB = (selector: string) => {
    const pane = selector.replace(/^#/, '');
    if (isCategoryPane(pane)) scope.catPane = pane;
  };
}
