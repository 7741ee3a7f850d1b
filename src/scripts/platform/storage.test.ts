import { beforeEach, describe, expect, it, vi } from 'vitest';
import { decode, encode } from './base64';
import { readJSON, setText } from './store';
import { isLinkMode, writeGameMode } from './gameMode';
import { STORE_KEYS } from './storeKeys';

beforeEach(() => localStorage.clear());

describe('base64 over UTF-8', () => {
  it.each([
    ['game', 'Z2FtZQ=='],
    ['main', 'bWFpbg=='],
    ['link', 'bGluaw=='],
    ['loggedIn', 'bG9nZ2VkSW4='],
  ])('%s ⇄ %s', (word, encoded) => {
    expect(encode(word)).toBe(encoded);
    expect(decode(encoded)).toBe(word);
  });

  it('round-trips text outside Latin-1 and reads garbage as null', () => {
    expect(decode(encode('Ɔkwan — 質問 🎉'))).toBe('Ɔkwan — 質問 🎉');
    expect(decode('%%%')).toBeNull();
  });
});

describe('store', () => {
  it('reads missing and corrupt records as absent', () => {
    localStorage.setItem('bad', '{oops');
    expect(readJSON('bad')).toBeUndefined();
    expect(readJSON('missing')).toBeUndefined();
  });

  it('answers false instead of throwing when the store is full', () => {
    const spy = vi.spyOn(window.localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(setText('k', 'v')).toBe(false);
    spy.mockRestore();
  });
});

describe('game-mode flag', () => {
  it('stores key and value encoded, and only the encoded "link" counts as the link edition', () => {
    writeGameMode('link');
    expect(localStorage.getItem(STORE_KEYS.gameMode.name)).toBe('bGluaw==');
    expect(isLinkMode()).toBe(true);
    writeGameMode('main');
    expect(localStorage.getItem('Z2FtZQ==')).toBe('bWFpbg==');
    expect(isLinkMode()).toBe(false);
    localStorage.setItem('Z2FtZQ==', 'link');
    expect(isLinkMode()).toBe(false);
  });
});
