import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { G, initVariables } from './gameState';
import { preloaderManifest } from './manifest';
import { readStartupRecords, STARTUP_MESSAGES } from './startupRecords';

const BRAND = { _id: 'b1', categories: [] };
const THEME = { timer: 30, backgroundMusic: { url: 'http://files/music.ogg' } };
const USER = { _id: 'u1', phone: '233200000000' };

function store(records: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(records)) {
    localStorage.setItem(key, typeof value === 'string' ? value : JSON.stringify(value));
  }
}

function read(): string[] {
  const messages: string[] = [];
  readStartupRecords(G, (message) => messages.push(message));
  return messages;
}

beforeEach(() => initVariables(G));
afterEach(() => localStorage.clear());

describe('the start-up reads', () => {
  const all = { brand: BRAND, theme: THEME, points: 1200, uData: USER };

  it.each([
    ['everything stored', all, []],
    ['no brand', { ...all, brand: undefined }, [STARTUP_MESSAGES.brand]],
    ['no theme', { ...all, theme: undefined }, [STARTUP_MESSAGES.theme]],
    ['no points', { ...all, points: undefined }, [STARTUP_MESSAGES.points]],
    ['no user record', { ...all, uData: undefined }, [STARTUP_MESSAGES.user]],
    [
      'nothing stored',
      {},
      [STARTUP_MESSAGES.brand, STARTUP_MESSAGES.theme, STARTUP_MESSAGES.points, STARTUP_MESSAGES.user],
    ],
    ['a corrupt brand', { ...all, brand: '{"_id":' }, [STARTUP_MESSAGES.brand]],
    ['points that are no number', { ...all, points: '"lots"' }, [STARTUP_MESSAGES.points]],
  ])('%s: announces each missing record in order', (_case, records, messages) => {
    store(Object.fromEntries(Object.entries(records).filter(([, value]) => value !== undefined)));
    expect(read()).toEqual(messages);
  });

  it('takes every stored record', () => {
    const category = { _id: 'c1', title: 'Maths' };
    store({
      ...all,
      prizes: { items: [] },
      lastSessions: [{ categoryId: 'g1', endTime: '2024-01-01' }],
      selected_category: category,
      returnUrl: '"not parsed"',
      ads: [{ image: { url: 'http://a' } }],
      medallions: 7,
    });
    read();
    expect(G).toMatchObject({
      Brand: BRAND,
      Theme: THEME,
      bg_music: THEME.backgroundMusic,
      Prizes: { items: [] },
      Points: 1200,
      LastSessions: [{ categoryId: 'g1', endTime: '2024-01-01' }],
      CATEGORY: category,
      category_game: true,
      returnUrl: '"not parsed"',
      Ads: [{ image: { url: 'http://a' } }],
      Medallion: 7,
      User: USER,
      isBrands: true,
      isThemes: true,
    });
  });

  it('counts missing points as 0 and a missing user as an empty record', () => {
    store({ brand: BRAND, theme: THEME, points: 'NaN' });
    read();
    expect(G.Points).toBe(0);
    expect(G.User).toEqual({});
  });

  it('leaves the optional records at their launch values without a word', () => {
    store({ ...all, lastSessions: '{"not":"a list"}', ads: '' });
    expect(read()).toEqual([]);
    expect(G).toMatchObject({
      LastSessions: null,
      Ads: null,
      CATEGORY: null,
      category_game: false,
      returnUrl: '',
    });
    expect(G.Medallion).toBeNull();
    expect(G.isStandalone).toBe(false);
  });

  describe('stand-alone mode', () => {
    it('defaults the balance and the user without a message', () => {
      store({ brand: BRAND, theme: THEME, points: 0, standalone: '1' });
      expect(read()).toEqual([]);
      expect(G).toMatchObject({ Medallion: 0, isStandalone: true, User: {} });
    });

    it('keeps a stored balance, and then is not stand-alone', () => {
      store({ ...all, standalone: '1', medallions: 3 });
      read();
      expect(G).toMatchObject({ Medallion: 3, isStandalone: false });
    });
  });
});

describe('records of the wrong shape', () => {
  const all = { brand: BRAND, theme: THEME, points: 1200, uData: USER };
  const asset = { url: { name: 'q1', url: 'http://files/q1.png' } };
  const good = { _id: 'c1', q_assets: [asset] };

  it.each([
    ['categories holding null, a text and a list', { categories: [null, 'c2', [good], good] }, [good]],
    ['categories that are a text', { categories: 'c1' }, []],
    ['categories that are a record', { categories: { _id: 'c1' } }, []],
    ['a category without an id', { categories: [{ title: 'x' }, good] }, [good]],
    [
      'a category whose pictures are a text',
      { categories: [{ _id: 'c1', q_assets: 'x' }] },
      [{ _id: 'c1', q_assets: [] }],
    ],
    [
      'a combined category whose members are a text',
      { categories: [{ _id: 'c1', multi: true, categories: 'm1' }] },
      [{ _id: 'c1', multi: true, categories: [] }],
    ],
    [
      'members and pictures holding nulls',
      {
        categories: [
          { _id: 'c1', multi: true, categories: [null, { categoryId: 'm1' }], q_assets: [null, asset] },
        ],
      },
      [{ _id: 'c1', multi: true, categories: [{ categoryId: 'm1' }], q_assets: [asset] }],
    ],
  ])('a brand with %s keeps its valid categories and loads', (_case, fields, categories) => {
    store({ ...all, brand: { _id: 'b1', ...fields } });
    expect(read()).toEqual([]);
    expect(G.Brand?.categories).toEqual(categories);
    expect(() => preloaderManifest(G)).not.toThrow();
  });

  it('keeps the records of the stored lists and skips a preset category that is no category', () => {
    store({
      ...all,
      lastSessions: [null, { categoryId: 'c1' }, 'c2'],
      ads: [null, 'x', { image: { url: 'http://files/ad.png' } }],
      selected_category: { title: 'no id' },
    });
    expect(read()).toEqual([]);
    expect(G.LastSessions).toEqual([{ categoryId: 'c1' }]);
    expect(G.Ads).toEqual([{ image: { url: 'http://files/ad.png' } }]);
    expect([G.CATEGORY, G.category_game]).toEqual([null, false]);
    expect(preloaderManifest(G).filter((entry) => entry.key.startsWith('ad'))).toEqual([
      { kind: 'image', key: 'ad0', url: 'http://files/ad.png' },
    ]);
  });
});
