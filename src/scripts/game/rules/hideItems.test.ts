/*
 * Checks the first look of the title screen, on a phone and elsewhere, by reading which widgets
 * the RecordingView was told to hide and which stage flags ended up set.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { G, initVariables } from '../gameState';
import { RecordingView } from '../testing/recordingView';
import { useView } from '../view';
import { hideItems } from './hideItems';

let view: RecordingView;
beforeEach(() => {
  initVariables(G);
  // The stages start out wrong on purpose, so the final check proves that hideItems rewrites them.
  G.STAGE_0 = false;
  G.STAGE_3 = true;
  view = new RecordingView();
  useView(view);
});

describe('hideItems', () => {
  it.each([
    [false, undefined],
    [true, false],
  ])('on a phone (%s) leaves the audience backdrop %s, and sets the title stage', (phone, backdrop) => {
    hideItems(phone);
    // Here undefined means the widget was neither shown nor hidden, which is how hideItems leaves
    // the backdrop off a phone.
    expect(view.shown.get('audienceBg')).toBe(backdrop);
    expect(
      ['title', 'host', 'playButton', 'optionsBtn', 'exit'].map((name) => view.shown.get(name as never)),
    ).toEqual([undefined, undefined, undefined, undefined, undefined]);
    expect(
      ['back', 'ambientsOff', 'musicOff', 'money_bar', 'yesButton'].every(
        (n) => view.shown.get(n as never) === false,
      ),
    ).toBe(true);
    expect([G.STAGE_0, G.STAGE_1, G.STAGE_2, G.STAGE_3, G.STAGE_4, G.STAGE_5]).toEqual([
      true,
      false,
      false,
      false,
      false,
      false,
    ]);
  });
});
