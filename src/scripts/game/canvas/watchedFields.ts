// A look key read from many objects' fields at every frame costs a walk of all of them, though
// on most frames none of those fields was set. Here an object's fields are watched: each gets
// an accessor of its own that keeps the value and counts a change whenever a different value
// is set. A key made from watched fields then holds for as long as the objects it was read
// from count no change, and the lists that held them hold the same objects in the same order.

/** Changes counted per watched object. */
const changes = new WeakMap<object, number>();
/** The fields watched on each object. */
const watched = new WeakMap<object, Set<string>>();

/** How many changes the object's watched fields had (0 while none is watched). */
export const changesOf = (object: object): number => changes.get(object) ?? 0;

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
  let done = watched.get(object);
  if (!done) watched.set(object, (done = new Set()));
  for (const field of fields) {
    if (done.has(field)) continue;
    const own = Object.getOwnPropertyDescriptor(object, field);
    // An accessor (the object's own or its kind's) or a field that cannot be redefined is left
    // alone: a key that reads it is never taken as holding (see `Stamp.watches`).
    if (own ? !own.configurable || own.get || own.set : accessorAbove(object, field)) continue;
    let value: unknown = (object as Record<string, unknown>)[field];
    Object.defineProperty(object, field, {
      configurable: true,
      enumerable: own?.enumerable ?? true,
      get: () => value,
      set: (next: unknown) => {
        if (Object.is(next, value)) return;
        value = next;
        changes.set(object, changesOf(object) + 1);
      },
    });
    done.add(field);
  }
}

/** Whether every one of the fields is watched on the object. */
export function isWatched(object: object, fields: readonly string[]): boolean {
  const done = watched.get(object);
  return Boolean(done && fields.every((field) => done.has(field)));
}

/**
 * What a key was read from: the objects whose watched fields it read, with their changes at
 * the time, and the lists it walked, with what they held. It holds while none of the objects
 * counts another change and every list holds the same objects in the same order.
 */
export class Stamp {
  private readonly objects: object[] = [];
  private readonly counts: number[] = [];
  private readonly lists: (readonly unknown[])[] = [];
  private readonly held: unknown[][] = [];

  /** Records an object whose fields the key read; false (and nothing recorded) where they are not all watched. */
  watches(object: object, fields: readonly string[]): boolean {
    if (!isWatched(object, fields)) return false;
    this.objects.push(object);
    this.counts.push(changesOf(object));
    return true;
  }

  /** Records a list the key walked, with the objects it holds now. */
  walks(list: readonly unknown[]): void {
    this.lists.push(list);
    this.held.push([...list]);
  }

  /** Whether what the key was read from is as it was when it was read. */
  holds(): boolean {
    for (let i = 0; i < this.objects.length; i++) {
      if (changesOf(this.objects[i]) !== this.counts[i]) return false;
    }
    for (let i = 0; i < this.lists.length; i++) {
      const [list, held] = [this.lists[i], this.held[i]];
      if (list.length !== held.length) return false;
      for (let j = 0; j < held.length; j++) if (list[j] !== held[j]) return false;
    }
    return true;
  }
}
