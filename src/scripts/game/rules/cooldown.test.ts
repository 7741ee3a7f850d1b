import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BASE_URL } from '../../env/settings';
import { useMockBackEnd } from '../../testing/mockBackEnd';
import { G, initVariables } from '../gameState';
import { beginPlaySession, endPlaySession } from '../playSession';
import type { Category, LastSession } from '../records';
import { RecordingView } from '../testing/recordingView';
import { collectSessions, cooldownEnd, COOLDOWN_TEXTS, countdownText } from './cooldown';
import { pressCategory } from './menu';
import { onPress, pressKeyed } from './presses';

const backEnd = useMockBackEnd();
const zone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Europe/Berlin';
});
afterAll(() => {
  process.env.TZ = zone;
});

const category = (interval: string | undefined, interval_type?: string): Category => ({
  _id: 'music',
  title: 'Music',
  branch: false,
  game_catategory: { _id: 'g-music', ready: true, interval, interval_type },
});
const sessions = (count: number, latest: string): LastSession[] =>
  Array.from({ length: count }, (_, i) => ({
    categoryId: 'g-music',
    endTime: i === 0 ? latest : '2024-01-01T00:00:00Z',
  }));

describe('the end of a cooldown', () => {
  const noon = '2024-06-01T12:00:00+02:00';
  it.each([
    [
      'incremental, three sessions: three intervals',
      category('00:10:00', 'incremental'),
      3,
      noon,
      '2024-06-01T12:30:00+02:00',
    ],
    [
      'incremental, seven sessions: capped at an hour',
      category('00:10:00', 'incremental'),
      7,
      noon,
      '2024-06-01T13:00:00+02:00',
    ],
    ['incremental over the cap', category('00:30:00', 'incremental'), 3, noon, '2024-06-01T13:00:00+02:00'],
    [
      'fixed: the same after every session',
      category('00:10:00', 'fixed'),
      5,
      noon,
      '2024-06-01T12:10:00+02:00',
    ],
    [
      'a fixed wait of a day or more keeps its whole days',
      category('25:00:00', 'fixed'),
      1,
      noon,
      '2024-06-02T13:00:00+02:00',
    ],
    // Clocks go back at 03:00 on 27 October: two hours on the local clock are three real ones.
    [
      'across a daylight-saving change, on the local clock',
      category('02:00:00', 'fixed'),
      1,
      '2024-10-27T01:30:00+02:00',
      '2024-10-27T03:30:00+01:00',
    ],
  ])('%s', (_case, settings, count, latest, end) => {
    expect(cooldownEnd(settings, sessions(count, latest))?.toISOString()).toBe(new Date(end).toISOString());
  });

  it.each([
    ['no interval kind', category('00:10:00'), sessions(1, '2024-06-01T12:00:00Z')],
    ['no session', category('00:10:00', 'fixed'), []],
    ['a session without an end', category('00:10:00', 'fixed'), [{ categoryId: 'g-music' }]],
    ['an unreadable end', category('00:10:00', 'fixed'), sessions(1, 'yesterday')],
    ['an interval of two fields', category('10:00', 'fixed'), sessions(1, '2024-06-01T12:00:00Z')],
    ['an interval that is not numeric', category('aa:10:00', 'fixed'), sessions(1, '2024-06-01T12:00:00Z')],
  ])('none with %s', (_case, settings, list) => {
    expect(cooldownEnd(settings, list)).toBeNull();
  });

  it('counts only the sessions of the category’s game category, reading the store when the list is empty', () => {
    G.LastSessions = [];
    localStorage.setItem(
      'lastSessions',
      JSON.stringify([
        { categoryId: 'g-other', endTime: 'x' },
        null,
        { categoryId: 'g-music', endTime: 'y' },
      ]),
    );
    collectSessions(category('00:10:00', 'fixed'));
    expect(G.categoryLastSesions).toEqual([{ categoryId: 'g-music', endTime: 'y' }]);
    expect(G.categoryLastSesion).toEqual({ categoryId: 'g-music', endTime: 'y' });
  });

  it.each([
    [359_000, '0 : 0 : 5 : 59'],
    [90_061_999, '1 : 1 : 1 : 1'],
    [0, '0 : 0 : 0 : 0'],
  ])('%i ms left reads %s', (ms, text) => expect(countdownText(ms)).toBe(text));
});

