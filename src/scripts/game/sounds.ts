import { G, type SoundHandle } from './gameState';

/** A playable sound of the running game. */
export interface PlayableSound extends SoundHandle {
  play(): unknown;
  once(event: 'complete' | 'stop', handler: () => void): unknown;
  destroy(): void;
}

/** What the sound functions need of the running game. */
export interface SoundPort {
  /** False for a key whose file failed to load (or was never queued). */
  has(key: string): boolean;
  add(key: string, options: { loop: boolean; volume: number }): PlayableSound;
  /** How many copies of the key can sound at once; unlimited when not given. */
  copies?(key: string): number;
}

let port: SoundPort | null = null;
/** One-shot instances not yet finished, by key. */
const playing = new Map<string, PlayableSound[]>();

/** The play scene plugs its sound system in; the exit unplugs it. */
export function useSoundPort(next: SoundPort | null): void {
  port = next;
  playing.clear();
}

/**
 * Plays an effect once while effects are on. Every call is a new instance, so one effect may
 * overlap itself; a key whose file did not load stays silent. The address is not used: the
 * preloader loaded every sound under its key.
 */
export function speakSound(key: string, _address?: unknown): void {
  if (!G.AMBIENTS || !port?.has(key)) return;
  // With every copy busy the framework would take one from a playing instance, which then
  // never completes and is never freed: the oldest instance goes first instead.
  const live = playing.get(key) ?? [];
  playing.set(key, live);
  if (live.length >= (port.copies?.(key) ?? Infinity)) live.shift()?.destroy();
  const sound = port.add(key, { loop: false, volume: 1 });
  live.push(sound);
  sound.once('complete', () => {
    const at = live.indexOf(sound);
    if (at >= 0) live.splice(at, 1);
    sound.destroy();
  });
  sound.play();
}

/** Starts a loop at full volume whatever the effects switch says; null when the file did not load. */
export function loopSound(key: string, _address?: unknown): PlayableSound | null {
  if (!port?.has(key)) return null;
  const sound = port.add(key, { loop: true, volume: 1 });
  sound.play();
  return sound;
}
