import { beforeEach, describe, expect, it } from 'vitest';
import { BASE_URL, BASE_URL2 } from '@/scripts/env/settings';
import { useMockBackEnd } from '@/scripts/testing/mockBackEnd';
import { Service, type ServiceApi } from './Service';

const backEnd = useMockBackEnd();

const users = BASE_URL + 'users/';
const api = BASE_URL + 'api/';
const kelvra = BASE_URL + 'kelvra-service/';

const from = new Date(2026, 11, 14);
const to = new Date(2026, 11, 20, 23, 59, 59);
const dateRange = `&dateFrom=${encodeURIComponent(String(from))}&dateTo=${encodeURIComponent(String(to))}`;

interface Row {
  name: string;
  call: (service: ServiceApi) => unknown;
  method: 'GET' | 'POST';
  url: string;
  /** The JSON body of a POST; GET requests carry none. */
  body?: unknown;
}

const registration = {
  init: 'start',
  id: 'reg-1',
  number: '233241234567',
  number2: '',
  country: { code: '+233', name: 'Ghana' },
  service: 'svc-1',
};

const table: Row[] = [
  // users group
  {
    name: 'checkToken',
    call: (s) => s.checkToken(),
    method: 'POST',
    url: users + 'check-token',
    body: { token: 'tok-1' },
  },
  {
    name: 'checkLogin sends the number as phone, nothing else',
    call: (s) => s.checkLogin({ number: '233241234567', code: '1234' } as { number: string }),
    method: 'POST',
    url: users + 'check-login',
    body: { phone: '233241234567' },
  },
  {
    name: 'SaveUser',
    call: (s) => s.SaveUser(registration),
    method: 'POST',
    url: users + 'register',
    body: registration,
  },
  {
    name: 'Verify (capital V)',
    call: (s) => s.Verify({ phone: '+233241234567', code: '4321', id: 'reg-1', facebook: null }),
    method: 'POST',
    url: users + 'Verify',
    body: { phone: '+233241234567', code: '4321', id: 'reg-1', facebook: null },
  },
  {
    name: 'add_User',
    call: (s) => s.add_User({ phone: '233241234567' }),
    method: 'POST',
    url: users + 'add-user',
    body: { phone: '233241234567' },
  },
  {
    name: 'addUser',
    call: (s) => s.addUser({ phone: '233241234567', username: 'neo', service: 'svc-1' }),
    method: 'POST',
    url: users + 'add-user',
    body: { phone: '233241234567', username: 'neo', service: 'svc-1' },
  },
  {
    name: 'logOut',
    call: (s) => s.logOut({ phone: '233241234567' }),
    method: 'POST',
    url: users + 'logout',
    body: { phone: '233241234567' },
  },
  // api group
  { name: 'getGameById', call: (s) => s.getGameById('b1'), method: 'GET', url: api + 'getGameById?id=b1' },
  { name: 'getBrandById', call: (s) => s.getBrandById('b1'), method: 'GET', url: api + 'getBrandById?id=b1' },
  {
    name: 'getBrandsByService',
    call: (s) => s.getBrandsByService('svc-1'),
    method: 'GET',
    url: api + 'getBrandsByService/svc-1',
  },
  {
    name: 'getBrandByKey keeps a search text with / ? # % in one segment',
    call: (s) => s.getBrandByKey('a/b?c#d%e f', 8),
    method: 'GET',
    url: api + 'getBrandByKey/a%2Fb%3Fc%23d%25e%20f?num=8',
  },
  {
    name: 'getBrandByKey without a number',
    call: (s) => s.getBrandByKey('quiz'),
    method: 'GET',
    url: api + 'getBrandByKey/quiz?num=',
  },
  {
    name: 'getThemesByBrand',
    call: (s) => s.getThemesByBrand('b1'),
    method: 'GET',
    url: api + 'getThemesByBrand?id=b1',
  },
  {
    name: 'getPrizesByBrand',
    call: (s) => s.getPrizesByBrand('b1'),
    method: 'GET',
    url: api + 'getPrizesByBrand?id=b1',
  },
  {
    name: 'getUserLastSessions puts the JSON id list in the path as one segment',
    call: (s) => s.getUserLastSessions('u1', JSON.stringify(['c1', 'c2'])),
    method: 'GET',
    url: api + 'getUserLastSessions/u1/%5B%22c1%22%2C%22c2%22%5D',
  },
  {
    name: 'getUserPointsByService',
    call: (s) => s.getUserPointsByService('u1', 'svc-1'),
    method: 'GET',
    url: api + 'getUserPointsByService/u1/svc-1',
  },
  {
    name: 'getUserPointsByGame',
    call: (s) => s.getUserPointsByGame('u1', 'b1'),
    method: 'GET',
    url: api + 'getUserPointsByGame?id=u1&game=b1',
  },
  {
    name: 'getMedallionsByUserId',
    call: (s) => s.getMedallionsByUserId('u1'),
    method: 'GET',
    url: api + 'getMedallionsByUserId?id=u1',
  },
  {
    name: 'getRewardsByUserId',
    call: (s) => s.getRewardsByUserId('u1'),
    method: 'GET',
    url: api + 'getRewardsByUserId?id=u1',
  },
  {
    name: 'getPointsByUserId',
    call: (s) => s.getPointsByUserId('u1'),
    method: 'GET',
    url: api + 'getPointsByUserId?id=u1',
  },
  { name: 'getAssets', call: (s) => s.getAssets(), method: 'GET', url: api + 'getAssets' },
  { name: 'fetchAssets', call: (s) => s.fetchAssets(), method: 'GET', url: BASE_URL + 'api/v2/assets' },
  // operator-service group
  {
    name: 'RequestAuthorization',
    call: (s) => s.RequestAuthorization('233241234567', { type: 'medallion', package: 5 }),
    method: 'POST',
    url: kelvra + 'RequestAuthorization_/app/233241234567?type=1',
    body: { type: 'medallion', package: 5 },
  },
  // version-2 group
  {
    name: 'getUserAuthTokenV2',
    call: (s) => s.getUserAuthTokenV2({ phone: '233241234567' }),
    method: 'POST',
    url: BASE_URL2 + 'user/add',
    body: { phone: '233241234567' },
  },
  {
    name: 'fetchQuestions',
    call: (s) => s.fetchQuestions('u1', { category: ['c1', 'c2'], _id: 'c1' }),
    method: 'POST',
    url: BASE_URL2 + 'questions/1122/u1',
    body: { category: ['c1', 'c2'], _id: 'c1' },
  },
  {
    name: 'getServiceLeaderBoard without dates',
    call: (s) => s.getServiceLeaderBoard('svc-1', undefined, undefined, 1, 10),
    method: 'GET',
    url: BASE_URL2 + 'service/leaderboard/svc-1?page=1&limit=10',
  },
  {
    name: 'getServiceLeaderBoard with both dates',
    call: (s) => s.getServiceLeaderBoard('svc-1', from, to, 1, 10),
    method: 'GET',
    url: BASE_URL2 + 'service/leaderboard/svc-1?page=1&limit=10' + dateRange,
  },
  {
    name: 'getBrandLeaderBoard with only a start date',
    call: (s) => s.getBrandLeaderBoard('b1', from, null, 2, 20),
    method: 'GET',
    url: BASE_URL2 + 'leaderboard/b1?page=2&limit=20',
  },
  {
    name: 'getBrandLeaderBoard with both dates',
    call: (s) => s.getBrandLeaderBoard('b1', from, to, 2, 20),
    method: 'GET',
    url: BASE_URL2 + 'leaderboard/b1?page=2&limit=20' + dateRange,
  },
  {
    name: 'getCategoryLeaderBoard with only an end date',
    call: (s) => s.getCategoryLeaderBoard('b1', 'c1', undefined, to, 1, 5),
    method: 'GET',
    url: BASE_URL2 + 'leaderboard/b1/c1?page=1&limit=5',
  },
  {
    name: 'getCategoryLeaderBoard with both dates',
    call: (s) => s.getCategoryLeaderBoard('b1', 'c1', from, to, 1, 5),
    method: 'GET',
    url: BASE_URL2 + 'leaderboard/b1/c1?page=1&limit=5' + dateRange,
  },
];

