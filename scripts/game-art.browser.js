// Draws the game's placeholder theme on canvases in a browser page (run by
// generate-game-assets.ts, after art-kit.browser.js). Every picture shows its role: a labelled shape in the game's colours.
// The result maps each output path to a data URL.
window.gameArt = (() => {
  const { INDIGO, GOLD, AMBER: ORANGE, WHITE, FACE, canvas, collector } = window.artKit;
  const DARK_FIELD = '#000d59';
  const LIGHT_BLUE = '#26ace2';

  const [out, save] = collector(0.85);

  function roundRect(ctx, x, y, w, h, r) {
    ctx.beginPath();
    ctx.roundRect(x, y, w, h, r);
  }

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

  function star(ctx, cx, cy, outer, inner, points = 5) {
    ctx.beginPath();
    for (let i = 0; i < points * 2; i++) {
      const r = i % 2 ? inner : outer;
      const a = (Math.PI * i) / points - Math.PI / 2;
      ctx.lineTo(cx + r * Math.cos(a), cy + r * Math.sin(a));
    }
    ctx.closePath();
  }

  function stage(width, height, title) {
    const [element, ctx] = canvas(width, height);
    const glow = ctx.createRadialGradient(width / 2, height * 0.35, 50, width / 2, height * 0.35, height);
    glow.addColorStop(0, '#3a2a9a');
    glow.addColorStop(0.5, INDIGO);
    glow.addColorStop(1, '#05001f');
    ctx.fillStyle = glow;
    ctx.fillRect(0, 0, width, height);
    // The studio floor: rings of light around the centre.
    ctx.strokeStyle = 'rgba(38,172,226,0.35)';
    for (let r = 80; r < Math.max(width, height); r += 90) {
      ctx.lineWidth = 6;
      ctx.beginPath();
      ctx.ellipse(width / 2, height * 0.8, r * 1.6, r * 0.45, 0, 0, Math.PI * 2);
      ctx.stroke();
    }
    for (let i = 0; i < 40; i++) {
      ctx.fillStyle = `rgba(255,255,255,${0.05 + (i % 5) * 0.03})`;
      ctx.beginPath();
      ctx.arc((i * 197) % width, (i * 113) % (height * 0.5), 2 + (i % 3), 0, Math.PI * 2);
      ctx.fill();
    }
    if (title) label(ctx, title, width / 2, height * 0.12, Math.round(width / 40), 'rgba(255,255,255,0.5)');
    return [element, ctx];
  }

  function host(width, height, frames, role, pose) {
    const [element, ctx] = canvas(width * frames, height);
    for (let f = 0; f < frames; f++) {
      const ox = f * width;
      const cx = ox + width / 2;
      const unit = Math.min(width, height * 0.55);
      const headR = unit * 0.16;
      const headY = height * (pose === 'bust' ? 0.3 : 0.17);
      // Suit.
      ctx.fillStyle = DARK_FIELD;
      roundRect(
        ctx,
        cx - unit * 0.32,
        headY + headR * 1.1,
        unit * 0.64,
        height - headY - headR * 1.2,
        unit * 0.12,
      );
      ctx.fill();
      ctx.strokeStyle = LIGHT_BLUE;
      ctx.lineWidth = Math.max(3, unit / 60);
      ctx.stroke();
      // Shirt and bow tie.
      ctx.fillStyle = WHITE;
      ctx.beginPath();
      ctx.moveTo(cx - unit * 0.1, headY + headR * 1.1);
      ctx.lineTo(cx + unit * 0.1, headY + headR * 1.1);
      ctx.lineTo(cx, headY + headR * 2.6);
      ctx.fill();
      ctx.fillStyle = ORANGE;
      star(ctx, cx, headY + headR * 1.35, unit * 0.06, unit * 0.03, 2);
      ctx.fill();
      // Arm with a microphone; the second frame raises it.
      const up = f % 2 === 1;
      ctx.strokeStyle = DARK_FIELD;
      ctx.lineWidth = unit * 0.09;
      ctx.lineCap = 'round';
      const shoulderX = cx + unit * 0.28;
      const shoulderY = headY + headR * 1.8;
      const handX = shoulderX + unit * (up ? 0.18 : 0.1);
      const handY = shoulderY + unit * (up ? -0.3 : 0.35);
      ctx.beginPath();
      ctx.moveTo(shoulderX, shoulderY);
      ctx.lineTo(handX, handY);
      ctx.stroke();
      ctx.fillStyle = '#333333';
      ctx.beginPath();
      ctx.arc(handX, handY - unit * 0.06, unit * 0.05, 0, Math.PI * 2);
      ctx.fill();
      // Head, eyes and mouth (open on the second frame).
      ctx.fillStyle = '#c68642';
      ctx.beginPath();
      ctx.arc(cx, headY, headR, 0, Math.PI * 2);
      ctx.fill();
      ctx.fillStyle = '#1b1b1b';
      ctx.beginPath();
      ctx.arc(cx, headY - headR * 0.35, headR, Math.PI, 0);
      ctx.fill();
      ctx.fillStyle = WHITE;
      for (const side of [-1, 1]) {
        ctx.beginPath();
        ctx.arc(cx + side * headR * 0.38, headY + headR * 0.05, headR * 0.14, 0, Math.PI * 2);
        ctx.fill();
      }
      ctx.fillStyle = '#7a1f1f';
      ctx.beginPath();
      ctx.ellipse(cx, headY + headR * 0.5, headR * 0.3, headR * (up ? 0.22 : 0.06), 0, 0, Math.PI * 2);
      ctx.fill();
      label(
        ctx,
        `${role} ${f + 1}`,
        cx,
        height - Math.max(18, height * 0.05),
        Math.max(14, Math.round(width / 9)),
      );
    }
    return element;
  }

  function button(width, height, text, face, color = WHITE) {
    const [element, ctx] = canvas(width, height);
    ctx.fillStyle = WHITE;
    roundRect(ctx, 0, 0, width, height, 20);
    ctx.fill();
    ctx.fillStyle = face;
    roundRect(ctx, 10, 10, width - 20, height - 20, 8);
    ctx.fill();
    label(ctx, text, width / 2, height / 2 + 4, Math.round(height * 0.42), color);
    return element;
  }

  // Drawn on a 170×110 grid and scaled down to the size the lifeline row has room for.
  function lifeline(drawIcon) {
    const [element, ctx] = canvas(100, 65);
    ctx.scale(100 / 170, 65 / 110);
    ctx.fillStyle = WHITE;
    ctx.beginPath();
    ctx.ellipse(85, 55, 84, 54, 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = DARK_FIELD;
    ctx.beginPath();
    ctx.ellipse(85, 55, 76, 46, 0, 0, Math.PI * 2);
    ctx.fill();
    drawIcon(ctx);
    return element;
  }

  function icon(size, drawIcon, ring = LIGHT_BLUE) {
    const [element, ctx] = canvas(size, size);
    ctx.fillStyle = INDIGO;
    ctx.beginPath();
    ctx.arc(size / 2, size / 2, size / 2 - 4, 0, Math.PI * 2);
    ctx.fill();
    ctx.lineWidth = 6;
    ctx.strokeStyle = ring;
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
    ctx.beginPath();
    ctx.moveTo(s * 0.22, s * 0.4);
    ctx.lineTo(s * 0.36, s * 0.4);
    ctx.lineTo(s * 0.52, s * 0.26);
    ctx.lineTo(s * 0.52, s * 0.74);
    ctx.lineTo(s * 0.36, s * 0.6);
    ctx.lineTo(s * 0.22, s * 0.6);
    ctx.closePath();
    ctx.fill();
  }

  function note(ctx, s) {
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
    const g = ctx.createRadialGradient(size * 0.35, size * 0.35, 2, size / 2, size / 2, size / 2);
    g.addColorStop(0, '#fff3b0');
    g.addColorStop(1, face);
    ctx.fillStyle = rim;
    ctx.beginPath();
    ctx.arc(size / 2, size / 2, size / 2 - 1, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.arc(size / 2, size / 2, size / 2 - size / 10, 0, Math.PI * 2);
    ctx.fill();
    label(ctx, text, size / 2, size / 2 + 2, Math.round(size * 0.34), DARK_FIELD);
    return [element, ctx];
  }

  function beam(width, height, color) {
    const [element, ctx] = canvas(width, height);
    const g = ctx.createLinearGradient(0, 0, 0, height);
    g.addColorStop(0, color.replace('A', '0.7'));
    g.addColorStop(1, color.replace('A', '0'));
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.moveTo(width * 0.42, 0);
    ctx.lineTo(width * 0.58, 0);
    ctx.lineTo(width, height);
    ctx.lineTo(0, height);
    ctx.closePath();
    ctx.fill();
    return element;
  }

  function picture(width, height, text, background, drawIcon) {
    const [element, ctx] = canvas(width, height);
    ctx.fillStyle = background;
    roundRect(ctx, 0, 0, width, height, Math.min(width, height) / 8);
    ctx.fill();
    drawIcon?.(ctx, width, height);
    label(ctx, text, width / 2, height * 0.84, Math.round(height / 7));
    return element;
  }

  // A bitmap font: printable ASCII on one sheet, and the glyph data in the XML format.
  function bitmapFont(fill, edge) {
    const size = 56;
    const cell = { w: 80, h: 70 };
    const columns = 16;
    const [element, ctx] = canvas(columns * cell.w, Math.ceil(95 / columns) * cell.h);
    ctx.font = `bold ${size}px ${FACE}`;
    ctx.textBaseline = 'alphabetic';
    ctx.textAlign = 'left';
    const base = 54;
    const chars = [];
    for (let code = 32; code < 127; code++) {
      const i = code - 32;
      const x = (i % columns) * cell.w;
      const y = Math.floor(i / columns) * cell.h;
      const ch = String.fromCharCode(code);
      const advance = Math.ceil(ctx.measureText(ch).width);
      ctx.lineWidth = 5;
      ctx.strokeStyle = edge;
      ctx.strokeText(ch, x + 4, y + base);
      ctx.fillStyle = fill;
      ctx.fillText(ch, x + 4, y + base);
      chars.push({ code, x, y, width: Math.min(cell.w, advance + 10), advance });
    }
    return { element, chars, lineHeight: cell.h, base, scaleW: element.width, scaleH: element.height, size };
  }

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

  function render() {
    const theme = 'store/themes/studio/';
    const images = 'store/images/';
    const local = 'local/';

    // Theme media.
    {
      const [element, ctx] = stage(1920, 1080, 'PLACEHOLDER THEME');
      label(ctx, 'QUORVANE', 960, 430, 190, GOLD);
      label(ctx, 'the quiz of the night', 960, 580, 64);
      save(`${theme}splash.jpg`, element, 'image/jpeg');
    }
    save(`${theme}background.jpg`, stage(1920, 1080, '')[0], 'image/jpeg');
    {
      const [element, ctx] = canvas(500, 40);
      const g = ctx.createLinearGradient(0, 0, 500, 0);
      g.addColorStop(0, ORANGE);
      g.addColorStop(1, GOLD);
      ctx.fillStyle = g;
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
      roundRect(ctx, 1.5, 1.5, 497, 37, 19);
      ctx.stroke();
      save(`${theme}loader_track.png`, element);
    }
    save(`${theme}host_title.png`, host(584, 717, 2, 'HOST', 'full'));
    save(`${theme}host_menu.png`, host(154, 421, 2, 'MENU', 'full'));
    save(`${theme}host_play.png`, host(379, 284, 2, 'QUIZ', 'bust'));
    {
      const [element, ctx] = canvas(900, 300);
      ctx.fillStyle = DARK_FIELD;
      roundRect(ctx, 10, 40, 880, 220, 110);
      ctx.fill();
      ctx.strokeStyle = GOLD;
      ctx.lineWidth = 10;
      ctx.stroke();
      label(ctx, 'QUORVANE', 450, 150, 130, GOLD);
      save(`${theme}title1.png`, element);
    }
    {
      const [element, ctx] = canvas(700, 200);
      ctx.fillStyle = DARK_FIELD;
      roundRect(ctx, 10, 20, 680, 160, 80);
      ctx.fill();
      ctx.strokeStyle = LIGHT_BLUE;
      ctx.lineWidth = 8;
      ctx.stroke();
      label(ctx, 'QUORVANE', 350, 84, 80, GOLD);
      label(ctx, 'pick a theme', 350, 142, 32);
      save(`${theme}title2.png`, element);
    }

    // Fixed images of the file store.
    {
      const [element, ctx] = canvas(200, 200);
      ctx.fillStyle = '#5a5f8a';
      ctx.fillRect(0, 0, 200, 200);
      ctx.fillStyle = '#c9cde8';
      ctx.beginPath();
      ctx.arc(100, 78, 40, 0, Math.PI * 2);
      ctx.fill();
      ctx.beginPath();
      ctx.ellipse(100, 190, 70, 62, 0, Math.PI, 0);
      ctx.fill();
      save(`${images}default_pic.jpg`, element, 'image/jpeg');
    }
    save(`${images}play.png`, button(400, 160, 'PLAY', ORANGE, DARK_FIELD));
    {
      const [element, ctx] = canvas(1920, 420);
      ctx.fillStyle = 'rgba(13,1,77,0.85)';
      ctx.fillRect(0, 0, 1920, 420);
      for (let row = 0; row < 4; row++) {
        for (let i = 0; i < 40; i++) {
          const x = i * 50 + (row % 2) * 25;
          const y = 80 + row * 95;
          ctx.fillStyle = row % 2 ? '#2a1f7a' : '#3b2f96';
          ctx.beginPath();
          ctx.arc(x, y, 18, 0, Math.PI * 2);
          ctx.fill();
          ctx.beginPath();
          ctx.ellipse(x, y + 50, 24, 30, 0, Math.PI, 0);
          ctx.fill();
        }
      }
      label(ctx, 'AUDIENCE', 960, 30, 28, 'rgba(255,255,255,0.4)');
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
      star(ctx, 24, 25, 23, 10);
      ctx.fill();
      save(`${images}${name}.png`, element);
    }
    save(`${images}LightBeam.png`, beam(420, 1080, 'rgba(255,230,150,A)'));
    save(`${images}LightBeam2.png`, beam(420, 1080, 'rgba(140,210,255,A)'));
    {
      const [element, ctx] = canvas(64, 64);
      ctx.fillStyle = WHITE;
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

    // Prize and question pictures the fixtures may name.
    const prize = (name, text, color) => save(`store/prizes/${name}.png`, picture(96, 96, text, color));
    prize('car', 'CAR', '#c0392b');
    prize('phone', 'PHONE', '#2c3e50');
    prize('airtime', 'AIRTIME', '#16a085');
    prize('bundle', 'DATA', '#8e44ad');
    const questionPicture = (name, text, draw) =>
      save(`store/questions/${name}.png`, picture(480, 320, text, DARK_FIELD, draw));
    questionPicture('planet', 'PLANET', (ctx) => {
      ctx.fillStyle = '#c1440e';
      ctx.beginPath();
      ctx.arc(240, 130, 90, 0, Math.PI * 2);
      ctx.fill();
    });
    questionPicture('flag', 'FLAG', (ctx) => {
      ['#ce1126', '#fcd116', '#006b3f'].forEach((color, i) => {
        ctx.fillStyle = color;
        ctx.fillRect(120, 50 + i * 50, 240, 50);
      });
      ctx.fillStyle = '#000000';
      star(ctx, 240, 125, 22, 9);
      ctx.fill();
    });

    // Local files beside the page.
    {
      save(`${local}background.jpg`, stage(1080, 1920, 'PLACEHOLDER THEME')[0], 'image/jpeg');
    }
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
    for (const [name, draw] of Object.entries(icons)) save(`${local}${name}`, icon(100, draw));
    {
      // Drawn on a 1000×300 grid and scaled to a bubble that fits beside the host.
      const [element, ctx] = canvas(650, 260);
      ctx.scale(650 / 1000, 260 / 300);
      ctx.fillStyle = WHITE;
      roundRect(ctx, 6, 6, 988, 230, 40);
      ctx.fill();
      ctx.beginPath();
      ctx.moveTo(120, 230);
      ctx.lineTo(90, 296);
      ctx.lineTo(200, 230);
      ctx.fill();
      ctx.strokeStyle = LIGHT_BLUE;
      ctx.lineWidth = 8;
      roundRect(ctx, 10, 10, 980, 222, 36);
      ctx.stroke();
      save(`${local}speech_bubble1.png`, element);
    }

    const fonts = {
      font_white: [WHITE, '#1a1a40'],
      font_blue: [DARK_FIELD, '#ffffff'],
      font_yellow: [GOLD, '#3a2a00'],
      font_red: ['#ff0000', '#3a0000'],
    };
    const data = {};
    for (const [name, [fill, edge]] of Object.entries(fonts)) {
      const font = bitmapFont(fill, edge);
      save(`${local}font/${name}.png`, font.element);
      data[`${local}font/${name}.fnt`] = fontData(font, `${name}.png`);
    }
    return { images: out, texts: data };
  }

  return { render };
})();
