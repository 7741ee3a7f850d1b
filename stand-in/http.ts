import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { HttpBindings } from '@hono/node-server';
import type { LogEntry } from './state';

// Shared request and reply helpers of the stand-ins.

export type Env = {
  /** Present when served by @hono/node-server; absent under `app.request()`. */
  Bindings: Partial<HttpBindings>;
  Variables: { rawBody: string; entry: LogEntry };
};
export type Ctx = Context<Env>;

/** Path and query as the request line carried them, before any normalising. */
export function rawPath(c: Ctx): string {
  const fromSocket = c.env?.incoming?.url;
  if (fromSocket) return fromSocket;
  const url = new URL(c.req.url);
  return url.pathname + url.search;
}

/** Percent-decoding that keeps text it cannot decode, and never turns "+" into a blank. */
export function decodeLoosely(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text.replace(/%([0-9a-f]{2})/gi, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)));
  }
}

/** The query of the raw path, each value decoded loosely; the first of repeated names wins. */
export function rawQuery(c: Ctx): Record<string, string> {
  const raw = rawPath(c);
  const at = raw.indexOf('?');
  const query: Record<string, string> = {};
  if (at < 0) return query;
  for (const pair of raw.slice(at + 1).split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const name = decodeLoosely(eq < 0 ? pair : pair.slice(0, eq));
    if (!(name in query)) query[name] = decodeLoosely(eq < 0 ? '' : pair.slice(eq + 1));
  }
  return query;
}

/** One path segment after `prefix` in the raw path, decoded loosely. */
export function rawSegmentsAfter(c: Ctx, prefix: string): string[] {
  const path = rawPath(c).split('?')[0];
  const at = path.indexOf(prefix);
  if (at < 0) return [];
  return path
    .slice(at + prefix.length)
    .split('/')
    .filter((part) => part !== '')
    .map(decodeLoosely);
}

/** A refusal thrown from deep in a handler; answered in the error form. */
export class Refused extends Error {
  constructor(
    readonly status: ContentfulStatusCode,
    message: string,
  ) {
    super(message);
  }
}

export class BadRequest extends Refused {
  constructor(message: string) {
    super(400, message);
  }
}

/** Form fields in bracket notation: `a[b][c]=`, `list[]=` per element. */
export function parseForm(text: string): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, value] of new URLSearchParams(text)) {
    const match = /^([^[\]]+)((?:\[[^[\]]*\])*)$/.exec(name);
    if (!match) {
      out[name] = value;
      continue;
    }
    const keys = [match[1], ...[...match[2].matchAll(/\[([^[\]]*)\]/g)].map((m) => m[1])];
    let target: Record<string, unknown> = out;
    keys.forEach((key, index) => {
      const last = index === keys.length - 1;
      const next = keys[index + 1];
      if (last) {
        if (key === '') return;
        target[key] = value;
        return;
      }
      if (next === '') {
        const list = Array.isArray(target[key]) ? (target[key] as unknown[]) : (target[key] = []);
        if (index + 1 === keys.length - 1) (list as unknown[]).push(value);
        return;
      }
      const child = target[key];
      target = (
        child && typeof child === 'object' && !Array.isArray(child) ? child : (target[key] = {})
      ) as Record<string, unknown>;
    });
  }
  return out;
}

/** The request body as a record: JSON or form-encoded, by its content type. */
export function body(c: Ctx): Record<string, unknown> {
  const text = c.get('rawBody') ?? '';
  if (text.trim() === '') return {};
  const type = c.req.header('content-type') ?? '';
  if (type.includes('application/x-www-form-urlencoded')) return parseForm(text);
  try {
    const parsed: unknown = JSON.parse(text);
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed))
      return parsed as Record<string, unknown>;
  } catch {
    if (!type.includes('json')) return parseForm(text);
  }
  throw new BadRequest('The request body is not a JSON record');
}

export const text = (value: unknown): string =>
  typeof value === 'string' ? value : value == null ? '' : String(value);

/** A refusal in the back end's first form: a 200 reply with `success` false and `msg`. */
export const refuse = (c: Ctx, msg: string, extra: Record<string, unknown> = {}) =>
  c.json({ success: false, msg, ...extra });

/** A refusal in the second form: an error status whose body carries the text as `msg` and `message`. */
export const fail = (c: Ctx, status: ContentfulStatusCode, msg: string) =>
  c.json({ success: false, msg, message: msg }, status);

/** Digits only: "+233 20…" and "233 20…" are the same number. */
export const digits = (phone: unknown): string => text(phone).replace(/\D/g, '');

/** A number in the form the back end keeps: "233" + the national number without its 0. */
export function phoneNumber(phone: unknown): string {
  const d = digits(phone);
  if (/^0\d{9}$/.test(d)) return '233' + d.slice(1);
  if (/^\d{9}$/.test(d)) return '233' + d;
  return d;
}

/**
 * A date as the page writes it in an address: the long text form, maybe with its "+" read
 * as a blank on the way; also ISO text and milliseconds.
 */
export function parseDate(value: string): Date | null {
  if (/^\d+$/.test(value)) return new Date(Number(value));
  const cleaned = value
    .replace(/\s*\([^)]*\)\s*$/, '')
    .replace(/GMT\s(\d{4})/, 'GMT+$1')
    .trim();
  const date = new Date(cleaned);
  return Number.isNaN(date.getTime()) ? null : date;
}
