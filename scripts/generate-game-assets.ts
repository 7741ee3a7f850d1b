import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromiumPath';

// Generates the game's studio theme: pictures, sprite sheets and bitmap fonts drawn in
// Chromium (scripts/game-art.browser.js), and short Ogg Vorbis sounds made with sox. The
// outputs are committed, so only a change of the art needs this run again:
//   npx tsx scripts/generate-game-assets.ts
// File-store objects go to stand-in/files/ (served as the cloud file store), files beside
// the page to public/game/assets/. Needs Debian's chromium, sox (with its Ogg format) and
// pngquant, which turns every picture into a palette PNG.

const root = resolve(import.meta.dirname, '..');
const targets: Record<string, string> = {
  'store/': join(root, 'stand-in/files/'),
  'local/': join(root, 'public/game/assets/'),
};

function outputPath(path: string): string {
  const prefix = Object.keys(targets).find((p) => path.startsWith(p));
  if (!prefix) throw new Error(`No target for ${path}`);
  return targets[prefix] + path.slice(prefix.length);
}

function write(path: string, data: Buffer | string): void {
  const file = outputPath(path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
  if (file.endsWith('.png')) quantise(file);
}

/** Rewrites a picture with a palette of at most 256 colours (alpha kept), when that is smaller. */
function quantise(file: string): void {
  try {
    execFileSync('pngquant', [
      '--force',
      '--skip-if-larger',
      '--strip',
      '--quality=70-95',
      '--speed=1',
      '--output',
      file,
      file,
    ]);
  } catch (error) {
    // 98 and 99: the palette would be larger or worse than the quality floor; the picture stays.
    const status = (error as { status?: number }).status;
    if (status !== 98 && status !== 99) throw error;
  }
}

async function drawPictures(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage();
    await page.addScriptTag({ path: join(root, 'scripts/art-kit.browser.js') });
    await page.addScriptTag({ path: join(root, 'scripts/game-art.browser.js') });
    await page.evaluate('document.fonts.ready');
    const { images, texts } = (await page.evaluate('gameArt.render()')) as {
      images: Record<string, string>;
      texts: Record<string, string>;
    };
    for (const [path, url] of Object.entries(images)) {
      write(path, Buffer.from(url.slice(url.indexOf(',') + 1), 'base64'));
    }
    for (const [path, text] of Object.entries(texts)) write(path, text);
    console.info(`${Object.keys(images).length} pictures, ${Object.keys(texts).length} glyph files`);
  } finally {
    await browser.close();
  }
}

// Sounds: each is a list of notes (sox synth arguments), joined and encoded as Ogg Vorbis.
type Note = string[];
const tone = (seconds: number, shape: string, freq: string, ...effects: string[]): Note => [
  'synth',
  String(seconds),
  shape,
  freq,
  ...effects,
];
const SOUNDS: Record<string, Note[]> = {
  'store/audio/click.ogg': [tone(0.06, 'sine', '1400', 'fade', '0', '0.06', '0.04')],
  'store/audio/board.ogg': [tone(0.3, 'pinknoise', '', 'highpass', '1500', 'fade', '0.05', '0.3', '0.2')],
  'store/audio/count.ogg': [tone(0.12, 'square', '880', 'fade', '0', '0.12', '0.08', 'vol', '0.4')],
  'store/audio/drum.ogg': [tone(1.4, 'brownnoise', '', 'tremolo', '18', '90', 'fade', '0.1', '1.4', '0.3')],
  'store/audio/lose.ogg': [tone(0.9, 'sawtooth', '440-150', 'fade', '0', '0.9', '0.3', 'vol', '0.4')],
  'store/audio/poll.ogg': [
    tone(0.12, 'sine', '660', 'fade', '0', '0.12', '0.04'),
    tone(0.12, 'sine', '880', 'fade', '0', '0.12', '0.04'),
    tone(0.2, 'sine', '1100', 'fade', '0', '0.2', '0.1'),
  ],
  'store/audio/tone.ogg': [
    tone(0.8, 'sine', '460', 'tremolo', '20', '100', 'vol', '0.6'),
    tone(0.4, 'sine', '460', 'vol', '0'),
    tone(0.8, 'sine', '460', 'tremolo', '20', '100', 'vol', '0.6'),
  ],
  'store/audio/typer.ogg': [tone(0.04, 'whitenoise', '', 'fade', '0', '0.04', '0.03', 'vol', '0.5')],
  'store/audio/expand.ogg': [tone(0.45, 'sine', '300-1400', 'fade', '0', '0.45', '0.15')],
  'store/audio/Cheering.ogg': [tone(2.6, 'pinknoise', '', 'tremolo', '9', '50', 'fade', '0.4', '2.6', '0.9')],
  'store/audio/TaDa.ogg': [
    tone(0.14, 'square', '523', 'vol', '0.4'),
    tone(0.7, 'square', '784', 'fade', '0', '0.7', '0.4', 'vol', '0.4'),
  ],
  'store/themes/studio/win.ogg': [
    tone(0.12, 'triangle', '523'),
    tone(0.12, 'triangle', '659'),
    tone(0.4, 'triangle', '784', 'fade', '0', '0.4', '0.2'),
  ],
  'store/themes/studio/boo.ogg': [
    tone(1.2, 'sawtooth', '180-120', 'tremolo', '6', '60', 'vol', '0.4', 'fade', '0.1', '1.2', '0.4'),
  ],
  // An eight-second arpeggio that loops cleanly.
  'store/themes/studio/music.ogg': ['220', '277', '330', '277', '196', '247', '294', '247']
    .flatMap((freq) => [freq, freq])
    .map((freq) => tone(0.5, 'pluck', freq, 'vol', '0.5')),
};

function makeSounds(): void {
  const scratch = mkdtempSync(join(tmpdir(), 'game-sounds-'));
  try {
    for (const [path, notes] of Object.entries(SOUNDS)) {
      const parts = notes.map((note, i) => {
        const part = join(scratch, `part${i}.wav`);
        const args = note.filter((arg) => arg !== '');
        execFileSync('sox', ['-n', '-r', '22050', '-c', '1', part, ...args]);
        return part;
      });
      const file = outputPath(path);
      mkdirSync(dirname(file), { recursive: true });
      execFileSync('sox', [...parts, '-C', '1', file]);
    }
    console.info(`${Object.keys(SOUNDS).length} sounds`);
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

await drawPictures();
makeSounds();
