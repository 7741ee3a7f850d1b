// A page script that records, while switched on, the intervals between animation frames and
// the busy time of each timer or animation-frame callback that redrew the page's canvas (it
// cleared a canvas in the document, or sent a worker what to draw). The browser draws a
// canvas's commands later, outside the callback: reading one pixel of each canvas it drew on at
// its end draws them there, so their cost is counted. The game and the bare scene get the same
// probe.
//
// The DevTools protocol slows only a page's own thread, not its workers' (this Chromium
// answers "only supported for pages, not workers"). So each dedicated worker the page makes
// first runs WORKER_PROBE: every message it handles is followed by a wait of (rate − 1) times
// what the handling took, the page's CPU slowdown as the page set it (\`__cpuRate\`), and each
// one that drew on a canvas (cleared it or copied onto it) reports its time, wait included, to
// the page's probe (\`worker\`).
const WORKER_PROBE = `
  const rate = RATE;
  const channel = new BroadcastChannel('frame-probe');
  const drewOn = new Set();
  const drawing = self.OffscreenCanvasRenderingContext2D?.prototype;
  for (const name of ['clearRect', 'drawImage']) {
    const usual = drawing?.[name];
    if (usual) drawing[name] = function (...args) { drewOn.add(this); return usual.apply(this, args); };
  }
  const timed = (run) => function (event) {
    const start = performance.now();
    drewOn.clear();
    try {
      return run.call(this, event);
    } finally {
      for (const context of drewOn) context.getImageData(0, 0, 1, 1);
      const until = performance.now() + (performance.now() - start) * (rate - 1);
      while (performance.now() < until);
      if (drewOn.size > 0) channel.postMessage(performance.now() - start);
      drewOn.clear();
    }
  };
  // Messages that come before the worker's own script has set its handler wait for it.
  const waiting = [];
  let handler = null;
  // A global scope's own attributes sit on the scope itself.
  let holder = self;
  while (!Object.getOwnPropertyDescriptor(holder, 'onmessage')) holder = Object.getPrototypeOf(holder);
  Object.getOwnPropertyDescriptor(holder, 'onmessage').set.call(self, (event) =>
    handler ? handler(event) : waiting.push(event),
  );
  Object.defineProperty(self, 'onmessage', {
    configurable: true,
    get: () => handler,
    set(run) {
      handler = run ? timed(run) : null;
      setTimeout(() => { while (handler && waiting.length) handler(waiting.shift()); });
    },
  });
  import(SCRIPT);
`;

export const FRAME_PROBE = `(() => {
  const probe = { on: false, intervals: [], busy: [], worker: [] };
  window.__frameProbe = probe;
  new BroadcastChannel('frame-probe').onmessage = ({ data }) => {
    if (probe.on) probe.worker.push(data);
  };
  const UsualWorker = window.Worker;
  const workerProbe = ${JSON.stringify(WORKER_PROBE)};
  window.Worker = function Worker(url, options) {
    const script = workerProbe
      .replace('RATE', String(window.__cpuRate ?? 1))
      .replace('SCRIPT', JSON.stringify(new URL(url, location.href).href));
    const source = URL.createObjectURL(new Blob([script], { type: 'text/javascript' }));
    return new UsualWorker(source, { ...options, type: 'module' });
  };
  window.Worker.prototype = UsualWorker.prototype;
  const post = UsualWorker.prototype.postMessage;
  let posted = false;
  UsualWorker.prototype.postMessage = function (...args) {
    posted = true;
    return post.apply(this, args);
  };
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
    posted = false;
    try {
      return run.apply(this, args);
    } finally {
      if ((redrew.size > 0 || posted) && probe.on) {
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
  /** What each of the page's workers' drawing messages took, the emulated slowdown included. */
  worker?: number[];
}
