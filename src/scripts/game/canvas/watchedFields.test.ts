import { describe, expect, it } from 'vitest';
import type * as Phaser from 'phaser';
import { markFixed } from './fixedPictures';
import {
  containerLookStamp,
  groupLookKey,
  heldGroupKey,
  keepPictures,
  SteadyLook,
  type Member,
} from './steadyPictures';
import { changesOf, isWatched, Stamp, watchFields, type Shown as Flags } from './watchedFields';

/** A kind laid out as the framework's: defaults on the kind, accessors keeping their values in plain fields. */
class Kind {
  declare x: number;
  declare _alpha: number;
  get alpha(): number {
    return this._alpha;
  }
  set alpha(value: number) {
    this._alpha = Math.min(1, Math.max(0, value));
  }
}
Object.assign(Kind.prototype, { x: 0, _alpha: 1 });

describe('watchFields', () => {
  it('counts a change only when a field is set to another value, through accessors too', () => {
    const object = new Kind();
    watchFields(object, ['x', '_alpha']);
    const counts: number[] = [];
    for (const set of [
      () => (object.x = 0),
      () => (object.x = 3),
      () => (object.x = 3),
      () => (object.alpha = 0.5),
      () => (object.alpha = 0.5),
      () => (object.alpha = 7),
      () => (object.alpha = 1),
    ]) {
      set();
      counts.push(changesOf(object));
    }
    expect(counts).toEqual([0, 1, 1, 2, 2, 3, 3]);
    expect([object.x, object.alpha]).toEqual([3, 1]);
  });

  it('keeps the values held before, and watches a field once however often asked', () => {
    const object = new Kind();
    object.x = 5;
    watchFields(object, ['x']);
    watchFields(object, ['x']);
    object.x = 6;
    expect([object.x, changesOf(object)]).toEqual([6, 1]);
    expect(Object.keys(object)).toContain('x');
  });

  it('leaves accessors and fixed fields alone', () => {
    const object = new Kind();
    Object.defineProperty(object, 'fixed', { value: 1, configurable: false });
    watchFields(object, ['alpha', 'fixed']);
    object.alpha = 0.5;
    expect([object.alpha, changesOf(object)]).toEqual([0.5, 0]);
    expect([isWatched(object, ['alpha']), isWatched(object, ['fixed'])]).toEqual([false, false]);
  });
});

describe('Stamp', () => {
  it.each([
    ['nothing changed', () => {}, true],
    ['a watched field set to the value it holds', (o: Kind) => (o.x = 0), true],
    ['a watched field changed', (o: Kind) => (o.x = 1), false],
    ['a list grew', (_: Kind, list: unknown[]) => list.push({}), false],
    ['a list lost one', (_: Kind, list: unknown[]) => list.pop(), false],
    ['a list reordered', (_: Kind, list: unknown[]) => list.reverse(), false],
    ['its flags set to the values they hold', (o: Flags) => (o.renderFlags = 15), true],
    ['its render flags changed', (o: Flags) => (o.renderFlags = 7), false],
    ['its camera filter changed', (o: Flags) => (o.cameraFilter = 2), false],
    ['it went into a display list', (o: Flags) => (o.displayList = []), false],
    ['its kind changed', (o: Flags) => (o.type = 'Image'), false],
    ['its list replaced', (o: Flags) => (o.list = []), false],
  ])('%s: holds %s', (_, change, holds) => {
    const object = Object.assign(new Kind(), {
      type: 'Container',
      list: [] as unknown,
      renderFlags: 15,
      cameraFilter: 0,
      displayList: null as unknown,
    });
    const list: unknown[] = [object, {}];
    watchFields(object, ['x']);
    const stamp = new Stamp();
    expect(stamp.watches(object, ['x'])).toBe(true);
    stamp.shows(object);
    stamp.walks(list);
    change(object as Kind & Flags, list);
    expect(stamp.holds()).toBe(holds);
  });

  it('does not take an object whose fields are not all watched', () => {
    const object = new Kind();
    watchFields(object, ['x']);
    expect(new Stamp().watches(object, ['x', '_alpha'])).toBe(false);
  });
});

