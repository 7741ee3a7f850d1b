import { BASE_URL, BASE_URL2 } from '../env/settings';
import { getText } from '../platform/store';
import { STORE_KEYS } from '../platform/storeKeys';

// What the game takes when its scripts load: its back-end bases, and its own copy of the
// engagement session time, which its usage events carry.
export const gameBases = {
  baseUrl: `${BASE_URL}api/`,
  baseUrl2: `${BASE_URL}kelvra-service/`,
  BASE_URL2,
} as const;

export const gameSessionTime: string | null = getText(STORE_KEYS.openTimestamp.name);
