import type { APIRequestContext, Page } from '@playwright/test';
import { CONTROL } from './standIn';
import { storeSession } from './session';

const BACK_END = 'http://127.0.0.1:4101/';
const OPERATOR = 'http://127.0.0.1:4102/api/v2/';

export interface LiveSession {
  token: string;
  v2Token: string;
  user: { _id: string; phone: string; username?: string };
}

/**
 * Signs a number in at the stand-ins (as the network-number sign-in does), then asks for its
 * version-2 token with that session's version-1 header, and stores both before the page's
 * scripts run.
 */
export async function signInLive(
  page: Page,
  request: APIRequestContext,
  phone: string,
): Promise<LiveSession> {
  await request.put(`${CONTROL}/msisdn`, { data: { msisdn: phone } });
  const login = await (await request.post(`${BACK_END}users/add-user`, { data: { phone } })).json();
  await request.put(`${CONTROL}/msisdn`, { data: { msisdn: '' } });
  const { _id, phone: signedIn } = login.user;
  const headers = { authorization: `Bearer ${login.access_token}||${_id}||${signedIn}` };
  const { token: v2Token } = await (
    await request.post(`${OPERATOR}user/add`, { data: { phone }, headers })
  ).json();
  await storeSession(page, login.access_token, login.user);
  await page.addInitScript((token) => localStorage.setItem('v2Token', token), v2Token as string);
  return { token: login.access_token, v2Token, user: login.user };
}
