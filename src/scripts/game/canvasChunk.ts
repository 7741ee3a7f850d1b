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
