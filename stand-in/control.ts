import { Hono } from 'hono';
import { engagementControl, resetEngagement } from './engagementReplies';
import { BadRequest, fail, phoneNumber, type Env } from './http';
import { databaseControl, pushValues } from './realtime';
import { SERVER_NAMES, type ServerName } from './settings';
import { nextSerial, resetState, state, type Fault } from './state';

// The control API, mounted at /__control on every stand-in's port. Tests (and people trying
// the app) read the request log and the verification codes, set faults and the network
// number, and put everything back to the seed.

export const control = new Hono<Env>();

/**
 * Malformed JSON lands in the catch, while a list, null or bare value falls out of the `if`; both
 * end at the one throw below, so callers get a record or a BadRequest.
 */
async function jsonRecord(request: Request): Promise<Record<string, unknown>> {
  try {
    const value: unknown = await request.json();
    if (value && typeof value === 'object' && !Array.isArray(value)) return value as Record<string, unknown>;
  } catch {
    // fall through
  }
  throw new BadRequest('Send a JSON record');
}

control.get('/log', (c) => {
  const server = c.req.query('server');
  const path = c.req.query('path');
  return c.json(
    state.log.filter((e) => (!server || e.server === server) && (!path || e.path.includes(path))),
  );
});

control.delete('/log', (c) => {
  // Empties the same array in place, so code that already holds a reference to it sees the cleared
  // log too.
  state.log.length = 0;
  return c.json({ success: true });
});

/**
 * Checks every field before the casts at the end, which are sound only because of these checks.
 * The serial number is drawn last, so a refused fault uses none up.
 */
function faultFrom(input: Record<string, unknown>): Fault {
  const { server, method, path, status, body, delayMs, drop, times } = input;
  if (typeof server !== 'string' || !SERVER_NAMES.includes(server as ServerName)) {
    throw new BadRequest(`server must be one of ${SERVER_NAMES.join(', ')}`);
  }
  if (typeof path !== 'string') throw new BadRequest('path must be a text (a part of the raw path)');
  if (method !== undefined && typeof method !== 'string') throw new BadRequest('method must be a text');
  if (
    status !== undefined &&
    !(Number.isInteger(status) && (status as number) >= 200 && (status as number) <= 599)
  ) {
    throw new BadRequest('status must be an HTTP status from 200 to 599');
  }
  if (delayMs !== undefined && !(typeof delayMs === 'number' && delayMs >= 0))
    throw new BadRequest('delayMs must be ≥ 0');
  if (drop !== undefined && typeof drop !== 'boolean') throw new BadRequest('drop must be true or false');
  if (times !== undefined && !(Number.isInteger(times) && (times as number) > 0)) {
    throw new BadRequest('times must be a whole number above 0');
  }
  // A fault must do something: `delayMs: 0` and `drop: false` count as nothing here, whereas a
  // `body` of null counts as given.
  if (status === undefined && body === undefined && !delayMs && !drop) {
    throw new BadRequest('give status, body, delayMs or drop');
  }
  return {
    id: nextSerial(),
    server: server as ServerName,
    method: method as string | undefined,
    path,
    status: status as number | undefined,
    body,
    delayMs: delayMs as number | undefined,
    drop: drop as boolean | undefined,
    times: times as number | undefined,
  };
}

control.post('/faults', async (c) => {
  const fault = faultFrom(await jsonRecord(c.req.raw));
  state.faults.push(fault);
  return c.json(fault);
});

control.get('/faults', (c) => c.json(state.faults));

control.delete('/faults', (c) => {
  state.faults.length = 0;
  return c.json({ success: true });
});

control.get('/codes', (c) => {
  const number = c.req.query('number');
  // The filter goes through `phoneNumber` before the comparison with the stored numbers; without a
  // filter all registrations are listed.
  const wanted = number ? phoneNumber(number) : null;
  return c.json(
    state.registrations
      .filter((r) => !wanted || r.number === wanted)
      .map(({ _id, number: n, code, time }) => ({ id: _id, number: n, code, time })),
  );
});

control.put('/msisdn', async (c) => {
  const { msisdn } = await jsonRecord(c.req.raw);
  // The `*` lets an empty text through, but a missing value or a JSON number is refused.
  if (typeof msisdn !== 'string' || !/^\d*$/.test(msisdn))
    return fail(c, 400, 'msisdn must be a text of digits');
  state.msisdn = msisdn;
  return c.json({ msisdn });
});

control.route('/engagement', engagementControl);
control.route('/db', databaseControl);

control.post('/reset', (c) => {
  // The stores are put back before `pushValues` runs, otherwise open streams would be sent the old
  // values.
  resetState();
  resetEngagement();
  // Open streams follow the database back to its seed.
  pushValues();
  return c.json({ success: true });
});
