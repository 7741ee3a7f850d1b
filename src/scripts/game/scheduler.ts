// Every timer of the game goes through the scheduler of the running game. It runs on the
// page's timers, not the framework's clock (which clamps its steps when the page is in the
// background), and ending it cancels whatever is still pending, so nothing fires into a
// destroyed game.

export type TimerId = number;

export interface PageTimers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

// Looked up at each call, so tests' fake timers take effect.
const pageTimers: PageTimers = {
  setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
  setInterval: (run, ms) => globalThis.setInterval(run, ms),
  clearInterval: (handle) => globalThis.clearInterval(handle as ReturnType<typeof setInterval>),
};

export class Scheduler {
  private readonly pending = new Map<TimerId, { repeating: boolean; handle: unknown }>();
  private lastId = 0;
  private ended = false;

  constructor(private readonly timers: PageTimers = pageTimers) {}

  get disposed(): boolean {
    return this.ended;
  }

  /** Runs once after `ms`. */
  delay(ms: number, run: () => void): TimerId {
    const id = ++this.lastId;
    if (this.ended) return id;
    const handle = this.timers.setTimeout(() => {
      this.pending.delete(id);
      run();
    }, ms);
    this.pending.set(id, { repeating: false, handle });
    return id;
  }

  /** Runs every `ms` until cancelled. */
  every(ms: number, run: () => void): TimerId {
    const id = ++this.lastId;
    if (this.ended) return id;
    const handle = this.timers.setInterval(run, ms);
    this.pending.set(id, { repeating: true, handle });
    return id;
  }

  /** Cancels one timer; an id that already ran, was cancelled or is none is ignored. */
  cancel(id: TimerId | null | undefined): void {
    if (id === null || id === undefined) return;
    const entry = this.pending.get(id);
    if (!entry) return;
    this.pending.delete(id);
    if (entry.repeating) this.timers.clearInterval(entry.handle);
    else this.timers.clearTimeout(entry.handle);
  }

  /** Cancels everything pending; later requests schedule nothing. */
  dispose(): void {
    this.ended = true;
    for (const id of [...this.pending.keys()]) this.cancel(id);
  }
}

const ended = new Scheduler();
ended.dispose();
let current: Scheduler = ended;

/** The scheduler of the running game; an ended one when no game runs. */
export function gameTimers(): Scheduler {
  return current;
}

/** A new game's scheduler; one left from an earlier game is ended first. */
export function startGameTimers(timers?: PageTimers): Scheduler {
  current.dispose();
  current = new Scheduler(timers);
  return current;
}

export function stopGameTimers(): void {
  current.dispose();
}
