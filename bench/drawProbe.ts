import { median } from './support';

// A page script that, when asked, takes apart what the next few redraws of the page's canvas
// cost: each drawing call on a canvas in the document runs with the canvas's deferred work
// drawn first and its own drawn at once (a one-pixel read on either side), so its time is its
// own. Calls are grouped by what they draw (the picture's file or a generated canvas's size,
// the part of it drawn) and how (whole pixels, moved off the pixel grid, scaled, turned, at
// which alpha); the rest of each redraw is the framework's own work between the calls, which
// the reads slow down a little too. Only a breakdown: the reads make the frames far slower
// than they are.
export const DRAW_PROBE = `(() => {
  const raf = window.requestAnimationFrame.bind(window);
  const C = CanvasRenderingContext2D.prototype;
  const read = C.getImageData;
  const samples = {};
  let taking = null;
  let redrew = false;
  const probe = {
    samples,
    /** Takes apart the next \`frames\` redraws under \`name\`. */
    sample(name, frames) {
      taking = { name, left: frames, frames: 0, total: 0, calls: 0, groups: {} };
    },
  };
  window.__drawProbe = probe;

  // The loader fetches pictures as blobs: their object addresses are traced back to the files.
  const files = new Map();
  const blobs = new WeakMap();
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    this.addEventListener('load', () => {
      if (this.response instanceof Blob) blobs.set(this.response, String(url));
    });
    return open.call(this, method, url, ...rest);
  };
  const objectUrl = URL.createObjectURL;
  URL.createObjectURL = function (object) {
    const address = objectUrl.call(URL, object);
    if (blobs.has(object)) files.set(address, blobs.get(object));
    return address;
  };
  const label = (source) => {
    if (source instanceof HTMLImageElement) {
      return (files.get(source.src) ?? source.src).split('/').pop().split('?')[0];
    }
    if (source instanceof HTMLCanvasElement) return 'canvas ' + source.width + 'x' + source.height;
    return source?.constructor?.name ?? String(source);
  };
  const whole = (v) => Math.abs(v - Math.round(v)) < 1e-6;
  const how = (ctx, scaleX, scaleY, x, y) => {
    const m = ctx.getTransform();
    const alpha = ctx.globalAlpha === 1 ? '' : ' alpha ' + ctx.globalAlpha.toFixed(2);
    if (m.b || m.c) return 'turned' + alpha;
    const sx = m.a * scaleX;
    const sy = m.d * scaleY;
    if (Math.abs(sx - 1) > 1e-6 || Math.abs(sy - 1) > 1e-6) return 'scaled ' + sx.toFixed(3) + 'x' + sy.toFixed(3) + alpha;
    return (whole(m.a * x + m.e) && whole(m.d * y + m.f) ? 'whole' : 'off-grid') + alpha;
  };
  const describe = (ctx, name, args) => {
    if (name === 'drawImage') {
      const [source] = args;
      const file = label(source);
      let sw, sh, dx, dy, dw, dh;
      if (args.length >= 9) [, , , sw, sh, dx, dy, dw, dh] = args;
      else {
        sw = source.width; sh = source.height;
        [, dx, dy] = args;
        dw = args.length >= 5 ? args[3] : sw;
        dh = args.length >= 5 ? args[4] : sh;
      }
      // A bitmap font's glyphs are grouped by font; other pictures by the part drawn.
      const part = file.startsWith('font_') ? ' glyphs' : ' ' + Math.round(sw) + 'x' + Math.round(sh);
      return 'image ' + file + part + ', ' + how(ctx, dw / sw, dh / sh, dx, dy);
    }
    const style = typeof ctx.fillStyle === 'string' ? ctx.fillStyle : 'pattern';
    return name + ' ' + style + ', ' + how(ctx, 1, 1, 0, 0);
  };
  const timed = (name) => {
    const usual = C[name];
    C[name] = function (...args) {
      if (!taking || !this.canvas.isConnected) return usual.apply(this, args);
      if (name === 'clearRect') redrew = true;
      read.call(this, 0, 0, 1, 1);
      const start = performance.now();
      const result = usual.apply(this, args);
      read.call(this, 0, 0, 1, 1);
      const ms = performance.now() - start;
      const key = describe(this, name, args);
      const group = (taking.groups[key] ??= { ms: 0, calls: 0 });
      group.ms += ms;
      group.calls += 1;
      taking.calls += ms;
      return result;
    };
  };
  for (const name of ['drawImage', 'fill', 'fillRect', 'stroke', 'strokeRect', 'fillText', 'clearRect', 'putImageData']) {
    timed(name);
  }
  window.requestAnimationFrame = (run) => raf(function (...args) {
    const start = performance.now();
    redrew = false;
    try {
      return run.apply(this, args);
    } finally {
      if (taking && redrew) {
        taking.total += performance.now() - start;
        taking.frames += 1;
        taking.left -= 1;
        if (taking.left === 0) {
          samples[taking.name] = taking;
          taking = null;
        }
      }
    }
  });
})();`;

export interface DrawGroup {
  ms: number;
  calls: number;
}

export interface DrawSample {
  name: string;
  frames: number;
  /** The redraws' whole time, calls and the framework's own work. */
  total: number;
  /** The calls' time. */
  calls: number;
  groups: Record<string, DrawGroup>;
}

/** Prints the samples' groups of calls by their median time per redraw over the runs, largest first. */
export function printDraws(heading: string, taken: DrawSample[], least: number): void {
  const perFrame = (pick: (sample: DrawSample) => number) =>
    median(taken.map((sample) => pick(sample) / sample.frames));
  const keys = new Set(taken.flatMap((sample) => Object.keys(sample.groups)));
  const rows = [...keys].map((key) => ({
    key,
    ms: perFrame((sample) => sample.groups[key]?.ms ?? 0),
    calls: perFrame((sample) => sample.groups[key]?.calls ?? 0),
  }));
  rows.sort((a, b) => b.ms - a.ms);
  const total = perFrame((sample) => sample.total);
  const calls = perFrame((sample) => sample.calls);
  console.info(`\n${heading}, ms per redraw (medians)`);
  console.info(
    `  whole redraw ${total.toFixed(2)}, drawing calls ${calls.toFixed(2)}, the rest ${(total - calls).toFixed(2)}`,
  );
  for (const row of rows) {
    if (row.ms < least) continue;
    console.info(`  ${row.ms.toFixed(2).padStart(6)}  ${row.calls.toFixed(1).padStart(6)} ×  ${row.key}`);
  }
}
