import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { G, initVariables } from './gameState';
import { loopSound, speakSound, useSoundPort, type PlayableSound } from './sounds';

function fakePort(loaded: string[], copies?: number) {
  const made: Array<{ key: string; loop: boolean; sound: PlayableSound & { finish(): void } }> = [];
  useSoundPort({
    has: (key) => loaded.includes(key),
    copies: copies === undefined ? undefined : () => copies,
    add: (key, { loop }) => {
      let onComplete = () => {};
      const sound = {
        play: vi.fn(),
        stop: vi.fn(),
        pause: vi.fn(),
        resume: vi.fn(),
        destroy: vi.fn(),
        once: (_event: string, handler: () => void) => (onComplete = handler),
        finish: () => onComplete(),
      };
      made.push({ key, loop, sound });
      return sound;
    },
  });
  return made;
}

beforeEach(() => initVariables(G));
afterEach(() => useSoundPort(null));

describe('speakSound', () => {
  it('plays a fresh copy each time, so one effect overlaps itself, and frees it when it ends', () => {
    const made = fakePort(['click']);
    speakSound('click', 'ignored address');
    speakSound('click');
    expect(made.map((m) => [m.key, m.loop])).toEqual([
      ['click', false],
      ['click', false],
    ]);
    expect(made.every((m) => (m.sound.play as ReturnType<typeof vi.fn>).mock.calls.length === 1)).toBe(true);
    made[0].sound.finish();
    expect(made[0].sound.destroy).toHaveBeenCalled();
    expect(made[1].sound.destroy).not.toHaveBeenCalled();
  });

  it('is silent with effects off, for a sound that did not load, and before the scene exists', () => {
    speakSound('click');
    const made = fakePort(['click']);
    speakSound('drum');
    G.AMBIENTS = false;
    speakSound('click');
    expect(made).toEqual([]);
  });
});

describe('loopSound', () => {
  it('loops whatever the effects switch says and hands the sound back', () => {
    const made = fakePort(['backgroundMusic']);
    G.AMBIENTS = false;
    const music = loopSound('backgroundMusic');
    expect(music).toBe(made[0].sound);
    expect(made[0]).toMatchObject({ key: 'backgroundMusic', loop: true });
    expect(made[0].sound.play).toHaveBeenCalled();
  });

  it('gives nothing for music that did not load', () => {
    fakePort([]);
    expect(loopSound('backgroundMusic')).toBeNull();
  });
});

describe('speakSound with every copy of an effect busy', () => {
  it('frees the oldest instance first, so overlapping plays never pile up', () => {
    const made = fakePort(['click'], 2);
    for (let i = 0; i < 5; i++) speakSound('click');
    const destroyed = made.map((m) => (m.sound.destroy as ReturnType<typeof vi.fn>).mock.calls.length);
    expect(destroyed).toEqual([1, 1, 1, 0, 0]);
    made[3].sound.finish();
    speakSound('click');
    expect(made.slice(3).map((m) => (m.sound.destroy as ReturnType<typeof vi.fn>).mock.calls.length)).toEqual(
      [1, 0, 0],
    );
  });
});