/** A member laid out as the framework's, its accessors over plain fields and `willRender` on its kind. */
class Shown {
  declare type: string;
  declare x: number;
  declare y: number;
  declare _scaleX: number;
  declare _scaleY: number;
  declare _rotation: number;
  declare _alpha: number;
  declare _blendMode: number;
  declare renderFlags: number;
  declare _displayOriginX: number;
  declare _displayOriginY: number;
  mask = null;
  scrollFactorX = 1;
  scrollFactorY = 1;
  cameraFilter = 0;
  displayList = null;
  isCropped = false;
  flipX = false;
  flipY = false;
  texture = { key: 'sheet' };
  frame = {
    name: 'a',
    x: 0,
    y: 0,
    cutWidth: 10,
    cutHeight: 10,
    customPivot: false,
    source: { image: {}, resolution: 1 },
  };
  list?: Shown[];
  constructor(type = 'Image') {
    this.type = type;
    if (type === 'Container') this.list = [];
  }
  get alpha() {
    return this._alpha;
  }
  set alpha(value: number) {
    this._alpha = value;
    this.renderFlags = value === 0 ? this.renderFlags & ~2 : this.renderFlags | 2;
  }
  get scaleX() {
    return this._scaleX;
  }
  get scaleY() {
    return this._scaleY;
  }
  get rotation() {
    return this._rotation;
  }
  set rotation(value: number) {
    this._rotation = value;
  }
  get blendMode() {
    return this._blendMode;
  }
  get displayOriginX() {
    return this._displayOriginX;
  }
  get displayOriginY() {
    return this._displayOriginY;
  }
  willRender(camera: { id: number } | null) {
    return this.renderFlags === 15 && (this.cameraFilter & (camera?.id ?? 0)) === 0;
  }
}
Object.assign(Shown.prototype, {
  x: 0,
  y: 0,
  _scaleX: 1,
  _scaleY: 1,
  _rotation: 0,
  _alpha: 1,
  _blendMode: 0,
  renderFlags: 15,
  _displayOriginX: 0,
  _displayOriginY: 0,
});

describe('heldGroupKey', () => {
  const group = () => {
    const inner = new Shown('Container');
    inner.list = [new Shown(), new Shown()];
    return [new Shown(), inner, new Shown()];
  };
  const asMembers = (list: Shown[]) => list as unknown as Member[];

  it.each([
    ['moved', (g: Shown[]) => (g[0].x = 4)],
    ['faded', (g: Shown[]) => (g[2].alpha = 0.5)],
    ['hidden', (g: Shown[]) => (g[2].alpha = 0)],
    ['turned', (g: Shown[]) => (g[0].rotation = 1)],
    ['another frame', (g: Shown[]) => (g[0].frame = { ...g[0].frame, name: 'b' })],
    ['flipped', (g: Shown[]) => (g[0].flipX = true)],
    ['a nested member moved', (g: Shown[]) => (g[1].list![1].y = 2)],
    ['a nested member hidden by its flags', (g: Shown[]) => (g[1].list![0].renderFlags = 7)],
    ['a member added', (g: Shown[]) => g.push(new Shown())],
    ['a nested member removed', (g: Shown[]) => g[1].list!.pop()],
    ['members swapped', (g: Shown[]) => ([g[0], g[1]] = [g[1], g[0]])],
    ['a nested list replaced', (g: Shown[]) => (g[1].list = [new Shown()])],
  ])('reads the key again when a member is %s', (_, change) => {
    const members = group();
    const keyOf = heldGroupKey();
    const before = keyOf(asMembers(members), null);
    expect(keyOf(asMembers(members), null)).toBe(before);
    change(members);
    const now = keyOf(asMembers(members), null);
    expect(now).toBe(groupLookKey(asMembers(members), null));
    expect(now).not.toBe(before);
  });

  it('reads it again at every frame when a field is not watched (an accessor of its own kind)', () => {
    class Placed extends Shown {}
    Object.defineProperty(Placed.prototype, 'x', {
      get(this: Shown) {
        return this.y * 2;
      },
      set() {},
    });
    const members = [new Placed(), new Shown()];
    const keyOf = heldGroupKey();
    const before = keyOf(asMembers(members), null);
    members[0].y = 3;
    expect(keyOf(asMembers(members), null)).toBe(groupLookKey(asMembers(members), null));
    expect(keyOf(asMembers(members), null)).not.toBe(before);
  });

  it('reads it again for another camera', () => {
    const members = [new Shown(), new Shown()];
    members[1].cameraFilter = 1;
    const keyOf = heldGroupKey();
    const [one, two] = [{ id: 2 }, { id: 1 }];
    const before = keyOf(asMembers(members), one);
    expect(keyOf(asMembers(members), two)).toBe(groupLookKey(asMembers(members), two));
    expect(keyOf(asMembers(members), two)).not.toBe(before);
  });
});

