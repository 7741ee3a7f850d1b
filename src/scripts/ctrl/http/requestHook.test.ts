import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setupServer } from 'msw/node';
import { http as mock, HttpResponse } from 'msw';
import { ajax, engagementHttp, http } from './clients';
import { BASE_URL, BASE_URL2, SERVER_BASE_URL } from '@/scripts/env/settings';

const seen: Array<{ url: string; authorization: string | null }> = [];
const server = setupServer(
  mock.all('*', ({ request }) => {
    seen.push({ url: request.url, authorization: request.headers.get('Authorization') });
    return HttpResponse.json({ ok: true });
  }),
);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => localStorage.clear());
afterEach(() => (seen.length = 0));

const user = { _id: '64b000000000000000000001', phone: '233241234567' };
const header = `Bearer tok||${user._id}||${user.phone}`;

function signIn(storedUser: string | null = JSON.stringify(user)) {
  localStorage.setItem('a_token', 'tok');
  if (storedUser !== null) localStorage.setItem('uData', storedUser);
}

describe('authInterceptor on the screens’ client', () => {
  it.each([
    ['no token', () => undefined, `${BASE_URL}api/getAssets`, null],
    ['token on the back end', () => signIn(), `${BASE_URL}api/getAssets`, header],
    ['token on the operator API', () => signIn(), `${BASE_URL2}user/add`, header],
    ['token on the fixed server', () => signIn(), `${SERVER_BASE_URL}api/v2/headers`, header],
    ['token on a foreign address', () => signIn(), 'https://elsewhere.example/x', null],
    ['token with a corrupt user', () => signIn('{not json'), `${BASE_URL}api/getAssets`, null],
    ['token without a user', () => signIn(null), `${BASE_URL}api/getAssets`, null],
    ['empty token', () => localStorage.setItem('a_token', ''), `${BASE_URL}api/getAssets`, null],
  ])('%s', async (_case, arrange, url, expected) => {
    arrange();
    await http.get(url).json();
    expect(seen).toEqual([{ url, authorization: expected }]);
  });

  it('reads the store at dispatch: a session stored right after issuing the request counts', async () => {
    const pending = http.post(`${BASE_URL2}user/add`, { json: { phone: user.phone } }).json();
    signIn();
    await pending;
    expect(seen[0].authorization).toBe(header);
  });

  it('leaves the second client and the engagement client alone', async () => {
    signIn();
    await ajax.get(`${BASE_URL}api/x`).json();
    await engagementHttp.get(`${BASE_URL}api/y`).json();
    expect(seen.map((s) => s.authorization)).toEqual([null, null]);
  });

  it('hands a refusal to the caller as it came', async () => {
    server.use(mock.get('*/refused', () => HttpResponse.json({ msg: 'No way' }, { status: 403 })));
    const error = await http
      .get(`${BASE_URL}api/refused`)
      .json()
      .catch((e: unknown) => e);
    expect(error).toMatchObject({ response: { status: 403 } });
    expect(await (error as { response: Response }).response.json()).toEqual({ msg: 'No way' });
  });
});
