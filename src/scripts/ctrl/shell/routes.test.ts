import { describe, expect, it, vi } from 'vitest';
import { createMemoryHistory, createRouter } from 'vue-router';
import { linkStates, states, toRouteRecords, type StateDef } from './routes';
import { CONTROLLER_NAMES } from '@/scripts/ctrl/scope/registry';
import { registerRouteFallback } from './quorvaneApp';
import { installRunBlock } from './runBlock';
import type { Timers } from '@/scripts/ctrl/scope/context';

// Which states an address enters does not depend on their templates: each gets an empty one,
// so no screen's module is loaded here.
const emptyTemplate = () => Promise.resolve({ render: () => null });

function router(defs: readonly StateDef[] = states, fallback = true) {
  const withoutTemplates = defs.map((def) => ({ ...def, template: emptyTemplate }));
  const r = createRouter({ history: createMemoryHistory(), routes: toRouteRecords(withoutTemplates) });
  if (fallback) registerRouteFallback(r);
  return r;
}

describe('route table', () => {
  it('names every state with its address, controller and parent', () => {
    const table = states.map(({ name, url, controller, parent }) => [name, url, controller, parent ?? null]);
    expect(table).toEqual([
      ['home', '/home', 'homeController', null],
      ['profile', '/profile/:id', 'profileController', null],
      ['account', '/account', 'accountController', null],
      ['game', '/game', 'gameController', null],
      ['timwe', '/timwe', 'timweController', null],
      ['brand', '/brand/:id', 'profileController', null],
      ['games', '/games', 'gamesController', 'account'],
      ['prizes', '/prizes', 'prizesController', 'account'],
      ['medallions', '/medallions', 'medallionsController', 'account'],
      ['Userprofile', '/Userprofile', 'UserprofileController', 'account'],
      ['messages', '/messages', 'messagesController', 'account'],
      ['leaderboard', '/leaderboard', 'leaderboardController', 'account'],
    ]);
  });

  it.each([
    ['/account/games', ['account', 'games']],
    ['/account/Userprofile', ['account', 'Userprofile']],
    ['/profile/60bf845d6e7ca323a7d01158', ['profile']],
    ['/profile/', ['profile']],
    ['/profile', ['home']],
    ['/', ['home']],
    ['/nope', ['home']],
    ['/account/nope', ['home']],
  ])('main page: %s enters %j', async (address, names) => {
    const r = router();
    await r.push(address);
    expect(r.currentRoute.value.matched.map((m) => m.name)).toEqual(names);
  });

  it('takes only registered controller names, so a misspelt one fails the type check', () => {
    const misspelt: StateDef = {
      name: 'home2',
      url: '/home2',
      template: () => Promise.resolve({}),
      // @ts-expect-error -- no controller is registered under this name
      controller: 'homeControler',
    };
    expect(CONTROLLER_NAMES).not.toContain(misspelt.controller);
    for (const def of states) expect(CONTROLLER_NAMES).toContain(def.controller);
  });

  it('the link edition knows only brand and game, and has no fallback', async () => {
    const r = router(linkStates, false);
    await r.push('/brand/abc');
    expect(r.currentRoute.value.name).toBe('brand');
    expect(r.currentRoute.value.params.id).toBe('abc');
    await r.push('/home');
    expect(r.currentRoute.value.matched).toEqual([]);
  });
});

describe('run block', () => {
  it('scrolls the body at once and hides the side-navigation backdrop 2 s after each change', async () => {
    vi.useFakeTimers();
    const timers: Timers = {
      setTimeout: (fn, ms) => setTimeout(fn, ms) as unknown as number,
      clearTimeout: (id) => clearTimeout(id),
      setInterval: (fn, ms) => setInterval(fn, ms) as unknown as number,
      clearInterval: (id) => clearInterval(id),
    };
    document.body.innerHTML = '<div id="sidenav-overlay" style="display:block;height:100%"></div>';
    const overlay = document.getElementById('sidenav-overlay')!;
    const r = router();
    installRunBlock(r, timers);

    await r.push('/home');
    expect(document.body.style.overflowY).toBe('scroll');
    vi.advanceTimersByTime(1999);
    expect(overlay.style.display).toBe('block');
    vi.advanceTimersByTime(1);
    expect(overlay.style.display).toBe('none');
    expect(overlay.style.height).toBe('1px');

    overlay.style.display = 'block'; // the next screen shows it again on entry
    await r.push('/account/games');
    vi.advanceTimersByTime(2000);
    expect(overlay.style.display).toBe('none');
    vi.useRealTimers();
  });

  it('does nothing after a change of screen that did not happen', async () => {
    const timers: Timers = {
      setTimeout: vi.fn(() => 1),
      clearTimeout: vi.fn(),
      setInterval: vi.fn(() => 1),
      clearInterval: vi.fn(),
    };
    document.body.style.overflowY = '';
    const r = router();
    installRunBlock(r, timers);
    await r.push('/home');
    vi.mocked(timers.setTimeout).mockClear();
    document.body.style.overflowY = 'hidden';

    // A guard stops the change: the screen stays, and so do its scrolling and its backdrop.
    r.beforeEach(() => false);
    await r.push('/account/games');
    expect(r.currentRoute.value.name).toBe('home');
    expect(document.body.style.overflowY).toBe('hidden');
    expect(timers.setTimeout).not.toHaveBeenCalled();
  });
});
