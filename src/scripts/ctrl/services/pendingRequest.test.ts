/*
 * Pins down when and in what order PendingRequest runs its handlers. Most tests build a request
 * with `controlled`, register handlers that write to a log, deliver an outcome by hand, await
 * `settled` and compare the log. Awaiting `settled` matters because delivery only resolves the
 * reply promise; the handlers run in a later microtask.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PendingRequest, type Outcome } from './pendingRequest';

/** A pending request whose outcome the test delivers by hand. */
function controlled<T>() {
  // The Promise constructor runs its callback at once, so `deliver` is assigned before the
  // function returns; the `!` tells the type checker so.
  let deliver!: (outcome: Outcome<T>) => void;
  const reply = new Promise<Outcome<T>>((resolve) => (deliver = resolve));
  return { pending: new PendingRequest<T>(reply, 'testOperation'), deliver };
}

/** Registers a success, an error and a continuation handler that log what they got. */
function recordAll(pending: PendingRequest<unknown>, log: string[], tag = '') {
  // `andThen` queues a success entry, so a success logs two lines and a failure only the error
  // line.
  return pending
    .success((body) => log.push(`${tag}success:${JSON.stringify(body)}`))
    .error((body) => log.push(`${tag}error:${JSON.stringify(body)}`))
    .andThen((body) => log.push(`${tag}andThen:${JSON.stringify(body)}`));
}

afterEach(() => vi.restoreAllMocks());

describe('PendingRequest', () => {
  // The last row is the outcome of a request that got no reply; JSON.stringify gives undefined
  // there, which the template writes as "error:undefined".
  it.each([
    {
      outcome: { ok: true, body: { a: 1 } } as const,
      expected: ['success:{"a":1}', 'andThen:{"a":1}'],
    },
    { outcome: { ok: false, body: { msg: 'no' } } as const, expected: ['error:{"msg":"no"}'] },
    { outcome: { ok: false, body: undefined } as const, expected: ['error:undefined'] },
  ])(
    'runs only the handlers of the outcome, in registration order: $expected',
    async ({ outcome, expected }) => {
      const { pending, deliver } = controlled();
      const log: string[] = [];
      recordAll(pending, log);

      deliver(outcome);
      await pending.settled;

      expect(log).toEqual(expected);
    },
  );

  it('keeps registration order across kinds, a continuation between two success handlers included', async () => {
    const { pending, deliver } = controlled<number>();
    const log: string[] = [];
    pending
      .success(() => log.push('first'))
      .andThen(() => log.push('continuation'))
      .error(() => log.push('error'))
      .success(() => log.push('last'));

    deliver({ ok: true, body: 1 });
    await pending.settled;

    expect(log).toEqual(['first', 'continuation', 'last']);
  });

  it('runs nothing before the reply arrives', async () => {
    const { pending } = controlled();
    const log: string[] = [];
    recordAll(pending, log);
    // `settled` would never resolve here, since nothing is delivered, so a short real delay stands
    // in for it.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(log).toEqual([]);
  });

  it('runs handlers registered after the reply, later and in order, and settled waits for them', async () => {
    const { pending, deliver } = controlled<string>();
    const log: string[] = [];
    pending.success(() => log.push('early'));
    deliver({ ok: true, body: 'x' });
    await pending.settled;

    // The outcome is known, so the first call schedules a drain and the second joins it. The check
    // on the next line, before any await, shows that neither handler runs inside the registering
    // call.
    pending.success(() => log.push('late 1')).andThen(() => log.push('late 2'));
    expect(log).toEqual(['early']);
    // `settled` has to be read again: a late registration replaces the promise behind it, and the
    // one awaited earlier has already resolved.
    await pending.settled;

    expect(log).toEqual(['early', 'late 1', 'late 2']);
  });

  it('runs a handler registered by another handler after the current ones', async () => {
    const { pending, deliver } = controlled<string>();
    const log: string[] = [];
    pending
      .success(() => {
        // This entry goes to the end of the queue being drained, behind "second", and the same
        // loop picks it up.
        pending.success(() => log.push('nested'));
        log.push('outer');
      })
      .success(() => log.push('second'));

    deliver({ ok: true, body: 'x' });
    await pending.settled;
    // Registering from within a handler also schedules another drain; the second await covers that
    // one, which finds the queue empty.
    await pending.settled;

    expect(log).toEqual(['outer', 'second', 'nested']);
  });

  it('keeps going after a handler throws or rejects, logging no reply or error text', async () => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const { pending, deliver } = controlled<{ token: string }>();
      const log: string[] = [];
      pending
        .success((reply) => {
          // The message quotes the token on purpose, so that logging the message instead of the
          // error's name would be caught below.
          throw new Error(`bad ${reply.token}`);
        })
        .success(async (reply) => {
          throw new Error(`bad ${reply.token}`);
        })
        .success(() => log.push('still runs'));

      deliver({ ok: true, body: { token: 'secret-token' } });
      await pending.settled;
      // `settled` does not wait for promises returned by handlers, so the delay gives the async
      // failure time to be reported, or to surface as an unhandled rejection.
      await new Promise((resolve) => setTimeout(resolve, 10));

      expect(log).toEqual(['still runs']);
      expect(unhandled).not.toHaveBeenCalled();
      expect(consoleError).toHaveBeenCalledTimes(2);
      expect(consoleError.mock.calls.flat().join(' ')).not.toContain('secret-token');
      expect(consoleError.mock.calls[0][0]).toContain('testOperation');
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('treats a rejected reply promise as no reply', async () => {
    const pending = new PendingRequest(Promise.reject(new Error('boom')), 'testOperation');
    const log: string[] = [];
    recordAll(pending, log);
    await pending.settled;
    expect(log).toEqual(['error:undefined']);
  });

  it('is not mistaken for a promise: awaiting it gives the object itself', async () => {
    const { pending } = controlled();
    // With a `then` method, Promise.resolve would follow the object instead of handing it back.
    expect(await Promise.resolve(pending)).toBe(pending);
  });
});
