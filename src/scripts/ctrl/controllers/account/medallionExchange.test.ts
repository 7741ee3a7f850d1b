import { describe, expect, it, vi } from 'vitest';
import type { DialogOptions, DialogResult } from '@/scripts/platform/dialogs';
import { PendingRequest, type Outcome } from '@/scripts/ctrl/services/pendingRequest';
import { MEDALLION_PACKAGES, medallionBuyer, type ExchangeBusy } from './medallionExchange';

const PHONE = '233241234567';

/** The exchange over a back end whose one reply the test gives when it likes. */
function exchange({ confirm = true, signedIn = true } = {}) {
  let answer!: (outcome: Outcome<unknown>) => void;
  const sent: Array<[string, unknown]> = [];
  const request = vi.fn((to: string, body: unknown) => {
    sent.push([to, body]);
    return new PendingRequest(new Promise<Outcome<unknown>>((resolve) => (answer = resolve)), 'exchange');
  });
  const shown: DialogOptions[] = [];
  const fire = vi.fn(async (options: DialogOptions): Promise<DialogResult> => {
    shown.push(options);
    return { isConfirmed: confirm, isDismissed: !confirm };
  });
  const busy: ExchangeBusy = { load: false, isProcessing: false };
  const refresh = vi.fn();
  const signIn = vi.fn();
  const buyMedallions = medallionBuyer(busy, {
    Service: { RequestAuthorization: request as never },
    dialogs: { fire },
    phone: () => (signedIn ? PHONE : undefined),
    signIn,
    refresh,
  });
  const reply = async (outcome: Outcome<unknown>) => {
    answer(outcome);
    await request.mock.results[0].value.settled;
  };
  return { buyMedallions, busy, sent, shown, refresh, signIn, reply };
}

const [silver, gold] = MEDALLION_PACKAGES;

describe('buying medallions', () => {
  it('asks in the danger style and sends the package for the user, busy until the reply', async () => {
    const run = exchange();
    await run.buyMedallions(silver.type, silver.package);
    expect(run.shown).toEqual([
      {
        text: 'Are you sure want to purchase the silver package medallions',
        icon: 'warning',
        showCancelButton: true,
        dangerMode: true,
      },
    ]);
    expect(run.sent).toEqual([[PHONE, { type: '1', package: 'silver package' }]]);
    expect(run.busy).toEqual({ load: true, isProcessing: true });
    await run.buyMedallions(gold.type, gold.package);
    expect(run.sent).toHaveLength(1);
    await run.reply({ ok: true, body: { type: 'redeem', success: true, message: 'Done' } });
    expect(run.busy).toEqual({ load: false, isProcessing: false });
  });

  it('sends nothing when cancelled', async () => {
    const run = exchange({ confirm: false });
    await run.buyMedallions(gold.type, gold.package);
    expect([run.sent, run.busy, run.refresh.mock.calls]).toEqual([
      [],
      { load: false, isProcessing: false },
      [],
    ]);
  });

  it('opens the sign-in dialog for a visitor without asking or sending', async () => {
    const run = exchange({ signedIn: false });
    await run.buyMedallions(silver.type, silver.package);
    expect([run.signIn.mock.calls.length, run.shown, run.sent]).toEqual([1, [], []]);
  });

  it.each([
    [
      'success',
      { ok: true, body: { type: 'redeem', success: true, message: 'You got 1' } },
      [{ text: 'You got 1', icon: 'success' }],
      1,
    ],
    [
      'refusal',
      { ok: true, body: { type: 'redeem', success: false, message: 'Not enough points' } },
      [{ text: 'Not enough points', icon: 'error' }],
      0,
    ],
    [
      'refusal without success',
      { ok: true, body: { type: 'redeem', message: 'No' } },
      [{ text: 'No', icon: 'error' }],
      0,
    ],
    [
      'success given as text',
      { ok: true, body: { type: 'redeem', success: 'true', message: 'Maybe' } },
      [{ text: 'Maybe', icon: 'error' }],
      0,
    ],
    [
      'refusal without message',
      { ok: true, body: { type: 'redeem', success: false } },
      [{ text: '', icon: 'error' }],
      0,
    ],
    ['reply of another type', { ok: true, body: { type: 'other', success: true, message: 'x' } }, [], 0],
    ['reply that is not a record', { ok: true, body: 'OK' }, [], 0],
    [
      'error with a body',
      { ok: false, body: { success: false, message: 'Try later' } },
      [{ text: 'Try later', icon: 'error' }],
      0,
    ],
    ['error body without message', { ok: false, body: { msg: 'only msg' } }, [], 0],
    ['error without a body', { ok: false, body: '' }, [], 0],
    ['no reply', { ok: false, body: undefined }, [], 0],
  ] as const)(
    '%s: shows what it should and ends the busy state',
    async (_case, outcome, popups, refreshes) => {
      const run = exchange();
      await run.buyMedallions(silver.type, silver.package);
      await run.reply(outcome as Outcome<unknown>);
      expect(run.shown.slice(1)).toEqual(popups);
      expect(run.refresh).toHaveBeenCalledTimes(refreshes);
      expect(run.busy).toEqual({ load: false, isProcessing: false });
    },
  );
});
