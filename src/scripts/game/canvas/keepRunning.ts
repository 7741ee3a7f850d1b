import * as Phaser from 'phaser';

/**
 * The framework pauses its loop when the page is hidden and has no switch against it: drop
 * that handler and keep sound on blur. While hidden, frames go on stepping on a timer
 * (throttled by the browser; see framePacing.ts).
 */
export function keepRunningWhenHidden(scene: Phaser.Scene): void {
  const game = scene.game as Phaser.Game & { onHidden: () => void };
  game.events.off(Phaser.Core.Events.HIDDEN, game.onHidden, game);
  game.sound.pauseOnBlur = false;
}