describe('the cooldown panel', () => {
  let view: RecordingView;
  const MUSIC = category('00:10:00', 'fixed');
  const writes = () => view.calls.filter(([op]) => op === 'cooldownPanel.write').map(([, text]) => text);

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    vi.setSystemTime(new Date('2024-06-01T12:04:00Z'));
    initVariables(G);
    G.User = { _id: 'u1', phone: '233201234567' };
    G.LastSessions = sessions(1, '2024-06-01T12:00:00Z');
    G.Medallion = 5;
    view = new RecordingView();
    beginPlaySession(view);
  });
  afterEach(() => {
    endPlaySession();
    vi.useRealTimers();
  });

  it('counts down once a second from a second after it opens, then offers PLAY, which opens the category', () => {
    pressCategory(MUSIC);
    expect(view.calls).toContainEqual(['openCooldownPanel', 'Music']);
    expect(G.initialAjax).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(writes()).toEqual(['0 : 0 : 5 : 59']);
    pressKeyed('cooldownButton', 'PLAY');
    expect(G.initialAjax).toBe(false);

    vi.advanceTimersByTime(359_000);
    expect(view.ops()).toContain('cooldownPanel.ready');
    const count = writes().length;
    vi.advanceTimersByTime(5000);
    expect(writes()).toHaveLength(count);
    pressKeyed('cooldownButton', 'PLAY NOW');
    expect(view.dialogs).toEqual([]);
    pressKeyed('cooldownButton', 'PLAY');
    expect(view.ops()).toContain('cooldownPanel.destroy');
    expect([G.initialAjax, G.Medallion]).toEqual([true, 5]);
  });

  it('opens the category at once when the wait is over', () => {
    vi.setSystemTime(new Date('2024-06-01T12:10:00Z'));
    pressCategory(MUSIC);
    expect(view.ops()).not.toContain('openCooldownPanel');
    expect(G.initialAjax).toBe(true);
  });

  it('CLOSE removes the panel, stops the countdown and unlocks', () => {
    pressCategory(MUSIC);
    G.NO_CLICK = true;
    pressKeyed('cooldownButton', 'CLOSE');
    vi.advanceTimersByTime(10_000);
    expect(writes()).toEqual([]);
    expect(view.ops()).toContain('cooldownPanel.destroy');
    expect([G.NO_CLICK, G.initialAjax]).toEqual([false, false]);
  });

  it('PLAY NOW with enough medallions debits 2 once, lowers and stores the balance, and opens the category', async () => {
    pressCategory(MUSIC);
    pressKeyed('cooldownButton', 'PLAY NOW');
    expect(view.dialogs[0]).toMatchObject({ kind: 'confirm', text: COOLDOWN_TEXTS.skipCost });
    view.press(true);
    await vi.waitFor(() => expect(G.Medallion).toBe(3));
    expect(localStorage.getItem('medallions')).toBe('3');
    expect(view.calls).toContainEqual(['setText', 'medallion_', ' 3']);
    expect(view.ops()).toContain('cooldownPanel.destroy');
    expect(G.initialAjax).toBe(true);
    await vi.waitFor(async () => expect(await backEnd.seen()).toHaveLength(1));
    const [debit] = await backEnd.seen();
    expect([debit.url, debit.body]).toEqual([`${BASE_URL}api/registerMedallion`, 'userId=u1&medallions=-2']);
  });

  it('PLAY NOW short of medallions offers the shop over the panel; NO at either question keeps the panel', async () => {
    const shop = vi.fn();
    onPress('medCoin', shop);
    G.Medallion = 1;
    pressCategory(MUSIC);
    pressKeyed('cooldownButton', 'PLAY NOW');
    view.press(false);
    await vi.waitFor(() => expect(G.DIALOG_OPENED).toBe(false));
    pressKeyed('cooldownButton', 'PLAY NOW');
    view.press(true);
    await vi.waitFor(() => expect(view.dialogs[0]).toMatchObject({ text: COOLDOWN_TEXTS.shortfall }));
    view.press(true);
    await vi.waitFor(() => expect(shop).toHaveBeenCalledOnce());
    expect([G.Medallion, G.NO_CLICK, G.initialAjax]).toEqual([1, false, false]);
    expect(view.ops()).not.toContain('cooldownPanel.destroy');
    expect(await backEnd.seen()).toEqual([]);
  });
});
