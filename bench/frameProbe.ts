// A page script that records, while switched on, the intervals between animation frames and
// the busy time of each timer or animation-frame callback that redrew the page's canvas (it
// cleared a canvas in the document). The browser draws a canvas's commands later, outside the
// callback: reading one pixel of each canvas it drew on at its end draws them there, so their
// cost is counted. The game and the bare scene get the same probe.
export const FRAME_PROBE = `(() => {
  const probe = { on: false, intervals: [], busy: [] };
  window.__frameProbe = probe;
  const raf = window.requestAnimationFrame.bind(window);
  const timeout = window.setTimeout.bind(window);
  const clear = CanvasRenderingContext2D.prototype.clearRect;
  const redrew = new Set();
  CanvasRenderingContext2D.prototype.clearRect = function (...args) {
    if (this.canvas.isConnected) redrew.add(this);
    return clear.apply(this, args);
  };
  const timed = (run) => function (...args) {
    const start = performance.now();
    redrew.clear();
    try {
      return run.apply(this, args);
    } finally {
      if (redrew.size > 0 && probe.on) {
        for (const context of redrew) context.getImageData(0, 0, 1, 1);
        probe.busy.push(performance.now() - start);
      }
      redrew.clear();
    }
  };
  window.requestAnimationFrame = (run) => raf(timed(run));
  window.setTimeout = (run, ms, ...args) =>
    typeof run === 'function' ? timeout(timed(run), ms, ...args) : timeout(run, ms, ...args);
  let last = 0;
  const tick = (time) => {
    if (probe.on) {
      if (last) probe.intervals.push(time - last);
      last = time;
    } else last = 0;
    raf(tick);
  };
  raf(tick);
})();`;

export interface FrameRecord {
  intervals: number[];
  busy: number[];
}
