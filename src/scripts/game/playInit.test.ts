import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { G, initVariables } from './gameState';
import { landscapeMenuPositions } from './layout';
import { playInit } from './playInit';

beforeEach(() => {
  initVariables(G);
  G.returnUrl = 'http://stored.example/return';
});
afterEach(() => localStorage.clear());

describe('the play state’s init', () => {
  it.each([
    ['the JSON text of an address', '"http://embed.example/back"', 'http://embed.example/back'],
    ['text that is not JSON', 'http://embed.example/back', 'http://stored.example/return'],
    ['JSON null', 'null', 'http://stored.example/return'],
    ['an empty address', '""', 'http://stored.example/return'],
    ['no value at all', null, 'http://stored.example/return'],
  ])('with "game_url" holding %s leaves the return address %s', (_case, stored, returnUrl) => {
    if (stored !== null) localStorage.setItem('game_url', stored);
    playInit(G, false);
    expect(G.returnUrl).toBe(returnUrl);
  });

  it('installs the portrait panel position and menu column on a phone only', () => {
    playInit(G, false);
    expect([G.overlayX, G.overlayY, G.pos3]).toEqual([410, 570, landscapeMenuPositions().pos3]);
    playInit(G, true);
    expect([G.overlayX, G.overlayY]).toEqual([40, 812]);
    expect(G.pos3).toEqual([
      [547, 1300],
      [547, 1450],
      [547, 1600],
    ]);
    expect(G.pos6.map(([, y]) => y)).toEqual([1150, 1270, 1390, 1510, 1630, 1750]);
  });
});
