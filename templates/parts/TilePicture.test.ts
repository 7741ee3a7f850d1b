/*
 * Checks which address a tile shows before, during and after its picture loads, without any
 * network. `pictureLoader` replaces the global `Image`, so it has to run before the component is
 * mounted; the tests then fire `onload` or `onerror` on the recorded probes by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import TilePicture from './TilePicture.vue';

const PLACEHOLDER = 'images/placeholder.png';

/** Stands in for the browser's picture loading: each probe loads or fails when told. */
function pictureLoader() {
  const probes: Array<{ address: string; onload?: () => void; onerror?: () => void }> = [];
  class Probe {
    address = '';
    onload?: () => void;
    onerror?: () => void;
    /**
     * Setting `src` is what starts a load in a browser, so a probe is recorded at that moment and
     * not when it is constructed.
     */
    set src(value: string) {
      this.address = value;
      probes.push(this);
    }
  }
  vi.stubGlobal('Image', Probe);
  return probes;
}

// Puts the real `Image` and `IntersectionObserver` back, so a stub does not reach the next case.
afterEach(() => vi.unstubAllGlobals());

describe('tile pictures', () => {
  it('show the placeholder while loading, the picture once loaded, and keep it when loading fails', async () => {
    const probes = pictureLoader();
    const good = mount(TilePicture, { props: { src: 'https://files.example/a.png' } });
    const bad = mount(TilePicture, { props: { src: 'https://files.example/b.png' } });
    expect(good.attributes('src')).toBe(PLACEHOLDER);

    // Probes are listed in mount order: 0 belongs to `good`, 1 to `bad`.
    probes[0].onload?.();
    probes[1].onerror?.();
    // Vue updates the attribute in its next render, hence the wait.
    await good.vm.$nextTick();
    expect(good.attributes('src')).toBe('https://files.example/a.png');
    expect(bad.attributes('src')).toBe(PLACEHOLDER);
  });

  it.each(['javascript:alert(1)', 'data:image/svg+xml,<svg onload=alert(1)>', '', undefined, 42])(
    'never load %j',
    (src) => {
      const probes = pictureLoader();
      const picture = mount(TilePicture, { props: { src } });
      // These values must be turned down before a probe is made; the placeholder alone would not
      // prove that.
      expect(probes).toEqual([]);
      expect(picture.attributes('src')).toBe(PLACEHOLDER);
    },
  );

  it('a lazy picture loads only once it comes near the window', async () => {
    const probes = pictureLoader();
    const watched: Array<(entries: Array<{ isIntersecting: boolean }>) => void> = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: (entries: Array<{ isIntersecting: boolean }>) => void) {
          // Keeps the callback so the test can report visibility itself.
          watched.push(callback);
        }
        observe() {}
        disconnect() {}
      },
    );
    const picture = mount(TilePicture, { props: { src: 'https://files.example/c.png', lazy: true } });
    expect(probes).toEqual([]);

    // A report of not being in view must not start the load.
    watched[0]([{ isIntersecting: false }]);
    await picture.vm.$nextTick();
    expect(probes).toEqual([]);

    watched[0]([{ isIntersecting: true }]);
    await picture.vm.$nextTick();
    expect(probes.map((probe) => probe.address)).toEqual(['https://files.example/c.png']);
    probes[0].onload?.();
    await picture.vm.$nextTick();
    expect(picture.attributes('src')).toBe('https://files.example/c.png');
  });
});
