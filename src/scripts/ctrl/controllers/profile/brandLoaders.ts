// The loaders that put a brand's records into the store for the game: cache first, then the
// back end, whose reply replaces what the cache gave. Each marks its readiness flag.
import type { ControllerContext } from '@/scripts/ctrl/scope/context';
import { httpUrl } from '@/scripts/platform/safeUrl';
import { isLinkMode } from '@/scripts/platform/gameMode';
import type { LastSession } from '@/scripts/game/records';
import type { User } from '@/scripts/ctrl/services/types';
import { categoriesOf, type CategoryRecord } from '../page/records';
import {
  CACHE_KEYS,
  findIn,
  isBrand,
  isRecord,
  readCache,
  startsLater,
  storeBrand,
  type Brand,
  type Prizes,
  type Theme,
} from './brandRecords';
import type { BrandCountdownFields, Countdown } from './countdown';
import { markReady, type ReadinessFields } from './readiness';
import { STORE_KEYS } from '@/scripts/platform/storeKeys';

type LoaderContext = Pick<ControllerContext, 'Service' | 'store' | 'events'>;

/**
 * The loaders of the records the game reads, each marking its readiness flag, and the brand's
 * theme with its background picture.
 */
export interface BrandLoaderFields extends ReadinessFields, BrandCountdownFields {
  /** Read: the signed-in user, and the page's question prefetch (the main page's only). */
  logged_user?: User | null;
  getCatData?(category: CategoryRecord, brandId: string): void;
  theme: Theme | null;
  /** The theme's background picture, an http(s) address; empty without one. */
  bgImg: string;
  getGameById(brand: Brand, found: boolean): void;
  getPrizesByBrand(brand: Brand, found: boolean): void;
  getThemesByBrand(brand: Brand, found: boolean): void;
  getUserLastSessions(brand: Brand): void;
  getUserPoints(brand: Brand): void;
  fetchGameAssets(brand: Brand): void;
}

export function installBrandLoaders(
  scope: BrandLoaderFields,
  { Service, store, events }: LoaderContext,
  countdown: Countdown,
) {
  const signedInUser = (): User | null => {
    const user = scope.logged_user;
    return user && typeof user._id === 'string' ? user : null;
  };

  const showTheme = (theme: Theme) => {
    scope.theme = theme;
    const background = httpUrl(theme.background?.url);
    if (background) scope.bgImg = background;
  };

  scope.getGameById = (brand: Brand, found: boolean) => {
    Service.getGameById(brand._id)
      .success((record: unknown) => {
        if (!isBrand(record)) return;
        if (startsLater(record)) {
          scope.isCountDown = true;
          countdown.start(record);
        }
        storeBrand(store, record);
        // The question-set listener reads "brand" back, so it is written first.
        events.emit('GET_GAME_QUESTIONS', record);
      })
      .success(() => !found && markReady(scope, 'isBrands'))
      .error(() => !found && markReady(scope, 'isBrands'));
  };

  scope.getPrizesByBrand = (brand: Brand, found: boolean) => {
    Service.getPrizesByBrand(brand._id)
      .success((record: unknown) => {
        if (isRecord(record)) store.set(STORE_KEYS.prizes, record);
      })
      .success(() => !found && markReady(scope, 'isPrizes'))
      .error(() => !found && markReady(scope, 'isPrizes'));
  };

  scope.getThemesByBrand = (brand: Brand, found: boolean) => {
    Service.getThemesByBrand(brand._id)
      .success((theme: unknown) => {
        if (!isRecord(theme)) return;
        showTheme(theme as Theme);
        store.set(STORE_KEYS.theme, theme);
      })
      .success(() => !found && markReady(scope, 'isThemes'))
      .error(() => !found && markReady(scope, 'isThemes'));
  };

  scope.getUserLastSessions = (brand: Brand) => {
    const user = signedInUser();
    if (!user) return;
    const link = isLinkMode();
    const ids: string[] = [];
    // A deleted category can leave a null in the list: only records with an id count.
    for (const category of categoriesOf(brand)) {
      // The first question of each category is prefetched on the main page only.
      if (!link && typeof scope.getCatData === 'function') scope.getCatData(category, brand._id);
      ids.push(category._id);
    }
    markReady(scope, 'isSessions');
    Service.getUserLastSessions(user._id, JSON.stringify(ids)).success((sessions: unknown) => {
      if (Array.isArray(sessions)) store.set(STORE_KEYS.lastSessions, sessions as LastSession[]);
    });
  };

  scope.getUserPoints = (brand: Brand) => {
    const user = signedInUser();
    const service = brand.services?.[0];
    if (!user || !service) {
      markReady(scope, 'isPoints');
      return;
    }
    Service.getUserPointsByService(user._id, service)
      .success((reply: { points?: unknown } | null) => {
        const points = reply?.points;
        if (typeof points === 'number' && Number.isFinite(points)) store.set(STORE_KEYS.points, points);
        markReady(scope, 'isPoints');
      })
      .error(() => markReady(scope, 'isPoints'));
  };

  scope.fetchGameAssets = (brand: Brand) => {
    const games = readCache(store, CACHE_KEYS.games);
    const cachedGame = games && findIn<Brand>(games, '_id', brand._id);
    const gameHit = isBrand(cachedGame);
    if (gameHit) {
      storeBrand(store, cachedGame);
      markReady(scope, 'isBrands');
    }
    scope.getGameById(brand, gameHit);

    const prizes = readCache(store, CACHE_KEYS.prizes);
    if (prizes) markReady(scope, 'isPrizes');
    const cachedPrizes = prizes && findIn<Prizes>(prizes, 'brandId', brand._id);
    if (cachedPrizes) store.set(STORE_KEYS.prizes, cachedPrizes);
    scope.getPrizesByBrand(brand, Boolean(cachedPrizes));

    const themes = readCache(store, CACHE_KEYS.themes);
    const cachedTheme = themes && findIn<Theme>(themes, 'brandId', brand._id);
    if (cachedTheme) {
      showTheme(cachedTheme);
      store.set(STORE_KEYS.theme, cachedTheme);
      markReady(scope, 'isThemes');
    }
    scope.getThemesByBrand(brand, Boolean(cachedTheme));

    if (signedInUser()) {
      scope.getUserLastSessions(brand);
      scope.getUserPoints(brand);
    }
  };
}
