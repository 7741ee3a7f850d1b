import { createDecipheriv } from 'node:crypto';
import { Hono } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { BadRequest, type Env } from './http';
import { setting } from './settings';

// What the engagement service checks and answers: the "apiKey" header and the partner
// number, and that every number's msisdnEnc decrypts to that number with the configured
// key and IV. Its replies can be scripted through the control API (/__control/engagement).

export type EngagementKind = 'event' | 'info' | 'push';

export interface EngagementRefusal {
  status: ContentfulStatusCode;
  body: unknown;
}

const API_KEY = setting('TIMWE_API_KEY');
const PARTNER_KEY = setting('TIMWE_PARTNER_KEY');
const KEY = Buffer.from(setting('TIMWE_SECRET'), 'latin1');
const IV = Buffer.from(setting('TIMWE_IV'), 'latin1');

const refusal = (status: ContentfulStatusCode, msg: string): EngagementRefusal => ({
  status,
  body: { success: false, msg, message: msg },
});

/** The request's credentials (the "apiKey" header) and partner number. */
export function checkEngagementRequest(headers: Headers, partner: string): EngagementRefusal | null {
  if (headers.get('apikey') !== API_KEY) return refusal(401, 'Invalid apiKey');
  if (partner !== PARTNER_KEY) return refusal(404, `Unknown partner ${partner}`);
  return null;
}

/** "phone#seconds" out of an encrypted number, or null when it does not decrypt. */
export function decryptMsisdn(encrypted: string): { msisdn: string; seconds: number } | null {
  try {
    const decipher = createDecipheriv('aes-128-cbc', KEY, IV);
    const base64Text = Buffer.concat([decipher.update(encrypted, 'base64'), decipher.final()]).toString(
      'latin1',
    );
    if (!/^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/.test(base64Text)) return null;
    const plain = new TextDecoder('utf-8', { fatal: true }).decode(Buffer.from(base64Text, 'base64'));
    const match = /^(.*)#(\d+)$/.exec(plain);
    return match ? { msisdn: match[1], seconds: Number(match[2]) } : null;
  } catch {
    return null;
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** What the service made of one request: the numbers it decrypted, for tests to read back. */
export interface EngagementSeen {
  kind: EngagementKind;
  eventType?: unknown;
  sessionKey?: unknown;
  msisdn: string;
  decrypted: string;
  seconds: number;
}

interface Script {
  event?: unknown;
  info?: unknown;
  push?: unknown;
}

let script: Script = {};
const seen: EngagementSeen[] = [];

/** Back to the plain replies, with nothing seen (the control API's reset). */
export function resetEngagement(): void {
  script = {};
  seen.length = 0;
}

function checkProfile(profile: unknown): Array<{ msisdn: string; decrypted: string; seconds: number }> {
  if (!isRecord(profile) || profile.lang !== 'en')
    throw new BadRequest('userProfile needs userMsisdns and lang "en"');
  const list = profile.userMsisdns;
  if (!Array.isArray(list) || list.length !== 1 || !isRecord(list[0])) {
    throw new BadRequest('userProfile.userMsisdns must hold exactly one number');
  }
  const { msisdn, msisdnEnc } = list[0];
  if (typeof msisdn !== 'string' || typeof msisdnEnc !== 'string') {
    throw new BadRequest('Each number needs msisdn and msisdnEnc as text');
  }
  const plain = decryptMsisdn(msisdnEnc);
  if (!plain) throw new BadRequest('msisdnEnc does not decrypt');
  if (plain.msisdn !== msisdn) throw new BadRequest('msisdnEnc is not the encryption of msisdn');
  return [{ msisdn, decrypted: plain.msisdn, seconds: plain.seconds }];
}

/** Checks a request body and answers it: the scripted reply when there is one, else a plain success. */
export function engagementReply(kind: EngagementKind, body: unknown): unknown {
  if (!isRecord(body)) throw new BadRequest('Send a JSON record');
  const [number] = checkProfile(body.userProfile);
  if (kind === 'event' && !('appUUID ' in body)) throw new BadRequest('An event carries the key "appUUID "');
  seen.push({ kind, eventType: body.eventType, sessionKey: body.sessionKey, ...number });
  if (script[kind] !== undefined) return script[kind];
  switch (kind) {
    case 'event':
      return { success: true, actionToPerform: 'NONE', actionAssets: { asset: [] } };
    case 'info':
      return { success: true, userAttempts: [0, 1, 1] };
    case 'push':
      return { success: true };
  }
}

/**
 * The control routes: PUT {reply?, info?, push?} scripts the event, info and push replies
 * (until reset or DELETE); GET shows the script and what the service decrypted.
 */
export const engagementControl = new Hono<Env>();

engagementControl.put('/', async (c) => {
  let input: unknown;
  try {
    input = await c.req.json();
  } catch {
    input = undefined;
  }
  if (!isRecord(input)) throw new BadRequest('Send a JSON record {reply?, info?, push?}');
  const { reply, info, push } = input;
  script = {
    ...script,
    ...(reply !== undefined && { event: reply }),
    ...(info !== undefined && { info }),
    ...(push !== undefined && { push }),
  };
  return c.json({ reply: script.event, info: script.info, push: script.push });
});

engagementControl.get('/', (c) =>
  c.json({ reply: script.event, info: script.info, push: script.push, seen }),
);

engagementControl.delete('/', (c) => {
  resetEngagement();
  return c.json({ success: true });
});
