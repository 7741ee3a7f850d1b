import { afterEach, describe, expect, it, vi } from 'vitest';
import { CLOUD_URL, PIXEL_ID } from '@/scripts/env/settings';

afterEach(() => {
  vi.unstubAllGlobals();
  history.replaceState(null, '', '/');
});

describe('the advertising pixel', () => {
  it('reports the address the page opened at, after the page has started', async () => {
    const sent: Array<{ url: string; body: unknown }> = [];
    vi.stubGlobal(
      'fetch',
      vi.fn((url: URL, init: RequestInit) => {
        sent.push({ url: String(url), body: JSON.parse(String(init.body)) });
        return Promise.resolve(new Response('{}'));
      }),
    );
    history.replaceState(null, '', '/index.html#/brand/b1');
    vi.resetModules();
    await import('./pixel');
    // The router may rewrite the address while the page starts: the view is of the first one.
    history.replaceState(null, '', '/index.html#/home');
    expect(sent).toEqual([]);

    await expect.poll(() => sent.length).toBe(1);
    expect(sent[0]).toEqual({
      url: new URL('analytics/pageview', CLOUD_URL).href,
      body: { pixelId: PIXEL_ID, page: '/index.html#/brand/b1' },
    });
  });
});
