import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FEATURED_BRAND_ID as F } from '@/scripts/env/settings';
import { events } from '@/scripts/ctrl/shell/events';
import { setRunningGame } from '@/scripts/game/gameHandle';
import { STORE_KEYS } from '@/scripts/platform/storeKeys';

const BRANDS_KEY = STORE_KEYS.brands.name;
import { homeController } from './homeController';
import { homeKit } from '@/scripts/testing/homeKit';

const brand = (id: string) => ({ _id: id, title: `Brand ${id}`, image: { url: `https://files/${id}.png` } });
const ids = (list: Array<{ _id?: string }>) => list.map((b) => b._id);

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  events.clear();
  localStorage.clear();
});

describe('rearrangeGames', () => {
  it.each([
    ['the featured brand in the middle', ['a', F, 'b', 'c'], [F, 'a', 'b', 'c']],
    ['the featured brand last', ['a', 'b', F], [F, 'a', 'b']],
    ['the featured brand already first', [F, 'a'], [F, 'a']],
    ['no featured brand', ['c', 'a', 'b'], ['c', 'a', 'b']],
    ['an empty list', [], []],
  ])('%s', (_case, before, after) => {
    const kit = homeKit();
    const home = kit.open(homeController);
    home.brands = before.map(brand);
    home.rearrangeGames(F);
    expect(ids(home.brands)).toEqual(after);
  });
});

describe('loadGames', () => {
  it('shows the cached list at once, then the reply, featured first, cached before it is announced', async () => {
    localStorage.setItem(BRANDS_KEY, JSON.stringify([brand('old'), brand(F)]));
    const kit = homeKit();
    const cachedWhenAnnounced: unknown[] = [];
    events.on('brands:loaded', () => cachedWhenAnnounced.push(JSON.parse(localStorage.getItem(BRANDS_KEY)!)));

    const home = kit.open(homeController);
    expect(home.loaded).toBe(true);
    expect(ids(home.brands)).toEqual([F, 'old']);

    const [request] = kit.held('getBrandsByService');
    await request.reply([brand('a'), brand(F), brand('b')]);
    expect(ids(home.brands)).toEqual([F, 'a', 'b']);
    expect(ids(cachedWhenAnnounced[0] as [])).toEqual([F, 'a', 'b']);
    expect(kit.held('getBrandsByService')).toHaveLength(1);
  });

  it.each([
    ['no reply', (r: { fail: () => Promise<void> }) => r.fail()],
    [
      'a refusal sent as a record',
      (r: { reply: (b: unknown) => Promise<void> }) => r.reply({ success: false }),
    ],
  ])('%s: the cached list stays, the cache is untouched and nothing is announced', async (_case, answer) => {
    const cached = JSON.stringify([brand('x')]);
    localStorage.setItem(BRANDS_KEY, cached);
    const kit = homeKit();
    const announced = vi.fn();
    events.on('brands:loaded', announced);

    const home = kit.open(homeController);
    await answer(kit.held('getBrandsByService')[0]);
    expect(home.loadedError).toBe(true);
    expect(home.loaded).toBe(true);
    expect(ids(home.brands)).toEqual(['x']);
    expect(localStorage.getItem(BRANDS_KEY)).toBe(cached);
    expect(announced).not.toHaveBeenCalled();
  });

  it('without a usable cache a failure shows the error block, and Reload shows loading until the reply', async () => {
    localStorage.setItem(BRANDS_KEY, '{not json');
    const kit = homeKit();
    const home = kit.open(homeController);
    expect(home.loaded).toBe(false);
    await kit.held('getBrandsByService')[0].fail();
    expect([home.loaded, home.loadedError]).toEqual([false, true]);

    home.loadGames();
    expect([home.loaded, home.loadedError]).toEqual([false, false]);
    await kit.held('getBrandsByService')[1].reply([]);
    expect([home.loaded, home.brands]).toEqual([true, []]);
    expect(localStorage.getItem(BRANDS_KEY)).toBe('[]');
  });
});

describe('entry and goToProfile', () => {
  it('destroys a game left running', () => {
    const destroy = vi.fn();
    setRunningGame({ destroy });
    homeKit().open(homeController);
    expect(destroy).toHaveBeenCalledOnce();
  });

  it('stores the brand and the session-time marker, then opens its page 200 ms later', () => {
    localStorage.setItem('openTimestamp', '1700000000');
    const kit = homeKit();
    const home = kit.open(homeController);
    home.goToProfile(brand(F));

    expect(JSON.parse(localStorage.getItem('Onebrand')!)).toEqual(brand(F));
    expect(localStorage.getItem('isOpenTimestamp')).toBe('true');
    expect(localStorage.getItem('openTimestamp')).toBeNull();
    vi.advanceTimersByTime(199);
    expect(kit.push).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(kit.push).toHaveBeenCalledWith('/profile/');
  });
});
