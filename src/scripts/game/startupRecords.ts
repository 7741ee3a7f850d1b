import { getText, readJSON } from '../platform/store';
import type { GameState } from './gameState';
import {
  readBrand,
  readCategory,
  recordsIn,
  type Advert,
  type GameUser,
  type LastSession,
  type Theme,
} from './records';
import { STORE_KEYS } from '../platform/storeKeys';

/** The web view's blocking message box: the start-up waits until it is dismissed. */
export type BlockingAlert = (message: string) => void;

export const STARTUP_MESSAGES = {
  brand: 'Error reading brand!',
  theme: 'Error reading theme!',
  points: 'Error reading points!',
  user: 'Error reading user info!',
  data: 'Error reading data.json!',
  unknown: 'unknown error!',
} as const;

// A stored record that is missing, unparsable or of the wrong form reads as absent.
const record = <T>(key: string): T | undefined => {
  const value = readJSON<unknown>(key);
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as T) : undefined;
};
// A stored list keeps its records only; anything but a list reads as absent.
const list = <T>(key: string): T[] | undefined => {
  const value = readJSON<unknown>(key);
  return Array.isArray(value) ? recordsIn<T>(value) : undefined;
};
const number = (key: string): number | undefined => {
  const value = readJSON<unknown>(key);
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
};

/**
 * Reads the records the brand page stored, in the system's order, each missing one announced
 * in turn. A missing points total counts as 0 and a missing user as an empty record, so the
 * score board and the requests never see "undefined".
 */
export function readStartupRecords(state: GameState, alert: BlockingAlert): void {
  const brand = readBrand(readJSON<unknown>(STORE_KEYS.brand.name));
  if (brand) {
    state.Brand = brand;
    state.isBrands = true;
  } else alert(STARTUP_MESSAGES.brand);

  const theme = record<Theme>(STORE_KEYS.theme.name);
  if (theme) {
    state.Theme = theme;
    state.bg_music = theme.backgroundMusic ?? null;
    state.isThemes = true;
  } else alert(STARTUP_MESSAGES.theme);

  const prizes = readJSON<unknown>(STORE_KEYS.prizes.name);
  if (prizes !== undefined) state.Prizes = prizes;
  state.isPrizes = true;

  const points = number(STORE_KEYS.points.name);
  if (points !== undefined) state.Points = points;
  else alert(STARTUP_MESSAGES.points);
  state.isPoints = true;

  const lastSessions = list<LastSession>(STORE_KEYS.lastSessions.name);
  if (lastSessions) state.LastSessions = lastSessions;

  const category = readCategory(readJSON<unknown>(STORE_KEYS.selectedCategory.name));
  if (category) {
    state.CATEGORY = category;
    state.category_game = true;
  }

  const returnUrl = getText(STORE_KEYS.returnUrl.name);
  if (returnUrl) state.returnUrl = returnUrl;

  const ads = list<Advert>(STORE_KEYS.ads.name);
  if (ads) state.Ads = ads;
  state.isAds = true;

  const standalone = getText(STORE_KEYS.standalone.name) === '1';
  const medallions = number(STORE_KEYS.medallions.name);
  if (medallions !== undefined) state.Medallion = medallions;
  else if (standalone) {
    state.Medallion = 0;
    state.isStandalone = true;
  }
  state.isMedallions = true;

  const user = record<GameUser>(STORE_KEYS.user.name);
  if (user) state.User = user;
  else if (!standalone) alert(STARTUP_MESSAGES.user);
}

/** What the start condition asks of the stored records: the brand and the theme were read. */
export function recordsAllowStart(state: GameState): boolean {
  return state.isBrands && state.isThemes;
}

/** The start condition: the brand and the theme were read and the text file arrived. */
export function canStart(state: GameState): boolean {
  return recordsAllowStart(state) && state.isData;
}
