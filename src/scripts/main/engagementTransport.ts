import { engagementHttp } from '@/scripts/ctrl/http/clients';
import { TIMWE, _BASE_URL } from './timweConfig';

// The log relay gets these four; the engagement service also gets its key. Neither ever
// carries an Authorization header: engagementHttp has no hook that could add one.
const RELAY_HEADERS = {
  'content-type': 'application/json',
  'cache-control': 'no-cache',
  locale: '*',
  Accept: 'application/json, */*',
} as const;

export const LOG_URL = `${_BASE_URL}api/v2/log`;

/** POSTs a record as JSON to the engagement service; completes with the parsed reply or fails. */
export function post(url: string, record: unknown): Promise<unknown> {
  return engagementHttp
    .post(url, { body: JSON.stringify(record), headers: { ...RELAY_HEADERS, apiKey: TIMWE.API_KEY } })
    .json<unknown>();
}

/** Copies an exchange to the log relay; nobody waits for it and a failure is ignored. */
export function log(record: unknown): void {
  engagementHttp
    .post(LOG_URL, { body: JSON.stringify({ data: record, type: 'timwe' }), headers: RELAY_HEADERS })
    .catch(() => undefined);
}
