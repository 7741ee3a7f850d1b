import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { GAME_DEFAULT_PIC_URL, GAME_IMAGE_URLS, GAME_SOUND_URLS } from '../env/gameSettings';
import { G, initVariables } from './gameState';
import { bootManifest, FONT_KEYS, preloaderManifest, profilePicture, type AssetEntry } from './manifest';
import type { Category, Theme } from './records';

const media = (name: string) => ({ url: `http://files.test/${name}` });
const THEME: Theme = Object.fromEntries(
  ['splashscreen', 'loader1', 'loader2', 'backgroundSong', 'win', 'boo', 'background']
    .concat(['sprite1', 'sprite2', 'sprite3', 'title1', 'title2'])
    .map((field) => [
      field,
      media(`${field}.${field === 'backgroundSong' || field === 'win' || field === 'boo' ? 'ogg' : 'png'}`),
    ]),
);

/** The pictures served beside the page. */
const PUBLIC = resolve(import.meta.dirname, '../../../public');

const keys = (entries: AssetEntry[]) => entries.map((entry) => entry.key);
const entry = (entries: AssetEntry[], key: string) => entries.find((e) => e.key === key);

beforeEach(() => {
  initVariables(G);
  G.Theme = THEME;
  G.Brand = { _id: 'b1', categories: [] };
});

describe('the boot manifest', () => {
  it('queues the loading screen’s four images, the phone background from beside the page', () => {
    expect(bootManifest(G)).toEqual([
      { kind: 'image', key: 'preloaderBackground', url: THEME.splashscreen?.url },
      { kind: 'image', key: 'preloaderBackground-mobile', url: './game/assets/background.jpg' },
      { kind: 'image', key: 'preloaderBar1', url: THEME.loader1?.url },
      { kind: 'image', key: 'preloaderBar2', url: THEME.loader2?.url },
    ]);
  });
});

