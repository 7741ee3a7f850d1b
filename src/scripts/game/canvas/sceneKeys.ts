/** The game's three states, by the keys they are registered and started with. */
export const SCENE_KEYS = {
  boot: 'Quorvane.boot',
  preloader: 'Quorvane.preloader',
  play: 'Quorvane.play',
} as const;
