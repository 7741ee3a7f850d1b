import { BASE_URL, BASE_URL2 } from '../env/settings';
import { deriveBases } from '../ctrl/services/bases';
import { getText } from '../platform/store';
import { STORE_KEYS } from '../platform/storeKeys';

// What the game takes when its scripts load: its back-end bases, and its own copy of the
// engagement session time, which its usage events carry.
const bases = deriveBases(BASE_URL, BASE_URL2);
export const gameBases = { baseUrl: bases.baseUrl, baseUrl2: bases.kelvra_baseUrl, BASE_URL2 } as const;

export const gameSessionTime: string | null = getText(STORE_KEYS.openTimestamp.name);
