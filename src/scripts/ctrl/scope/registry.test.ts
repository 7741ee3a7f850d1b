import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Controller, FieldsOf } from './registry';

// The registry is the page's one table of controllers: each test takes fresh modules.
async function fresh() {
  vi.resetModules();
  const registry = await import('./registry');
  const { loadState } = await import('@/scripts/ctrl/shell/routes');
  return { ...registry, loadState };
}

// A controller that fills nothing: what matters here is which function the registry hands out.
const controller = () => undefined;

describe('controllers that come with their screen', () => {
  beforeEach(() => vi.restoreAllMocks());

  it('are fetched once, on the first entry, and are there for the template', async () => {
    const { registerControllerLoader, getController, loadState } = await fresh();
    const load = vi.fn(() => Promise.resolve(controller));
    registerControllerLoader('leaderboardController', load);
    expect(getController('leaderboardController')).toBeUndefined();

    const template = { render: () => null };
    const state = {
      name: 'leaderboard',
      url: '/leaderboard',
      template: () => Promise.resolve(template),
      controller: 'leaderboardController' as const,
    };
    await expect(loadState(state)).resolves.toBe(template);
    expect(getController('leaderboardController')).toBe(controller);

    await loadState(state);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('are fetched again at the next entry after a failed fetch', async () => {
    const { registerControllerLoader, getController, loadController } = await fresh();
    const load = vi
      .fn<() => Promise<Controller<FieldsOf<'messagesController'>>>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(controller);
    registerControllerLoader('messagesController', load);

    await expect(loadController('messagesController')).rejects.toThrow('offline');
    expect(getController('messagesController')).toBeUndefined();
    await loadController('messagesController');
    expect(getController('messagesController')).toBe(controller);
  });
});
