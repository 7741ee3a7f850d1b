import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useMockBackEnd } from '../../testing/mockBackEnd';
import { G, initVariables } from '../gameState';
import { beginPlaySession, endPlaySession } from '../playSession';
import { FAILURE_TEXTS } from '../requests/failureTexts';
import { RecordingView } from '../testing/recordingView';
import { press, pressKeyed } from './presses';
import { installShop, packageReplyText, purchaseQuestion, SHOP_PACKAGES } from './shop';

const backEnd = useMockBackEnd();
let view: RecordingView;

beforeEach(() => {
  endPlaySession();
  initVariables(G);
  view = new RecordingView();
  beginPlaySession(view);
  installShop();
  G.User = { _id: 'u1', phone: '233201234567' };
  G.Medallion = 3;
});

const replyWith = (body: Record<string, unknown>, status = 200) =>
  backEnd.server.use(http.post(/RequestAuthorization_/, () => HttpResponse.json(body, { status })));

/** Opens the shop from the coin, presses a tile and confirms it. */
async function buyTile(index: number): Promise<void> {
  press('medCoin');
  pressKeyed('shopTile', index);
  expect(view.dialogs[0]).toMatchObject({
    kind: 'confirm',
    text: purchaseQuestion(SHOP_PACKAGES[index]!.package),
  });
  view.press(true);
  await vi.waitFor(() => expect(view.ops()).toContain('showLoader'));
}

describe('opening and closing the shop', () => {
  it('the coin opens the three packages and locks input; CLOSE removes the shop and unlocks', () => {
    press('medCoin');
    expect(view.calls).toContainEqual(['openShop', SHOP_PACKAGES]);
    expect(SHOP_PACKAGES.map((p) => [p.count, p.label, p.type, p.package])).toEqual([
      ['1', '1,000,000 points', '1', 'silver package'],
      ['10', '10,000,000 points', '2', 'gold package'],
      ['50', '50,000,000 points', '3', 'diamond package'],
    ]);
    expect([G.NO_CLICK, G.CLICKABLE]).toEqual([true, false]);
    press('shopClose');
    expect(view.ops()).toContain('shop.destroy');
    expect([G.NO_CLICK, G.M_overlay]).toEqual([false, null]);
  });

  it('does not open while input is locked', () => {
    G.NO_CLICK = true;
    press('medCoin');
    expect(view.ops()).not.toContain('openShop');
  });

  it('NO at the purchase question sends nothing and keeps the shop open', async () => {
    press('medCoin');
    pressKeyed('shopTile', 1);
    view.press(false);
    await vi.waitFor(() => expect(G.DIALOG_OPENED).toBe(false));
    expect(await backEnd.seen()).toEqual([]);
    expect(view.ops()).not.toContain('shop.destroy');
    expect(G.M_overlay).not.toBeNull();
  });
});

describe('the package reply', () => {
  const redeemed = (medallions: unknown) => ({ type: 'redeem', success: true, data: { medallions } });
  it.each([
    ['a redeemed package adds its medallions', redeemed(1), null, '', 4],
    ['a count written as text', redeemed('10'), null, '', 13],
    ['no balance yet counts as 0', redeemed(10), 'none', '', 10],
    ['a count that reads as no number adds nothing', redeemed('ten'), null, '', 3],
    ['an empty count adds nothing', redeemed(''), null, '', 3],
    ['no data adds nothing', { type: 'redeem', success: true }, null, '', 3],
    [
      'a refusal says its message',
      { type: 'redeem', success: false, message: 'Not enough points' },
      null,
      'Not enough points',
      3,
    ],
    [
      'another reply type says its msg',
      { type: 'other', msg: 'Try later', message: 'x' },
      null,
      'Try later',
      3,
    ],
    [
      'a message that is no text says nothing',
      { type: 'redeem', success: false, message: { a: 1 } },
      null,
      '',
      3,
    ],
  ])('%s', (_case, reply, balance, text, after) => {
    if (balance === 'none') G.Medallion = null;
    expect(packageReplyText(reply)).toBe(text);
    expect(G.Medallion).toBe(after);
  });

  it('a redeemed package raises the balance, the score board and the store; the empty alert’s OK closes the shop', async () => {
    G.CLICKABLE = false;
    replyWith({ type: 'redeem', success: true, data: { medallions: 1 } });
    await buyTile(0);
    await vi.waitFor(() => expect(view.dialogs[0]).toMatchObject({ kind: 'alert', text: '' }));
    expect(G.Medallion).toBe(4);
    expect(localStorage.getItem('medallions')).toBe('4');
    expect(view.calls).toContainEqual(['setText', 'medallion_', ' 4']);
    expect(view.ops()).toContain('loader.destroy');
    const [request] = await backEnd.seen();
    expect(request!.body).toBe('type=1&package=silver%20package');
    view.press();
    await vi.waitFor(() => expect(view.ops()).toContain('shop.destroy'));
    expect([G.NO_CLICK, G.DIALOG_OPENED, G.M_overlay]).toEqual([false, false, null]);
  });

  it('the closing OK gives the answers back only if they took presses when the shop opened', async () => {
    for (const before of [false, true]) {
      G.CLICKABLE = before;
      replyWith({ type: 'redeem', success: false, message: 'Not enough points' });
      await buyTile(1);
      await vi.waitFor(() =>
        expect(view.dialogs[0]).toMatchObject({ kind: 'alert', text: 'Not enough points' }),
      );
      view.press();
      await vi.waitFor(() => expect(G.M_overlay).toBeNull());
      expect(G.CLICKABLE).toBe(before);
    }
  });

  it('leaves the points alone', async () => {
    G.Points = 5_000_000;
    replyWith({ type: 'redeem', success: true, data: { medallions: 10 } });
    await buyTile(1);
    await vi.waitFor(() => expect(G.Medallion).toBe(13));
    expect(G.Points).toBe(5_000_000);
    expect(localStorage.getItem('points')).toBeNull();
  });

  it.each([
    ['with a JSON message', { message: 'Service down' }, 'Service down'],
    ['without one', 'oops', FAILURE_TEXTS.package],
  ])('a failure %s alerts and keeps the shop open for another tile', async (_case, body, text) => {
    backEnd.server.use(
      http.post(/RequestAuthorization_/, () =>
        typeof body === 'string'
          ? new HttpResponse(body, { status: 500 })
          : HttpResponse.json(body, { status: 500 }),
      ),
    );
    await buyTile(2);
    await vi.waitFor(() => expect(view.dialogs[0]).toMatchObject({ kind: 'alert', text }));
    expect([G.NO_CLICK, G.Medallion]).toEqual([false, 3]);
    view.press();
    await vi.waitFor(() => expect(G.DIALOG_OPENED).toBe(false));
    expect(view.ops()).not.toContain('shop.destroy');
    pressKeyed('shopTile', 0);
    expect(view.dialogs[0]).toMatchObject({ kind: 'confirm', text: purchaseQuestion('silver package') });
  });
});
