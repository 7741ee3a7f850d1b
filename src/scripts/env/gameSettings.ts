import { setting } from './settings';

// The game's own settings: only the game's code reads them, so they load with the game.

/** The file-store address of each of the game's sound effects, by sound key. */
export const GAME_SOUND_URLS = {
  click: setting('GAME_CLICK_URL', import.meta.env.VITE_GAME_CLICK_URL),
  board: setting('GAME_BOARD_URL', import.meta.env.VITE_GAME_BOARD_URL),
  count: setting('GAME_COUNT_URL', import.meta.env.VITE_GAME_COUNT_URL),
  drum: setting('GAME_DRUM_URL', import.meta.env.VITE_GAME_DRUM_URL),
  lose: setting('GAME_LOSE_URL', import.meta.env.VITE_GAME_LOSE_URL),
  polls: setting('GAME_POLLS_URL', import.meta.env.VITE_GAME_POLLS_URL),
  tone: setting('GAME_TONE_URL', import.meta.env.VITE_GAME_TONE_URL),
  typer: setting('GAME_TYPER_URL', import.meta.env.VITE_GAME_TYPER_URL),
  expand: setting('GAME_EXPAND_URL', import.meta.env.VITE_GAME_EXPAND_URL),
  cheering: setting('GAME_CHEERING_URL', import.meta.env.VITE_GAME_CHEERING_URL),
  tada: setting('GAME_TADA_URL', import.meta.env.VITE_GAME_TADA_URL),
} as const;

/** The file-store address of each of the game's fixed images, by image key. */
export const GAME_IMAGE_URLS = {
  playButton: setting('GAME_PLAY_BUTTON_URL', import.meta.env.VITE_GAME_PLAY_BUTTON_URL),
  audienceBg: setting('GAME_AUDIENCE_BG_URL', import.meta.env.VITE_GAME_AUDIENCE_BG_URL),
  medallion: setting('GAME_MEDALLION_URL', import.meta.env.VITE_GAME_MEDALLION_URL),
  fifty_fifty: setting('GAME_FIFTY_FIFTY_URL', import.meta.env.VITE_GAME_FIFTY_FIFTY_URL),
  call_a_friend: setting('GAME_CALL_A_FRIEND_URL', import.meta.env.VITE_GAME_CALL_A_FRIEND_URL),
  audienceBtn: setting('GAME_AUDIENCE_BTN_URL', import.meta.env.VITE_GAME_AUDIENCE_BTN_URL),
  pts: setting('GAME_PTS_URL', import.meta.env.VITE_GAME_PTS_URL),
  souvenir: setting('GAME_SOUVENIR_URL', import.meta.env.VITE_GAME_SOUVENIR_URL),
  cash: setting('GAME_CASH_URL', import.meta.env.VITE_GAME_CASH_URL),
  stari: setting('GAME_STARI_URL', import.meta.env.VITE_GAME_STARI_URL),
  red_stari: setting('GAME_RED_STARI_URL', import.meta.env.VITE_GAME_RED_STARI_URL),
  LightBeam: setting('GAME_LIGHT_BEAM_URL', import.meta.env.VITE_GAME_LIGHT_BEAM_URL),
  LightBeam2: setting('GAME_LIGHT_BEAM2_URL', import.meta.env.VITE_GAME_LIGHT_BEAM2_URL),
  sparkle: setting('GAME_SPARKLE_URL', import.meta.env.VITE_GAME_SPARKLE_URL),
  medCoin: setting('GAME_MED_COIN_URL', import.meta.env.VITE_GAME_MED_COIN_URL),
} as const;

/** The score board's picture for a user without an avatar. */
export const GAME_DEFAULT_PIC_URL = setting(
  'GAME_DEFAULT_PIC_URL',
  import.meta.env.VITE_GAME_DEFAULT_PIC_URL,
);

/** The placeholder token of the game's `Authorization` value until a request puts the real header. */
export const GAME_PLACEHOLDER_TOKEN = setting(
  'GAME_PLACEHOLDER_TOKEN',
  import.meta.env.VITE_GAME_PLACEHOLDER_TOKEN,
);
