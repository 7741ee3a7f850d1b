import * as Phaser from 'phaser';

/**
 * The framework pauses its loop when the page is hidden and has no switch against it: drop
 * that handler and keep sound on blur. Frames then go on stepping on the page's timers
 * (throttled by the browser while hidden).
 */
export function keepRunningWhenHidden(scene: Phaser.Scene): void {
  const game = scene.game as Phaser.Game & { onHidden: () => void };
  game.events.off(Phaser.Core.Events.HIDDEN, game.onHidden, game);
  game.sound.pauseOnBlur = false;
}
