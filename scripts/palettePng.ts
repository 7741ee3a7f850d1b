import { execFileSync } from 'node:child_process';

/**
 * The same PNG with a palette of at most 256 colours, transparency kept (Debian's pngquant, with
 * the settings of the game's pictures): drawn art loses nothing one can see and shrinks to a
 * fraction of its size. A picture the palette would not make smaller, or would spoil, stays.
 */
export function palettePng(file: Buffer): Buffer {
  try {
    return execFileSync('pngquant', ['--skip-if-larger', '--strip', '--quality=70-95', '--speed=1', '-'], {
      input: file,
      maxBuffer: 64 * 1024 * 1024,
    });
  } catch (error) {
    // 98 and 99: larger, or below the quality floor.
    const status = (error as { status?: number }).status;
    if (status !== 98 && status !== 99) throw error;
    return file;
  }
}