describe('Service requests', () => {
  beforeEach(() => {
    localStorage.setItem('a_token', 'tok-1');
    localStorage.setItem('uData', JSON.stringify({ _id: 'u1', phone: '233241234567' }));
  });

  it.each(table)('$name', async ({ call, method, url, body }) => {
    await (call(Service) as { settled: Promise<void> }).settled;

    const [request, ...others] = await backEnd.seen();
    expect(others).toEqual([]);
    expect(request.method).toBe(method);
    expect(request.url).toBe(url);
    // Every request goes through the screens' client, so the request hook signs it.
    expect(request.authorization).toBe('Bearer tok-1||u1||233241234567');
    if (method === 'GET') {
      expect(request.body).toBe('');
    } else {
      expect(request.contentType).toMatch(/^application\/json/);
      expect(JSON.parse(request.body)).toEqual(body);
    }
  });

  it('sends leaderboard dates in their long text form, which the server decodes back', async () => {
    await Service.getServiceLeaderBoard('svc-1', from, to, 1, 10).settled;

    const [request] = await backEnd.seen();
    const params = new URL(request.url).searchParams;
    expect(params.get('dateFrom')).toBe(String(from));
    expect(params.get('dateTo')).toBe(String(to));
    expect(params.get('dateFrom')).toMatch(/^Mon Dec 14 2026 00:00:00 GMT[+-]\d{4}/);
  });
});
