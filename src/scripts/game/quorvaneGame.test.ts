import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { destroyGame, runningGame, setRunningGame } from './gameHandle';
import { G } from './gameState';
import type { GameText } from './gameText';
import { quorvaneGame, type EntryDeps } from './quorvaneGame';
import { STARTUP_MESSAGES } from './startupRecords';

const FILE = readFileSync('public/game/assets/json/data.json', 'utf8');

function deps(overrides: Partial<EntryDeps> = {}) {
  const messages: string[] = [];
  const createCanvasGame = vi.fn();
  const prefetchFiles = vi.fn();
  const entry: EntryDeps = {
    alert: (message) => messages.push(message),
    isPhone: () => false,
    loadGameText: async () => JSON.parse(FILE) as GameText,
    loadCanvas: async () => ({ createCanvasGame }) as never,
    prefetchFiles,
    ...overrides,
  };
  return { entry, messages, createCanvasGame, prefetchFiles };
}

function storeRecords(records: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(records)) localStorage.setItem(key, JSON.stringify(value));
}

const RECORDS = { brand: { _id: 'b1' }, theme: { timer: 45 }, points: 10, uData: { _id: 'u1' } };

beforeEach(() => storeRecords(RECORDS));
afterEach(() => {
  localStorage.clear();
  destroyGame();
});

describe('quorvaneGame', () => {
  it('creates the canvas game once the text file is in, the rules naming the theme’s time', async () => {
    const { entry, messages, createCanvasGame } = deps();
    await quorvaneGame(entry);
    expect(messages).toEqual([]);
    expect(createCanvasGame).toHaveBeenCalledWith(G);
    expect(G.isData).toBe(true);
    expect(G.JSONDATA?.RULES[1]).toBe('You have 45 seconds for each question');
    expect(G.JSONDATA?.RULES[0]).toBe('There are fifteen questions in total');
    expect([G.WIDTH, G.HEIGHT]).toEqual([1920, 1080]);
  });

  it('takes the portrait size on a phone', async () => {
    const { entry } = deps({ isPhone: () => true });
    await quorvaneGame(entry);
    expect([G.WIDTH, G.HEIGHT]).toEqual([1080, 1920]);
  });

  it.each([
    ['brand', [STARTUP_MESSAGES.brand, STARTUP_MESSAGES.unknown]],
    ['theme', [STARTUP_MESSAGES.theme, STARTUP_MESSAGES.unknown]],
  ])('without a %s reports it, then "unknown error!", and creates nothing', async (key, expected) => {
    localStorage.removeItem(key);
    const { entry, messages, createCanvasGame } = deps();
    await quorvaneGame(entry);
    expect(messages).toEqual(expected);
    expect(createCanvasGame).not.toHaveBeenCalled();
  });

  it('starts anyway without points or a user record, after their messages', async () => {
    localStorage.removeItem('points');
    localStorage.removeItem('uData');
    const { entry, messages, createCanvasGame } = deps();
    await quorvaneGame(entry);
    expect(messages).toEqual([STARTUP_MESSAGES.points, STARTUP_MESSAGES.user]);
    expect(createCanvasGame).toHaveBeenCalled();
  });

  it('reports a text file that does not load and creates nothing', async () => {
    const { entry, messages, createCanvasGame } = deps({
      loadGameText: () => Promise.reject(new Error('404')),
    });
    await quorvaneGame(entry);
    expect(messages).toEqual([STARTUP_MESSAGES.data]);
    expect(createCanvasGame).not.toHaveBeenCalled();
  });

  it('keeps the file’s time line for a theme without a readable timer', async () => {
    storeRecords({ theme: {} });
    const { entry } = deps();
    await quorvaneGame(entry);
    expect(G.JSONDATA?.RULES[1]).toBe('You have 30 seconds for each question');
  });

  it('works on a fresh copy of the file at every start', async () => {
    const { entry } = deps();
    await quorvaneGame(entry);
    G.JSONDATA?.FAILURE_REMARKS1.reverse();
    await quorvaneGame(entry);
    expect(G.JSONDATA?.FAILURE_REMARKS1[2]).toBe('well, i guess that is it');
  });

  it('creates nothing when the game was removed while the file was on its way', async () => {
    let arrive!: (text: GameText) => void;
    const { entry, createCanvasGame } = deps({
      loadGameText: () => new Promise((resolve) => (arrive = resolve)),
    });
    const started = quorvaneGame(entry);
    destroyGame();
    arrive(JSON.parse(FILE) as GameText);
    await started;
    expect(createCanvasGame).not.toHaveBeenCalled();
  });

  it('asks for the launch’s files while the text file is on its way, only when the records allow a start', async () => {
    let arrive!: (text: GameText) => void;
    const { entry, prefetchFiles, createCanvasGame } = deps({
      loadGameText: () => new Promise((resolve) => (arrive = resolve)),
    });
    const started = quorvaneGame(entry);
    expect(prefetchFiles).toHaveBeenCalledWith(G);
    expect(G.Theme).toEqual({ timer: 45 });
    arrive(JSON.parse(FILE) as GameText);
    await started;
    expect(createCanvasGame).toHaveBeenCalled();

    localStorage.removeItem('brand');
    const without = deps();
    await quorvaneGame(without.entry);
    expect(without.prefetchFiles).not.toHaveBeenCalled();
  });

  it('starts as before when asking for the files fails', async () => {
    const { entry, messages, createCanvasGame } = deps({
      prefetchFiles: () => {
        throw new Error('no fetch');
      },
    });
    await quorvaneGame(entry);
    expect(messages).toEqual([]);
    expect(createCanvasGame).toHaveBeenCalled();
  });

  it('reports a game code that does not load as an unknown error', async () => {
    const { entry, messages } = deps({ loadCanvas: () => Promise.reject(new Error('offline')) });
    await quorvaneGame(entry);
    expect(messages).toEqual([STARTUP_MESSAGES.unknown]);
  });
});

describe('the game handle', () => {
  it('destroys the running game once and forgets it', () => {
    const destroy = vi.fn();
    setRunningGame({ destroy });
    destroyGame();
    destroyGame();
    expect(destroy).toHaveBeenCalledTimes(1);
    expect(runningGame()).toBeNull();
  });

  it('never keeps two games: a new one replaces a leftover', () => {
    const first = { destroy: vi.fn() };
    setRunningGame(first);
    setRunningGame({ destroy: vi.fn() });
    expect(first.destroy).toHaveBeenCalledTimes(1);
  });
});
