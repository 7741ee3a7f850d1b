import { beforeEach, describe, expect, it } from 'vitest';
import { removeLoadingScreen, showLoadingScreen } from './loadingScreen';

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
