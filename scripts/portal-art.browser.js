// Draws the portal's pictures on canvases in a browser page (run by generate-portal-art.ts, after
// art-kit.browser.js): the home screen's local pictures and the file store's brand tiles and
// backgrounds.
// The result maps each output path to a data URL.
window.portalArt = (() => {
  const { INDIGO, GOLD, AMBER, WHITE, FACE, canvas, collector, goldButton } = window.artKit;
  const VIOLET = '#3b1d9a';

  const [out, save] = collector(0.86);

  // A deterministic sequence, so that a rerun draws the same pictures.
  function random(seed) {
    let s = seed >>> 0;
    return () => {
      // The product stays below 2^53, so the arithmetic is exact before >>> 0 keeps the low 32
      // bits. Dividing by 2^32 then gives a value from 0 up to, but excluding, 1. Seed 7 steps to
      // 1025555898 and yields about 0.2388, which puts the first light of the 720 px wide
      // background at x ≈ 172.
      s = (s * 1664525 + 1013904223) >>> 0;
      return s / 4294967296;
    };
  }

  // Paints the shared studio scene back to front over the whole canvas, with sizes taken from w
  // and h so that it suits portrait, landscape and square pictures. All random details draw from
  // one sequence, so adding, removing or reordering a next() call changes everything drawn after
  // it.
  function stage(ctx, w, h, top, bottom, seed) {
    const sky = ctx.createRadialGradient(w / 2, h * 0.35, 0, w / 2, h * 0.35, Math.max(w, h) * 0.8);
    sky.addColorStop(0, top);
    sky.addColorStop(0.55, '#1a0a6b');
    sky.addColorStop(1, bottom);
    ctx.fillStyle = sky;
    ctx.fillRect(0, 0, w, h);
    const next = random(seed);
    // Out-of-focus lights.
    for (let i = 0; i < 46; i++) {
      const x = next() * w;
      const y = next() * h * 0.75;
      // From 1% to 5.5% of the longer side: 16 to 88 px on a 1600 px picture.
      const r = (0.01 + next() * 0.045) * Math.max(w, h);
      const glow = ctx.createRadialGradient(x, y, 0, x, y, r);
      const hue = next() < 0.5 ? '255,203,5' : '38,172,226';
      glow.addColorStop(0, `rgba(${hue},${0.12 + next() * 0.18})`);
      // Fades to the same hue at zero alpha, so the disc has no visible rim.
      glow.addColorStop(1, `rgba(${hue},0)`);
      ctx.fillStyle = glow;
      ctx.beginPath();
      ctx.arc(x, y, r, 0, Math.PI * 2);
      ctx.fill();
    }
    // The studio floor: a lit ellipse with rings.
    const floorY = h * 0.86;
    // The smaller limit wins: at 1600 × 900 the radius is 234 (height), and at 720 × 1280 it is
    // about 333 (height again).
    const floor = ctx.createRadialGradient(w / 2, floorY, 0, w / 2, floorY, Math.min(w * 0.6, h * 0.26));
    floor.addColorStop(0, 'rgba(120,80,255,0.55)');
    floor.addColorStop(1, 'rgba(120,80,255,0)');
    ctx.fillStyle = floor;
    ctx.fillRect(0, 0, w, h);
    ctx.strokeStyle = 'rgba(255,203,5,0.35)';
    // Rings grow in equal steps and are flattened to look like circles on a floor. The fourth
    // reaches 0.48 of the width to either side, so it still fits inside the picture.
    for (let i = 1; i <= 4; i++) {
      ctx.lineWidth = Math.max(2, w / 500);
      ctx.beginPath();
      ctx.ellipse(w / 2, floorY, w * 0.12 * i, h * 0.018 * i, 0, 0, Math.PI * 2);
      ctx.stroke();
    }
    // Faint question marks.
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    for (let i = 0; i < 14; i++) {
      const size = (0.04 + next() * 0.08) * Math.max(w, h);
      ctx.font = `bold ${size}px ${FACE}`;
      ctx.fillStyle = `rgba(255,255,255,${0.04 + next() * 0.06})`;
      // Each mark moves and turns the origin, by up to 0.4 radians either way; without save and
      // restore these transforms would add up from mark to mark and shift the sparkles too.
      ctx.save();
      ctx.translate(next() * w, next() * h * 0.8);
      ctx.rotate((next() - 0.5) * 0.8);
      ctx.fillText('?', 0, 0);
      ctx.restore();
    }
    // Sparkles.
    for (let i = 0; i < 90; i++) {
      ctx.fillStyle = `rgba(255,255,255,${0.3 + next() * 0.6})`;
      const s = 1 + next() * Math.max(w, h) * 0.002;
      ctx.fillRect(next() * w, next() * h, s, s);
    }
  }

  // Leaves its font, alignment and fill set on the context, and takes over any shadow or alpha the
  // caller has set.
  function text(ctx, value, x, y, size, color, weight = 'bold', align = 'center') {
    ctx.font = `${weight} ${size}px ${FACE}`;
    ctx.textAlign = align;
    ctx.textBaseline = 'middle';
    ctx.fillStyle = color;
    ctx.fillText(value, x, y);
  }

  function wordmark(path, main, accent) {
    const [el, ctx] = canvas(480, 160);
    text(ctx, 'KELVRA', 240, 38, 30, accent, 'bold');
    // Set after the small upper line, so only the large name casts a shadow.
    ctx.shadowColor = 'rgba(0,0,0,0.35)';
    ctx.shadowBlur = 8;
    text(ctx, 'QUORVANE', 240, 98, 66, main, 'bold');
    save(path, el);
  }

  function playButton(path) {
    const [el, ctx, c] = goldButton();
    ctx.fillStyle = INDIGO;
    ctx.beginPath();
    ctx.moveTo(178, 118);
    ctx.lineTo(178, 262);
    ctx.lineTo(292, 190);
    ctx.closePath();
    ctx.fill();
    text(ctx, 'PLAY', c, 320, 64, INDIGO);
    save(path, el);
  }

  // A cone of light from the lower right corner towards the upper left. Home shows it faded and
  // soft, at most 560 px wide: a smaller picture scaled up looks the same.
  function lightBeam(path) {
    const size = 240;
    const [el, ctx] = canvas(size, size);
    const glow = ctx.createRadialGradient(size, size, 0, size, size, size * 1.3);
    glow.addColorStop(0, 'rgba(255,255,255,0.9)');
    glow.addColorStop(0.45, 'rgba(255,236,160,0.4)');
    glow.addColorStop(1, 'rgba(255,236,160,0)');
    ctx.fillStyle = glow;
    // 225 degrees; as canvas y grows downwards, this points from the lower right corner to the
    // upper left.
    const angle = Math.PI * 1.25;
    // Nested wedges, each fainter and wider, so that the cone has soft edges.
    for (const [spread, alpha] of [
      [0.22, 0.25],
      [0.16, 0.45],
      [0.1, 0.8],
    ]) {
      // The wedges overlap, so opacity builds up towards the axis. Near the corner, where the
      // glow's alpha is 0.9, the outermost band gets about 0.23 and the middle, covered by all
      // three, about 0.87.
      ctx.globalAlpha = alpha;
      ctx.beginPath();
      ctx.moveTo(size, size);
      // The arc lies at 336 px, beyond the 312 px where the glow reaches zero, so its curved end
      // doesn't show.
      ctx.arc(size, size, size * 1.4, angle - spread, angle + spread);
      ctx.closePath();
      ctx.fill();
    }
    ctx.globalAlpha = 1;
    save(path, el);
  }

  function background(path, w, h, type, seed, quality) {
    const [el, ctx] = canvas(w, h);
    stage(ctx, w, h, VIOLET, INDIGO, seed);
    save(path, el, type, quality);
  }

  /** The picture drawn on `el`, scaled down to `size` × `size`: tiles show at most that large. */
  function scaledTo(el, size) {
    const [small, ctx] = canvas(size, size);
    ctx.drawImage(el, 0, 0, size, size);
    return small;
  }

  // Draws in a fixed 600 px layout and shrinks only the finished picture, so the coordinates below
  // don't depend on shownSize.
  function wheel(path, type, shownSize) {
    const size = 600;
    const [el, ctx] = canvas(size, size);
    const bg = ctx.createLinearGradient(0, 0, size, size);
    bg.addColorStop(0, '#2a0f8a');
    bg.addColorStop(1, INDIGO);
    ctx.fillStyle = bg;
    ctx.fillRect(0, 0, size, size);
    const c = size / 2;
    const r = 230;
    const colours = [GOLD, '#e63b5a', '#26ace2', '#7b3fe4', AMBER, '#2ec27e', '#ff6fb5', '#1c6fe6'];
    // Slices run clockwise from three o'clock and share the circle equally, 45 degrees each for
    // eight colours.
    colours.forEach((colour, i) => {
      const a0 = (i / colours.length) * Math.PI * 2;
      const a1 = ((i + 1) / colours.length) * Math.PI * 2;
      ctx.fillStyle = colour;
      ctx.beginPath();
      ctx.moveTo(c, c + 20);
      ctx.arc(c, c + 20, r, a0, a1);
      ctx.closePath();
      ctx.fill();
    });
    ctx.lineWidth = 14;
    ctx.strokeStyle = WHITE;
    ctx.beginPath();
    ctx.arc(c, c + 20, r, 0, Math.PI * 2);
    ctx.stroke();
    // Sixteen bulbs for eight slices: even ones, white, sit on the slice borders and odd ones,
    // gold, at the slice middles. A different number of colours would break this match.
    for (let i = 0; i < 16; i++) {
      const a = (i / 16) * Math.PI * 2;
      ctx.fillStyle = i % 2 ? GOLD : WHITE;
      ctx.beginPath();
      ctx.arc(c + Math.cos(a) * r, c + 20 + Math.sin(a) * r, 7, 0, Math.PI * 2);
      ctx.fill();
    }
    ctx.fillStyle = WHITE;
    ctx.beginPath();
    ctx.arc(c, c + 20, 62, 0, Math.PI * 2);
    ctx.fill();
    text(ctx, 'SPIN', c, c + 22, 38, INDIGO);
    ctx.fillStyle = GOLD;
    ctx.strokeStyle = INDIGO;
    ctx.lineWidth = 5;
    ctx.beginPath();
    // The pointer's tip at y = 96 just overlaps the rim, whose centre line tops out at y = 90,
    // because the wheel is centred 20 px below the middle.
    ctx.moveTo(c - 26, 36);
    ctx.lineTo(c + 26, 36);
    ctx.lineTo(c, 96);
    ctx.closePath();
    ctx.fill();
    ctx.stroke();
    save(path, scaledTo(el, shownSize), type);
  }

  function avatar(path) {
    const [el, ctx] = canvas(256, 256);
    const bg = ctx.createLinearGradient(0, 0, 0, 256);
    bg.addColorStop(0, '#5b46c9');
    bg.addColorStop(1, '#2a1a86');
    ctx.fillStyle = bg;
    ctx.fillRect(0, 0, 256, 256);
    ctx.fillStyle = 'rgba(255,255,255,0.85)';
    ctx.beginPath();
    ctx.arc(128, 100, 48, 0, Math.PI * 2);
    ctx.fill();
    ctx.beginPath();
    // Going clockwise from π to 0 traces the upper half only, giving shoulders that peak at y =
    // 162, 14 px below the head.
    ctx.ellipse(128, 240, 92, 78, 0, Math.PI, 0);
    ctx.fill();
    save(path, el, 'image/jpeg');
  }

  // A brand tile: the brand's colours, a large emblem and its name.
  function brandTile(path, title, emblem, from, to, seed) {
    const size = 400;
    const [el, ctx] = canvas(size, size);
    stage(ctx, size, size, from, to, seed);
    ctx.fillStyle = 'rgba(0,0,0,0.25)';
    ctx.fillRect(0, size * 0.7, size, size * 0.3);
    // Set after the dark strip, so that only the text casts a shadow; the blur is reduced below
    // for the smaller lines.
    ctx.shadowColor = 'rgba(0,0,0,0.45)';
    ctx.shadowBlur = 18;
    text(ctx, emblem, size / 2, size * 0.38, 150, GOLD);
    ctx.shadowBlur = 6;
    const words = title.split(' ');
    // The first word becomes the small gold line and the others the large white one: 'Kelvra Data
    // Rush' gives KELVRA over DATA RUSH.
    const first = words.slice(0, 1).join(' ').toUpperCase();
    const rest = words.slice(1).join(' ').toUpperCase();
    text(ctx, first, size / 2, size * 0.76, 24, GOLD);
    // Longer names get a smaller font to fit the tile; FESTIVE QUIZ, at exactly 12 characters,
    // still takes 42 px.
    text(ctx, rest, size / 2, size * 0.87, rest.length > 12 ? 34 : 42, WHITE);
    save(path, el, 'image/jpeg');
  }

  // Paths are relative to the repository root, and the generator passes those ending in .png
  // through palettePng, so extension and image type must agree. The numbers 7, 11 and 21 to 25 are
  // seeds: changing one rearranges that picture's lights, marks and sparkles.
  function render() {
    wordmark('public/images/title1.png', WHITE, GOLD);
    playButton('public/images/play.png');
    lightBeam('public/images/1.png');
    // A phone's hero: sharp enough at a phone's pixel density, small enough for its network.
    background('public/images/bg_mobile.jpg', 720, 1280, 'image/jpeg', 7, 0.8);
    wheel('public/images/timwe.jpeg', 'image/jpeg', 400);
    avatar('public/images/default_pic.jpg');

    // The file store serves what a back end would: JPEG, a desktop hero and 400 px tiles.
    background('stand-in/files/images/home-background.jpg', 1600, 900, 'image/jpeg', 11, 0.8);
    wheel('stand-in/files/images/spin-the-wheel.jpg', 'image/jpeg', 400);
    brandTile('stand-in/files/images/brand-1158.jpg', 'Kelvra Quiz Night', '?', '#5b2bd6', INDIGO, 21);
    brandTile('stand-in/files/images/brand-0002.jpg', 'Kelvra Data Rush', '⚡', '#0f7cc4', '#06204d', 22);
    brandTile('stand-in/files/images/brand-0003.jpg', 'Kelvra Festive Quiz', '★', '#c4245a', '#3d0626', 23);
    brandTile('stand-in/files/images/brand-0004.jpg', 'Kelvra Lounge', '♪', '#138a63', '#052b22', 24);
    brandTile('stand-in/files/images/brand-0005.jpg', 'Kelvra Draft Quiz', '✎', '#5d5d75', '#1c1c2b', 25);
    return out;
  }

  return { render };
})();
