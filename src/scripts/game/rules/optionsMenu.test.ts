import { beforeEach, describe, expect, it, vi } from 'vitest';
import { G, initVariables } from '../gameState';
import { useTimedScene } from '../testing/timedScene';
import { createOptionsMenu } from './optionsMenu';

// The game's state starts afresh for each test.
beforeEach(() => initVariables(G));
const view = useTimedScene();

const fades = () =>
  view()
    .ops()
    .filter((op) => op === 'fadeOptions').length;

describe('the options menu', () => {
  it('fans out and back, and takes the closed look 600 ms after a close', () => {
    const menu = createOptionsMenu();
    menu.pressOptions();
    menu.pressOptions();
    expect(view().calls.filter(([op]) => op === 'fanOptions')).toEqual([
      ['fanOptions', true],
      ['fanOptions', false],
    ]);
    vi.advanceTimersByTime(599);
    expect(fades()).toBe(0);
    vi.advanceTimersByTime(1);
    expect(fades()).toBe(1);
    expect(view().sounds()).toEqual([]);
  });

  it('stays open and visible when reopened within 600 ms of a close', () => {
    const menu = createOptionsMenu();
    menu.pressOptions();
    menu.pressOptions();
    vi.advanceTimersByTime(300);
    menu.pressOptions();
    vi.advanceTimersByTime(2000);
    expect(fades()).toBe(0);
    expect(menu.isOpen()).toBe(true);
  });

  it('turns effects off without a click and on again with one', () => {
    const menu = createOptionsMenu();
    const clickWithEffects: boolean[] = [];
    view().playSound = (key) => {
      if (key === 'click') clickWithEffects.push(G.AMBIENTS);
    };
    menu.effectsOff();
    expect([view().shown.get('ambientsOff'), view().shown.get('ambientsOn'), G.AMBIENTS]).toEqual([
      true,
      false,
      false,
    ]);
    menu.effectsOn();
    expect([view().shown.get('ambientsOn'), view().shown.get('ambientsOff'), G.AMBIENTS]).toEqual([
      true,
      false,
      true,
    ]);
    // The click is asked for after the change, so the press that turns effects off is silent.
    expect(clickWithEffects).toEqual([false, true]);
  });

  it('pauses the music and starts it again from the beginning, each with a click', () => {
    const menu = createOptionsMenu();
    menu.musicOff();
    menu.musicOn();
    expect(view().calls).toEqual([
      ['show', 'musicOff'],
      ['hide', 'music'],
      ['pauseMusic'],
      ['playSound', 'click'],
      ['show', 'music'],
      ['hide', 'musicOff'],
      ['restartMusic'],
      ['playSound', 'click'],
    ]);
  });
});
