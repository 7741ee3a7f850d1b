import { beforeEach, describe, expect, it } from 'vitest';
import { G, initVariables } from '../gameState';
import { RecordingView } from '../testing/recordingView';
import { useView } from '../view';
import { endAnim } from './stars';

let view: RecordingView;
beforeEach(() => {
  initVariables(G);
  view = new RecordingView();
  useView(view);
});

describe('the win stars', () => {
  it('add two streams per win and start them all, leaving hidden ones of an earlier win hidden', () => {
    endAnim();
    G.emitters.forEach((emitter) => emitter.setVisible?.(false)); // leaving the end screen
    endAnim();
    expect(G.emitters).toHaveLength(4);
    const started = view.ops().filter((op) => op.endsWith('.start'));
    expect(started).toEqual([
      'stari1.start',
      'red_stari1.start',
      'stari1.start',
      'red_stari1.start',
      'stari2.start',
      'red_stari2.start',
    ]);
    expect(view.ops().filter((op) => op.endsWith('.setVisible'))).toHaveLength(2);
  });
});
