import { encode } from '../../../platform/base64';

// Local-store keys of the page's session and caches.

/** The logged-in marker: key and value are both the encoded word "loggedIn". */
export const LOGGED_IN_KEY = encode('loggedIn');
/** The engagement session time, Unix seconds as text. */
export const OPEN_TIMESTAMP = 'openTimestamp';
/** Carries the stored engagement session time over one page load. */
export const IS_OPEN_TIMESTAMP = 'isOpenTimestamp';
export const BROWSE_GAME = 'browseGame';
/** The prefetched first-question sessions of the signed-in user. */
export const CATEGORY_DATA = 'categoryData';

/** The brand list as home last received it, and the three caches that only grow. */
export const BRANDS_KEY = encode('brands');
export const GAMES_KEY = encode('games');
export const PRIZES_KEY = encode('prizes');
export const THEMES_KEY = encode('themes');
