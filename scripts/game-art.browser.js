// Draws the game's studio theme on canvases in a browser page (run by generate-game-assets.ts,
// after art-kit.browser.js): the stage backgrounds, the hosts, the titles, the widgets'
// pictures and the bitmap fonts. Each picture is composed for where the game shows it; the
// numbers below say which places they are drawn for. The result maps each output path to a
// data URL.
window.gameArt = (() => {
  // Read at load time, so `window.artKit` must already be defined or this script throws. The kit's
  // AMBER goes by the name ORANGE from here on.
  const { INDIGO, GOLD, AMBER: ORANGE, WHITE, FACE, canvas, collector } = window.artKit;
  const DARK_FIELD = '#000d59';
  const LIGHT_BLUE = '#26ace2';
  /** The face of the bitmap fonts: narrow, so that button labels fit their buttons. */
  const NARROW = '"Liberation Sans Narrow", "DejaVu Sans Condensed", sans-serif';

  // `save` files a finished canvas under its output path, and `render` hands `out` back as its
  // `images`. Both are shared by the whole closure, so a drawing that is not passed to `save` does
  // not reach the result.
  const [out, save] = collector(0.85);

  // Traces the path without painting it: the caller fills, strokes or clips afterwards.
  // `beginPath` drops whatever path was there before, so two shapes cannot be gathered by calling
  // this twice.
  function roundRect(ctx, x, y, w, h, r) {
    ctx.beginPath();
    ctx.roundRect(x, y, w, h, r);
  }

  // The outline goes down first and the fill on top hides its inner half, which keeps thin strokes
  // of the letters readable. Its width is a tenth of the size but at least 2, so size 40 gives 4
  // and size 16 gives 2. `y` is the middle of the text, not its baseline. The font, alignment and
  // colours stay set on the context afterwards.
  function label(ctx, text, x, y, size, color = WHITE, align = 'center') {
    ctx.font = `bold ${size}px ${FACE}`;
    ctx.textAlign = align;
    ctx.textBaseline = 'middle';
    ctx.lineWidth = Math.max(2, size / 10);
    ctx.strokeStyle = 'rgba(0,0,0,0.55)';
    ctx.strokeText(text, x, y);
    ctx.fillStyle = color;
    ctx.fillText(text, x, y);
  }

  // `color` may also be a gradient, as for the stage floor and the host's face; such a gradient is
  // placed in canvas coordinates, not relative to the oval. The fill style stays changed after the
  // call, which `figure` has to allow for.
  function oval(ctx, x, y, rx, ry, color) {
    ctx.fillStyle = color;
    ctx.beginPath();
    ctx.ellipse(x, y, rx, ry, 0, 0, Math.PI * 2);
    ctx.fill();
  }

  function disc(ctx, x, y, radius, color) {
    ctx.fillStyle = color;
    ctx.beginPath();
    ctx.arc(x, y, radius, 0, Math.PI * 2);
    ctx.fill();
  }

  /** A closed path through points given in units of (sx, sy). */
  function polygon(ctx, points, sx, sy = sx) {
    // Index 0 is falsy, so the first point moves the pen and the others draw lines. With the car
    // on a 96×96 tile, [0.1, 0.62] becomes (9.6, 59.52). Leaving out `sy` suits square pictures,
    // where one factor serves both axes.
    ctx.beginPath();
    points.forEach(([x, y], i) => (i ? ctx.lineTo(x * sx, y * sy) : ctx.moveTo(x * sx, y * sy)));
    ctx.closePath();
  }

  // Walks round twice as many corners as there are points, switching between the outer and the
  // inner radius. Five points make ten steps of 36°, and the −π/2 puts the first tip straight up.
  // The first `lineTo` on an empty path acts as a move. Nothing is painted here: callers set the
  // colour and fill.
  function star(ctx, cx, cy, outer, inner, points = 5) {
    ctx.beginPath();
    for (let i = 0; i < points * 2; i++) {
      const r = i % 2 ? inner : outer;
      const a = (Math.PI * i) / points - Math.PI / 2;
      ctx.lineTo(cx + r * Math.cos(a), cy + r * Math.sin(a));
    }
    ctx.closePath();
  }

  // The square just encloses the circle. Outside the radius the gradient continues its last stop,
  // which is fully transparent, so the corners of the square do not show.
  function glow(ctx, x, y, radius, color) {
    const g = ctx.createRadialGradient(x, y, 0, x, y, radius);
    g.addColorStop(0, color);
    g.addColorStop(1, 'rgba(0,0,0,0)');
    ctx.fillStyle = g;
    ctx.fillRect(x - radius, y - radius, radius * 2, radius * 2);
  }

  /** A seeded random source, so that a run draws the same pictures as the last. */
  function random(seed) {
    // A linear congruential generator whose state is kept to 32 unsigned bits by `>>> 0`. The
    // product stays below 2^53 (about 7.1e15 at most), so it is exact; a multiplier above 2^21
    // could lose low bits. Results lie from 0 up to but not including 1.
    let s = seed >>> 0;
    return () => {
      s = (s * 1664525 + 1013904223) >>> 0;
      return s / 2 ** 32;
    };
  }

  // ---------------------------------------------------------------------------------------
  // The studio: a dark stage with a sunburst wall, a lighting rig, beams and a round floor.

  function studio(width, height) {
    // One routine serves both orientations: each `width > height` test below picks the landscape
    // or the portrait proportion. The context is returned along with the canvas so that a caller
    // can paint on top, as the splash does.
    const [element, ctx] = canvas(width, height);
    // The seed depends on the size alone (1920×1080 gives 14520), so the splash and the landscape
    // background get identical dust.
    const rnd = random(width * 7 + height);
    const cx = width / 2;
    // The height of the sunburst's centre: 453.6 on a 1080 px high landscape canvas, 691.2 on a
    // 1920 px high portrait one.
    const wallY = height * (width > height ? 0.42 : 0.36);
    const base = ctx.createLinearGradient(0, 0, 0, height);
    base.addColorStop(0, '#040018');
    base.addColorStop(0.45, '#160a5c');
    base.addColorStop(1, '#03000f');
    ctx.fillStyle = base;
    ctx.fillRect(0, 0, width, height);

    // The back wall's sunburst around a soft glow.
    const reach = Math.hypot(width, height);
    // `reach` is the canvas diagonal, so every ray ends outside the picture and its outer edge is
    // not seen. The save and restore pair confines the additive blending to the wall; later fills
    // must cover what lies beneath them.
    ctx.save();
    ctx.globalCompositeOperation = 'lighter';
    // Each ray is π/48 (3.75°) wide and starts 7.5° after the last, so the gaps are as wide as the
    // rays. The two colours alternate.
    for (let i = 0; i < 48; i++) {
      const a0 = (Math.PI * 2 * i) / 48;
      const a1 = a0 + Math.PI / 48;
      ctx.fillStyle = i % 2 ? 'rgba(38,172,226,0.035)' : 'rgba(120,90,255,0.05)';
      ctx.beginPath();
      ctx.moveTo(cx, wallY);
      ctx.lineTo(cx + reach * Math.cos(a0), wallY + reach * Math.sin(a0));
      ctx.lineTo(cx + reach * Math.cos(a1), wallY + reach * Math.sin(a1));
      ctx.fill();
    }
    // A wide violet glow first, then a smaller pale one at its centre; with 'lighter' the two add
    // up to a bright core.
    glow(ctx, cx, wallY, Math.max(width, height) * 0.55, 'rgba(90,60,230,0.55)');
    glow(ctx, cx, wallY, Math.min(width, height) * 0.25, 'rgba(140,200,255,0.25)');
    ctx.restore();

    // Screens on the back wall: columns of light with a fine grid.
    ctx.save();
    const columns = width > height ? 10 : 6;
    // A screen takes 1/1.6 of its slot. At 1920 px with 10 columns the slots are 192 px and the
    // screens 120 px, which leaves 72 px between neighbours; the first one starts at x = 96 − 60 =
    // 36.
    const colWidth = width / (columns * 1.6);
    for (let i = 0; i < columns; i++) {
      const x = (i + 0.5) * (width / columns) - colWidth / 2;
      const top = height * 0.12;
      const bottom = height * (width > height ? 0.66 : 0.6);
      // Transparent at both ends, so a screen fades into the wall with no hard top or bottom edge.
      const g = ctx.createLinearGradient(0, top, 0, bottom);
      g.addColorStop(0, 'rgba(38,172,226,0)');
      g.addColorStop(0.5, 'rgba(38,172,226,0.10)');
      g.addColorStop(1, 'rgba(38,172,226,0)');
      ctx.fillStyle = g;
      ctx.fillRect(x, top, colWidth, bottom - top);
      ctx.strokeStyle = 'rgba(160,220,255,0.05)';
      ctx.lineWidth = 1;
      // Horizontal lines every 12 px. The step is in pixels and does not scale with the canvas.
      for (let y = top; y < bottom; y += 12) {
        ctx.beginPath();
        ctx.moveTo(x, y);
        ctx.lineTo(x + colWidth, y);
        ctx.stroke();
      }
    }
    ctx.restore();

    // The lighting rig along the top, each lamp with its beam.
    ctx.fillStyle = '#0a0630';
    ctx.fillRect(0, 0, width, height * 0.045);
    ctx.strokeStyle = 'rgba(160,170,220,0.35)';
    ctx.lineWidth = 3;
    ctx.beginPath();
    ctx.moveTo(0, height * 0.045);
    ctx.lineTo(width, height * 0.045);
    ctx.stroke();
    const lamps = width > height ? 9 : 5;
    ctx.save();
    ctx.globalCompositeOperation = 'lighter';
    for (let i = 0; i < lamps; i++) {
      const x = (i + 0.5) * (width / lamps);
      const y = height * 0.045;
      const warm = i % 2 === 0;
      // Runs from nearly −0.5 at the left edge to nearly 0.5 at the right and is 0 in the middle.
      // Half of it times the width is taken off the beam's foot, so each beam leans halfway back
      // to the centre: on 1920 px the first lamp at x 106.7 lights the floor around x 533.3.
      const tilt = (x - cx) / width;
      const beam = ctx.createLinearGradient(x, y, x, height * 0.8);
      beam.addColorStop(0, warm ? 'rgba(255,220,150,0.22)' : 'rgba(140,200,255,0.2)');
      beam.addColorStop(1, 'rgba(0,0,0,0)');
      ctx.fillStyle = beam;
      ctx.beginPath();
      // The beam is 20 px wide at the lamp and 12 % of the canvas width at its foot. The gradient
      // reaches zero at the same height, 0.8, so the flat lower edge is invisible.
      ctx.moveTo(x - 10, y);
      ctx.lineTo(x + 10, y);
      ctx.lineTo(x - tilt * width * 0.5 + width * 0.06, height * 0.8);
      ctx.lineTo(x - tilt * width * 0.5 - width * 0.06, height * 0.8);
      ctx.fill();
      // Drawn after the beam, and still with additive blending, so the lamp stays the brightest
      // spot.
      glow(ctx, x, y, 46, warm ? 'rgba(255,230,170,0.9)' : 'rgba(170,220,255,0.9)');
    }
    ctx.restore();

    // The round stage floor: glowing rings in perspective.
    const floorY = height * (width > height ? 0.86 : 0.9);
    // The smaller of the two limits wins: 864 on 1920×1080, where the height decides, and 496.8 on
    // 1080×1920, where the width does. The vertical radius is a fifth of it, which gives the
    // flattened look of a circle seen from low down.
    const floorRx = Math.min(width * 0.46, height * 0.8);
    const floorRy = floorRx * 0.2;
    const floor = ctx.createRadialGradient(cx, floorY, 10, cx, floorY, floorRx);
    floor.addColorStop(0, '#3a2cc0');
    floor.addColorStop(0.6, '#1a0f70');
    floor.addColorStop(1, '#0b0538');
    oval(ctx, cx, floorY, floorRx, floorRy, floor);
    ctx.save();
    ctx.shadowColor = LIGHT_BLUE;
    ctx.shadowBlur = 18;
    // Every ring shrinks both radii by the same factor `k`, so all keep the floor's perspective.
    // On the landscape stage k = 0.55 gives 475.2 by 95.04.
    for (const [k, color, lineWidth] of [
      [1, 'rgba(38,172,226,0.9)', 6],
      [0.78, 'rgba(255,203,5,0.7)', 4],
      [0.55, 'rgba(38,172,226,0.6)', 3],
      [0.3, 'rgba(255,255,255,0.45)', 2],
    ]) {
      ctx.strokeStyle = color;
      ctx.lineWidth = lineWidth;
      ctx.beginPath();
      ctx.ellipse(cx, floorY, floorRx * k, floorRy * k, 0, 0, Math.PI * 2);
      ctx.stroke();
    }
    ctx.restore();

    // Dust in the light.
    for (let i = 0; i < 90; i++) {
      // Each speck takes four numbers in a fixed order: opacity, x, y and radius. Adding, dropping
      // or reordering a call to `rnd` moves every speck that follows. The opacity lies between
      // 0.05 and 0.25, and the y stays in the upper three quarters.
      ctx.fillStyle = `rgba(255,255,255,${0.05 + rnd() * 0.2})`;
      ctx.beginPath();
      ctx.arc(rnd() * width, rnd() * height * 0.75, 0.8 + rnd() * 2, 0, Math.PI * 2);
      ctx.fill();
    }
    return [element, ctx];
  }

  // ---------------------------------------------------------------------------------------
  // The host: a figure in a navy tuxedo with a gold bow tie. `u` is the height of the head;
  // a full figure is eight heads tall, a bust stops at the waist. The second frame raises the
  // right hand and opens the mouth.

  function figure(ctx, cx, top, u, full, talking) {
    // Paints from back to front, so the order of the blocks decides what covers what. Positions
    // are multiples of `u` added to `cx` and `top`, so one set of proportions serves all hosts;
    // only some line widths have a floor in pixels. The lowest paint is the shadow at top + 8.11u:
    // the menu host, with top 6 and u 51, ends near y 420 in its 421 px frame.
    const skin = '#b97a4a';
    const skinShade = '#97603a';
    // Runs across the body from cx − u to cx + u, dark at the sides and lighter in the middle, so
    // that the flat jacket looks rounded.
    const suit = ctx.createLinearGradient(cx - u, 0, cx + u, 0);
    suit.addColorStop(0, '#0a1240');
    suit.addColorStop(0.5, '#1c2c7a');
    suit.addColorStop(1, '#0a1240');
    const rim = 'rgba(120,210,255,0.75)';
    const shoulderY = top + 1.3 * u;
    const waistY = top + 3.7 * u;
    // Draws a thick polyline through absolute points. The round caps reach half the width beyond
    // both ends and the round joins smooth the elbow. It is used for the arms and, thinner, for
    // the raised fingers.
    const limb = (points, width, color) => {
      ctx.strokeStyle = color;
      ctx.lineWidth = width;
      ctx.lineCap = 'round';
      ctx.lineJoin = 'round';
      ctx.beginPath();
      points.forEach(([x, y], i) => (i ? ctx.lineTo(x, y) : ctx.moveTo(x, y)));
      ctx.stroke();
    };

    // The legs come before the jacket because its hem, 0.35u below the waist, has to cover their
    // flat upper ends. A bust skips them.
    if (full) {
      // Shadow, trousers and shoes.
      oval(ctx, cx, top + 7.95 * u, 1.1 * u, 0.16 * u, 'rgba(0,0,0,0.45)');
      // `side` mirrors the x offsets around `cx`, so one description draws both legs. The same
      // trick serves the lapels, the bow tie, the ears and the eyes.
      for (const side of [-1, 1]) {
        ctx.fillStyle = '#0a0f33';
        ctx.beginPath();
        ctx.moveTo(cx + side * 0.06 * u, waistY);
        ctx.lineTo(cx + side * 0.72 * u, waistY);
        ctx.lineTo(cx + side * 0.55 * u, top + 7.7 * u);
        ctx.lineTo(cx + side * 0.12 * u, top + 7.7 * u);
        ctx.closePath();
        ctx.fill();
        ctx.strokeStyle = 'rgba(120,210,255,0.35)';
        ctx.lineWidth = Math.max(1, u / 30);
        ctx.stroke();
        ctx.fillStyle = '#050505';
        // The shoe is centred on its leg: 0.32u, half its width, is taken off to get from the
        // centre to the left edge.
        roundRect(ctx, cx + side * 0.33 * u - 0.32 * u, top + 7.62 * u, 0.64 * u, 0.3 * u, 0.12 * u);
        ctx.fill();
      }
    }

    // Left arm, hanging.
    limb(
      [
        [cx - 0.9 * u, shoulderY + 0.2 * u],
        [cx - 1.08 * u, top + 2.6 * u],
        [cx - 1.0 * u, top + 3.55 * u],
      ],
      0.42 * u,
      '#111b55',
    );
    // The hand is painted over the sleeve's round end. Its centre lies 0.15u below the last point
    // of the arm.
    ctx.fillStyle = skin;
    ctx.beginPath();
    ctx.arc(cx - 1.0 * u, top + 3.7 * u, 0.17 * u, 0, Math.PI * 2);
    ctx.fill();

    // The jacket, its lapels, the shirt and the bow tie.
    ctx.fillStyle = suit;
    // One outline, from the left collar round the shoulder, down to the hem and back up the other
    // side. It is painted after the hanging arm, so it covers the inside of that shoulder.
    ctx.beginPath();
    ctx.moveTo(cx - 0.35 * u, top + 1.05 * u);
    ctx.quadraticCurveTo(cx - 1.05 * u, top + 1.1 * u, cx - 0.98 * u, shoulderY + 0.35 * u);
    ctx.lineTo(cx - 0.8 * u, waistY + 0.35 * u);
    ctx.lineTo(cx + 0.8 * u, waistY + 0.35 * u);
    ctx.lineTo(cx + 0.98 * u, shoulderY + 0.35 * u);
    ctx.quadraticCurveTo(cx + 1.05 * u, top + 1.1 * u, cx + 0.35 * u, top + 1.05 * u);
    ctx.closePath();
    ctx.fill();
    ctx.strokeStyle = rim;
    ctx.lineWidth = Math.max(1.5, u / 22);
    ctx.stroke();
    ctx.fillStyle = WHITE;
    // The shirt is a triangle with its tip at 2.75u, laid over the closed jacket. The lapels
    // follow it and start at its upper corners, so they must come later.
    ctx.beginPath();
    ctx.moveTo(cx - 0.34 * u, top + 1.06 * u);
    ctx.lineTo(cx + 0.34 * u, top + 1.06 * u);
    ctx.lineTo(cx, top + 2.75 * u);
    ctx.closePath();
    ctx.fill();
    ctx.fillStyle = '#05082a';
    for (const side of [-1, 1]) {
      ctx.beginPath();
      ctx.moveTo(cx + side * 0.34 * u, top + 1.06 * u);
      ctx.lineTo(cx + side * 0.05 * u, top + 2.75 * u);
      ctx.lineTo(cx + side * 0.5 * u, top + 1.9 * u);
      ctx.closePath();
      ctx.fill();
    }
    ctx.fillStyle = GOLD;
    for (const side of [-1, 1]) {
      ctx.beginPath();
      ctx.moveTo(cx, top + 1.32 * u);
      ctx.lineTo(cx + side * 0.26 * u, top + 1.18 * u);
      ctx.lineTo(cx + side * 0.26 * u, top + 1.46 * u);
      ctx.closePath();
      ctx.fill();
    }
    ctx.fillStyle = '#c98a00';
    ctx.beginPath();
    ctx.arc(cx, top + 1.32 * u, 0.07 * u, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = '#111111';
    // Both buttons sit below the shirt's tip at 2.75u, on the closed part of the jacket.
    for (const k of [2.95, 3.3]) {
      ctx.beginPath();
      ctx.arc(cx, top + k * u, 0.05 * u, 0, Math.PI * 2);
      ctx.fill();
    }
    ctx.fillStyle = GOLD;
    ctx.beginPath();
    ctx.moveTo(cx - 0.75 * u, top + 2.0 * u);
    ctx.lineTo(cx - 0.45 * u, top + 2.0 * u);
    ctx.lineTo(cx - 0.52 * u, top + 2.14 * u);
    ctx.lineTo(cx - 0.7 * u, top + 2.14 * u);
    ctx.closePath();
    ctx.fill();

    // Right arm: cue cards at the chest, or raised towards the audience.
    const hand = talking ? [cx + 0.95 * u, top + 0.8 * u] : [cx + 0.35 * u, top + 2.55 * u];
    // `hand` and `elbow` switch together, and both poses start from the same shoulder point. For
    // the title host (cx 265, top 20, u 70) the resting hand is at (289.5, 198.5) and the raised
    // one at (331.5, 76), level with the lower face.
    const elbow = talking ? [cx + 1.18 * u, top + 2.0 * u] : [cx + 1.05 * u, top + 2.7 * u];
    limb([[cx + 0.9 * u, shoulderY + 0.2 * u], elbow, hand], 0.42 * u, '#111b55');
    // The cards lie between the sleeve and the hand: over the arm drawn above, under the hand
    // drawn below, so that the host seems to hold them. Moving the origin to the hand makes the
    // tilt pivot there, and the cards reach 0.07u past that point, under the palm.
    if (!talking) {
      ctx.save();
      ctx.translate(hand[0], hand[1]);
      ctx.rotate(-0.25);
      ctx.fillStyle = '#f4f1e6';
      roundRect(ctx, -0.42 * u, -0.55 * u, 0.84 * u, 0.62 * u, 0.06 * u);
      ctx.fill();
      ctx.fillStyle = ORANGE;
      ctx.fillRect(-0.42 * u, -0.55 * u, 0.84 * u, 0.12 * u);
      ctx.restore();
    }
    ctx.fillStyle = skin;
    ctx.beginPath();
    ctx.arc(hand[0], hand[1], 0.18 * u, 0, Math.PI * 2);
    ctx.fill();
    if (talking) {
      // Four short limbs whose bases are 0.08u apart and whose tips are 0.1u apart, which spreads
      // the fingers slightly like a fan.
      for (let f = 0; f < 4; f++) {
        limb(
          [
            [hand[0] - 0.12 * u + f * 0.08 * u, hand[1] - 0.1 * u],
            [hand[0] - 0.16 * u + f * 0.1 * u, hand[1] - 0.34 * u],
          ],
          0.07 * u,
          skin,
        );
      }
    }

    // Neck, ears, head, hair and face.
    ctx.fillStyle = skinShade;
    // The neck runs from 0.85u to 1.15u, so it overlaps both the collar and the chin. It has to
    // come after the shirt and before the head, whose oval ends at 0.96u and covers the top of it.
    ctx.fillRect(cx - 0.16 * u, top + 0.85 * u, 0.32 * u, 0.3 * u);
    const headY = top + 0.5 * u;
    for (const side of [-1, 1]) {
      // The ears are centred at 0.37u, just outside the head's 0.36u radius. Painting them first
      // lets the head hide their inner halves.
      oval(ctx, cx + side * 0.37 * u, headY + 0.04 * u, 0.08 * u, 0.13 * u, skinShade);
    }
    // The bright centre is shifted up and to the left of the head's middle, which suggests light
    // from that side.
    const face = ctx.createRadialGradient(cx - 0.1 * u, headY - 0.1 * u, 0.05 * u, cx, headY, 0.5 * u);
    face.addColorStop(0, '#d9a06c');
    face.addColorStop(1, skin);
    oval(ctx, cx, headY, 0.36 * u, 0.46 * u, face);
    ctx.fillStyle = '#1c120b';
    ctx.beginPath();
    // The arc runs over the top of the head from left to right, and the curve then returns to the
    // left as the hairline. `fill` closes the small gap that is left.
    ctx.ellipse(cx, headY - 0.2 * u, 0.39 * u, 0.3 * u, 0, Math.PI * 1.02, Math.PI * 1.98);
    ctx.quadraticCurveTo(cx + 0.1 * u, headY - 0.36 * u, cx - 0.38 * u, headY - 0.12 * u);
    ctx.fill();
    ctx.fillStyle = '#1c120b';
    for (const side of [-1, 1]) {
      ctx.fillRect(cx + side * 0.15 * u - 0.08 * u, headY - 0.13 * u, 0.16 * u, 0.035 * u);
      oval(ctx, cx + side * 0.15 * u, headY - 0.02 * u, 0.07 * u, 0.05 * u, WHITE);
      ctx.fillStyle = '#2a1608';
      ctx.beginPath();
      ctx.arc(cx + side * 0.15 * u + 0.01 * u, headY - 0.02 * u, 0.035 * u, 0, Math.PI * 2);
      ctx.fill();
      // `oval` and the pupil have changed the fill style, so the hair colour is set again for the
      // second eyebrow.
      ctx.fillStyle = '#1c120b';
    }
    ctx.strokeStyle = skinShade;
    ctx.lineWidth = Math.max(1, u / 40);
    ctx.beginPath();
    ctx.moveTo(cx, headY);
    ctx.quadraticCurveTo(cx + 0.05 * u, headY + 0.12 * u, cx - 0.03 * u, headY + 0.15 * u);
    ctx.stroke();
    // The open mouth is a dark oval with a white strip near its upper edge. The closed one is an
    // arc from 0.2π to 0.8π; as y grows downwards, that is the lower part of the circle, which
    // makes a smile.
    if (talking) {
      oval(ctx, cx, headY + 0.27 * u, 0.13 * u, 0.09 * u, '#5a1414');
      ctx.fillStyle = WHITE;
      ctx.fillRect(cx - 0.09 * u, headY + 0.2 * u, 0.18 * u, 0.035 * u);
    } else {
      ctx.strokeStyle = '#5a1414';
      ctx.lineWidth = Math.max(1.5, u / 28);
      ctx.beginPath();
      ctx.arc(cx, headY + 0.15 * u, 0.15 * u, 0.2 * Math.PI, 0.8 * Math.PI);
      ctx.stroke();
    }
  }

  /** A sheet of two frames, the figure at (cx, top) of each frame with head height u. */
  function hostSheet(frameWidth, frameHeight, place, draw) {
    // Frame 0 is the resting pose and frame 1 the talking one, side by side. `place` is passed
    // through to `draw` untouched.
    const [element, ctx] = canvas(frameWidth * 2, frameHeight);
    for (let f = 0; f < 2; f++) {
      ctx.save();
      ctx.beginPath();
      // The clip is set in sheet coordinates before the origin moves to the frame. It keeps an arm
      // or a desk that overhangs one frame out of the other, and `restore` undoes both the clip
      // and the move before the next frame.
      ctx.rect(f * frameWidth, 0, frameWidth, frameHeight);
      ctx.clip();
      ctx.translate(f * frameWidth, 0);
      draw(ctx, place, f === 1);
      ctx.restore();
    }
    return element;
  }

  /** The quiz host's desk, in front of the bust. */
  function desk(ctx, x, y, width, height) {
    const front = ctx.createLinearGradient(0, y, 0, y + height);
    front.addColorStop(0, '#1b2f9a');
    front.addColorStop(1, '#070a3a');
    ctx.fillStyle = front;
    // The panel is 20 px taller than asked so that its lower rounded corners fall below the frame.
    // For the quiz host it runs from y 236 to 304 in a frame of 284, and the visible sides meet
    // the edge straight.
    roundRect(ctx, x, y, width, height + 20, 14);
    ctx.fill();
    ctx.fillStyle = GOLD;
    // The gold top overhangs the panel by 6 px on either side. With the panel ending at x 379, the
    // right overhang is cut off by the frame's clip.
    roundRect(ctx, x - 6, y - 6, width + 12, 14, 7);
    ctx.fill();
    ctx.strokeStyle = 'rgba(38,172,226,0.8)';
    ctx.lineWidth = 3;
    ctx.beginPath();
    ctx.moveTo(x + 18, y + height * 0.55);
    ctx.lineTo(x + width - 18, y + height * 0.55);
    ctx.stroke();
  }

  // ---------------------------------------------------------------------------------------
  // The show's emblem: the name in bevelled gold on a navy plate with a gold rim.

  function emblem(ctx, cx, cy, width, height, size, subtitle) {
    // `cx` and `cy` are the plate's centre. `size` is an upper limit for the letters, not a
    // promise, and an empty or absent `subtitle` leaves out the band and centres the name.
    const x = cx - width / 2;
    const y = cy - height / 2;
    ctx.save();
    // The shadow gives the blue halo around the rim. It is switched off by `restore` before the
    // plate is drawn, otherwise the plate and the letters would glow as well. The halo needs free
    // canvas around the emblem.
    ctx.shadowColor = 'rgba(38,172,226,0.9)';
    ctx.shadowBlur = 30;
    const rim = ctx.createLinearGradient(0, y, 0, y + height);
    rim.addColorStop(0, '#fff3b0');
    rim.addColorStop(0.5, GOLD);
    rim.addColorStop(1, '#b36b00');
    ctx.fillStyle = rim;
    roundRect(ctx, x, y, width, height, height / 2);
    ctx.fill();
    ctx.restore();
    const plate = ctx.createLinearGradient(0, y, 0, y + height);
    plate.addColorStop(0, '#23309a');
    plate.addColorStop(0.5, DARK_FIELD);
    plate.addColorStop(1, '#05082e');
    ctx.fillStyle = plate;
    // The rim's thickness: 6 % of the height but at least 8, so 19.8 for the 330 px splash emblem
    // and 9 for the 150 px one. The plate's corner radius shrinks by the same amount, which keeps
    // the rim equally thick around the ends.
    const inset = Math.max(8, height * 0.06);
    roundRect(ctx, x + inset, y + inset, width - inset * 2, height - inset * 2, height / 2 - inset);
    ctx.fill();
    // The gloss on the plate's upper half.
    ctx.save();
    // Clipping to the plate keeps the gloss off the gold rim, since the rectangle filled below
    // covers the emblem's full width.
    roundRect(ctx, x + inset, y + inset, width - inset * 2, height - inset * 2, height / 2 - inset);
    ctx.clip();
    const gloss = ctx.createLinearGradient(0, y, 0, cy);
    gloss.addColorStop(0, 'rgba(255,255,255,0.22)');
    gloss.addColorStop(1, 'rgba(255,255,255,0)');
    ctx.fillStyle = gloss;
    ctx.fillRect(x, y, width, height / 2);
    ctx.restore();

    // With a subtitle the name moves up by 8 % of the height to make room for the band.
    const textY = subtitle ? cy - height * 0.08 : cy;
    // The name fits between the plate's round ends.
    ctx.font = `bold ${size}px ${FACE}`;
    // Text width grows in proportion to the font size, so one measurement at the wished size gives
    // the size that fits. The room is the width less 0.8 of the height: 1100 − 264 = 836 on the
    // splash. The minimum means letters shrink but do not grow. The font is set before measuring
    // and once more for the new size.
    size = Math.min(size, Math.floor((size * (width - height * 0.8)) / ctx.measureText('QUORVANE').width));
    ctx.font = `bold ${size}px ${FACE}`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.lineJoin = 'round';
    ctx.lineWidth = size / 7;
    ctx.strokeStyle = '#2a1600';
    // The dark outline sits 5 % lower than the gold face, so more of it shows under the letters
    // and they seem raised.
    ctx.strokeText('QUORVANE', cx, textY + size * 0.05);
    const gold = ctx.createLinearGradient(0, textY - size / 2, 0, textY + size / 2);
    gold.addColorStop(0, '#fffbe0');
    gold.addColorStop(0.45, GOLD);
    gold.addColorStop(1, '#d07a00');
    ctx.fillStyle = gold;
    ctx.fillText('QUORVANE', cx, textY);
    if (subtitle) {
      const bandY = cy + height * 0.27;
      // The band is derived from the `size` that was fitted above, so it shrinks with the name.
      // Its width is the measured text plus 0.4 of `size` on either side, and its radius is half
      // its height. The font must be set before `measureText`; the centred alignment is still in
      // force from the name.
      ctx.font = `bold ${Math.round(size * 0.26)}px ${FACE}`;
      const bandWidth = ctx.measureText(subtitle).width + size * 0.8;
      ctx.fillStyle = ORANGE;
      roundRect(ctx, cx - bandWidth / 2, bandY - size * 0.19, bandWidth, size * 0.38, size * 0.19);
      ctx.fill();
      ctx.fillStyle = DARK_FIELD;
      ctx.fillText(subtitle, cx, bandY + 1);
    }
  }

  // ---------------------------------------------------------------------------------------
  // Small pictures.

  function button(width, height, text, face, color = WHITE) {
    // A white plate with the coloured face set 10 px inside it. `face` is the lower colour of the
    // gradient, and `color` is that of the text. A height of 160 gives letters of 67 px.
    const [element, ctx] = canvas(width, height);
    ctx.fillStyle = WHITE;
    roundRect(ctx, 0, 0, width, height, 20);
    ctx.fill();
    const g = ctx.createLinearGradient(0, 10, 0, height - 10);
    g.addColorStop(0, '#ffc04d');
    g.addColorStop(1, face);
    ctx.fillStyle = g;
    roundRect(ctx, 10, 10, width - 20, height - 20, 8);
    ctx.fill();
    label(ctx, text, width / 2, height / 2 + 4, Math.round(height * 0.42), color);
    return element;
  }

  // Drawn on a 170×110 grid and scaled down to the size the lifeline row has room for.
  function lifeline(drawIcon) {
    const [element, ctx] = canvas(100, 65);
    // The factors are 0.588 and 0.591, near enough to equal that round shapes stay round.
    // Callbacks therefore draw in grid units, with the centre at (85, 55).
    ctx.scale(100 / 170, 65 / 110);
    oval(ctx, 85, 55, 84, 54, WHITE);
    const g = ctx.createLinearGradient(0, 0, 0, 110);
    g.addColorStop(0, '#1f3aa8');
    g.addColorStop(1, DARK_FIELD);
    oval(ctx, 85, 55, 76, 46, g);
    // On entry the fill style is still the blue gradient, so each callback sets its own colours.
    drawIcon(ctx);
    return element;
  }

  function icon(size, drawIcon, ring = LIGHT_BLUE) {
    // Sets up white strokes and fills, round ends and a line width of a fourteenth of the size
    // before it calls `drawIcon`. The callbacks rely on this and set just what differs;
    // coordinates are fractions of the size they receive.
    const [element, ctx] = canvas(size, size);
    ctx.fillStyle = INDIGO;
    ctx.beginPath();
    ctx.arc(size / 2, size / 2, size / 2 - 4, 0, Math.PI * 2);
    ctx.fill();
    ctx.lineWidth = 6;
    ctx.strokeStyle = ring;
    // Strokes the circle that was just filled, as the path is still current. The 6 px ring is
    // centred 4 px from the edge, so it ends 1 px inside the canvas.
    ctx.stroke();
    ctx.strokeStyle = WHITE;
    ctx.fillStyle = WHITE;
    ctx.lineWidth = size / 14;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    drawIcon(ctx, size);
    return element;
  }

  function speaker(ctx, s) {
    const outline = [
      [0.22, 0.4],
      [0.36, 0.4],
      [0.52, 0.26],
      [0.52, 0.74],
      [0.36, 0.6],
      [0.22, 0.6],
    ];
    // The shape ends at 0.52 of the width, which leaves the right side free for the sound wave or
    // the red cross. The fill colour comes from `icon`.
    polygon(ctx, outline, s);
    ctx.fill();
  }

  function note(ctx, s) {
    // The head is filled, while the stem and its flag are one open line stroked with the width
    // that `icon` has set.
    ctx.beginPath();
    ctx.ellipse(s * 0.38, s * 0.68, s * 0.1, s * 0.07, -0.4, 0, Math.PI * 2);
    ctx.fill();
    ctx.beginPath();
    ctx.moveTo(s * 0.47, s * 0.66);
    ctx.lineTo(s * 0.47, s * 0.26);
    ctx.lineTo(s * 0.68, s * 0.34);
    ctx.stroke();
  }

  function cross(ctx, s) {
    // The stroke style stays red afterwards, so the cross has to be the last thing drawn in an
    // icon. Two moves within one path make both bars a single stroke.
    ctx.strokeStyle = '#ff0000';
    ctx.beginPath();
    ctx.moveTo(s * 0.62, s * 0.38);
    ctx.lineTo(s * 0.82, s * 0.62);
    ctx.moveTo(s * 0.82, s * 0.38);
    ctx.lineTo(s * 0.62, s * 0.62);
    ctx.stroke();
  }

  function coin(size, text, rim, face) {
    const [element, ctx] = canvas(size, size);
    // The highlight lies up and to the left of the centre and fades to `face` at the edge.
    const g = ctx.createRadialGradient(size * 0.35, size * 0.35, 2, size / 2, size / 2, size / 2);
    g.addColorStop(0, '#fff3b0');
    g.addColorStop(1, face);
    ctx.fillStyle = rim;
    ctx.beginPath();
    ctx.arc(size / 2, size / 2, size / 2 - 1, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = g;
    ctx.beginPath();
    // The face's radius is a tenth of the size less than half the canvas: on 80 px the rim disc
    // has radius 39 and the face 32, leaving 7 px of rim.
    ctx.arc(size / 2, size / 2, size / 2 - size / 10, 0, Math.PI * 2);
    ctx.fill();
    label(ctx, text, size / 2, size / 2 + 2, Math.round(size * 0.34), DARK_FIELD);
    // The context goes along so that a caller can add to the coin, as the one with the plus badge
    // does.
    return [element, ctx];
  }

  function beam(width, height, color) {
    const [element, ctx] = canvas(width, height);
    const g = ctx.createLinearGradient(0, 0, 0, height);
    // `color` is a template in which a capital A holds the place of the opacity. `replace`
    // respects case and changes the first match, so the small a in 'rgba' is left alone. Without
    // the capital letter both stops would have the same colour and the beam would not fade.
    g.addColorStop(0, color.replace('A', '0.7'));
    g.addColorStop(1, color.replace('A', '0'));
    ctx.fillStyle = g;
    ctx.beginPath();
    // The top is 16 % of the width and the foot takes all of it: on 420 px the beam opens from x
    // 176.4–243.6 to 0–420.
    ctx.moveTo(width * 0.42, 0);
    ctx.lineTo(width * 0.58, 0);
    ctx.lineTo(width, height);
    ctx.lineTo(0, height);
    ctx.closePath();
    ctx.fill();
    return element;
  }

  /** A framed picture: a rounded tile in a colour with a drawing on it. */
  function picture(width, height, background, draw) {
    // `background` holds the top and the bottom colour. The corner radius is an eighth of the
    // shorter side, 25 on a 200 px tile and 40 on 480×320. `draw` is not clipped to the tile, so
    // it has to keep away from the corners itself.
    const [element, ctx] = canvas(width, height);
    const g = ctx.createLinearGradient(0, 0, 0, height);
    g.addColorStop(0, background[0]);
    g.addColorStop(1, background[1]);
    ctx.fillStyle = g;
    roundRect(ctx, 0, 0, width, height, Math.min(width, height) / 8);
    ctx.fill();
    draw(ctx, width, height);
    return element;
  }

  // ---------------------------------------------------------------------------------------
  // Bitmap fonts: printable ASCII on one sheet, and the glyph data in the XML format. The
  // glyphs are drawn at 52 px in a 56 px font, which leaves the labels room in their buttons.

  function bitmapFont(fill, edge) {
    const size = 56;
    const drawn = 52;
    // The cell width must be known before the sheet can be sized, hence a throwaway canvas that
    // serves for measuring.
    const [probe, probeCtx] = canvas(1, 1);
    void probe;
    probeCtx.font = `bold ${drawn}px ${NARROW}`;
    // Codes 32 to 126, the space included.
    const codes = Array.from({ length: 95 }, (_, i) => 32 + i);
    const widest = Math.max(...codes.map((code) => probeCtx.measureText(String.fromCharCode(code)).width));
    // The 12 px leave room for the outline: glyphs start 4 px into the cell and the rest stays
    // free on the right.
    const cell = { w: Math.ceil(widest) + 12, h: 66 };
    const base = 51;
    const columns = 16;
    // 95 glyphs in 16 columns take 6 rows, so the sheet is 396 px high. This is another context
    // than the probe's, so the font has to be set again.
    const [element, ctx] = canvas(columns * cell.w, Math.ceil(codes.length / columns) * cell.h);
    ctx.font = `bold ${drawn}px ${NARROW}`;
    ctx.textBaseline = 'alphabetic';
    ctx.textAlign = 'left';
    ctx.lineJoin = 'round';
    const chars = codes.map((code, i) => {
      // Cells fill row by row. 'A' is code 65, index 33, so it goes in column 1 of row 2, at y
      // 132.
      const x = (i % columns) * cell.w;
      const y = Math.floor(i / columns) * cell.h;
      const ch = String.fromCharCode(code);
      // The advance is the bare width of the character, rounded up, without the outline. In a row
      // of text the outlines of neighbours may therefore overlap.
      const advance = Math.ceil(ctx.measureText(ch).width);
      ctx.lineWidth = 5;
      ctx.strokeStyle = edge;
      // The 4 px shift keeps the left half of the 5 px outline inside the cell. `fontData` writes
      // an xoffset of −4 to take the shift back when text is laid out; change both together.
      ctx.strokeText(ch, x + 4, y + base);
      // Made anew for each glyph, because gradient coordinates belong to the sheet and differ from
      // row to row.
      const face = ctx.createLinearGradient(0, y + 12, 0, y + base);
      face.addColorStop(0, fill[0]);
      face.addColorStop(1, fill[1]);
      ctx.fillStyle = face;
      ctx.fillText(ch, x + 4, y + base);
      // The 10 px beyond the advance are the 4 px on the left and 6 px on the right for the
      // outline. Even the widest glyph stays 2 px short of its cell, so a cut-out does not touch
      // its neighbour.
      return { code, x, y, width: Math.min(cell.w, advance + 10), advance };
    });
    return { element, chars, lineHeight: cell.h, base, scaleW: element.width, scaleH: element.height, size };
  }

  // Writes the numbers from `bitmapFont` as they are. Every glyph is as tall as the line, so its
  // yoffset is 0 and the baseline is the same for all. `file` is inserted without XML escaping, so
  // it must be a plain file name. The last empty entry ends the text with a newline.
  function fontData(font, file) {
    const lines = [
      '<?xml version="1.0"?>',
      '<font>',
      `  <info face="Quorvane" size="${font.size}" bold="1" italic="0" charset="" unicode="1" stretchH="100" smooth="1" aa="1" padding="0,0,0,0" spacing="0,0"/>`,
      `  <common lineHeight="${font.lineHeight}" base="${font.base}" scaleW="${font.scaleW}" scaleH="${font.scaleH}" pages="1" packed="0"/>`,
      `  <pages><page id="0" file="${file}"/></pages>`,
      `  <chars count="${font.chars.length}">`,
      ...font.chars.map(
        (c) =>
          `    <char id="${c.code}" x="${c.x}" y="${c.y}" width="${c.width}" height="${font.lineHeight}" xoffset="-4" yoffset="0" xadvance="${c.advance}" page="0" chnl="15"/>`,
      ),
      '  </chars>',
      '</font>',
      '',
    ];
    return lines.join('\n');
  }

  // ---------------------------------------------------------------------------------------

  function render() {
    // The three prefixes become part of the keys in the result. All the work is synchronous, so
    // the result is complete when `render` returns.
    const theme = 'store/themes/studio/';
    const images = 'store/images/';
    const local = 'local/';

    // Theme media. The splash is the landscape loading screen: the bar runs at y 840.
    {
      // The splash gets a studio of its own because the emblem and the slogan are painted onto it.
      const [element, ctx] = studio(1920, 1080);
      // The plate spans y 255 to 585, which leaves the slogan at 680 free between it and the
      // loading bar.
      emblem(ctx, 960, 420, 1100, 330, 170, 'THE QUIZ SHOW');
      ctx.font = `bold 44px ${FACE}`;
      ctx.textAlign = 'center';
      ctx.fillStyle = 'rgba(255,255,255,0.85)';
      ctx.fillText('Fifteen questions. Three lifelines. One champion.', 960, 680);
      // Smooth fields and large shapes: a lower quality looks the same and weighs about half.
      save(`${theme}splash.jpg`, element, 'image/jpeg', 0.55);
    }
    save(`${theme}background.jpg`, studio(1920, 1080)[0], 'image/jpeg');
    {
      const [element, ctx] = canvas(500, 40);
      const g = ctx.createLinearGradient(0, 0, 0, 40);
      g.addColorStop(0, '#fff3b0');
      g.addColorStop(0.5, GOLD);
      g.addColorStop(1, ORANGE);
      ctx.fillStyle = g;
      // Inset by 4 px on a canvas the same size as the track's, so when the two are laid on each
      // other the bar stays inside the track's 3 px outline.
      roundRect(ctx, 4, 4, 492, 32, 16);
      ctx.fill();
      save(`${theme}loader_fill.png`, element);
    }
    {
      const [element, ctx] = canvas(500, 40);
      ctx.fillStyle = 'rgba(0,0,0,0.6)';
      roundRect(ctx, 0, 0, 500, 40, 20);
      ctx.fill();
      ctx.strokeStyle = WHITE;
      ctx.lineWidth = 3;
      // Inset by half the line width, so that the whole 3 px stroke lies on the canvas.
      roundRect(ctx, 1.5, 1.5, 497, 37, 19);
      ctx.stroke();
      save(`${theme}loader_track.png`, element);
    }
    // Title-screen host, 584×717 frames: landscape at (1532.5, 611.5), phone at (950, 1450) at
    // 150 %. The figure stands in frame x 178–352, y 20–580, which keeps it on the phone's
    // screen (x ≤ 1040, y ≤ 1782), right of the PLAY button and above the options button.
    save(
      `${theme}host_title.png`,
      hostSheet(584, 717, { cx: 265, top: 20, u: 70 }, (ctx, p, talking) =>
        figure(ctx, p.cx, p.top, p.u, true, talking),
      ),
    );
    // Menu host, 154×421 frames: the whole frame.
    save(
      `${theme}host_menu.png`,
      hostSheet(154, 421, { cx: 77, top: 6, u: 51 }, (ctx, p, talking) =>
        figure(ctx, p.cx, p.top, p.u, true, talking),
      ),
    );
    // Quiz host, 379×284 frames: landscape at (1111, 455), phone at (830, 620). The bust stands
    // at the frame's right, its face where the speech bubble's tail points in both layouts,
    // behind a desk.
    save(
      `${theme}host_play.png`,
      hostSheet(379, 284, { cx: 280, top: 54, u: 75 }, (ctx, p, talking) => {
        // The desk is drawn second and hides the host from y 230 down. At u 75 the jacket's hem
        // would lie near y 358, far below the frame, so the bust needs no legs.
        figure(ctx, p.cx, p.top, p.u, false, talking);
        desk(ctx, 176, 236, 203, 48);
      }),
    );
    {
      const [element, ctx] = canvas(900, 300);
      // The canvas is 35 px larger than the plate on every side, which gives the emblem's halo
      // room to fade out.
      emblem(ctx, 450, 150, 830, 230, 128, 'THE QUIZ SHOW');
      save(`${theme}title1.png`, element);
    }
    {
      const [element, ctx] = canvas(700, 200);
      emblem(ctx, 350, 100, 640, 150, 84, 'PICK A CATEGORY');
      save(`${theme}title2.png`, element);
    }

    // Fixed images of the file store.
    {
      const [element, ctx] = canvas(200, 200);
      ctx.fillStyle = '#5a5f8a';
      // JPEG has no transparency, so the whole square is painted first.
      ctx.fillRect(0, 0, 200, 200);
      ctx.fillStyle = '#c9cde8';
      ctx.beginPath();
      ctx.arc(100, 78, 40, 0, Math.PI * 2);
      ctx.fill();
      ctx.beginPath();
      // From π to 0 the ellipse passes over its top, which yields the upper half: the shoulders.
      ctx.ellipse(100, 190, 70, 62, 0, Math.PI, 0);
      ctx.fill();
      save(`${images}default_pic.jpg`, element, 'image/jpeg');
    }
    save(`${images}play.png`, button(400, 160, 'PLAY', ORANGE, DARK_FIELD));
    {
      // The audience, 1920×420, shown at (960, 540) behind the landscape title screen: rows
      // of silhouettes catching the stage light from above.
      const [element, ctx] = canvas(1920, 420);
      // A fixed seed of its own, so the crowd does not depend on any other picture.
      const rnd = random(420);
      const fade = ctx.createLinearGradient(0, 0, 0, 420);
      fade.addColorStop(0, 'rgba(5,0,30,0)');
      fade.addColorStop(0.25, 'rgba(5,0,30,0.55)');
      fade.addColorStop(1, 'rgba(3,0,18,0.92)');
      ctx.fillStyle = fade;
      ctx.fillRect(0, 0, 1920, 420);
      // Rows go from the back to the front, each lower, larger and lighter, and so cover the row
      // behind. Row 0 has y 110 and scale 0.8; row 3 has y 356 and scale 1.22.
      for (let row = 0; row < 4; row++) {
        const y = 110 + row * 82;
        const scale = 0.8 + row * 0.14;
        const shade = 30 + row * 6;
        // Odd rows start 28 px further right, so that heads stand in the gaps. The step grows with
        // the scale, from 44.8 px at the back to 68.3 px in front. Starting at −20 or 8 and
        // running to 1960 keeps the crowd going past the right edge.
        for (let x = -20 + (row % 2) * 28; x < 1960; x += 56 * scale) {
          // Three numbers per person, in this order: sideways shift of up to 7 px, head size and
          // height. Changing the order or the number of calls reshapes the rest of the crowd.
          const jitter = (rnd() - 0.5) * 14;
          const headR = (15 + rnd() * 5) * scale;
          const cx = x + jitter;
          const cy = y - rnd() * 10;
          ctx.fillStyle = `rgb(${shade},${shade - 10},${shade + 60})`;
          ctx.beginPath();
          ctx.ellipse(cx, cy + headR * 2.6, headR * 1.7, headR * 1.6, 0, Math.PI, 0);
          ctx.fill();
          ctx.beginPath();
          ctx.arc(cx, cy, headR, 0, Math.PI * 2);
          ctx.fill();
          // The light edge covers just the upper arc of the head, from 1.1π to 1.9π.
          ctx.strokeStyle = 'rgba(120,200,255,0.35)';
          ctx.lineWidth = 2;
          ctx.beginPath();
          ctx.arc(cx, cy, headR, Math.PI * 1.1, Math.PI * 1.9);
          ctx.stroke();
        }
      }
      save(`${images}audienceBg.png`, element);
    }
    save(`${images}medallion.png`, coin(80, 'M', '#b8860b', GOLD)[0]);
    save(
      `${images}fifty_fifty.png`,
      lifeline((ctx) => label(ctx, '50:50', 85, 57, 40, WHITE)),
    );
    save(
      `${images}call_a_friend.png`,
      lifeline((ctx) => {
        ctx.strokeStyle = WHITE;
        ctx.lineWidth = 12;
        ctx.lineCap = 'round';
        ctx.beginPath();
        ctx.arc(85, 75, 34, Math.PI * 1.1, Math.PI * 1.9);
        ctx.stroke();
        ctx.fillStyle = WHITE;
        roundRect(ctx, 44, 52, 22, 16, 6);
        ctx.fill();
        roundRect(ctx, 104, 52, 22, 16, 6);
        ctx.fill();
      }),
    );
    save(
      `${images}audienceBtn.png`,
      lifeline((ctx) => {
        ctx.fillStyle = WHITE;
        // The bars stand on y 85, so a value h gives a top at 85 − h. Steps of 20 and a width of
        // 14 make them span x 48 to 122, centred on the oval's middle at 85.
        [30, 55, 20, 42].forEach((h, i) => ctx.fillRect(48 + i * 20, 85 - h, 14, h));
      }),
    );
    save(`${images}pts.png`, coin(80, 'PTS', '#1b6fa8', LIGHT_BLUE)[0]);
    save(
      `${images}souvenir.png`,
      icon(80, (ctx, s) => {
        ctx.fillStyle = ORANGE;
        ctx.fillRect(s * 0.25, s * 0.4, s * 0.5, s * 0.35);
        ctx.fillStyle = '#ff0000';
        ctx.fillRect(s * 0.46, s * 0.3, s * 0.08, s * 0.45);
        ctx.fillRect(s * 0.22, s * 0.32, s * 0.56, s * 0.1);
      }),
    );
    save(
      `${images}cash.png`,
      icon(80, (ctx, s) => {
        ctx.fillStyle = '#2e9e44';
        ctx.fillRect(s * 0.18, s * 0.32, s * 0.64, s * 0.36);
        label(ctx, '$', s / 2, s / 2 + 2, s * 0.3, WHITE);
      }),
    );
    for (const [name, color] of [
      ['stari', GOLD],
      ['red_stari', '#ff2a2a'],
    ]) {
      const [element, ctx] = canvas(48, 48);
      ctx.fillStyle = color;
      // `star` leaves a path, which is filled in the colour set before it. The centre is 1 px
      // below the middle because a five-pointed star reaches less far down than up.
      star(ctx, 24, 25, 23, 10);
      ctx.fill();
      save(`${images}${name}.png`, element);
    }
    save(`${images}LightBeam.png`, beam(420, 1080, 'rgba(255,230,150,A)'));
    save(`${images}LightBeam2.png`, beam(420, 1080, 'rgba(140,210,255,A)'));
    {
      const [element, ctx] = canvas(64, 64);
      ctx.fillStyle = WHITE;
      // Four points with a very small inner radius give thin rays.
      star(ctx, 32, 32, 31, 5, 4);
      ctx.fill();
      save(`${images}sparkle.png`, element);
    }
    {
      const [element, ctx] = coin(120, 'M', '#b8860b', GOLD);
      ctx.fillStyle = '#2e9e44';
      ctx.beginPath();
      ctx.arc(98, 22, 18, 0, Math.PI * 2);
      ctx.fill();
      label(ctx, '+', 98, 23, 30, WHITE);
      save(`${images}medCoin.png`, element);
    }

    // Prize and question pictures of the fixtures, drawn as what they show.
    const tshirt = (ctx, w, h) => {
      // Takes the tile's size and uses fractions of it, like the other drawings here, so one
      // function can serve tiles of different sizes; `handset` is drawn at both 200 and 96 px.
      ctx.fillStyle = WHITE;
      ctx.beginPath();
      ctx.moveTo(w * 0.36, h * 0.2);
      ctx.lineTo(w * 0.16, h * 0.32);
      ctx.lineTo(w * 0.24, h * 0.46);
      ctx.lineTo(w * 0.32, h * 0.42);
      ctx.lineTo(w * 0.32, h * 0.82);
      ctx.lineTo(w * 0.68, h * 0.82);
      ctx.lineTo(w * 0.68, h * 0.42);
      ctx.lineTo(w * 0.76, h * 0.46);
      ctx.lineTo(w * 0.84, h * 0.32);
      ctx.lineTo(w * 0.64, h * 0.2);
      ctx.quadraticCurveTo(w * 0.5, h * 0.32, w * 0.36, h * 0.2);
      ctx.fill();
      ctx.fillStyle = GOLD;
      star(ctx, w * 0.5, h * 0.55, w * 0.1, w * 0.04);
      ctx.fill();
    };
    const handset = (ctx, w, h) => {
      ctx.fillStyle = '#111111';
      roundRect(ctx, w * 0.32, h * 0.14, w * 0.36, h * 0.72, w * 0.06);
      ctx.fill();
      const screen = ctx.createLinearGradient(0, h * 0.2, 0, h * 0.76);
      screen.addColorStop(0, LIGHT_BLUE);
      screen.addColorStop(1, '#6b3fd0');
      ctx.fillStyle = screen;
      roundRect(ctx, w * 0.35, h * 0.2, w * 0.3, h * 0.56, w * 0.02);
      ctx.fill();
      disc(ctx, w * 0.5, h * 0.81, w * 0.025, '#444444');
    };
    const car = (ctx, w, h) => {
      ctx.fillStyle = WHITE;
      const body = [
        [0.1, 0.62],
        [0.14, 0.48],
        [0.3, 0.45],
        [0.4, 0.32],
        [0.66, 0.32],
        [0.78, 0.45],
        [0.9, 0.5],
        [0.9, 0.62],
      ];
      polygon(ctx, body, w, h);
      ctx.fill();
      ctx.fillStyle = '#222222';
      // The wheels come after the body, whose lower edge at 0.62 they overlap. Their radius
      // follows the width alone, so they stay round on any tile.
      for (const x of [0.28, 0.72]) {
        ctx.beginPath();
        ctx.arc(w * x, h * 0.64, w * 0.09, 0, Math.PI * 2);
        ctx.fill();
      }
    };
    const signal = (ctx, w, h) => {
      ctx.fillStyle = WHITE;
      // Each `k` is a bar's height, and the top is at 0.8 − k, so all four bars stand on the same
      // line.
      [0.2, 0.35, 0.5, 0.65].forEach((k, i) =>
        ctx.fillRect(w * (0.22 + i * 0.15), h * (0.8 - k), w * 0.1, h * k),
      );
    };
    const dataBundle = (ctx, w, h) => {
      ctx.strokeStyle = WHITE;
      ctx.lineCap = 'round';
      ctx.lineWidth = w * 0.07;
      for (const r of [0.18, 0.3, 0.42]) {
        // Three quarter circles, centred on the dot and opening upwards.
        ctx.beginPath();
        ctx.arc(w * 0.5, h * 0.72, w * r, Math.PI * 1.25, Math.PI * 1.75);
        ctx.stroke();
      }
      ctx.fillStyle = WHITE;
      ctx.beginPath();
      ctx.arc(w * 0.5, h * 0.72, w * 0.06, 0, Math.PI * 2);
      ctx.fill();
    };
    const map = (ctx, w, h) => {
      ctx.fillStyle = '#2e8b57';
      ctx.beginPath();
      ctx.moveTo(w * 0.3, h * 0.2);
      ctx.bezierCurveTo(w * 0.6, h * 0.1, w * 0.75, h * 0.35, w * 0.68, h * 0.55);
      ctx.bezierCurveTo(w * 0.62, h * 0.75, w * 0.5, h * 0.9, w * 0.42, h * 0.78);
      ctx.bezierCurveTo(w * 0.3, h * 0.6, w * 0.15, h * 0.45, w * 0.3, h * 0.2);
      ctx.fill();
      disc(ctx, w * 0.52, h * 0.58, w * 0.03, '#ff3b3b');
    };
    const planet = (ctx, w, h) => {
      const body = ctx.createRadialGradient(w * 0.45, h * 0.35, 5, w * 0.5, h * 0.45, h * 0.32);
      body.addColorStop(0, '#ff9a5a');
      body.addColorStop(1, '#a8380c');
      ctx.fillStyle = body;
      ctx.beginPath();
      ctx.arc(w * 0.5, h * 0.48, h * 0.3, 0, Math.PI * 2);
      ctx.fill();
      ctx.fillStyle = 'rgba(255,255,255,0.7)';
      for (let i = 0; i < 30; i++) {
        // The remainders scatter 30 dots without a random source: i = 5 on 480×320 gives (5, 265).
        // The positions are the same on every run, and some dots may fall on the planet.
        ctx.fillRect((i * 97) % w, (i * 53) % h, 2, 2);
      }
    };
    const flag = (ctx, w, h) => {
      ['#ce1126', '#fcd116', '#006b3f'].forEach((color, i) => {
        ctx.fillStyle = color;
        ctx.fillRect(w * 0.25, h * (0.2 + i * 0.2), w * 0.5, h * 0.2);
      });
      ctx.fillStyle = '#000000';
      // The star's centre lies in the middle stripe, which runs from 0.4 to 0.6 of the height; its
      // radius of 0.08 keeps it inside.
      star(ctx, w * 0.5, h * 0.5, h * 0.08, h * 0.032);
      ctx.fill();
    };
    const night = ['#1d2a8a', '#0a0f40'];
    save(`${images}prize-tshirt.png`, picture(200, 200, ['#e0533c', '#8a1f12'], tshirt));
    save(`${images}prize-phone.png`, picture(200, 200, night, handset));
    save(`${images}question-map.png`, picture(480, 320, ['#5fb4e6', '#1b6fa8'], map));
    save('store/prizes/car.png', picture(96, 96, ['#e0533c', '#8a1f12'], car));
    save('store/prizes/phone.png', picture(96, 96, night, handset));
    save('store/prizes/airtime.png', picture(96, 96, ['#1fb59a', '#0c6b5a'], signal));
    save('store/prizes/bundle.png', picture(96, 96, ['#9b59d0', '#552286'], dataBundle));
    save('store/questions/planet.png', picture(480, 320, ['#101a5a', '#03061f'], planet));
    save('store/questions/flag.png', picture(480, 320, night, flag));

    // Local files beside the page: the phone's background (also its loading screen).
    save(`${local}background.jpg`, studio(1080, 1920)[0], 'image/jpeg');
    // The menu's round icons, by file name.
    const icons = {
      'options.png': (ctx, s) => {
        for (let i = 0; i < 3; i++) {
          ctx.beginPath();
          ctx.moveTo(s * 0.28, s * (0.35 + i * 0.15));
          ctx.lineTo(s * 0.72, s * (0.35 + i * 0.15));
          ctx.stroke();
        }
      },
      'sound.png': (ctx, s) => {
        speaker(ctx, s);
        ctx.beginPath();
        // An arc of 0.8 radians to either side of the horizontal, starting from the speaker's
        // right edge as its centre.
        ctx.arc(s * 0.52, s / 2, s * 0.2, -0.8, 0.8);
        ctx.stroke();
      },
      'soundoff.png': (ctx, s) => {
        speaker(ctx, s);
        cross(ctx, s);
      },
      'music.png': (ctx, s) => note(ctx, s),
      'musicoff.png': (ctx, s) => {
        note(ctx, s);
        cross(ctx, s);
      },
      'back.png': (ctx, s) => {
        ctx.beginPath();
        ctx.moveTo(s * 0.58, s * 0.28);
        ctx.lineTo(s * 0.36, s * 0.5);
        ctx.lineTo(s * 0.58, s * 0.72);
        ctx.stroke();
      },
      'home.png': (ctx, s) => {
        ctx.beginPath();
        ctx.moveTo(s * 0.25, s * 0.52);
        ctx.lineTo(s * 0.5, s * 0.28);
        ctx.lineTo(s * 0.75, s * 0.52);
        ctx.stroke();
        ctx.fillRect(s * 0.34, s * 0.5, s * 0.32, s * 0.24);
      },
    };
    // The keys are the file names, and each drawing runs on a context that `icon` has already
    // prepared.
    for (const [name, draw] of Object.entries(icons)) save(`${local}${name}`, icon(100, draw));
    {
      // The speech bubble, 510×220, centred at (900, 315) in landscape and at (500, 450) at
      // 160 % on a phone. Its body spans x −235…+210 and y −90…+98 from the centre: in
      // landscape right of BANK and below the timer; on a phone inside the screen, below
      // LEVEL, above BANK and left of the timer. The tail points at the quiz host's face.
      // Its text wraps at 430 (the width less 80), centred 15 left of the middle.
      const [element, ctx] = canvas(510, 220);
      // A canvas holds one current path, so the outline is kept as functions that trace it afresh
      // for each stroke, fill and clip.
      const body = () => roundRect(ctx, 20, 20, 445, 188, 44);
      const tail = () => {
        ctx.beginPath();
        ctx.moveTo(455, 118);
        ctx.quadraticCurveTo(480, 150, 500, 194);
        ctx.quadraticCurveTo(462, 178, 430, 176);
        ctx.closePath();
      };
      ctx.lineJoin = 'round';
      // Both outlines are stroked before either shape is filled. The fills then cover the inner 4
      // px of each line and the seam where the tail meets the body, so the two read as one shape.
      for (const [shape, width, color] of [
        [body, 8, LIGHT_BLUE],
        [tail, 8, LIGHT_BLUE],
      ]) {
        shape();
        ctx.lineWidth = width;
        ctx.strokeStyle = color;
        ctx.stroke();
      }
      const paper = ctx.createLinearGradient(0, 20, 0, 208);
      paper.addColorStop(0, WHITE);
      paper.addColorStop(1, '#dfeaff');
      ctx.fillStyle = paper;
      // The paper gradient is given in canvas coordinates, so the body and the tail match in
      // colour where they join.
      body();
      ctx.fill();
      tail();
      ctx.fill();
      ctx.save();
      // Clipping to the body makes the tint follow its rounded upper corners.
      body();
      ctx.clip();
      const gloss = ctx.createLinearGradient(0, 20, 0, 90);
      gloss.addColorStop(0, 'rgba(38,172,226,0.18)');
      gloss.addColorStop(1, 'rgba(38,172,226,0)');
      ctx.fillStyle = gloss;
      ctx.fillRect(20, 20, 445, 70);
      ctx.restore();
      save(`${local}speech_bubble1.png`, element);
    }

    // Each entry holds the two gradient colours of the letters, top then bottom, followed by the
    // outline colour. The key names both output files.
    const fonts = {
      font_white: [[WHITE, '#dce6ff'], '#14123a'],
      font_blue: [['#0a1a7a', DARK_FIELD], '#ffffff'],
      font_yellow: [['#fff3b0', GOLD], '#3a2a00'],
      font_red: [['#ff5a5a', '#e00000'], '#3a0000'],
    };
    const data = {};
    for (const [name, [fill, edge]] of Object.entries(fonts)) {
      const font = bitmapFont(fill, edge);
      save(`${local}font/${name}.png`, font.element);
      // The data refers to its sheet by the bare file name, since both share one folder; a change
      // of folder for either breaks that link.
      data[`${local}font/${name}.fnt`] = fontData(font, `${name}.png`);
    }
    return { images: out, texts: data };
  }

  // Loading the script draws nothing; the work starts when the page calls `render`.
  return { render };
})();
