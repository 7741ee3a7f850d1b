// Drawing helpers shared by the art scripts; the generators inject this file into the browser
// page before the script that draws. It sets `window.artKit`.
window.artKit = (() => {
  const INDIGO = '#0d014d';
  const GOLD = '#ffcb05';
  const AMBER = '#f79520';
  const WHITE = '#ffffff';
  const FACE = '"DejaVu Sans", "Liberation Sans", sans-serif';

  function canvas(width, height) {
    const element = document.createElement('canvas');
    element.width = width;
    element.height = height;
    return [element, element.getContext('2d')];
  }

  /** An output map of data URLs by path, and the function that saves a canvas into it (a JPEG may take its own quality). */
  function collector(quality) {
    const out = {};
    const save = (path, element, type = 'image/png', own = quality) => {
      out[path] = element.toDataURL(type, own);
    };
    return [out, save];
  }

  /** A 440×440 canvas with the round gold button (ring and face) drawn; returns its centre too. */
  function goldButton() {
    const [el, ctx] = canvas(440, 440);
    const c = 220;
    const ring = ctx.createLinearGradient(0, 0, 0, 440);
    ring.addColorStop(0, '#fff4b0');
    ring.addColorStop(1, AMBER);
    ctx.fillStyle = ring;
    ctx.beginPath();
    ctx.arc(c, c, 200, 0, Math.PI * 2);
    ctx.fill();
    const face = ctx.createLinearGradient(0, 40, 0, 400);
    face.addColorStop(0, GOLD);
    face.addColorStop(1, '#e59a00');
    ctx.fillStyle = face;
    ctx.beginPath();
    ctx.arc(c, c, 178, 0, Math.PI * 2);
    ctx.fill();
    return [el, ctx, c];
  }

  return { INDIGO, GOLD, AMBER, WHITE, FACE, canvas, collector, goldButton };
})();