describe('the preloader manifest', () => {
  it('queues everything in the system’s order', () => {
    G.Ads = [{ image: media('ad0.png') }];
    const entries = preloaderManifest(G);
    const queued = keys(entries);
    const fixedStart = queued.indexOf('playButton');
    const fontStart = queued.indexOf(FONT_KEYS[0]);
    expect(queued.slice(0, fixedStart)).toEqual([
      'backgroundMusic',
      'win',
      'boo',
      ...Object.keys(GAME_SOUND_URLS),
      'background',
      'background-mobile',
      'qv_sprite',
      'host1_sprite',
      'host2_sprite',
      'title',
      'title1',
      'profilePic',
      'ad0',
    ]);
    expect(queued.slice(fontStart)).toEqual([...FONT_KEYS]);

    // The fixed images: each key once, those of the file store in their settings' order, the
    // rest pictures beside the page.
    const fixed = entries.slice(fixedStart, fontStart);
    expect(new Set(keys(fixed)).size).toBe(fixed.length);
    const stored = fixed.filter((e) => e.key in GAME_IMAGE_URLS);
    expect(stored.map((e) => [e.key, e.url])).toEqual(Object.entries(GAME_IMAGE_URLS));
    const local = fixed.filter((e) => !(e.key in GAME_IMAGE_URLS));
    expect(local.length).toBeGreaterThan(0);
    for (const { kind, url } of local) {
      expect(kind).toBe('image');
      expect(url).toMatch(/^game\/assets\/\w+\.png$/);
      expect(existsSync(join(PUBLIC, url))).toBe(true);
    }
  });

  it('takes sheets at their frame sizes, effects and fixed images from their settings, fonts from beside the page', () => {
    const entries = preloaderManifest(G);
    expect(entry(entries, 'qv_sprite')).toMatchObject({
      kind: 'spritesheet',
      frameWidth: 584,
      frameHeight: 717,
    });
    expect(entry(entries, 'host1_sprite')).toMatchObject({ frameWidth: 154, frameHeight: 421 });
    expect(entry(entries, 'host2_sprite')).toMatchObject({ frameWidth: 379, frameHeight: 284 });
    expect(entry(entries, 'tada')).toMatchObject({ kind: 'audio', url: GAME_SOUND_URLS.tada });
    expect(entry(entries, 'medCoin')).toMatchObject({ kind: 'image', url: GAME_IMAGE_URLS.medCoin });
    expect(entry(entries, 'exit_game')).toMatchObject({ url: 'game/assets/home.png' });
    expect(entry(entries, 'font_yellow')).toEqual({
      kind: 'bitmapFont',
      key: 'font_yellow',
      url: 'game/assets/font/font_yellow.png',
      dataUrl: 'game/assets/font/font_yellow.fnt',
    });
    // Overlapping plays of one effect need several media elements.
    expect((entry(entries, 'click') as { instances: number }).instances).toBeGreaterThan(1);
  });

  it.each([
    [
      'an own and a social avatar',
      { avatar: media('own.png'), facebook: { avatar: media('social.png') } },
      media('own.png').url,
    ],
    ['a social avatar only', { facebook: { avatar: media('social.png') } }, media('social.png').url],
    ['no avatar', {}, GAME_DEFAULT_PIC_URL],
    ['an avatar that is no web address', { avatar: { url: 'javascript:alert(1)' } }, GAME_DEFAULT_PIC_URL],
  ])('loads the profile picture for %s', (_case, user, url) => {
    expect(profilePicture(user)).toBe(url);
  });

  it('numbers the adverts by their place in the list, skipping those without a picture', () => {
    G.Ads = [{ image: media('a.png') }, {}, { image: media('c.png') }];
    expect(keys(preloaderManifest(G)).filter((key) => key.startsWith('ad'))).toEqual(['ad0', 'ad2']);
  });

  it('queues per category its prize images (when ready), then its question images; the first key wins', () => {
    const prize = (name: string, from: string) => ({
      _id: name,
      image: { name, url: `http://files.test/${from}` },
    });
    const categories: Category[] = [
      {
        _id: 'c1',
        prizesReady: true,
        prizes: { one: prize('car', 'c1-car.png'), five: null, fifteen: prize('phone', 'c1-phone.png') },
        q_assets: [{ url: { name: 'map', url: 'http://files.test/c1-map.png' } }, { url: {} }],
      },
      {
        _id: 'c2',
        prizesReady: false,
        prizes: { one: prize('tv', 'c2-tv.png') },
        q_assets: [{ url: { name: 'flag', url: 'http://files.test/c2-flag.png' } }],
      },
      { _id: 'c3', prizesReady: true, prizes: { two: prize('car', 'c3-car.png') }, q_assets: [] },
      { _id: 'c4', prizesReady: true, prizes: [] },
    ];
    G.Brand = { _id: 'b1', categories };
    const entries = preloaderManifest(G);
    const records = entries.slice(
      keys(entries).indexOf('profilePic') + 1,
      keys(entries).indexOf('playButton'),
    );
    expect(records.map((e) => [e.key, e.url])).toEqual([
      ['car', 'http://files.test/c1-car.png'],
      ['phone', 'http://files.test/c1-phone.png'],
      ['map', 'http://files.test/c1-map.png'],
      ['flag', 'http://files.test/c2-flag.png'],
    ]);
  });

  it('lets a record image never take a key already queued, sounds keeping their own key space', () => {
    G.Brand = {
      _id: 'b1',
      categories: [
        {
          _id: 'c1',
          q_assets: [
            { url: { name: 'preloaderBar1', url: 'http://files.test/x.png' } },
            { url: { name: 'medCoin', url: 'http://files.test/y.png' } },
            { url: { name: 'click', url: 'http://files.test/z.png' } },
          ],
        },
      ],
    };
    const entries = preloaderManifest(G);
    expect(entries.filter((e) => e.key === 'preloaderBar1')).toEqual([]);
    expect(entries.filter((e) => e.key === 'medCoin')).toEqual([
      { kind: 'image', key: 'medCoin', url: 'http://files.test/y.png' },
    ]);
    expect(entries.filter((e) => e.key === 'click').map((e) => e.kind)).toEqual(['audio', 'image']);
  });

  it('leaves out a theme’s missing media, so the scene draws a placeholder or stays silent', () => {
    G.Theme = { timer: 30 };
    expect(bootManifest(G).map((e) => e.key)).toEqual(['preloaderBackground-mobile']);
    const queued = keys(preloaderManifest(G));
    for (const key of ['backgroundMusic', 'win', 'boo', 'background', 'qv_sprite', 'title', 'title1']) {
      expect(queued).not.toContain(key);
    }
    expect(queued).toContain('background-mobile');
  });
});
