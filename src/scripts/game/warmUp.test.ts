import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GAME_IMAGE_URLS } from '../env/gameSettings';
import { bootManifest } from './bootManifest';
import { beginPrefetchRound, prefetchGameFiles } from './filePrefetch';
import { initVariables, type GameState } from './gameState';
import { warmUpAddresses, warmUpGameFiles, type WarmUpDeps } from './warmUp';

const PAGE = 'http://127.0.0.1:4173';
const FILES = 'https://files.example/';
const media = (name: string) => ({ url: `${FILES}${name}` });

function startableState(): GameState {
  const state = {} as GameState;
  initVariables(state);
  state.Brand = { _id: 'b1', categories: [] };
  state.isBrands = true;
  state.Theme = {
    splashscreen: media('splash.jpg'),
    loader1: media('fill.png'),
    loader2: media('track.png'),
    background: media('background.jpg'),
    sprite1: media('host.png'),
    title1: media('title1.png'),
    backgroundSong: media('song.ogg'),
    win: media('win.ogg'),
  };
  state.isThemes = true;
  state.User = { avatar: media('me.jpg') };
  return state;
}

function deps(state: GameState) {
  const fetch = vi.fn(async (_address: string) => ({ blob: async () => new Blob() }));
  const warm: WarmUpDeps = { fetch, withSounds: true, readRecords: () => state, pageOrigin: PAGE };
  return { fetch, warm };
}

const fetched = (fetch: ReturnType<typeof deps>['fetch']) => fetch.mock.calls.map((call) => call[0]);

beforeEach(() => {
  beginPrefetchRound();
});

describe('warmUpAddresses', () => {
  it('lists the boot screen’s files first, then the loading screen’s pictures from other origins', () => {
    const addresses = warmUpAddresses(startableState(), PAGE);
    expect(addresses.slice(0, 4)).toEqual([
      `${FILES}splash.jpg`,
      './game/assets/background.jpg',
      `${FILES}fill.png`,
      `${FILES}track.png`,
    ]);
    const loading = addresses.slice(4);
    expect(loading.slice(0, 4)).toEqual([
      `${FILES}background.jpg`,
      `${FILES}host.png`,
      `${FILES}title1.png`,
      `${FILES}me.jpg`,
    ]);
    expect(loading).toEqual(expect.arrayContaining([GAME_IMAGE_URLS.playButton, GAME_IMAGE_URLS.medCoin]));
    expect(new Set(addresses).size).toBe(addresses.length);
  });

  it('leaves the sounds and the page’s own files beyond the boot screen’s to the loader', () => {
    const addresses = warmUpAddresses(startableState(), PAGE);
    expect(addresses.filter((address) => address.endsWith('.ogg'))).toEqual([]);
    const own = addresses.filter((address) => new URL(address, `${PAGE}/`).origin === PAGE);
    expect(own).toEqual(['./game/assets/background.jpg']);
  });
});

describe('warmUpGameFiles', () => {
  it('asks for each file once, and the entry’s own early fetch skips what it asked for', () => {
    const state = startableState();
    const { fetch, warm } = deps(state);
    warmUpGameFiles(warm);
    expect(fetched(fetch)).toEqual(warmUpAddresses(state, PAGE));

    const entry = vi.fn(async () => ({ blob: async () => new Blob() }));
    prefetchGameFiles(bootManifest(state), { fetch: entry, withSounds: true });
    expect(entry).not.toHaveBeenCalled();
  });

  it('asks again at the next start, the records read afresh', () => {
    const state = startableState();
    const { fetch, warm } = deps(state);
    warmUpGameFiles(warm);
    state.Theme = { ...state.Theme, splashscreen: media('splash2.jpg') };
    warmUpGameFiles(warm);
    const second = fetched(fetch).slice(warmUpAddresses(startableState(), PAGE).length);
    expect(second).toEqual(warmUpAddresses(state, PAGE));
    expect(second[0]).toBe(`${FILES}splash2.jpg`);
  });

  it('asks for nothing when the records would not start the game', () => {
    const state = startableState();
    state.isThemes = false;
    const { fetch, warm } = deps(state);
    warmUpGameFiles(warm);
    expect(fetch).not.toHaveBeenCalled();
  });
});
