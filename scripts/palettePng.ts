import UPNG from 'upng-js';

/**
 * The same PNG with a palette of at most `colours` colours, transparency kept: drawn art (flat
 * faces, soft glows) loses nothing one can see and shrinks to a fraction of its size.
 */
export function palettePng(file: Buffer, colours = 256): Buffer {
  const image = UPNG.decode(file.buffer.slice(file.byteOffset, file.byteOffset + file.length) as ArrayBuffer);
  const [pixels] = UPNG.toRGBA8(image);
  return Buffer.from(UPNG.encode([pixels], image.width, image.height, colours));
}
