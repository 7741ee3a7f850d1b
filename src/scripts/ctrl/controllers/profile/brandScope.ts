import type { PageFields } from '../page/pageScope';
import type { BoardPaneFields } from '../boardScope';
import type { BrandBoardFields } from './brandBoards';
import type { BrandLoaderFields } from './brandLoaders';
import type { Brand } from './brandRecords';
import type { BrandCountdownFields } from './countdown';
import type { LaunchFields } from './gameLaunch';
import type { LinkBrandFields } from './linkBrand';
import type { ReadinessFields } from './readiness';
import type { RedemptionFields } from './redemption';

/** The brand page's main tabs, the first shown at start. */
export const MAIN_ITEMS = ['info', 'themes', 'leaderboard1'] as const;
export type MainItem = (typeof MAIN_ITEMS)[number];

export const isMainItem = (item: string): item is MainItem =>
  (MAIN_ITEMS as readonly string[]).includes(item);

/** What the brand page's controller itself sets, beside what its parts install. */
export interface BrandPageFields extends BoardPaneFields {
  Onebrand: Brand | null;
  /** The page's own sign-in state: false until a stored session is taken. */
  loggedIn: boolean;
  /** Whether the page is the link edition's with its brand in. */
  link: boolean;
  mainItem: MainItem;
  checkGameReadiness(brand: Brand): void;
  /** The main tabs: "#info", "#themes" or "#leaderboard1". */
  selectMainItem(selector: string): void;
  openModal(): void;
  logOut(): Promise<void>;
  fetchBrandItems(brand: Brand): void;
}

/**
 * The brand page's scope. The link fields are there on the link edition's page only, and the
 * page controller's fields only on the main page, above the brand page's own: both optional.
 */
export type BrandFields = BrandPageFields &
  BrandBoardFields &
  BrandLoaderFields &
  BrandCountdownFields &
  LaunchFields &
  ReadinessFields &
  RedemptionFields &
  Partial<LinkBrandFields> &
  Partial<PageFields>;
