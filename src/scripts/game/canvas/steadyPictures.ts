import type * as Phaser from 'phaser';
import type { CanvasRenderer, Matrix } from './canvasMatrix';
import { isFixed } from './fixedPictures';
import { Stamp, watchFields, type Shown } from './watchedFields';

// A bitmap text costs the canvas one resampled copy per letter, and a picture off the pixel
// grid or scaled a filtered resample of every pixel, at every frame, whether or not anything
// changed. An object whose look holds from one frame to the next is drawn once, just as the
// framework draws it there (the same sub-pixel place, scale and alpha), into a picture of its
// own, which is then copied on whole pixels: the same look for a fraction of the work (the
// canvas rounds a few filtered edge pixels by a few levels differently at another whole-pixel
// place). While its look changes from frame to frame (a text being typed, an object in motion)
// it draws as usual, and a turned, flipped, cropped, masked or blended object always does.

/** A rectangle in an object's own drawing space. */
export interface Area {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A rectangle of whole canvas pixels. */
export interface PixelBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * The whole-pixel box that holds an area drawn through `m` (unturned, scaled by a > 0 and
 * d > 0), with a pixel to spare on each side for the filtered edges.
 */
export function pixelBox(area: Area, m: Matrix): PixelBox {
  const left = Math.floor(m.a * area.x + m.e) - 1;
  const top = Math.floor(m.d * area.y + m.f) - 1;
  const right = Math.ceil(m.a * (area.x + area.width) + m.e) + 1;
  const bottom = Math.ceil(m.d * (area.y + area.height) + m.f) + 1;
  return { left, top, width: right - left, height: bottom - top };
}

/**
 * Which way an object draws this frame, from the look it has now: from the kept picture when
 * the look is the one kept; a look seen in two frames running is kept (a new picture); any
 * other draws as usual, so that an object that changes at every frame costs no pictures.
 */
export class SteadyLook {
  private kept: string | null = null;
  private last: string | null = null;
  /** How many times the answers this gives changed (the look kept or the last one seen). */
  changes = 0;

  next(look: string): 'kept' | 'keep' | 'usual' {
    const seenBefore = look === this.last;
    if (!seenBefore) this.changes += 1;
    this.last = look;
    if (look === this.kept) return 'kept';
    if (!seenBefore) return 'usual';
    this.kept = look;
    this.changes += 1;
    return 'keep';
  }

  /** Whether this look draws from the kept picture. */
  keeps(look: string): boolean {
    return look === this.kept;
  }

  /** Whether this look would make a new picture (`next` would answer 'keep'), without changing anything. */
  wouldKeep(look: string): boolean {
    return look !== this.kept && look === this.last;
  }

