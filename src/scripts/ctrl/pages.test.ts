import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// The pages' scripts must start in the system's order.
function scripts(page: string): string[] {
  const html = readFileSync(resolve(process.cwd(), page), 'utf8');
  return [...html.matchAll(/<script type="module"(?: src="([^"]+)")?>/g)].map((m) => m[1] ?? 'inline');
}

const mainOrder = [
  '/src/scripts/platform/social/pixel.ts',
  '/src/scripts/platform/social/client.ts',
  '/src/scripts/platform/chat/loader.ts',
  '/src/scripts/platform/cloud/client.ts',
  '/src/scripts/env/config.ts',
  '/src/scripts/env/startCloud.ts',
  '/src/scripts/env/gameModeMain.ts',
  '/src/scripts/platform/libraries.ts',
  '/src/scripts/main/timwe.ts',
  '/src/scripts/ctrl/portal.ts',
  '/src/scripts/ctrl/routeFallback.ts',
  '/src/scripts/game/pageStart.ts',
  '/src/scripts/ctrl/startMain.ts',
];

describe('page scripts', () => {
  it.each(['index.html', 'index-mirror.html'])('%s starts in order', (page) => {
    expect(scripts(page)).toEqual(mainOrder);
  });

  it('the inline copy carries its cloud configuration in place of the configuration script', () => {
    expect(scripts('index-inline.html')).toEqual(
      mainOrder.map((src) => (src === '/src/scripts/env/config.ts' ? 'inline' : src)),
    );
  });

  it('the link edition starts its own list', () => {
    expect(scripts('game.html')).toEqual([
      '/src/scripts/platform/cloud/client.ts',
      '/src/scripts/env/linkCloud.ts',
      '/src/scripts/env/gameModeLink.ts',
      '/src/scripts/platform/libraries.ts',
      '/src/scripts/ctrl/portalLink.ts',
      '/src/scripts/game/pageStart.ts',
      '/src/scripts/ctrl/startLink.ts',
    ]);
  });
});
