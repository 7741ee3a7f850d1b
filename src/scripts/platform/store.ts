// The local and session stores hold text. Reads never throw: a missing, corrupt or
// unreachable entry reads as absent, and a full store leaves the old value in place.

export type StoreArea = 'local' | 'session';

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

export const store = { getText, setText, remove, readJSON, writeJSON };
export type Store = typeof store;