  /** The kept picture is gone (or could not be made): the next frames start over. */
  forget(): void {
    if (this.kept !== null || this.last !== null) this.changes += 1;
    this.kept = null;
    this.last = null;
  }
}

/** How far the glyphs of a bitmap font reach past the box their advances make, in font units. */
export function glyphOverflow(chars: Record<string, BitmapGlyph>, lineHeight: number): number {
  let reach = 0;
  for (const glyph of Object.values(chars)) {
    reach = Math.max(
      reach,
      -glyph.xOffset,
      -glyph.yOffset,
      glyph.xOffset + glyph.width - glyph.xAdvance,
      glyph.yOffset + glyph.height - lineHeight,
    );
  }
  return reach;
}

export interface BitmapGlyph {
  width: number;
  height: number;
  xOffset: number;
  yOffset: number;
  xAdvance: number;
}

/** What an object looks like apart from where it is drawn, and the area it draws in its own space. */
export interface Look {
  key: string;
  area: Area;
}

type Drawable = Phaser.GameObjects.Image | Phaser.GameObjects.Sprite | Phaser.GameObjects.BitmapText;

type Render = (
  renderer: CanvasRenderer,
  src: Drawable,
  camera: Phaser.Cameras.Scene2D.Camera,
  parent?: Matrices,
) => void;

interface Kept {
  look: SteadyLook;
  picture: HTMLCanvasElement | null;
}

const kept = new WeakMap<Drawable, Kept>();
let keeping = true;
/** While a group is drawn into its picture, its members draw as usual. */
let intoGroup = 0;

/** Whether steady objects draw from their kept pictures (the browser tests compare both ways). */
export function keepPictures(on: boolean): void {
  keeping = on;
}

const whole = (value: number) => Math.abs(value - Math.round(value)) < 1e-9;

type Matrices = Phaser.GameObjects.Components.TransformMatrix;
const matrices = new WeakMap<Drawable, { local: Matrices; placed: Matrices }>();

/**
 * Where the object lands on the canvas, as the framework's renderer places it: the camera's
 * matrix (unscrolled), its containers', then its own.
 */
function placed(src: Drawable, camera: Phaser.Cameras.Scene2D.Camera, parent?: Matrices): Matrix {
  let pair = matrices.get(src);
  if (!pair) {
    pair = { local: src.getLocalTransformMatrix(), placed: src.getLocalTransformMatrix() };
    matrices.set(src, pair);
  }
  src.getLocalTransformMatrix(pair.local);
  pair.placed.copyFrom(camera.matrixCombined);
  if (parent) pair.placed.multiply(parent);
  pair.placed.multiply(pair.local);
  return pair.placed;
}

/** A context that draws into a picture whose top left corner stands at (left, top) of the canvas. */
export function shifted(
  context: CanvasRenderingContext2D,
  left: number,
  top: number,
): CanvasRenderingContext2D {
  return new Proxy(context, {
    get(target, name) {
      if (name === 'setTransform') {
        return (a: number, b: number, c: number, d: number, e: number, f: number) =>
          target.setTransform(a, b, c, d, e - left, f - top);
      }
      const value: unknown = Reflect.get(target, name, target);
      return typeof value === 'function' ? value.bind(target) : value;
    },
    set(target, name, value) {
      return Reflect.set(target, name, value, target);
    },
  });
}

let live = 0;
let liveGroups = 0;

/** How many kept pictures exist now. */
export const keptPictures = (): number => live;

/** How many groups have a kept picture now. */
export const keptGroups = (): number => liveGroups;

function release(entry: Kept): void {
  if (!entry.picture) return;
  // Its memory goes at once rather than at the next collection.
  entry.picture.width = entry.picture.height = 0;
  entry.picture = null;
  live -= 1;
}

/**
 * A picture of the canvas's box, drawn by `draw` through a renderer whose context is moved to
 * the box's corner; null where the browser gives no context.
 */
function drawnInto(
  box: PixelBox,
  renderer: CanvasRenderer,
  draw: (into: CanvasRenderer) => void,
): HTMLCanvasElement | null {
  const picture = document.createElement('canvas');
  picture.width = box.width;
  picture.height = box.height;
  const context = picture.getContext('2d');
  if (!context) return null;
  draw(
    Object.create(renderer, {
      currentContext: { value: shifted(context, box.left, box.top) },
    }) as CanvasRenderer,
  );
  return picture;
}

/** Copies a kept picture on whole pixels, leaving the context as the usual drawing leaves it. */
function copyPicture(
  renderer: CanvasRenderer,
  alpha: number,
  picture: HTMLCanvasElement | null,
  left: number,
  top: number,
): void {
  const context = renderer.currentContext;
  context.globalCompositeOperation = renderer.blendModes[0];
  context.globalAlpha = alpha;
  if (!picture) return;
  // Nothing of a picture wholly off the canvas would show.
  const { width, height } = context.canvas;
  if (left >= width || top >= height || left + picture.width <= 0 || top + picture.height <= 0) return;
  context.save();
  context.setTransform(1, 0, 0, 1, 0, 0);
  context.globalAlpha = 1;
  context.drawImage(picture, left, top);
  context.restore();
}

/** A kept picture and where a frame copies it, on whole canvas pixels (at full alpha: the picture holds its alpha). */
export interface KeptCopy {
  picture: HTMLCanvasElement;
  left: number;
  top: number;
}

/** `parent`: its containers' matrix; `outer`: their alpha, which multiplies the object's own. */
type KeptCopyOf = (
  src: Phaser.GameObjects.GameObject,
  camera: Phaser.Cameras.Scene2D.Camera,
  parent?: Matrices,
  outer?: number,
) => KeptCopy | null;

type MakesPicture = (
  src: Phaser.GameObjects.GameObject,
  camera: Phaser.Cameras.Scene2D.Camera,
  parent?: Matrices,
  outer?: number,
) => boolean;

/** What a wrapped render function answers about the way it would draw now, without drawing. */
interface Answers {
  keptCopy?: KeptCopyOf;
  makesPicture?: MakesPicture;
  /** What its answers are read from besides its look: its kept picture, if it has one yet. */
  entry?: (src: Phaser.GameObjects.GameObject) => Kept | null;
}

const answersOf = (src: Phaser.GameObjects.GameObject) =>
  (src as unknown as { renderCanvas?: Answers }).renderCanvas;

/**
 * The kept picture an object draws from if it is drawn now (`parent`: its containers' matrix,
 * `outer`: their alpha), and where; null when it would draw any other way (as usual, or making
 * a new picture).
 */
export function keptCopyOf(
  src: Phaser.GameObjects.GameObject,
  camera: Phaser.Cameras.Scene2D.Camera,
  parent?: Matrices,
  outer?: number,
): KeptCopy | null {
  return answersOf(src)?.keptCopy?.(src, camera, parent, outer) ?? null;
}

/**
 * Whether an object drawn now (`parent`: its containers' matrix, `outer`: their alpha) would
 * make a new kept picture, and copy it, rather than draw as usual: its look held since its
 * last drawing.
 */
export function makesPictureNow(
  src: Phaser.GameObjects.GameObject,
  camera: Phaser.Cameras.Scene2D.Camera,
  parent?: Matrices,
  outer?: number,
): boolean {
  return answersOf(src)?.makesPicture?.(src, camera, parent, outer) ?? false;
}

/**
 * Wraps a canvas render call so that the object draws from a kept picture while its look
 * holds; `lookOf` gives the look, or null where the object must draw as usual.
 */
function steady(usual: Render, readLook: (src: Drawable) => Look | null, plainAsUsual: boolean): Render {
  const lookOf = heldLook(readLook);
  // A container's drawing sets each member's alpha to its own times the container's (`outer`).
  const plan = (src: Drawable, camera: Phaser.Cameras.Scene2D.Camera, parent?: Matrices, outer = 1) => {
    const alpha = camera.alpha * (src.alpha * outer);
    if (alpha <= 0 || !keeping || intoGroup > 0) return null;
    const look =
      src.blendMode === 0 && !camera.roundPixels && !camera.scrollX && !camera.scrollY ? lookOf(src) : null;
    const m = look ? placed(src, camera, parent) : null;
    if (!look || !m || m.b !== 0 || m.c !== 0 || m.a <= 0 || m.d <= 0) return null;
    // A picture drawn at its own size on whole pixels is a plain copy already.
    if (plainAsUsual && m.a === 1 && m.d === 1 && whole(m.e) && whole(m.f)) return null;
    // The look holds the sub-pixel part of the place; the picture moves with the whole part.
    const e = m.e - Math.floor(m.e);
    const f = m.f - Math.floor(m.f);
    return { key: `${look.key}|${m.a}|${m.d}|${e}|${f}|${alpha}`, box: pixelBox(look.area, m), alpha };
  };
  const render: Render & Answers = function (this: Drawable, renderer, src, camera, parent) {
    const now = plan(src, camera, parent);
    if (!now) {
      usual.call(this, renderer, src, camera, parent);
      return;
    }
    let entry = kept.get(src);
    if (!entry) {
      entry = { look: new SteadyLook(), picture: null };
      kept.set(src, entry);
      const gone = entry;
      src.once('destroy', () => release(gone));
    }
    const way = entry.look.next(now.key);
    if (way === 'usual') {
      usual.call(this, renderer, src, camera, parent);
      return;
    }
    const { box, alpha } = now;
    if (way === 'keep') {
      release(entry);
      // The usual drawing also enters the object in the camera's list, which input reads.
      const picture = drawnInto(box, renderer, (into) => usual.call(this, into, src, camera, parent));
      if (!picture) {
        entry.look.forget();
        usual.call(this, renderer, src, camera, parent);
        return;
      }
      entry.picture = picture;
      live += 1;
    } else camera.addToRenderList(src);
    copyPicture(renderer, alpha, entry.picture, box.left, box.top);
  };
  render.keptCopy = (src, camera, parent, outer) => {
    const now = plan(src as Drawable, camera, parent, outer);
    const entry = kept.get(src as Drawable);
    if (!now || !entry?.picture || !entry.look.keeps(now.key)) return null;
    return { picture: entry.picture, left: now.box.left, top: now.box.top };
  };
  render.makesPicture = (src, camera, parent, outer) => {
    const now = plan(src as Drawable, camera, parent, outer);
    return Boolean(now && kept.get(src as Drawable)?.look.wouldKeep(now.key));
  };
  render.entry = (src) => kept.get(src as Drawable) ?? null;
  return render;
}

interface BitmapTextFields {
  _text: string;
  _fontSize: number;
  _letterSpacing: number;
  _lineSpacing: number;
  _align: number;
  _maxWidth: number;
  wordWrapCharCode: number;
  font: string;
  fontData: { size: number; lineHeight: number; chars: Record<string, BitmapGlyph> };
}

const reaches = new WeakMap<object, number>();

/** A bitmap text's look: its letters and how they are set; its area reaches past its box as far as its glyphs do. */
export function textLook(src: Drawable): Look | null {
  const text = src as Phaser.GameObjects.BitmapText;
  const fields = text as unknown as BitmapTextFields;
  if (fields._text.length === 0) return null;
  const data = fields.fontData;
  let reach = reaches.get(data);
  if (reach === undefined) {
    reach = glyphOverflow(data.chars, data.lineHeight);
    reaches.set(data, reach);
  }
  // Bounds first: they set the origin in pixels when the text changed.
  const { local } = text.getTextBounds(false);
  const pad = (reach + 2) * (fields._fontSize / data.size);
  const left = Math.min(local.x, 0) - pad;
  const top = Math.min(local.y, 0) - pad;
  return {
    key: [
      fields._text,
      fields.font,
      fields._fontSize,
      fields._letterSpacing,
      fields._lineSpacing,
      fields._align,
      fields._maxWidth,
      fields.wordWrapCharCode,
      text.displayOriginX,
      text.displayOriginY,
    ].join('|'),
    area: {
      x: left - text.displayOriginX,
      y: top - text.displayOriginY,
      width: local.width + pad - left,
      height: local.height + pad - top,
    },
  };
}

/** A picture's look: its frame; cropped, flipped, masked or pivoted pictures draw as usual. */
function imageLook(src: Drawable): Look | null {
  const image = src as Phaser.GameObjects.Image;
  const frame = image.frame;
  if (
    image.isCropped ||
    image.flipX ||
    image.flipY ||
    image.mask ||
    frame.customPivot ||
    !frame.source?.image
  ) {
    return null;
  }
  const resolution = frame.source.resolution;
  return {
    key: `${image.texture.key}|${frame.name}|${image.displayOriginX}|${image.displayOriginY}`,
    area: {
      x: frame.x - image.displayOriginX,
      y: frame.y - image.displayOriginY,
      width: frame.cutWidth / resolution,
      height: frame.cutHeight / resolution,
    },
  };
}

const patched = new WeakSet<object>();

/** Every bitmap text of the game draws from a kept picture while its look holds. */
export function keepSteadyTexts(kind: { prototype: object }): void {
  if (patched.has(kind.prototype)) return;
  patched.add(kind.prototype);
  const target = kind.prototype as { renderCanvas: Render };
  target.renderCanvas = steady(target.renderCanvas, textLook, false);
}

/** A picture (an image or a sprite's frame) off the pixel grid or scaled draws from a kept copy while its look holds. */
export function keepSteady<T extends Phaser.GameObjects.Image | Phaser.GameObjects.Sprite>(picture: T): T {
  const target = picture as unknown as { renderCanvas: Render };
  target.renderCanvas = steady(target.renderCanvas, imageLook, true);
  return picture;
}

/** What a group's members need to be walked: the framework's display fields, and a container's list. */
export interface Member {
  type: string;
  x: number;
  y: number;
  scaleX: number;
  scaleY: number;
  rotation: number;
  alpha: number;
  blendMode: number | string;
  mask?: unknown;
  scrollFactorX: number;
  scrollFactorY: number;
  list?: Member[];
  willRender(camera: unknown): boolean;
}

/** The look of a group's one member, read the same way as a member kept on its own; null where the group draws as usual. */
type MemberLook = (member: Member) => Look | null;

const memberLook: Record<string, MemberLook> = {
  BitmapText: (member) =>
    textLook(member as unknown as Drawable) ?? { key: '', area: { x: 0, y: 0, width: 0, height: 0 } },
  Image: (member) => imageLook(member as unknown as Drawable),
  Sprite: (member) => imageLook(member as unknown as Drawable),
};

/**
 * The look of a group from its members, in the order they draw: each member's own look, place,
 * scale and alpha, and `-` for one that does not draw. Null when a member cannot be drawn from
 * a picture (turned, flipped, cropped, masked or blended; a kind not read here), so that the
 * group draws as usual.
 */
export function groupLookKey(
  members: readonly Member[],
  camera: unknown,
  lookOf: Record<string, MemberLook> = memberLook,
): string | null {
  const parts: string[] = [];
  for (const member of members) {
    if (!member.willRender(camera)) {
      parts.push('-');
      continue;
    }
    if (member.rotation !== 0 || member.scaleX <= 0 || member.scaleY <= 0 || member.mask) return null;
    // A container left to its members' blend modes reads -1.
    if (member.blendMode !== 0 && !(member.type === 'Container' && member.blendMode === -1)) return null;
    const place = `${member.x},${member.y},${member.scaleX},${member.scaleY},${member.alpha},${member.scrollFactorX},${member.scrollFactorY}`;
    let look: string | null;
    if (member.type === 'Container') {
      const inner = groupLookKey(member.list ?? [], camera, lookOf);
      look = inner === null ? null : `[${inner}]`;
    } else if (member.type === 'Zone') look = 'zone';
    else look = lookOf[member.type]?.(member)?.key ?? null;
    if (look === null) return null;
    parts.push(`${member.type}:${look}@${place}`);
  }
  return parts.join(';');
}

/** The plain fields `groupLookKey` reads of every member through the framework's accessors (the rest: `Stamp.shows`). */
const PLACE_FIELDS = [
  'x',
  'y',
  '_scaleX',
  '_scaleY',
  '_rotation',
  '_alpha',
  '_blendMode',
  'mask',
  'scrollFactorX',
  'scrollFactorY',
];

/** The plain fields each kind's own look reads (see `textLook`, `imageLook`); a container's list is walked. */
const LOOK_FIELDS: Record<string, readonly string[]> = {
  BitmapText: [
    '_text',
    'font',
    '_fontSize',
    '_letterSpacing',
    '_lineSpacing',
    '_align',
    '_maxWidth',
    'wordWrapCharCode',
    'fontData',
    '_dirty',
    '_displayOriginX',
    '_displayOriginY',
  ],
  Image: ['frame', 'texture', 'isCropped', 'flipX', 'flipY', 'mask', '_displayOriginX', '_displayOriginY'],
  Sprite: ['frame', 'texture', 'isCropped', 'flipX', 'flipY', 'mask', '_displayOriginX', '_displayOriginY'],
  Container: [],
  Zone: [],
};

/**
 * What a group's key was read from, its members' fields watched from now on; null where one
 * cannot be watched (a kind not read here, a field kept in an accessor, its own `willRender`,
 * a list in a layer), so that the key is read again at every frame.
 */
function stampOf(members: readonly Member[]): Stamp | null {
  const stamp = new Stamp();
  const record = (list: readonly Member[]): boolean => {
    stamp.walks(list);
    for (const member of list) {
      const own = LOOK_FIELDS[member.type];
      const object = member as unknown as { displayList?: unknown };
      if (!own || Object.hasOwn(member, 'willRender') || object.displayList) return false;
      const fields = [...PLACE_FIELDS, ...own];
      watchFields(member, fields);
      if (!stamp.watches(member, fields)) return false;
      stamp.shows(member as unknown as Shown);
      if (member.type === 'Container' && !record(member.list ?? [])) return false;
    }
    return true;
  };
  return record(members) ? stamp : null;
}

/**
 * A group's look key (see `groupLookKey`) read again only when something it was read from
 * changed: a member's field set to another value, a member added, removed or moved, or
 * another camera.
 */
export function heldGroupKey(): (members: readonly Member[], camera: unknown) => string | null {
  let last: { key: string | null; camera: unknown; stamp: Stamp } | null = null;
  return (members, camera) => {
    if (last && last.camera === camera && last.stamp.holds()) return last.key;
    const key = groupLookKey(members, camera);
    const stamp = stampOf(members);
    last = stamp && { key, camera, stamp };
    return key;
  };
}

/** What an object's own look reads besides its kind's look fields: a text's bounds follow its scale. */
const OWN_LOOK_FIELDS = ['_scaleX', '_scaleY', '_bounds'];

/**
 * An object's own look (see `textLook`, `imageLook`) read again only when one of the fields
 * it reads was set to another value; read at every frame where they cannot all be watched.
 */
function heldLook(readLook: (src: Drawable) => Look | null): (src: Drawable) => Look | null {
  const held = new WeakMap<Drawable, { look: Look | null; stamp: Stamp }>();
  return (src) => {
    const last = held.get(src);
    if (last?.stamp.holds()) return last.look;
    const look = readLook(src);
    const own = LOOK_FIELDS[src.type];
    const stamp = new Stamp();
    if (own) {
      const fields = [...own, ...OWN_LOOK_FIELDS];
      watchFields(src, fields);
      if (stamp.watches(src, fields)) held.set(src, { look, stamp });
    }
    return look;
  };
}

/** What a container's look reads of each member, by kind, besides what `Stamp.shows` compares. */
const READ_FIELDS: Record<string, readonly string[]> = {
  BitmapText: [
    ...PLACE_FIELDS,
    ...LOOK_FIELDS.BitmapText,
    ...OWN_LOOK_FIELDS,
    'frame',
    'tintTopLeft',
    'tintTopRight',
    'tintBottomLeft',
    'tintBottomRight',
    'tintMode',
    'dropShadowX',
    'dropShadowY',
    'dropShadowColor',
    'dropShadowAlpha',
    'charColors',
  ],
  Image: [...PLACE_FIELDS, ...LOOK_FIELDS.Image],
  Sprite: [...PLACE_FIELDS, ...LOOK_FIELDS.Sprite],
  Graphics: [...PLACE_FIELDS, 'commandBuffer'],
  Container: PLACE_FIELDS,
  Zone: PLACE_FIELDS,
};

/**
 * What the looks read of a picture's source; a frame's own cut is fixed once it is made, as
 * the kept looks take it.
 */
const SOURCE_FIELDS = ['image', 'resolution', 'scaleMode'];
const CAMERA_FIELDS = ['id', 'alpha', 'roundPixels', 'scrollX', 'scrollY', 'matrixCombined'];
const MATRIX_FIELDS = ['a', 'b', 'c', 'd', 'e', 'f'];

interface ReadMember extends Member {
  displayList?: unknown;
  frame?: { source?: { image?: unknown } };
  commandBuffer?: unknown[];
  charColors?: unknown[];
}

/**
 * What the look of a container drawn as its members draw (see redrawChanged) was read from:
 * the camera's place and alpha (compared), the container's own fields, and for each member,
 * nested ones included, the fields its look reads (watched), what `willRender` reads, the lists
 * walked and, for one that keeps a picture, the way it would draw from it. Null where a member
 * is a kind not read here, has a `willRender` of its own, sits in a display list or has a field
 * that cannot be watched: its look is then read at every frame. Taken right after the look was
 * read (a text's bounds are worked out as it is read).
 */
export function containerLookStamp(
  container: Phaser.GameObjects.Container,
  camera: Phaser.Cameras.Scene2D.Camera,
): Stamp | null {
  const stamp = new Stamp();
  stamp.compares(camera, CAMERA_FIELDS);
  stamp.compares(camera.matrixCombined, MATRIX_FIELDS);
  stamp.reads(() => keeping);
  watchFields(container, PLACE_FIELDS);
  if (!stamp.watches(container, PLACE_FIELDS)) return null;
  stamp.shows(container as unknown as Shown);
  const record = (list: readonly ReadMember[]): boolean => {
    stamp.walks(list);
    for (const member of list) {
      const fields = READ_FIELDS[member.type];
      if (!fields || Object.hasOwn(member, 'willRender') || member.displayList) return false;
      watchFields(member, fields);
      if (!stamp.watches(member, fields)) return false;
      stamp.shows(member as unknown as Shown);
      const source = member.frame?.source;
      if (source) stamp.compares(source, SOURCE_FIELDS);
      if (source && member.type !== 'BitmapText') stamp.reads(() => isFixed(source.image));
      if (member.commandBuffer) stamp.walks(member.commandBuffer);
      if (member.charColors) stamp.walks(member.charColors);
      const object = member as unknown as Phaser.GameObjects.GameObject;
      const entryOf = answersOf(object)?.entry;
      if (entryOf) stamp.reads(() => entryOf(object)?.look.changes ?? -1);
      if (member.type === 'Container' && !record((member.list ?? []) as ReadMember[])) return false;
    }
    return true;
  };
  return record(container.list as unknown as ReadMember[]) ? stamp : null;
}

/** The smallest box that holds both (either may be empty). */
export function unionBox(a: PixelBox | null, b: PixelBox): PixelBox {
  if (!a) return b;
  const left = Math.min(a.left, b.left);
  const top = Math.min(a.top, b.top);
  const right = Math.max(a.left + a.width, b.left + b.width);
  const bottom = Math.max(a.top + a.height, b.top + b.height);
  return { left, top, width: right - left, height: bottom - top };
}

/** The whole-pixel box of everything a group's members draw; `parent` places the members on the canvas. */
function membersBox(
  members: readonly Member[],
  camera: Phaser.Cameras.Scene2D.Camera,
  parent: Matrices,
): PixelBox | null {
  let box: PixelBox | null = null;
  for (const member of members) {
    if (!member.willRender(camera)) continue;
    const object = member as unknown as Drawable;
    if (member.type === 'Container') {
      const own = object.getLocalTransformMatrix();
      const inner = object.getLocalTransformMatrix().copyFrom(parent);
      inner.multiply(own);
      const held = membersBox(member.list ?? [], camera, inner);
      if (held) box = unionBox(box, held);
      continue;
    }
    const look = memberLook[member.type]?.(member);
    if (!look || look.area.width <= 0) continue;
    const m = object.getLocalTransformMatrix().copyFrom(camera.matrixCombined);
    m.multiply(parent);
    m.multiply(object.getLocalTransformMatrix());
    box = unionBox(box, pixelBox(look.area, m));
  }
  return box;
}

/** Enters a kept group's members in the camera's list as their usual drawing would: input orders presses by it. */
function enterMembers(members: readonly Member[], camera: Phaser.Cameras.Scene2D.Camera): void {
  for (const member of members) {
    if (!member.willRender(camera)) continue;
    camera.addToRenderList(member as unknown as Phaser.GameObjects.GameObject);
    if (member.list) enterMembers(member.list, camera);
  }
}

interface KeptGroup extends Kept {
  /** The picture's corner from the group's whole-pixel place. */
  dx: number;
  dy: number;
}

type Group = Phaser.GameObjects.Container;

function releaseGroup(entry: Kept): void {
  if (entry.picture) liveGroups -= 1;
  release(entry);
}
type GroupRender = (
  renderer: CanvasRenderer,
  src: Group,
  camera: Phaser.Cameras.Scene2D.Camera,
  parent?: Matrices,
) => void;

/**
 * A container whose members all hold still draws from one kept picture of all of them, so
 * that the framework walks and the canvas copies one object instead of each member. The
 * members are drawn into the picture just as they draw on the canvas, at the same sub-pixel
 * place; any change of a member (its look, place, alpha, being shown, added or removed) draws
 * the group as usual until it holds again.
 */
export function keepSteadyGroup<T extends Group>(group: T): T {
  const target = group as unknown as { renderCanvas: GroupRender };
  const usual = target.renderCanvas;
  let entry: KeptGroup | null = null;
  const keyOf = heldGroupKey();
  /** The group's look key and whole-pixel place now; null where it draws as usual. */
  const plan = (src: Group, camera: Phaser.Cameras.Scene2D.Camera, parent?: Matrices, outer = 1) => {
    const alpha = camera.alpha * (src.alpha * outer);
    const members = src.list as unknown as Member[];
    const drawable =
      keeping &&
      intoGroup === 0 &&
      alpha > 0 &&
      members.length > 0 &&
      !src.mask &&
      !camera.roundPixels &&
      !camera.scrollX &&
      !camera.scrollY;
    const key = drawable ? keyOf(members, camera) : null;
    const m = key === null ? null : placed(src as unknown as Drawable, camera, parent);
    if (key === null || !m || m.b !== 0 || m.c !== 0 || m.a <= 0 || m.d <= 0) return null;
    const [wholeX, wholeY] = [Math.floor(m.e), Math.floor(m.f)];
    return {
      key: `${key}|${m.a}|${m.d}|${m.e - wholeX}|${m.f - wholeY}|${alpha}`,
      wholeX,
      wholeY,
      alpha,
      members,
    };
  };
  const render: GroupRender & Answers = function (this: Group, renderer, src, camera, parent) {
    const now = plan(src, camera, parent);
    if (!now) {
      usual.call(this, renderer, src, camera, parent);
      return;
    }
    const { wholeX, wholeY, alpha, members } = now;
    if (!entry) {
      entry = { look: new SteadyLook(), picture: null, dx: 0, dy: 0 };
      const gone = entry;
      src.once('destroy', () => releaseGroup(gone));
    }
    const way = entry.look.next(now.key);
    if (way === 'usual') {
      usual.call(this, renderer, src, camera, parent);
      return;
    }
    if (way === 'keep') {
      releaseGroup(entry);
      // The members' matrix: the group's own within its parent, as the container's drawing makes it.
      const own = src.getLocalTransformMatrix();
      const within = parent ? src.getLocalTransformMatrix().copyFrom(parent) : null;
      if (within) within.multiply(own);
      const box = membersBox(members, camera, within ?? own);
      let picture: HTMLCanvasElement | null = null;
      if (box) {
        intoGroup += 1;
        try {
          // The usual drawing enters the group and its members in the camera's list.
          picture = drawnInto(box, renderer, (into) => usual.call(this, into, src, camera, parent));
        } finally {
          intoGroup -= 1;
        }
      }
      if (!box || !picture) {
        entry.look.forget();
        usual.call(this, renderer, src, camera, parent);
        return;
      }
      entry.picture = picture;
      entry.dx = box.left - wholeX;
      entry.dy = box.top - wholeY;
      live += 1;
      liveGroups += 1;
    } else {
      camera.addToRenderList(src);
      enterMembers(members, camera);
    }
    // A group wholly off the canvas (the ladder sliding out) shows nothing.
    copyPicture(renderer, alpha, entry.picture, wholeX + entry.dx, wholeY + entry.dy);
  };
  render.keptCopy = (src, camera, parent, outer) => {
    const now = plan(src as Group, camera, parent, outer);
    if (!now || !entry?.picture || !entry.look.keeps(now.key)) return null;
    return { picture: entry.picture, left: now.wholeX + entry.dx, top: now.wholeY + entry.dy };
  };
  render.makesPicture = (src, camera, parent, outer) => {
    const now = plan(src as Group, camera, parent, outer);
    return Boolean(now && entry?.look.wouldKeep(now.key));
  };
  render.entry = () => entry;
  target.renderCanvas = render;
  return group;
}
