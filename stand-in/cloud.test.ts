import { describe, expect, it } from 'vitest';
import { cloud } from './cloud';
import { listenAddresses } from './settings';

const base = listenAddresses().cloud.basePath.replace(/\/$/, '');
const get = (path: string) => cloud.request(`${base}/files/${path}`);

describe('file store', () => {
  it.each([
    ['audio/click.ogg', 'audio/ogg'],
    ['themes/studio/splash.jpg', 'image/jpeg'],
    ['images/brand-anything.png', 'image/png'],
  ])('serves %s as %s', async (path, type) => {
    const reply = await get(path);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe(type);
    expect((await reply.arrayBuffer()).byteLength).toBeGreaterThan(0);
  });

  it.each(['audio/missing.ogg', '..%2Fcloud.ts', 'themes/%2E%2E/%2E%2E/cloud.ts'])(
    'refuses %s',
    async (path) => {
      expect((await get(path)).status).toBe(404);
    },
  );
});

describe('social profile lookup', () => {
  it('refuses "/me" as the network does without a session, and serves any profile’s picture', async () => {
    const me = await cloud.request(`${base}/social/me`);
    expect(me.status).toBe(401);
    expect(((await me.json()) as { error: { message: string } }).error.message).toBeTruthy();
    const picture = await cloud.request(`${base}/social/1234/picture?type=normal`);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
  });
});
