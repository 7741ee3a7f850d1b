/*
 * Sells medallions for points of the operator's service. A request passes the caller check, the
 * phone check, the choice of package and the balance check, and only then are two records added to
 * the shared `state`: a negative points record and a medallion record. Both addresses run the same
 * handler.
 */
import { Hono } from 'hono';
import { requireCaller } from './auth';
import { body, digits, fail, text, type Ctx, type Env } from './http';
import { servicePoints } from './ledger';
import { OPERATOR_SERVICE_ID } from './settings';
import { newId, state } from './state';

// The maker's back end, "kelvra-service/": points of the operator's service for medallions,
// from the account screen ("app") and from the game's shop ("app-game").

export const kelvra = new Hono<Env>();

/**
 * The keys are the `type` values a request sends. Each medallion costs 1,000,000 points, so
 * package 2 takes 10,000,000 for 10.
 */
const PACKAGES: Record<string, { name: string; medallions: number; points: number }> = {
  '1': { name: 'silver package', medallions: 1, points: 1_000_000 },
  '2': { name: 'gold package', medallions: 10, points: 10_000_000 },
  '3': { name: 'diamond package', medallions: 50, points: 50_000_000 },
};

function exchange(c: Ctx) {
  const who = requireCaller(c);
  // Both sides are reduced by `digits` before they are compared.
  if (digits(who.user.phone) !== digits(c.req.param('phone'))) {
    return fail(c, 403, 'You can only exchange your own points');
  }
  const chosen = PACKAGES[text(body(c).type)];
  if (!chosen) return fail(c, 400, 'There is no such package');
  const have = servicePoints(who.user._id, OPERATOR_SERVICE_ID);
  // A balance equal to the price is enough. Too few points is answered with status 200 and
  // `success: false`, unlike the refusals above, which carry an error status.
  if (have < chosen.points) {
    const message = `You need ${chosen.points.toLocaleString('en-US')} points for the ${chosen.name}`;
    return c.json({ type: 'redeem', success: false, message, msg: message });
  }
  const date = new Date().toISOString();
  // The price is booked as a negative record and no stored balance is changed. There is no `await`
  // between the balance check and the two pushes, so no other request can spend the same points in
  // between.
  state.points.push({
    _id: newId(),
    user: who.user._id,
    brand: null,
    category: null,
    gameCat: null,
    services: [OPERATOR_SERVICE_ID],
    value: -chosen.points,
    date,
    kind: 'exchange',
  });
  state.medallions.push({ _id: newId(), user: who.user._id, medallions: chosen.medallions, date });
  const message = `You received ${chosen.medallions} medallions for the ${chosen.name}`;
  return c.json({
    type: 'redeem',
    success: true,
    message,
    msg: message,
    data: { medallions: chosen.medallions },
  });
}

kelvra.post('/RequestAuthorization_/app/:phone', exchange);
kelvra.post('/RequestAuthorization_/app-game/:phone', exchange);
