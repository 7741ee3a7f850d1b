import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterLoadingScreen, removeLoadingScreen, showLoadingScreen } from './loadingScreen';

describe('the loading screen', () => {
  beforeEach(() => {
    document.body.innerHTML =
      '<div class="loader-wrapper" style="display: none"><img src="images/title2.png"></div>';
  });

  it('shows again one that was hidden, without making a second', () => {
    showLoadingScreen();
    const screens = document.querySelectorAll<HTMLElement>('.loader-wrapper');
    expect(screens).toHaveLength(1);
    expect(screens[0].style.display).toBe('');
  });

  it('is made anew with its picture once removed, and removed again', () => {
    removeLoadingScreen();
    expect(document.querySelector('.loader-wrapper')).toBeNull();
    showLoadingScreen();
    expect(document.querySelector('.loader-wrapper img')?.getAttribute('src')).toBe('images/title2.png');
    removeLoadingScreen();
    expect(document.querySelector('.loader-wrapper')).toBeNull();
  });
});

describe('what waits for the loading screen', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
    document.body.innerHTML = '<div class="loader-wrapper"><img src="images/title.png"></div>';
  });
  afterEach(() => vi.useRealTimers());

  it('runs at once on a page without one', () => {
    document.body.innerHTML = '';
    const run = vi.fn();
    afterLoadingScreen(run, 3000);
    expect(run).toHaveBeenCalledOnce();
  });

  it('calls it in the frame after the removal, and again at the time limit', () => {
    const run = vi.fn();
    afterLoadingScreen(run, 3000);
    vi.advanceTimersByTime(1000);
    expect(run).not.toHaveBeenCalled();
    removeLoadingScreen();
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersToNextFrame();
    expect(run).toHaveBeenCalledOnce();
    removeLoadingScreen();
    vi.runAllTimers();
    expect(run).toHaveBeenCalledTimes(2);
  });

  it('calls it at the time limit when the screen is only hidden', () => {
    document.querySelector<HTMLElement>('.loader-wrapper')!.style.display = 'none';
    const run = vi.fn();
    afterLoadingScreen(run, 3000);
    vi.advanceTimersByTime(2999);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledOnce();
  });
});
