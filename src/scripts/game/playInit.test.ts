import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { G, initVariables } from './gameState';
import { landscapeMenuPositions } from './layout';
import { playInit } from './playInit';

beforeEach(() => {
  initVariables(G);
  G.returnUrl = 'http://localhost:3000/stored.html';
});
afterEach(() => localStorage.clear());

describe('the play state’s init', () => {
  it.each([
    ['the JSON text of an address', '"http://localhost:3000/back.html"', 'http://localhost:3000/back.html'],
    ['a relative address of this app', '"game.html#/brand/b1"', 'http://localhost:3000/game.html#/brand/b1'],
    ['an address of another site', '"http://embed.example/back"', 'http://localhost:3000/stored.html'],
    ['a script address', '"javascript:alert(1)"', 'http://localhost:3000/stored.html'],
    ['text that is not JSON', 'http://localhost:3000/back.html', 'http://localhost:3000/stored.html'],
    ['JSON null', 'null', 'http://localhost:3000/stored.html'],
    ['an empty address', '""', 'http://localhost:3000/stored.html'],
    ['no value at all', null, 'http://localhost:3000/stored.html'],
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
