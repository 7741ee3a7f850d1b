// Helpers of the stand-ins' own tests (imported by *.test.ts only).
import type { Hono } from 'hono';
import type { Env } from './http';
import { backend } from './backend';

export interface Call {
  json?: unknown;
  form?: string;
  headers?: Record<string, string>;
}

export async function call(app: Hono<Env>, method: string, path: string, options: Call = {}) {
  const headers: Record<string, string> = { ...options.headers };
  let body: string | undefined;
  if (options.json !== undefined) {
    headers['content-type'] = 'application/json';
    body = JSON.stringify(options.json);
  } else if (options.form !== undefined) {
    headers['content-type'] = 'application/x-www-form-urlencoded';
    body = options.form;
  }
  const response = await app.request(path, { method, headers, body });
  const text = await response.text();
  let data: unknown = text;
  try {
    data = JSON.parse(text);
  } catch {
    // not JSON: keep the text
  }
  // Replies are read field by field in the tests; a loose type keeps them short.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  return { status: response.status, headers: response.headers, data: data as any };
}

/** Signs a number in as the network sign-in does; gives the version-1 header and the reply. */
export async function signIn(phone: string) {
  await call(backend, 'PUT', '/__control/msisdn', { json: { msisdn: phone } });
  const { data } = await call(backend, 'POST', '/users/add-user', { json: { phone } });
  await call(backend, 'PUT', '/__control/msisdn', { json: { msisdn: '' } });
  const header = `Bearer ${data.access_token}||${data.user._id}||${data.user.phone}`;
  return { header, reply: data };
}
