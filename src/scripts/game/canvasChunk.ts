import type * as CanvasModule from './canvas/createCanvasGame';

export type CanvasChunk = typeof CanvasModule;

let chunk: Promise<CanvasChunk> | null = null;

/**
 * The framework and the scenes live in their own chunk. The host screen starts fetching it on
 * entry, so the host's one-second wait hides the download; a failed fetch is tried again next time.
 */
export function loadCanvasChunk(): Promise<CanvasChunk> {
  chunk ??= import('./canvas/createCanvasGame').catch((error: unknown) => {
    chunk = null;
    throw error;
  });
  return chunk;
}

/** What the idle-time fetch needs of the page. */
export interface IdlePage {
  readonly document: { readonly readyState: DocumentReadyState };
  addEventListener(type: 'load', run: () => void, options: { once: true }): void;
  removeEventListener(type: 'load', run: () => void): void;
  requestIdleCallback?(run: () => void, options: { timeout: number }): number;
  cancelIdleCallback?(handle: number): void;
  setTimeout(run: () => void, ms: number): number;
  clearTimeout(handle: number): void;
}

/** How long an idle moment may be waited for once the page has loaded. */
export const IDLE_WAIT_MS = 3000;

/**
 * The brand page fetches the chunk ahead of Play: once the page has loaded and the browser
 * has an idle moment, so that it takes nothing from what the page shows. Returns the cancel
 * for a page left before then; a failed fetch is simply tried again at the launch.
 */
export function prefetchCanvasChunk(
  page: IdlePage = window,
  load: () => Promise<unknown> = loadCanvasChunk,
): () => void {
  let idle: number | undefined;
  let timer: number | undefined;
  const fetch = () => {
    idle = timer = undefined;
    load().catch(() => undefined);
  };
  const whenIdle = () => {
    if (page.requestIdleCallback) idle = page.requestIdleCallback(fetch, { timeout: IDLE_WAIT_MS });
    else timer = page.setTimeout(fetch, 0);
  };
  if (page.document.readyState === 'complete') whenIdle();
  else page.addEventListener('load', whenIdle, { once: true });
  return () => {
    page.removeEventListener('load', whenIdle);
    if (idle !== undefined) page.cancelIdleCallback?.(idle);
    if (timer !== undefined) page.clearTimeout(timer);
    idle = timer = undefined;
  };
}
