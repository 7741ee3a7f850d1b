import { randomBytes } from 'node:crypto';
import { seed, type Fixture } from './fixture';
import type { ServerName } from './settings';

// The one in-memory state of the stand-in process, shared by every server. Reset puts it
// back to the seed in place, so modules holding `state` see the fresh values.

export interface LogEntry {
  id: number;
  server: ServerName;
  method: string;
  /** Path and query exactly as the request line carried them. */
  path: string;
  headers: Record<string, string>;
  body: string;
  time: string;
  /** The status answered; absent while pending and when the exchange was dropped. */
  status?: number;
  /** The connection was cut without a reply. */
  dropped?: boolean;
}

export interface Fault {
  id: number;
  server: ServerName;
  method?: string;
  /** Matches when the raw path contains it. */
  path: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  drop?: boolean;
  /** Matching requests left; absent means every one until the faults are cleared. */
  times?: number;
}

export interface Registration {
  _id: string;
  number: string;
  code: string;
  service?: string;
  time: string;
}

export interface Session {
  token: string;
  userId: string;
  phone: string;
  created: string;
}

export interface QuizSession {
  id: string;
  userId: string;
  brandId: string;
  gameCat: string;
  /** The category record the round plays (the combined one for a multi category). */
  categoryId: string;
  pool: string[];
  asked: string[];
  current: string;
  /** Questions answered right so far. */
  rung: number;
  finished: boolean;
}

export interface AnalyticsEvent {
  kind: 'event' | 'pageview';
  body: unknown;
  time: string;
}

export interface State extends Fixture {
  log: LogEntry[];
  faults: Fault[];
  /** What the network-number lookup answers. */
  msisdn: string;
  registrations: Registration[];
  sessions: Map<string, Session>;
  /** Version-2 token → phone. */
  v2Tokens: Map<string, string>;
  quizSessions: Map<string, QuizSession>;
  analytics: AnalyticsEvent[];
  nextId: number;
}

function fresh(): State {
  return {
    ...seed(),
    log: [],
    faults: [],
    msisdn: '',
    registrations: [],
    sessions: new Map(),
    v2Tokens: new Map(),
    quizSessions: new Map(),
    analytics: [],
    nextId: 1,
  };
}

export const state: State = fresh();

export function resetState(): void {
  Object.assign(state, fresh());
}

/** A new record id, 24 hexadecimal digits. */
export const newId = (): string => randomBytes(12).toString('hex');
/** A bearer token the page cannot guess. */
export const newToken = (): string => randomBytes(24).toString('hex');
export const nextSerial = (): number => state.nextId++;

/** Keeps the log from growing without end in a long `npm start` session. */
const LOG_LIMIT = 5000;

export function record(entry: Omit<LogEntry, 'id'>): LogEntry {
  const full = { id: nextSerial(), ...entry };
  state.log.push(full);
  if (state.log.length > LOG_LIMIT) state.log.splice(0, state.log.length - LOG_LIMIT);
  return full;
}
