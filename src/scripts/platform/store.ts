// The local and session stores hold text. Reads never throw: a missing, corrupt or
// unreachable entry reads as absent, and a full store leaves the old value in place.
// The app goes through `store`, by the keys of the table in storeKeys.ts; the text functions
// below are its machinery.
import type { StoreArea, StoreKey } from './storeKeys';

export type { StoreArea, StoreKey };

function area(which: StoreArea): Storage | null {
  try {
    return which === 'local' ? window.localStorage : window.sessionStorage;
  } catch {
    return null;
  }
}

export function getText(key: string, which: StoreArea = 'local'): string | null {
  try {
    return area(which)?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

/** Stores text; answers false when the store refused it (full or unavailable). */
export function setText(key: string, value: string, which: StoreArea = 'local'): boolean {
  try {
    const storage = area(which);
    if (!storage) return false;
    storage.setItem(key, value);
    return true;
  } catch {
    return false;
  }
}

export function remove(key: string, which: StoreArea = 'local'): void {
  try {
    area(which)?.removeItem(key);
  } catch {
    // nothing stored, nothing to remove
  }
}

/** Parses a stored JSON record; a missing or unparsable one reads as undefined. */
export function readJSON<T = unknown>(key: string, which: StoreArea = 'local'): T | undefined {
  const text = getText(key, which);
  if (text === null || text === '') return undefined;
  try {
    return JSON.parse(text) as T;
  } catch {
    return undefined;
  }
}

export function writeJSON(key: string, value: unknown, which: StoreArea = 'local'): boolean {
  return setText(key, JSON.stringify(value), which);
}

/** The value under the key, when it is there and of the key's kind; anything else reads as absent. */
function get<T>(key: StoreKey<T>): T | undefined {
  const value = key.json ? readJSON<unknown>(key.name, key.area) : getText(key.name, key.area);
  return value !== null && value !== undefined && key.accepts(value) ? value : undefined;
}

/** Stores the value under the key; answers false when the store refused it. */
function set<T>(key: StoreKey<T>, value: T): boolean {
  return key.json ? writeJSON(key.name, value, key.area) : setText(key.name, String(value), key.area);
}

export const store = {
  get,
  set,
  remove: (key: StoreKey<unknown>): void => remove(key.name, key.area),
};
export type Store = typeof store;
