/*
 * Checks how a sound's list of media elements grows: one copy at a time, only when all are busy,
 * up to a limit. The dataset flags hold that state, set by hand here.
 */
import { describe, expect, it } from 'vitest';
import { freeElementFor } from './phaserSounds';

function loadedElement(): HTMLAudioElement {
  const audio = new Audio();
  audio.dataset.name = 'click00';
  audio.dataset.used = 'false';
  audio.dataset.locked = 'false';
  audio.src = 'http://files.test/sounds/click.ogg';
  return audio;
}

const busy = (tags: HTMLAudioElement[]) => tags.forEach((tag) => (tag.dataset.used = 'true'));

describe('media elements of a sound, made when plays overlap', () => {
  it('adds nothing while an element is free, and one more of the same file when all are busy', () => {
    const tags = [loadedElement()];
    expect(freeElementFor(tags, 4)).toHaveLength(1);
    busy(tags);
    freeElementFor(tags, 4);
    // The copy is pushed onto the array passed in, so the returned value can be ignored.
    expect(tags).toHaveLength(2);
    expect(tags[1]).not.toBe(tags[0]);
    expect(tags[1].src).toBe(tags[0].src);
    expect(tags[1].dataset).toMatchObject({ used: 'false', locked: 'false' });
  });

  it('stops at the copies a key may sound at once, and keeps a locked element locked', () => {
    const first = loadedElement();
    first.dataset.locked = 'true';
    const tags = [first];
    // The first round only marks the loaded element busy, the next two add a copy each, and the
    // last three meet the limit of 3.
    for (let i = 0; i < 6; i++) busy(freeElementFor(tags, 3));
    expect(tags).toHaveLength(3);
    expect(tags.every((tag) => tag.dataset.locked === 'true')).toBe(true);
    expect(freeElementFor([], 3)).toEqual([]);
  });
});
