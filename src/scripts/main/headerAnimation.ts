// Home's header: the two light beams swing to 90° about their lower right corner and back, for ever.

const SWING_MS = 3000;
/** A circular ease in and out. */
const CIRCULAR = 'cubic-bezier(0.785, 0.135, 0.15, 0.86)';

export function startHeaderAnimation(root: ParentNode = document, win: Window = window): () => void {
  // Whoever asked the system for less motion gets still beams.
  if (win.matchMedia?.('(prefers-reduced-motion: reduce)').matches) return () => undefined;
  const beams = root.querySelectorAll<HTMLElement>('.light-beam, .light-beam-2');
  const running = [...beams].map((beam) => {
    beam.style.transformOrigin = 'right bottom';
    return beam.animate?.([{ transform: 'rotate(0deg)' }, { transform: 'rotate(90deg)' }], {
      duration: SWING_MS,
      easing: CIRCULAR,
      direction: 'alternate',
      iterations: Infinity,
    });
  });
  return () => running.forEach((animation) => animation?.cancel());
}
