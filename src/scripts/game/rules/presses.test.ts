import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearPresses, onKeyedPress, onPress, press, pressKeyed } from './presses';

afterEach(() => clearPresses());

describe('the press registry', () => {
  it('runs the handler registered last for a name, and nothing for a name without one', () => {
    const first = vi.fn();
    const second = vi.fn();
    onPress('playButton', first);
    onPress('playButton', second);
    press('playButton');
    press('back');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
  });

  it('hands each keyed press its widget key, family by family', () => {
    const categories = vi.fn();
    const panel = vi.fn();
    onKeyedPress('categoryButton', categories);
    onKeyedPress('cooldownButton', panel);
    pressKeyed('categoryButton', 2);
    pressKeyed('categoryButton', 0);
    pressKeyed('cooldownButton', 'PLAY NOW');
    pressKeyed('shopTile', 1);
    expect(categories.mock.calls).toEqual([[2], [0]]);
    expect(panel.mock.calls).toEqual([['PLAY NOW']]);
  });

  it('forgets plain and keyed handlers when cleared', () => {
    const plain = vi.fn();
    const keyed = vi.fn();
    onPress('exit', plain);
    onKeyedPress('ladderInfo', keyed);
    clearPresses();
    press('exit');
    pressKeyed('ladderInfo', 5);
    expect(plain).not.toHaveBeenCalled();
    expect(keyed).not.toHaveBeenCalled();
  });
});
