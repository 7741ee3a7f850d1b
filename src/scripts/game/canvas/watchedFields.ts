// A look key read from many objects' fields at every frame costs a walk of all of them, though
// on most frames none of those fields was set. Here an object's fields are watched: each gets
// an accessor of its own that keeps the value and counts a change whenever a different value
// is set. A key made from watched fields then holds for as long as the objects it was read
// from count no change, and the lists that held them hold the same objects in the same order.

/** A watched object's values of its watched fields, and how many changes they had. */
interface Watch {
  count: number;
  values: Record<string, unknown>;
}
const WATCH = Symbol('watched fields');
type Watched = { [WATCH]?: Watch } & Record<string, unknown>;

const watchOf = (object: object): Watch | undefined => (object as Watched)[WATCH];

/** How many changes the object's watched fields had (0 while none is watched). */
export const changesOf = (object: object): number => watchOf(object)?.count ?? 0;

/**
 * One accessor per field name, shared by every object watching it, rather than a closure per
 * object and field. A watched object still leaves the engine's fast object layout for a slower
 * keyed one, for all its reads: watch only what a held key needs.
 */
const accessors = new Map<string, PropertyDescriptor>();

function accessorFor(field: string): PropertyDescriptor {
  let accessor = accessors.get(field);
  if (!accessor) {
    accessor = {
      configurable: true,
      enumerable: true,
      get(this: Watched) {
        return this[WATCH]!.values[field];
      },
      set(this: Watched, next: unknown) {
        const watch = this[WATCH]!;
        if (Object.is(next, watch.values[field])) return;
        watch.values[field] = next;
        watch.count += 1;
      },
    };
    accessors.set(field, accessor);
  }
  return accessor;
}

/** Whether a field the object does not hold itself is an accessor of its kind. */
function accessorAbove(object: object, field: string): boolean {
  for (let kind = Object.getPrototypeOf(object); kind; kind = Object.getPrototypeOf(kind)) {
    const found = Object.getOwnPropertyDescriptor(kind, field);
    if (found) return Boolean(found.get || found.set);
  }
  return false;
}

/**
 * Watches the given fields of an object: from now on, setting one of them to a value other
 * than the one it holds counts a change of the object. Reading and setting work as before,
 * through the accessors the object's kind defines where it has them (those set the fields
 * named here, which are the plain ones they keep their values in).
 */
export function watchFields(object: object, fields: readonly string[]): void {
  let watch = watchOf(object);
  if (!watch) {
    watch = { count: 0, values: Object.create(null) as Record<string, unknown> };
    Object.defineProperty(object, WATCH, { value: watch });
  }
  for (const field of fields) {
    if (field in watch.values) continue;
    const own = Object.getOwnPropertyDescriptor(object, field);
    // An accessor (the object's own or its kind's) or a field that cannot be redefined is left
    // alone: a key that reads it is never taken as holding (see `Stamp.watches`).
    if (own ? !own.configurable || own.get || own.set : accessorAbove(object, field)) continue;
    watch.values[field] = (object as Watched)[field];
    Object.defineProperty(object, field, accessorFor(field));
  }
}

/** Whether every one of the fields is watched on the object. */
export function isWatched(object: object, fields: readonly string[]): boolean {
  const watch = watchOf(object);
  return Boolean(watch && fields.every((field) => field in watch.values));
}

/** What the framework's `willRender` reads of an object besides the camera, and what its drawing order walks. */
export interface Shown {
  type: string;
  renderFlags: number;
  cameraFilter: number;
  displayList: unknown;
  list?: unknown;
}

/**
 * What a key was read from: the objects whose watched fields it read, with their changes at
 * the time and what `willRender` read of them, and the lists it walked, with what they held.
 * It holds while none of the objects counts another change or would be shown otherwise, and
 * every list holds the same objects in the same order.
 */
export class Stamp {
  private readonly counted: Watch[] = [];
  private readonly counts: number[] = [];
  private readonly shown: Shown[] = [];
  private readonly flags: number[] = [];
  private readonly fields: unknown[] = [];
  private readonly lists: (readonly unknown[])[] = [];
  private readonly held: unknown[][] = [];
  private readonly compared: Record<string, unknown>[] = [];
  private readonly names: (readonly string[])[] = [];
  private readonly values: unknown[] = [];
  private readonly readers: (() => unknown)[] = [];
  private readonly read: unknown[] = [];

  /** Records an object whose fields the key read; false (and nothing recorded) where they are not all watched. */
  watches(object: object, fields: readonly string[]): boolean {
    if (!isWatched(object, fields)) return false;
    const watch = watchOf(object)!;
    this.counted.push(watch);
    this.counts.push(watch.count);
    return true;
  }

  /**
   * Records what `willRender` reads of an object, its kind and its list, with their values
   * now. They are read of every object at every frame (`willRender`, the drawing order's
   * walk), so they are compared rather than watched: an accessor would slow those reads.
   */
  shows(object: Shown): void {
    this.shown.push(object);
    this.flags.push(object.renderFlags, object.cameraFilter);
    this.fields.push(object.type, object.displayList, object.list);
  }

  /** Records a list the key walked, with the objects it holds now. */
  walks(list: readonly unknown[]): void {
    this.lists.push(list);
    this.held.push([...list]);
  }

  /**
   * Records fields of an object with their values now, compared one by one: for objects read
   * too rarely to be worth watching, and for fields kept behind accessors.
   */
  compares(object: object, fields: readonly string[]): void {
    const fieldsOf = object as Record<string, unknown>;
    this.compared.push(fieldsOf);
    this.names.push(fields);
    for (const field of fields) this.values.push(fieldsOf[field]);
  }

  /** Records what `read` gives now, read again and compared. */
  reads(read: () => unknown): void {
    this.readers.push(read);
    this.read.push(read());
  }

  /** Whether what the key was read from is as it was when it was read. */
  holds(): boolean {
    for (let i = 0; i < this.counted.length; i++) if (this.counted[i].count !== this.counts[i]) return false;
    for (let i = 0; i < this.shown.length; i++) {
      const shown = this.shown[i];
      if (
        shown.renderFlags !== this.flags[2 * i] ||
        shown.cameraFilter !== this.flags[2 * i + 1] ||
        shown.type !== this.fields[3 * i] ||
        shown.displayList !== this.fields[3 * i + 1] ||
        shown.list !== this.fields[3 * i + 2]
      ) {
        return false;
      }
    }
    for (let i = 0; i < this.lists.length; i++) {
      const list = this.lists[i];
      const held = this.held[i];
      if (list.length !== held.length) return false;
      for (let j = 0; j < held.length; j++) if (list[j] !== held[j]) return false;
    }
    let value = 0;
    for (let i = 0; i < this.compared.length; i++) {
      const object = this.compared[i];
      const names = this.names[i];
      for (let j = 0; j < names.length; j++)
        if (!Object.is(object[names[j]], this.values[value++])) return false;
    }
    for (let i = 0; i < this.readers.length; i++)
      if (!Object.is(this.readers[i](), this.read[i])) return false;
    return true;
  }
}
