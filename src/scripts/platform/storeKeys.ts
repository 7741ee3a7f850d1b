// Every key the page keeps in the local and session stores, with the kind of value it holds.
// The names are what stored data, the game and earlier page loads rely on: they never change.
import { encode } from './base64';
import { isRecord } from './isRecord';

export type StoreArea = 'local' | 'session';

/** A store key: its stored name, its store, and the check a value read under it must pass. */
export interface StoreKey<T> {
  readonly name: string;
  readonly area: StoreArea;
  /** Text is stored as it is; anything else as JSON text. */
  readonly json: boolean;
  accepts(value: unknown): value is T;
}

type Check<T> = (value: unknown) => value is T;

const isText: Check<string> = (value): value is string => typeof value === 'string';
const isNumber: Check<number> = (value): value is number =>
  typeof value === 'number' && Number.isFinite(value);
const isList: Check<unknown[]> = (value): value is unknown[] => Array.isArray(value);
const isRecordValue: Check<Record<string, unknown>> = isRecord;
/** Any JSON value: the reader checks the form itself. */
const isJson: Check<unknown> = (_value): _value is unknown => true;

const text = (
  name: string,
  accepts: Check<string> = isText,
  area: StoreArea = 'local',
): StoreKey<string> => ({
  name,
  area,
  json: false,
  accepts,
});
const json = <T>(name: string, accepts: Check<T>, area: StoreArea = 'local'): StoreKey<T> => ({
  name,
  area,
  json: true,
  accepts,
});

const LOGGED_IN = encode('loggedIn');

export const STORE_KEYS = {
  // The signed-in session.
  /** The version-1 access token. */
  token: text('a_token'),
  /** The signed-in user's record. */
  user: json('uData', isRecordValue),
  loginType: text('logInType'),
  /** The operator API's token, used raw by the redemption. */
  v2Token: text('v2Token'),
  /** The logged-in marker: key and value are both the encoded word "loggedIn". */
  loggedIn: text(LOGGED_IN, (value): value is string => value === LOGGED_IN),
  /** The prefetched first-question sessions of the signed-in user. */
  categoryData: json('categoryData', isList),
  /** The engagement session time, Unix seconds as text. */
  openTimestamp: text('openTimestamp'),
  /** Carries the stored engagement session time over one page load. */
  isOpenTimestamp: text('isOpenTimestamp'),
  browseGame: text('browseGame'),
  /** The number being verified, "233" + national number. */
  number: text('number'),
  /** A social sign-in record; nothing in the app writes it, but the code check forwards it. */
  facebook: json('facebook_', isJson),
  medallions: json('medallions', isNumber),
  points: json('points', isNumber),

  // The brand list as home last received it, and the three caches that only grow.
  brands: json(encode('brands'), isList),
  games: json(encode('games'), isList),
  prizesCache: json(encode('prizes'), isList),
  themes: json(encode('themes'), isList),

  // The records the brand page stores for the game.
  brand: json('brand', isRecordValue),
  selectedCategory: json('selected_category', isRecordValue),
  prizes: json('prizes', isJson),
  theme: json('theme', isRecordValue),
  lastSessions: json('lastSessions', isList),
  chosenBrand: json('Onebrand', isRecordValue),
  /** "1" when the game runs inside the link edition's page, "0" otherwise. */
  embedded: text('embedded'),

  // What the game reads at start and writes back.
  ads: json('ads', isList),
  returnUrl: text('returnUrl'),
  standalone: text('standalone'),
  gameUrl: json('game_url', isJson),
  gamePoints: json('G_POINTS', isJson),
  /** When the running question was shown, as the date's long text. */
  startTime: text('startTime'),
  /** The game's progress records. */
  progress: json('progress', isList),

  /** The page's edition, "main" or "link", as encoded text under the encoded word "game". */
  gameMode: text(encode('game')),
  /** The engagement page to frame, for this tab only. */
  engagementLink: text(encode('link'), isText, 'session'),
} as const;

/** The question-set cache of this tab: the set's encoded id holds its encoded body. */
export const questionSetKey = (setId: string): StoreKey<string> => text(encode(setId), isText, 'session');
