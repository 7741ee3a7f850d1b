import { G, type GameState, type SoundHandle } from './gameState';
import { loopSound } from './sounds';

// The play scene's background music. Turning it on again starts a new loop from the
// beginning; the paused one is released first, so toggling never piles up instances.

const release = (music: SoundHandle) => (music as SoundHandle & { destroy?: () => void }).destroy?.();

export function pauseMusic(state: GameState = G): void {
  state.backgroundMusic?.pause();
}

export function restartMusic(state: GameState = G): void {
  const previous = state.backgroundMusic;
  if (previous) {
    previous.stop();
    release(previous);
  }
  state.backgroundMusic = loopSound('backgroundMusic', state.bg_music);
}

export function stopMusic(state: GameState = G): void {
  state.backgroundMusic?.stop();
}
