/** The usual "swing" curve: slow at both ends. */
const swing = (p: number) => 0.5 - Math.cos(p * Math.PI) / 2;

/**
 * Scrolls the window until the element's top is at the top of the window, in `durationMs`.
 * Each frame jumps: the UI kit's `scroll-behavior: smooth` would turn every step into a smooth
 * scroll of its own and the whole would arrive late.
 */
export function scrollToElement(target: Element, durationMs: number, win: Window = window): void {
  const from = win.scrollY;
  const to = from + target.getBoundingClientRect().top;
  const start = win.performance.now();
  const step = (now: number) => {
    const p = Math.min(1, Math.max(0, (now - start) / durationMs));
    win.scrollTo({ top: from + (to - from) * swing(p), behavior: 'instant' });
    if (p < 1) win.requestAnimationFrame(step);
  };
  win.requestAnimationFrame(step);
}