describe('containerLookStamp', () => {
  /** An end screen: a veil of shapes, a zone, a text, a picture of a canvas, and a group keeping a picture. */
  const screen = () => {
    const camera = {
      id: 1,
      alpha: 1,
      roundPixels: false,
      scrollX: 0,
      scrollY: 0,
      matrixCombined: { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 },
    };
    const shade = Object.assign(new Shown('Graphics'), { commandBuffer: [7, 0, 0.9, 3, 0, 0, 1920, 1080] });
    const text = Object.assign(new Shown('BitmapText'), {
      _text: 'WIN',
      font: 'font_white',
      _fontSize: 80,
      _dirty: false,
      _bounds: {},
      tintTopLeft: 0xffffff,
      charColors: [] as unknown[],
    });
    const canvas = { width: 10 };
    const picture = new Shown();
    picture.frame = { ...picture.frame, source: { image: canvas, resolution: 1 } };
    const group = new Shown('Container');
    group.list = [new Shown()];
    const entry = { look: new SteadyLook(), picture: null };
    Object.assign(group, { renderCanvas: Object.assign(() => {}, { entry: () => entry }) });
    const container = new Shown('Container');
    container.list = [shade, new Shown('Zone'), text, picture, group];
    return { camera, container, shade, text, canvas, picture, group, entry };
  };
  type Screen = ReturnType<typeof screen>;
  const stampOf = ({ container, camera }: Screen) =>
    containerLookStamp(
      container as unknown as Phaser.GameObjects.Container,
      camera as unknown as Phaser.Cameras.Scene2D.Camera,
    );

  it.each<[string, (s: Screen) => unknown]>([
    ['the camera moved', (s) => (s.camera.matrixCombined.e = 1)],
    ['the camera faded', (s) => (s.camera.alpha = 0.5)],
    ['the container faded', (s) => (s.container.alpha = 0.5)],
    ['the container moved', (s) => (s.container.x = 3)],
    ['a member moved', (s) => (s.text.y = 3)],
    ['a text written', (s) => (s.text._text = 'LOST')],
    ['a text tinted', (s) => (s.text.tintTopLeft = 0xff0000)],
    ['a letter coloured', (s) => s.text.charColors.push({ color: 1 })],
    ['the shapes redrawn', (s) => (s.shade.commandBuffer[2] = 0.5)],
    ['a picture given another frame', (s) => (s.picture.frame = { ...s.picture.frame, name: 'b' })],
    ['a texture filtered otherwise', (s) => Object.assign(s.picture.frame.source, { scaleMode: 1 })],
    ['a canvas marked as holding its pixels', (s) => markFixed(s.canvas)],
    ['a kept picture made', (s) => s.entry.look.next('look')],
    ['a nested member moved', (s) => (s.group.list![0].x = 2)],
    ['a member added', (s) => s.container.list!.push(new Shown())],
    ['a member hidden by its flags', (s) => (s.text.renderFlags = 7)],
    ['kept pictures turned off', () => keepPictures(false)],
  ])('does not hold once %s', (_, change) => {
    const s = screen();
    const stamp = stampOf(s);
    expect(stamp?.holds()).toBe(true);
    try {
      change(s);
      expect(stamp?.holds()).toBe(false);
    } finally {
      keepPictures(true);
    }
  });

  it('holds while a kept picture is drawn from at every frame', () => {
    const s = screen();
    s.entry.look.next('look');
    s.entry.look.next('look');
    const stamp = stampOf(s);
    s.entry.look.next('look');
    s.text.x = 0;
    expect(stamp?.holds()).toBe(true);
  });

  it.each<[string, (s: Screen) => unknown]>([
    ['a member of a kind not read', (s) => s.container.list!.push(new Shown('Text'))],
    ['a member with a willRender of its own', (s) => Object.assign(s.text, { willRender: () => true })],
    ['a member in a display list', (s) => Object.assign(s.group.list![0], { displayList: {} })],
  ])('takes no stamp for %s', (_, change) => {
    const s = screen();
    change(s);
    expect(stampOf(s)).toBeNull();
  });
});
