import type { SessionFields } from '@/scripts/ctrl/session/pageSession';
import type { PageFields } from '../page/pageScope';
import type { BrandTile } from './brandList';

/** The search pop-up's switch in home's navigation bar. */
export interface SearchPopupFields {
  visible: boolean;
  animation: string;
  togglePopup(): void;
}

/** The brand search inside the pop-up. */
export interface SearchFields {
  searchInput: string;
  matchedGames: BrandTile[];
  showLoadingAnimation: boolean;
  showSearchResultsBackground: boolean;
  message: string;
  observerTextInputChanges(): void;
  searchGames(): void;
}

/** What the search templates read through their scopes: their own fields, home's and the page's. */
export type SearchBarScopeFields = SearchPopupFields & PageFields;
export type SearchScopeFields = SearchFields &
  SearchPopupFields &
  PageFields & { goToProfile(brand: BrandTile): void };

/** The wrapper's session, read once when the screen is built. */
export type SessionWrapperFields = SessionFields;
