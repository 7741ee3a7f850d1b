/*
 * Exercises the social client with a fake fetch that records the addresses asked for and answers
 * as each case dictates. Profile lookups either give a bare id or null, so a refusal, a malformed
 * body or a lost connection never rejects.
 */
import { describe, expect, it } from 'vitest';
import { createSocialClient } from './client';

const GRAPH = 'http://graph.test/social';

/**
 * `reply` is a function so that each request gets its own response, and a rejected promise is only
 * created once the client asks.
 */
function client(reply: () => Promise<Response>) {
  const asked: string[] = [];
  const social = createSocialClient(GRAPH, {
    fetch: (url) => {
      asked.push(url);
      return reply();
    },
  });
  return { social, asked };
}

const json = (body: unknown, status = 200) =>
  Promise.resolve(
    new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } }),
  );

describe('the social client', () => {
  it('reports the login status "unknown": this system has no social sign-in', async () => {
    const { social, asked } = client(() => json({}));
    await expect(social.getLoginStatus()).resolves.toEqual({ status: 'unknown' });
    // The status is answered without any request being made.
    expect(asked).toEqual([]);
  });

  it.each([
    ['a profile', () => json({ id: '1234', name: 'Kofi' }), { id: '1234' }],
    ['a refusal', () => json({ error: { message: 'No session' } }, 401), null],
    ['a profile without an id', () => json({ name: 'Kofi' }), null],
    ['a number for an id', () => json({ id: 1234 }), null],
    ['text that is not JSON', () => Promise.resolve(new Response('<html>')), null],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), null],
  ])('asks "/me" at the network: %s', async (_, reply, profile) => {
    const { social, asked } = client(reply);
    await expect(social.me()).resolves.toEqual(profile);
    // One request in every case: a failed lookup is not retried.
    expect(asked).toEqual([`${GRAPH}/me`]);
  });

  it.each([
    ['1234', `${GRAPH}/1234/picture?type=normal`],
    ['a/b?c#d', `${GRAPH}/a%2Fb%3Fc%23d/picture?type=normal`],
  ])('gives the normal-size picture of the profile %s as %s', (id, address) => {
    // The id is encoded as a single path segment, so `a/b?c#d` cannot add a segment, query or
    // fragment.
    expect(client(() => json({})).social.pictureUrl(id)).toBe(address);
  });
});
