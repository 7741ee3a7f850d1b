import { GAME_DEFAULT_PIC_URL, GAME_IMAGE_URLS, GAME_SOUND_URLS } from '../env/gameSettings';
import { bootManifest, image, LOCAL, mediaUrl, PHONE_BACKGROUND } from './bootManifest';
import type { GameState } from './gameState';
import {
  readBrand,
  recordsIn,
  RUNG_NAMES,
  type Brand,
  type Category,
  type GameUser,
  type Media,
  type Prize,
  type QuestionAsset,
} from './records';

export { bootManifest, PHONE_BACKGROUND };

export type AssetEntry =
  | { kind: 'image'; key: string; url: string }
  | { kind: 'spritesheet'; key: string; url: string; frameWidth: number; frameHeight: number }
  /** `instances`: copies that may sound at once. */
  | { kind: 'audio'; key: string; url: string; instances: number }
  | { kind: 'bitmapFont'; key: string; url: string; dataUrl: string };

/** The sound effects, in queue order; each is a file-store setting. */
export const EFFECT_KEYS = [
  'click',
  'board',
  'count',
  'drum',
  'lose',
  'polls',
  'tone',
  'typer',
  'expand',
  'cheering',
  'tada',
] as const;
export type EffectKey = (typeof EFFECT_KEYS)[number];

/** Copies of one effect that may sound at once (plain media playback needs one element per copy). */
export const EFFECT_INSTANCES = 4;

/** The bitmap fonts; red is drawn as its own image because the canvas renderer draws no tint. */
export const FONT_KEYS = ['font_white', 'font_blue', 'font_yellow', 'font_red'] as const;

const LOCAL_IMAGES: Record<string, string> = {
  options: `${LOCAL}options.png`,
  volume: `${LOCAL}sound.png`,
  noVolume: `${LOCAL}soundoff.png`,
  music: `${LOCAL}music.png`,
  musicOff: `${LOCAL}musicoff.png`,
  back: `${LOCAL}back.png`,
  exit_game: `${LOCAL}home.png`,
  cardboard: `${LOCAL}speech_bubble1.png`,
};

/** The fixed images after the records' images, in queue order. */
const FIXED_IMAGE_ORDER = [
  'playButton',
  'audienceBg',
  'options',
  'volume',
  'noVolume',
  'music',
  'musicOff',
  'back',
  'exit_game',
  'medallion',
  'cardboard',
  'fifty_fifty',
  'call_a_friend',
  'audienceBtn',
  'pts',
  'souvenir',
  'cash',
  'stari',
  'red_stari',
  'LightBeam',
  'LightBeam2',
  'sparkle',
  'medCoin',
] as const;

/** The user's own avatar, else the social one, else the default picture. */
export function profilePicture(user: GameUser | null | undefined): string {
  return mediaUrl(user?.avatar) ?? mediaUrl(user?.facebook?.avatar) ?? GAME_DEFAULT_PIC_URL;
}

function prizeImages(category: Category): AssetEntry[] {
  const prizes = category.prizes;
  if (category.prizesReady !== true || !prizes || Array.isArray(prizes)) return [];
  return RUNG_NAMES.flatMap((rung) => {
    const prize: Prize | null | undefined = prizes[rung];
    const name = prize?.image?.name;
    return typeof name === 'string' && name ? image(name, mediaUrl(prize.image)) : [];
  });
}

function questionImages(category: Category): AssetEntry[] {
  return recordsIn<QuestionAsset>(category.q_assets).flatMap((asset) => {
    const name = asset.url?.name;
    return typeof name === 'string' && name ? image(name, mediaUrl(asset.url)) : [];
  });
}

function recordImages(brand: Brand | null, state: GameState): AssetEntry[] {
  const ads = (state.Ads ?? []).flatMap((ad, i) => image(`ad${i}`, mediaUrl(ad?.image)));
  const categories = (readBrand(brand)?.categories ?? []).flatMap((category) => [
    ...prizeImages(category),
    ...questionImages(category),
  ]);
  return [...image('profilePic', profilePicture(state.User)), ...ads, ...categories];
}

function sound(key: string, url: string | null, instances = 1): AssetEntry[] {
  return url ? [{ kind: 'audio', key, url, instances }] : [];
}

function sheet(key: string, media: Media | undefined, frameWidth: number, frameHeight: number): AssetEntry[] {
  const url = mediaUrl(media);
  return url ? [{ kind: 'spritesheet', key, url, frameWidth, frameHeight }] : [];
}

function fixedImageUrl(key: (typeof FIXED_IMAGE_ORDER)[number]): string {
  return LOCAL_IMAGES[key] ?? GAME_IMAGE_URLS[key as keyof typeof GAME_IMAGE_URLS];
}

/**
 * Everything the play scene uses, in queue order. A key offered again is left out: the file
 * queued first wins. Images, sprite sheets and font images share one key space (with the
 * loading screen's images); sounds have their own.
 */
export function preloaderManifest(state: GameState): AssetEntry[] {
  const theme = state.Theme;
  const entries: AssetEntry[] = [
    ...sound('backgroundMusic', mediaUrl(theme?.backgroundSong)),
    ...sound('win', mediaUrl(theme?.win), 2),
    ...sound('boo', mediaUrl(theme?.boo), 2),
    ...EFFECT_KEYS.flatMap((key) => sound(key, GAME_SOUND_URLS[key], EFFECT_INSTANCES)),
    ...image('background', mediaUrl(theme?.background)),
    ...image('background-mobile', PHONE_BACKGROUND),
    ...sheet('qv_sprite', theme?.sprite1, 584, 717),
    ...sheet('host1_sprite', theme?.sprite2, 154, 421),
    ...sheet('host2_sprite', theme?.sprite3, 379, 284),
    ...image('title', mediaUrl(theme?.title1)),
    ...image('title1', mediaUrl(theme?.title2)),
    ...recordImages(state.Brand, state),
    ...FIXED_IMAGE_ORDER.flatMap((key) => image(key, fixedImageUrl(key))),
    ...FONT_KEYS.map((key): AssetEntry => ({
      kind: 'bitmapFont',
      key,
      url: `${LOCAL}font/${key}.png`,
      dataUrl: `${LOCAL}font/${key}.fnt`,
    })),
  ];
  const taken = new Set(bootManifest(state).map((entry) => `texture:${entry.key}`));
  return entries.filter((entry) => {
    const id = `${entry.kind === 'audio' ? 'audio' : 'texture'}:${entry.key}`;
    if (taken.has(id)) return false;
    taken.add(id);
    return true;
  });
}
