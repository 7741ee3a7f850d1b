import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { G, initVariables } from './gameState';
import { pauseMusic, restartMusic } from './music';
import { loopSound, useSoundPort, type PlayableSound } from './sounds';

beforeEach(() => initVariables(G));
afterEach(() => useSoundPort(null));

describe('the background music', () => {
  it('turned off and on again leaves one live instance, started afresh', () => {
    const live = new Set<PlayableSound>();
    useSoundPort({
      has: () => true,
      add: () => {
        const sound: PlayableSound = {
          play: vi.fn(),
          stop: vi.fn(),
          pause: vi.fn(),
          resume: vi.fn(),
          once: vi.fn(),
          destroy: vi.fn(() => live.delete(sound)),
        };
        live.add(sound);
        return sound;
      },
    });
    G.backgroundMusic = loopSound('backgroundMusic');
    for (let i = 0; i < 5; i++) {
      pauseMusic();
      restartMusic();
    }
    expect(live.size).toBe(1);
    const [current] = live;
    expect(G.backgroundMusic).toBe(current);
    expect(current.play).toHaveBeenCalledTimes(1);
    expect(current.resume).not.toHaveBeenCalled();
  });
});
