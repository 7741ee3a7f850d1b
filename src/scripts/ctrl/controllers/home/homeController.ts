import type { Controller } from '@/scripts/ctrl/scope/registry';
import { OPERATOR_SERVICE_ID, FEATURED_BRAND_ID } from '@/scripts/env/settings';
import { destroyGame } from '@/scripts/game/gameHandle';
import { httpUrl } from '@/scripts/platform/safeUrl';
import { showSidenavOverlay } from '@/scripts/main/sideNav';
import { brandRecords, featuredFirst, readCachedBrands, type BrandTile } from './brandList';
import { openTimwe } from './openTimwe';
import { STORE_KEYS } from '@/scripts/platform/storeKeys';
import type { HomeFields } from './homeScope';

/** Delay between choosing a brand and opening its page. */
export const PROFILE_DELAY_MS = 200;

/** Home: the brand list (the cache at once, then fresh), the brand tiles and the spin tile. */
export const homeController: Controller<HomeFields> = (scope, context) => {
  const { Service, store, events, timers, router } = context;

  scope.brands = [] as BrandTile[];
  scope.loaded = false;
  scope.loadedError = false;

  scope.rearrangeGames = (id: string) => {
    scope.brands = featuredFirst(scope.brands, id);
  };

  scope.loadGames = () => {
    scope.loadedError = false;
    const cached = readCachedBrands(store);
    if (cached) {
      scope.brands = cached;
      scope.loaded = true;
      scope.rearrangeGames(FEATURED_BRAND_ID);
    }
    Service.getBrandsByService(OPERATOR_SERVICE_ID)
      .success((reply: unknown) => {
        const list = brandRecords(reply);
        // A refusal sent as a record is a failed refresh, not an empty list to cache.
        if (!list) {
          scope.loadedError = true;
          return;
        }
        scope.loaded = true;
        scope.brands = list;
        scope.rearrangeGames(FEATURED_BRAND_ID);
        // The listener reads the list back from the cache, so it is written first.
        store.set(STORE_KEYS.brands, scope.brands);
        events.emit('brands:loaded', scope.brands);
      })
      .error(() => {
        scope.loadedError = true;
      });
  };

  scope.goToProfile = (brand: BrandTile) => {
    store.set(STORE_KEYS.chosenBrand, brand);
    store.set(STORE_KEYS.isOpenTimestamp, 'true');
    store.remove(STORE_KEYS.openTimestamp);
    // The brand page without an id takes its brand from "Onebrand".
    timers.setTimeout(() => void router.push('/profile/'), PROFILE_DELAY_MS);
  };

  scope.openTimwe = openTimwe(scope, context);

  /** The hero's background, only while it is an http(s) address. */
  scope.heroPicture = () => httpUrl(scope._bgImg);

  destroyGame();
  showSidenavOverlay();
  window.scrollTo(0, 0);
  scope.loaded = false;
  scope.loadGames();
};
