/*
 * Checks the version-2 token request through Service against the mock back end: what lands in
 * localStorage, at what point, and what the caller is handed. The operation registers its own
 * storing step before it returns, so that step stands ahead of the caller's handlers in the queue.
 * Each test awaits `settled`, by which time the handlers have run.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { BASE_URL2 } from '@/scripts/env/settings';
import { useMockBackEnd } from '@/scripts/testing/mockBackEnd';
import { Service } from './Service';

const backEnd = useMockBackEnd();
const tokenUrl = BASE_URL2 + 'user/add';

describe('getUserAuthTokenV2', () => {
  it('stores the token exactly as received before the caller runs', async () => {
    localStorage.setItem('v2Token', 'v2-old');
    backEnd.server.use(http.post(tokenUrl, () => HttpResponse.json({ token: 'eyJ.v2+/=token' })));
    let seenByCaller: string | null = null;

    await Service.getUserAuthTokenV2({ phone: '233241234567' }).success(() => {
      seenByCaller = localStorage.getItem('v2Token');
    }).settled;

    // The sample holds +, / and =, which would come out changed if the token were URL-encoded on
    // its way into the store.
    expect(seenByCaller).toBe('eyJ.v2+/=token');
    expect(localStorage.getItem('v2Token')).toBe('eyJ.v2+/=token');
  });

  // The first two rows never reach the storing step; the third does, but its check that `token` is
  // a string fails.
  it.each([
    {
      name: 'an error status',
      reply: () => HttpResponse.json({ message: 'Unknown number' }, { status: 400 }),
    },
    { name: 'no connection', reply: () => HttpResponse.error() },
    { name: 'a reply without a token', reply: () => HttpResponse.json({ success: true }) },
  ])('keeps the earlier token after $name', async ({ reply }) => {
    localStorage.setItem('v2Token', 'v2-old');
    backEnd.server.use(http.post(tokenUrl, reply));

    await Service.getUserAuthTokenV2({ phone: '233241234567' }).settled;

    expect(localStorage.getItem('v2Token')).toBe('v2-old');
  });

  it('hands the JSON error body to the error handler', async () => {
    backEnd.server.use(
      http.post(tokenUrl, () => HttpResponse.json({ message: 'Unknown number' }, { status: 400 })),
    );
    const handed: unknown[] = [];

    await Service.getUserAuthTokenV2({ phone: '233241234567' })
      .success(() => handed.push('success'))
      .error((body) => handed.push(body)).settled;

    expect(handed).toEqual([{ message: 'Unknown number' }]);
  });
});
