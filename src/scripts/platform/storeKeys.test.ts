import { beforeEach, describe, expect, it } from 'vitest';
import { store } from './store';
import { STORE_KEYS, questionSetKey, type StoreKey } from './storeKeys';

beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
});

const storage = (key: StoreKey<unknown>) => (key.area === 'local' ? localStorage : sessionStorage);

// Per key: a value it holds, and stored texts that must read as absent (corrupt or foreign).
const RECORD = { _id: 'r1' };
const cases: Array<[keyof typeof STORE_KEYS, unknown, string[]]> = [
  ['token', 'tok-1', []],
  ['user', { _id: 'u1', phone: '233241234567' }, ['{oops', '[1]', '"ama"', '5', 'null']],
  ['loginType', 'local', []],
  ['v2Token', 'v2', []],
  ['loggedIn', STORE_KEYS.loggedIn.name, ['true', 'loggedIn']],
  ['categoryData', [{ category: RECORD }], ['{oops', '{"a":1}', '"x"']],
  ['openTimestamp', '1700000000', []],
  ['isOpenTimestamp', 'true', []],
  ['browseGame', 'x', []],
  ['number', '233241234567', []],
  ['facebook', { id: 'fb-1' }, ['{oops']],
  ['medallions', 3, ['{oops', '"3"', 'null', '[3]']],
  ['points', 1200.5, ['{oops', '"1200"', '{"points":1}']],
  ['brands', [RECORD], ['{oops', '{"_id":"x"}']],
  ['games', [RECORD], ['{oops', '5']],
  ['prizesCache', [RECORD], ['{oops', '"x"']],
  ['themes', [RECORD], ['{oops', 'true']],
  ['brand', RECORD, ['{oops', '[]', '"brand"', 'null']],
  ['selectedCategory', RECORD, ['{oops', '[1]']],
  ['prizes', { brandId: 'b1' }, ['{oops']],
  ['theme', RECORD, ['{oops', '7']],
  ['lastSessions', [RECORD], ['{oops', '{}']],
  ['chosenBrand', RECORD, ['{oops', '"x"']],
  ['embedded', '1', []],
  ['ads', [RECORD], ['{oops', '{}']],
  ['returnUrl', 'http://127.0.0.1:4173/#/home', []],
  ['standalone', '1', []],
  ['gameUrl', 'http://127.0.0.1:4173/#/home', ['{oops']],
  ['gamePoints', [[100, '1']], ['{oops']],
  ['startTime', 'Sat Dec 26 2026 10:00:00 GMT+0000', []],
  ['progress', [RECORD], ['{oops', '{}']],
  ['gameMode', 'bWFpbg==', []],
  ['engagementLink', 'https://spin.example/?mec=x', []],
];

describe('the store keys', () => {
  it('has a case for every key', () => {
    expect(cases.map(([name]) => name).sort()).toEqual(Object.keys(STORE_KEYS).sort());
  });

  it.each(cases)('%s keeps its value and reads corrupt or foreign text as absent', (name, value, bad) => {
    const key = STORE_KEYS[name] as StoreKey<unknown>;
    expect(store.get(key)).toBeUndefined();
    expect(store.set(key, value)).toBe(true);
    expect(store.get(key)).toEqual(value);
    // Stored under its own name, in its own store.
    expect(storage(key).getItem(key.name)).not.toBeNull();
    for (const text of bad) {
      storage(key).setItem(key.name, text);
      expect(store.get(key)).toBeUndefined();
    }
    store.remove(key);
    expect(storage(key).getItem(key.name)).toBeNull();
  });

  it('keeps a question set in this tab only, under its encoded id', () => {
    const key = questionSetKey('c1');
    store.set(key, 'body');
    expect(sessionStorage.getItem('YzE=')).toBe('body');
    expect(localStorage.length).toBe(0);
  });

  it('never throws when the store cannot be reached or refuses', () => {
    const refusing = Object.getOwnPropertyDescriptor(window, 'localStorage');
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      get: () => {
        throw new DOMException('denied', 'SecurityError');
      },
    });
    try {
      expect(store.get(STORE_KEYS.brand)).toBeUndefined();
      expect(store.set(STORE_KEYS.brand, RECORD)).toBe(false);
      expect(() => store.remove(STORE_KEYS.brand)).not.toThrow();
    } finally {
      if (refusing) Object.defineProperty(window, 'localStorage', refusing);
    }
  });
});
