/// <reference lib="webworker" />
// The win's stars drawn off the page's main thread, on the layer's canvas handed to this
// worker: the page sends each frame's stars (picture, whole-pixel place, alpha); this clears
// what the last frame drew and copies each star's picture at its place, at its own size, in
// order, as the layer on the page would.
import { PER_STAR, type FromWorker, type PixelBox, type ToWorker } from './starsMessages';

declare const self: DedicatedWorkerGlobalScope;

let canvas: OffscreenCanvas | null = null;
let context: OffscreenCanvasRenderingContext2D | null = null;
const pictures = new Map<number, ImageBitmap>();
// What the canvas holds now.
let drawn: PixelBox[] = [];

const tell = (message: FromWorker, transfer: Transferable[] = []) => self.postMessage(message, transfer);

function clear(): void {
  if (!context) return;
  for (const [x, y, width, height] of drawn) context.clearRect(x, y, width, height);
  drawn = [];
}

function draw(width: number, height: number, stars: Float64Array): void {
  if (!canvas || !context) return;
  if (canvas.width !== width || canvas.height !== height) {
    // A new size empties the canvas.
    [canvas.width, canvas.height] = [width, height];
    drawn = [];
  }
  context.setTransform(1, 0, 0, 1, 0, 0);
  context.globalCompositeOperation = 'source-over';
  clear();
  for (let at = 0; at < stars.length; at += PER_STAR) {
    const picture = pictures.get(stars[at]);
    if (!picture) continue;
    const [x, y] = [stars[at + 1], stars[at + 2]];
    context.globalAlpha = stars[at + 3];
    context.imageSmoothingEnabled = stars[at + 4] === 1;
    context.drawImage(picture, x, y);
    drawn.push([x, y, picture.width, picture.height]);
  }
  context.globalAlpha = 1;
}

self.onmessage = ({ data }: MessageEvent<ToWorker>) => {
  switch (data.kind) {
    case 'canvas':
      canvas = data.canvas;
      context = canvas.getContext('2d');
      if (context) tell({ kind: 'ready' });
      return;
    case 'picture':
      pictures.get(data.id)?.close();
      pictures.set(data.id, data.picture);
      return;
    case 'frame':
      draw(data.width, data.height, data.stars);
      return;
    case 'empty':
      clear();
      return;
    case 'look':
      // Only the browser tests' build answers.
      if (import.meta.env.VITE_GAME_TEST_SWITCH !== '1' || !canvas) return;
      void createImageBitmap(canvas).then(
        (picture) => tell({ kind: 'look', ask: data.ask, picture }, [picture]),
        () => tell({ kind: 'look', ask: data.ask, picture: null }),
      );
      return;
  }
};
