/**
 * Runs work that can wait when the page is next idle (within half a second at the latest), so
 * that it never lengthens the frame that asked for it.
 */
export function whenIdle(run: () => void): void {
  if (window.requestIdleCallback) window.requestIdleCallback(run, { timeout: 500 });
  else window.setTimeout(run, 0);
}
