/*
 * Checks that only one in-canvas dialog can be open and that closing it resets the shared flags
 * before any follow-up runs. A RecordingView takes the place of the drawn scene: it logs the calls
 * that open dialogs, and its press settles the dialog on show, so the promise chain runs without a
 * canvas. The flags live in the global G, which is why it is initialised before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { G, initVariables } from '../gameState';
import { RecordingView } from '../testing/recordingView';
import { useView } from '../view';
import { showAlert, showConfirmDialog } from './dialogs';

let view: RecordingView;
beforeEach(() => {
  initVariables(G);
  view = new RecordingView();
  useView(view);
});
afterEach(() => useView(null));

describe('the in-canvas dialogs', () => {
  it('show one at a time: a dialog asked for meanwhile is not drawn and its follow-up never runs', async () => {
    const confirmed = vi.fn();
    const refusedAlert = vi.fn();
    showConfirmDialog('Playing using medallions will cost 2 medallions', 'OK')!.then(confirmed);
    expect(G.DIALOG_OPENED).toBe(true);

    const alert = showAlert('We are having connection problems');
    const confirm = showConfirmDialog('Another question?', 'YES');
    expect([alert, confirm]).toEqual([undefined, undefined]);
    alert?.then(refusedAlert);
    expect(view.ops()).toEqual(['openConfirm']);

    view.press(false);
    // The answer first passes through the reset step in settled and only then reaches confirmed,
    // so two microtask turns must go by.
    await Promise.resolve();
    await Promise.resolve();
    expect(confirmed).toHaveBeenCalledWith(false);
    expect(refusedAlert).not.toHaveBeenCalled();
    // The refused alert does not come up once the first dialog has closed.
    expect(view.ops()).toEqual(['openConfirm']);
  });

  it('clear the dialog flag and the input lock before the follow-up, which may open the next dialog', async () => {
    G.NO_CLICK = true;
    const seen: Array<[boolean, boolean]> = [];
    const next = showConfirmDialog('Playing using medallions will cost 2 medallions', 'OK')!.then((ok) => {
      seen.push([G.DIALOG_OPENED, G.NO_CLICK]);
      // The second promise is wrapped in an object because a promise returned bare from then would
      // be adopted, and awaiting next would hang on a dialog nobody presses.
      return { second: ok ? showConfirmDialog('You do not have sufficient medallions', 'OK') : undefined };
    });
    view.press(true);
    expect((await next).second).toBeInstanceOf(Promise);
    expect(seen).toEqual([[false, false]]);
    expect(view.ops()).toEqual(['openConfirm', 'openConfirm']);
    expect(G.DIALOG_OPENED).toBe(true);
  });

  it('settle an alert once OK is pressed', async () => {
    const acknowledged = vi.fn();
    showAlert('No category has been added to this game yet')!.then(acknowledged);
    await Promise.resolve();
    expect(acknowledged).not.toHaveBeenCalled();
    view.press();
    await vi.waitFor(() => expect(acknowledged).toHaveBeenCalled());
    expect(G.DIALOG_OPENED).toBe(false);
  });
});
