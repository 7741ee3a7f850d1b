/**
 * What an error handler receives: the error reply's body parsed when it is JSON, its text
 * otherwise, or undefined when no reply came at all (no connection).
 */
export type ErrorBody = unknown;

export type Outcome<T> = { ok: true; body: T } | { ok: false; body: ErrorBody };

/**
 * A reply handler. Its parameter is checked both ways, so a caller may name the reply type
 * it expects (`(brand: Brand) => ...`) for an operation whose reply is only known as unknown.
 */
export type Handler<B> = { bivarianceHack(body: B): unknown }['bivarianceHack'];

interface Entry {
  on: 'success' | 'error';
  run: Handler<never>;
}

/**
 * A request already on its way. Callers register handlers for its outcome; they run in the
 * order of registration, also when registered after the reply arrived (then on a later tick).
 * A handler that fails is logged and the others still run. On purpose there is no `then`:
 * the object must not be mistaken for a promise.
 */
export class PendingRequest<T = unknown> {
  readonly #label: string;
  readonly #queue: Entry[] = [];
  #outcome: Outcome<T> | undefined;
  #drained: Promise<void>;
  #drainScheduled = false;

  /** `label` names the operation in log lines; it must never carry a token. */
  constructor(reply: Promise<Outcome<T>>, label: string) {
    this.#label = label;
    this.#drained = reply
      .catch((): Outcome<T> => ({ ok: false, body: undefined }))
      .then((outcome) => {
        this.#outcome = outcome;
        this.#drain();
      });
  }

  /** Runs with the parsed reply body when the status is 200-299. */
  success(handler: Handler<T>): this {
    return this.#add({ on: 'success', run: handler as Handler<never> });
  }

  /** Runs with the error body (see ErrorBody) on any other status or when no reply came. */
  error(handler: Handler<ErrorBody>): this {
    return this.#add({ on: 'error', run: handler as Handler<never> });
  }

  /** A continuation: runs after a success only, in its place among the other handlers. */
  andThen(handler: Handler<T>): this {
    return this.success(handler);
  }

  /** Resolves once the outcome is known and every handler registered so far has run. */
  get settled(): Promise<void> {
    return this.#drained;
  }

  #add(entry: Entry): this {
    this.#queue.push(entry);
    if (this.#outcome && !this.#drainScheduled) {
      this.#drainScheduled = true;
      this.#drained = Promise.resolve().then(() => {
        this.#drainScheduled = false;
        this.#drain();
      });
    }
    return this;
  }

  #drain(): void {
    const outcome = this.#outcome as Outcome<T>;
    for (let entry = this.#queue.shift(); entry; entry = this.#queue.shift()) {
      if ((entry.on === 'success') !== outcome.ok) continue;
      try {
        const result = (entry.run as Handler<unknown>)(outcome.body);
        if (isThenable(result)) result.then(undefined, (err) => this.#report(err));
      } catch (err) {
        this.#report(err);
      }
    }
  }

  // Only the error's kind: its message may quote reply or store text, tokens included.
  #report(err: unknown): void {
    const kind = err instanceof Error ? err.name : typeof err;
    console.error(`${this.#label}: a reply handler failed (${kind})`);
  }
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}
