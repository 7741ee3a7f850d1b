/** What the pacing needs of the framework's frame loop. */
export interface FrameLoop {
  /** Frames come from a timer instead of animation frames; read when the loop (re)starts. */
  forceSetTimeOut: boolean;
  running: boolean;
  sleep(): void;
  wake(): void;
}

/**
 * Paces the game's frames by the display (animation frames) while the page is visible, and
 * by a timer while it is hidden, when the browser stops animation frames but still runs
 * (throttled) timers, so the game keeps going. Returns the function that stops following
 * the page's visibility.
 */
export function paceFrames(loop: FrameLoop, page: Document = document): () => void {
  const follow = () => {
    const hidden = page.visibilityState === 'hidden';
    if (loop.forceSetTimeOut === hidden) return;
    if (!loop.running) {
      loop.forceSetTimeOut = hidden;
      return;
    }
    loop.sleep();
    loop.forceSetTimeOut = hidden;
    loop.wake();
  };
  follow();
  page.addEventListener('visibilitychange', follow);
  return () => page.removeEventListener('visibilitychange', follow);
}
