import type { Controller } from '@/scripts/ctrl/scope/registry';
import { brandRecords, type BrandTile } from './brandList';
import type { SearchFields } from './searchScopes';

export const SEARCH_HINT = 'PRESS ENTER TO SEARCH';

/** The brand search inside the pop-up; a result row opens the brand through home's `goToProfile`. */
export const searchController: Controller<SearchFields> = (scope, { Service }) => {
  scope.searchInput = '';
  scope.matchedGames = [] as BrandTile[];
  scope.showLoadingAnimation = false;
  scope.showSearchResultsBackground = false;
  scope.message = SEARCH_HINT;

  // Replies can overtake one another: only the latest submission's reply is shown.
  let latest = 0;

  scope.observerTextInputChanges = () => {
    scope.showSearchResultsBackground = scope.searchInput !== '';
    if (scope.showSearchResultsBackground) {
      scope.matchedGames = [];
      scope.message = SEARCH_HINT;
    }
  };

  scope.searchGames = () => {
    const key: string = scope.searchInput ?? '';
    if (key === '') return;
    const ticket = ++latest;
    scope.showLoadingAnimation = true;
    Service.getBrandByKey(key)
      .success((reply: unknown) => {
        if (ticket !== latest) return;
        const kept = (brandRecords(reply) ?? []).filter((brand) => brand.ready || brand.testBed);
        scope.matchedGames = kept;
        scope.showLoadingAnimation = false;
        scope.message = `${kept.length} match found`;
      })
      .error(() => {
        if (ticket === latest) scope.showLoadingAnimation = false;
      });
  };
};
