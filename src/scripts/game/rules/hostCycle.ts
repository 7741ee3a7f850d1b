import { gameTimers } from '../scheduler';
import { view } from '../view';

export const HOST_CYCLE_MS = 4500;
export const HOST_BURST_MS = 1500;

/**
 * Every 4.5 s from the build the hosts play at one frame a second and stop on their first
 * frame 1.5 s later, so each shows its second frame for half a second. It runs, visible or
 * not, for as long as the scene does.
 */
export function startHostCycle(): void {
  gameTimers().every(HOST_CYCLE_MS, () => {
    view().animateHosts(true);
    gameTimers().delay(HOST_BURST_MS, () => view().animateHosts(false));
  });
}
