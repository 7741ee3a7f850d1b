/*
 * Drives the idle-time fetch through a page run by hand, checking when it starts and that leaving
 * the page cancels it. The fake holds callbacks until a test fires the load event, an idle moment
 * or a timer turn, so the order of steps is checked without real waiting. Each test passes its own
 * loader, which keeps the real game chunk from being imported.
 */
import { describe, expect, it, vi } from 'vitest';
import { IDLE_WAIT_MS, prefetchCanvasChunk, type IdlePage } from './canvasChunk';

/** A page whose load event, idle moments and timers the test runs by hand. */
function fakePage(readyState: DocumentReadyState, idle: boolean) {
  const onLoad: Array<() => void> = [];
  const idles = new Map<number, () => void>();
  const timers = new Map<number, () => void>();
  let next = 1;
  const page: IdlePage = {
    document: { readyState },
    addEventListener: (_type, run) => void onLoad.push(run),
    // For a listener that was not added, indexOf gives -1, which >>> 0 turns into 4294967295, past
    // the end, so nothing is removed; a plain -1 would take out the last listener.
    removeEventListener: (_type, run) => void onLoad.splice(onLoad.indexOf(run) >>> 0, 1),
    setTimeout: (run) => (timers.set(next, run), next++),
    clearTimeout: (handle) => void timers.delete(handle),
    ...(idle
      ? {
          requestIdleCallback: vi.fn((run: () => void) => (idles.set(next, run), next++)),
          cancelIdleCallback: (handle: number) => void idles.delete(handle),
        }
      : {}),
  };
  // The queue is copied and emptied before anything runs, so a callback queued during a run waits
  // for the next drain.
  const drain = (queue: Map<number, () => void>) => {
    const runs = [...queue.values()];
    queue.clear();
    runs.forEach((run) => run());
  };
  return {
    page,
    load: () => onLoad.splice(0).forEach((run) => run()),
    runIdle: () => drain(idles),
    runTimers: () => drain(timers),
  };
}

describe("fetching the game's code ahead of Play", () => {
  it('waits for the page to load, then for an idle moment (at most a few seconds), and fetches once', () => {
    const fake = fakePage('loading', true);
    const load = vi.fn(() => Promise.resolve({} as never));
    prefetchCanvasChunk(fake.page, load);
    fake.runIdle();
    expect(load).not.toHaveBeenCalled();
    fake.load();
    expect(fake.page.requestIdleCallback).toHaveBeenCalledWith(expect.any(Function), {
      timeout: IDLE_WAIT_MS,
    });
    expect(load).not.toHaveBeenCalled();
    fake.runIdle();
    expect(load).toHaveBeenCalledOnce();
  });

  it('on a loaded page without idle callbacks, fetches from the next timer turn; a failed fetch stays quiet', async () => {
    const fake = fakePage('complete', false);
    const load = vi.fn(() => Promise.reject(new Error('offline')));
    prefetchCanvasChunk(fake.page, load);
    expect(load).not.toHaveBeenCalled();
    fake.runTimers();
    expect(load).toHaveBeenCalledOnce();
    await Promise.resolve();
  });

  // The rows stop with a load listener, an idle handle or a timer handle pending. All three queues
  // are fired afterwards, so one left behind would reach the loader.
  it.each([
    ['before the page has loaded', 'loading', true],
    ['while waiting for an idle moment', 'complete', true],
    ['while waiting for a timer turn', 'complete', false],
  ] as const)('fetches nothing when the page is left %s', (_when, readyState, idle) => {
    const fake = fakePage(readyState, idle);
    const load = vi.fn(() => Promise.resolve({} as never));
    const stop = prefetchCanvasChunk(fake.page, load);
    stop();
    fake.load();
    fake.runIdle();
    fake.runTimers();
    expect(load).not.toHaveBeenCalled();
  });
});
