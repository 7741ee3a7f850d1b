/*
 * Drives the realtime database layer through hand-made streams and timers, so nothing touches the
 * network or waits in real time. `fakes` records each stream and timer that `createDatabase` asks
 * for; a test then sends data, drops or refuses a stream, runs the pending timers and checks what
 * the callback received. Streams are picked by index, in the order they were opened.
 */
import { describe, expect, it } from 'vitest';
import {
  REOPEN_FIRST_MS,
  REOPEN_LONGEST_MS,
  createDatabase,
  valueAddress,
  type DatabaseDeps,
  type EventStream,
} from './database';

/** A stand-in for the browser's EventSource, driven by the test. */
class FakeStream implements EventStream {
  readyState = 0;
  onmessage: EventStream['onmessage'] = null;
  onerror: EventStream['onerror'] = null;
  closed = false;
  constructor(readonly url: string) {}
  send(data: unknown) {
    this.readyState = 1;
    this.onmessage?.(new MessageEvent('message', { data }));
  }
  /** A dropped stream the browser resumes by itself (it stays CONNECTING). */
  lose() {
    this.readyState = 0;
    this.onerror?.(new Event('error'));
  }
  /** A refusal: the browser gives the stream up for good. */
  refuse() {
    this.readyState = 2;
    this.onerror?.(new Event('error'));
  }
  close() {
    this.closed = true;
    this.readyState = 2;
  }
}

function fakes() {
  const streams: FakeStream[] = [];
  const timers: Array<{ run: () => void; ms: number; cleared: boolean }> = [];
  const deps: DatabaseDeps = {
    open: (url) => {
      const stream = new FakeStream(url);
      streams.push(stream);
      return stream;
    },
    setTimeout: (run, ms) => {
      const timer = { run, ms, cleared: false };
      timers.push(timer);
      return timer;
    },
    // The handle is the timer record itself, so cancelling only marks it and a test can still
    // inspect it afterwards.
    clearTimeout: (handle) => {
      (handle as { cleared: boolean }).cleared = true;
    },
  };
  // Runs the timers not cancelled and returns their waits. The list is emptied first, so a timer
  // set by one of these callbacks stays for the next call.
  const fire = () => {
    const due = timers.filter((t) => !t.cleared);
    timers.length = 0;
    due.forEach((t) => t.run());
    return due.map((t) => t.ms);
  };
  return { streams, timers, deps, fire };
}

describe('valueAddress', () => {
  it.each([
    ['http://db.test/main', 'messages/', 'http://db.test/main/messages'],
    ['http://db.test/main/', '/messages', 'http://db.test/main/messages'],
    ['http://db.test/main', 'a b/c?d#e', 'http://db.test/main/a%20b/c%3Fd%23e'],
  ])('%s + %s → %s', (base, path, address) => {
    expect(valueAddress(base, path)).toBe(address);
  });
});

describe('onValue', () => {
  it('hands over the current value, then each change, and skips what is not JSON', () => {
    const { streams, deps } = fakes();
    const seen: unknown[] = [];
    createDatabase('http://db.test/main', deps).onValue('messages/', (value) => seen.push(value));
    expect(streams.map((s) => s.url)).toEqual(['http://db.test/main/messages']);

    const [stream] = streams;
    stream.send('{"NormalM":[{"normalmessage":"a","date":"d"}]}');
    stream.send('not json');
    stream.send('null');
    // Four messages give three values: the JSON text `null` is a real value and is handed over,
    // while the unparsable text is dropped.
    stream.send('{"NormalM":[]}');
    expect(seen).toEqual([{ NormalM: [{ normalmessage: 'a', date: 'd' }] }, null, { NormalM: [] }]);
  });

  it('leaves a stream the browser resumes to the browser, and reopens one it gave up, waiting longer each time', () => {
    const { streams, deps, fire } = fakes();
    const seen: unknown[] = [];
    createDatabase('http://db.test/main', deps).onValue('messages', (value) => seen.push(value));

    streams[0].lose();
    // `lose` leaves `readyState` at 0, not 2, so no reopen was scheduled and no second stream
    // appears.
    expect(fire()).toEqual([]);
    expect(streams).toHaveLength(1);

    const waits: number[] = [];
    for (let i = 0; i < 7; i++) {
      streams.at(-1)!.refuse();
      waits.push(...fire());
    }
    // The wait doubles from 1,000 to 16,000; the next would be 32,000, which the 30,000 limit cuts
    // and then holds. Seven reopenings plus the first stream make eight.
    expect(waits).toEqual([1_000, 2_000, 4_000, 8_000, 16_000, REOPEN_LONGEST_MS, REOPEN_LONGEST_MS]);
    expect(streams).toHaveLength(8);
    expect(streams.slice(0, -1).every((s) => s.closed)).toBe(true);

    // A value that arrives again starts the waits afresh; an old stream is heard no more.
    streams.at(-1)!.send('1');
    streams[0].send('"stale"');
    streams.at(-1)!.refuse();
    expect(fire()).toEqual([REOPEN_FIRST_MS]);
    expect(seen).toEqual([1]);
  });

  it('stops at unsubscribe: the stream closes, a pending reopen is cancelled, nothing more arrives', () => {
    const { streams, timers, deps, fire } = fakes();
    const seen: unknown[] = [];
    const db = createDatabase('http://db.test/main', deps);
    const stop = db.onValue('messages', (value) => seen.push(value));
    const other = db.onValue('news', () => undefined);

    streams[0].send('1');
    stop();
    expect(streams[0].closed).toBe(true);
    // The fake still calls its handler after closing, so this shows the layer itself dropping a
    // late message.
    streams[0].send('2');
    expect(seen).toEqual([1]);
    expect(streams[1].closed).toBe(false);

    other();
    const third = db.onValue('messages', (value) => seen.push(value));
    streams[2].refuse();
    third();
    // Checked before `fire`, which empties the list and would make `every` pass on nothing.
    expect(timers.every((t) => t.cleared)).toBe(true);
    expect(fire()).toEqual([]);
    expect(streams).toHaveLength(3);
  });
});
