/*
 * Checks what the host's line does to the scene: its type size, the answer lock and the order of
 * the calls made on the view.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { G, initVariables } from '../gameState';
import { RecordingView } from '../testing/recordingView';
import { SMALL_BUTTONS, useView } from '../view';
import { infoBox } from './infoBox';

let view: RecordingView;
beforeEach(() => {
  initVariables(G);
  view = new RecordingView();
  useView(view);
});

describe('infoBox', () => {
  // 48 characters is the last length set at 30; the comparison is strict, so 49 is the first at
  // 28.
  it.each([
    ['x'.repeat(48), 30],
    ['x'.repeat(49), 28],
  ])('sets a line of %s characters at size %i', (line, size) => {
    infoBox(line);
    expect(view.calls).toContainEqual(['say', line, size]);
  });

  it('shows the bubble, closes the answers, sounds the bubble and hides every small button', () => {
    G.CLICKABLE = true;
    for (const name of SMALL_BUTTONS) view.show(name);
    // Drops the show calls made just above, so that the first three entries are infoBox's own.
    view.calls.length = 0;
    infoBox('Do you Know The Rules?');
    expect(G.CLICKABLE).toBe(false);
    expect(view.calls.slice(0, 3)).toEqual([
      ['show', 'cardboard'],
      ['playSound', 'board'],
      ['say', 'Do you Know The Rules?', 30],
    ]);
    expect(SMALL_BUTTONS.map((name) => view.shown.get(name))).toEqual(SMALL_BUTTONS.map(() => false));
  });
});
