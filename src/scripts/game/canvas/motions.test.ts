import { describe, expect, it } from 'vitest';
import { FAN_MS } from '../durations';
import { OPTION_ENTRIES, type WidgetName } from '../view';
import { fanOptions } from './motions';
import type { SceneKit } from './kit';

/** A scene kit whose widgets only take their alpha, and whose tweens are recorded. */
function recordingKit() {
  const tweens: Array<{ targets: unknown; y: number; duration: number }> = [];
  const widgets = new Map<WidgetName, unknown>();
  for (const name of ['optionsBtn', ...OPTION_ENTRIES] as WidgetName[]) {
    widgets.set(name, {
      name,
      setAlpha() {
        return this;
      },
    });
  }
  const kit = {
    scene: { tweens: { add: (config: (typeof tweens)[number]) => tweens.push(config) } },
    phone: false,
    width: 1920,
    height: 1080,
    widgets,
    texts: new Map(),
    bars: {},
    home: new Map(),
  } as unknown as SceneKit;
  return { kit, tweens };
}

describe('the options fan', () => {
  // The rules settle the closed look when the slide has ended: the slide must last as long.
  it.each([true, false])('slides every entry for as long as the rules wait (open: %s)', (open) => {
    const { kit, tweens } = recordingKit();
    fanOptions(kit, open);
    expect(tweens).toHaveLength(OPTION_ENTRIES.length);
    expect(tweens.map((tween) => tween.duration)).toEqual(OPTION_ENTRIES.map(() => FAN_MS));
  });
});
