import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Router } from 'vue-router';
import { BASE_URL, BASE_URL2 } from '@/scripts/env/settings';
import { G, initVariables } from '@/scripts/game/gameState';
import { encode } from '@/scripts/platform/base64';
import { writeGameMode } from '@/scripts/platform/gameMode';
import { store } from '@/scripts/platform/store';
import { dialogs } from '@/scripts/platform/dialogs';
import type { ControllerContext, Timers } from '@/scripts/ctrl/scope/context';
import { events } from '@/scripts/ctrl/shell/events';
import { createScope } from '@/scripts/ctrl/scope/scope';
import type { PageFields } from './page/pageScope';
import { useMockBackEnd } from '@/scripts/testing/mockBackEnd';
import { Service } from '../services/Service';
import { gameController, GAME_START_DELAY_MS, type GameHostFields } from './gameController';

const quorvaneGame = vi.hoisted(() => vi.fn());
vi.mock('@/scripts/game/quorvaneGame', () => ({ quorvaneGame }));
const warmUpGameFiles = vi.hoisted(() => vi.fn());
vi.mock('@/scripts/game/warmUp', () => ({ warmUpGameFiles }));
vi.mock('@/scripts/game/canvasChunk', () => ({ loadCanvasChunk: () => Promise.resolve() }));

const backEnd = useMockBackEnd();

const USER = { _id: '64b000000000000000000001', phone: '233241234567' };
const BRAND = {
  _id: 'b1',
  categories: [
    { _id: 'c1' },
    { _id: 'c2', multi: true, categories: [{ categoryId: 'm1' }, { categoryId: 'm2' }] },
    { _id: 'c3' },
  ],
};
const LOGGED_IN = encode('loggedIn');

/** Page timers run by hand. */
function manualTimers() {
  let now = 0;
  const pending = new Map<number, { at: number; run: () => void }>();
  let next = 1;
  const timers: Timers = {
    setTimeout: (run, ms) => (pending.set(next, { at: now + ms, run }), next++),
    clearTimeout: (id) => void pending.delete(id ?? -1),
    setInterval: () => 0,
    clearInterval: () => undefined,
  };
  const advance = (ms: number) => {
    now += ms;
    for (const [id, timer] of [...pending]) {
      if (timer.at <= now) {
        pending.delete(id);
        timer.run();
      }
    }
  };
  return { timers, advance };
}

function enter(questions?: string[]) {
  const page = createScope<Partial<PageFields>>();
  if (questions) page.questions = questions;
  page.loggedIn = true;
  const scope = createScope<GameHostFields>(page);
  const { timers, advance } = manualTimers();
  const router = { push: vi.fn(() => Promise.resolve()) } as unknown as Router & {
    push: ReturnType<typeof vi.fn>;
  };
  const context: ControllerContext = {
    Service,
    store,
    events,
    dialogs,
    router,
    route: {} as ControllerContext['route'],
    timers,
  };
  gameController(scope, context);
  return { page, scope, router, advance };
}

function signIn(): void {
  localStorage.setItem('a_token', 'tok');
  localStorage.setItem('uData', JSON.stringify(USER));
  localStorage.setItem(LOGGED_IN, LOGGED_IN);
}

const paths = async () => (await backEnd.seen()).map((seen) => `${seen.method} ${seen.url}`);

beforeEach(() => {
  initVariables(G);
  writeGameMode('main');
  localStorage.setItem('brand', JSON.stringify(BRAND));
  backEnd.server.use(http.post(`${BASE_URL}users/check-token`, () => HttpResponse.json({ success: true })));
  document.body.innerHTML =
    '<div id="sidenav-overlay"></div><div class="loader-wrapper"></div><div class="modal-backdrop"></div>';
});
afterEach(() => {
  quorvaneGame.mockClear();
  warmUpGameFiles.mockClear();
  sessionStorage.clear();
});

describe('the game host on the main page', () => {
  it('hides the overlays at once, the dialog backdrop and starts the game a second later', () => {
    const { advance } = enter([]);
    const shown = (selector: string) =>
      (document.querySelector(selector) as HTMLElement).style.display !== 'none';
    expect([shown('#sidenav-overlay'), shown('.loader-wrapper'), shown('.modal-backdrop')]).toEqual([
      false,
      false,
      true,
    ]);
    advance(GAME_START_DELAY_MS - 1);
    expect(quorvaneGame).not.toHaveBeenCalled();
    advance(1);
    expect(shown('.modal-backdrop')).toBe(false);
    expect(quorvaneGame).toHaveBeenCalledTimes(1);
  });

  it('asks for the game’s files once its own requests are on their way, well before the start', () => {
    const { advance } = enter([]);
    expect(warmUpGameFiles).not.toHaveBeenCalled();
    advance(0);
    expect(warmUpGameFiles).toHaveBeenCalledTimes(1);
    expect(quorvaneGame).not.toHaveBeenCalled();
  });

  it('drops the start, and a warm-up not yet begun, when the screen is left within the second', () => {
    const { scope, advance } = enter([]);
    scope.$destroy();
    advance(5000);
    expect(quorvaneGame).not.toHaveBeenCalled();
    expect(warmUpGameFiles).not.toHaveBeenCalled();
  });

  it('tops up the missing question sets, a combined category by its members, and caches each set', async () => {
    signIn();
    backEnd.server.use(
      http.post(`${BASE_URL2}questions/1122/${USER._id}`, async ({ request }) => {
        const { _id } = (await request.json()) as { _id: string };
        return HttpResponse.json({ _id, body: { questions: [`${_id}-q`] } });
      }),
    );
    const questions = ['c1'];
    enter(questions);
    await backEnd.answered();

    const sets = (await backEnd.seen()).filter((seen) => seen.url.includes('questions/1122/'));
    expect(sets.map((seen) => JSON.parse(seen.body))).toEqual([
      { category: ['m1', 'm2'], _id: 'c2' },
      { category: ['c3'], _id: 'c3' },
    ]);
    expect(questions).toEqual(['c1', 'c2', 'c3']);
    expect(sessionStorage.getItem(encode('c3'))).toBe(encode(JSON.stringify({ questions: ['c3-q'] })));
  });

  it('asks for no set when the list already counts as many ids as the brand has categories', async () => {
    signIn();
    enter(['x', 'y', 'z']);
    await backEnd.answered();
    expect((await paths()).some((path) => path.includes('questions/1122/'))).toBe(false);
  });

  it('refreshes the last sessions of the brand’s categories into the store and the game', async () => {
    signIn();
    const sessions = [{ categoryId: 'g1', endTime: '2024-05-01T10:00:00Z' }];
    backEnd.server.use(http.get(`${BASE_URL}api/getUserLastSessions/*`, () => HttpResponse.json(sessions)));
    enter([]);
    await backEnd.answered();
    expect(await paths()).toContain(
      `GET ${BASE_URL}api/getUserLastSessions/${USER._id}/${encodeURIComponent(JSON.stringify(['c1', 'c2', 'c3']))}`,
    );
    expect(JSON.parse(localStorage.getItem('lastSessions') ?? 'null')).toEqual(sessions);
    expect(G.LastSessions).toEqual(sessions);
  });

  it.each([
    ['a record', { sessions: [] }],
    ['a text', 'none'],
    ['null', null],
  ])('keeps the stored last sessions when the reply is %s, not a list', async (_case, reply) => {
    signIn();
    const stored = [{ categoryId: 'c1', endTime: '2024-05-01T10:00:00Z' }];
    localStorage.setItem('lastSessions', JSON.stringify(stored));
    backEnd.server.use(http.get(`${BASE_URL}api/getUserLastSessions/*`, () => HttpResponse.json(reply)));
    enter([]);
    await backEnd.answered();
    expect(JSON.parse(localStorage.getItem('lastSessions') ?? 'null')).toEqual(stored);
    expect(G.LastSessions).toBeNull();
  });

  it('reads a brand of the wrong shape by its valid categories and asks for their sets alone', async () => {
    signIn();
    localStorage.setItem(
      'brand',
      JSON.stringify({
        _id: 'b1',
        categories: [null, 'c9', { _id: 'c2', multi: true, categories: 'm1' }, { _id: 'c3', q_assets: 'x' }],
      }),
    );
    backEnd.server.use(
      http.post(`${BASE_URL2}questions/1122/${USER._id}`, async ({ request }) => {
        const { _id } = (await request.json()) as { _id: string };
        return HttpResponse.json({ _id, body: {} });
      }),
    );
    const { advance } = enter([]);
    await backEnd.answered();
    const sets = (await backEnd.seen()).filter((seen) => seen.url.includes('questions/1122/'));
    expect(sets.map((seen) => JSON.parse(seen.body))).toEqual([
      { category: [], _id: 'c2' },
      { category: ['c3'], _id: 'c3' },
    ]);
    expect(await paths()).toContain(
      `GET ${BASE_URL}api/getUserLastSessions/${USER._id}/${encodeURIComponent(JSON.stringify(['c2', 'c3']))}`,
    );
    advance(GAME_START_DELAY_MS);
    expect(quorvaneGame).toHaveBeenCalledTimes(1);
  });

  it('signs out and goes home on a failed token check, so the start never comes', async () => {
    signIn();
    backEnd.server.use(
      http.post(`${BASE_URL}users/check-token`, () => HttpResponse.json({ success: false })),
    );
    const { scope, router } = enter([]);
    await backEnd.answered();
    expect(await paths()).toContain(`POST ${BASE_URL}users/logout`);
    expect(router.push).toHaveBeenCalledWith({ name: 'home' });
    expect(localStorage.getItem(LOGGED_IN)).toBeNull();
    expect([scope.logged_user, scope.logged_type, scope.loggedIn]).toEqual([null, null, false]);
  });

  it('does nothing on a failed check without a signed-in user, nor when the check fails to answer', async () => {
    backEnd.server.use(
      http.post(`${BASE_URL}users/check-token`, () => HttpResponse.json({ success: false })),
    );
    const first = enter([]);
    signIn();
    backEnd.server.use(http.post(`${BASE_URL}users/check-token`, () => HttpResponse.error()));
    const second = enter([]);
    await backEnd.answered();
    expect(first.router.push).not.toHaveBeenCalled();
    expect(second.router.push).not.toHaveBeenCalled();
    expect(localStorage.getItem(LOGGED_IN)).toBe(LOGGED_IN);
  });

  it('sends nothing without a stored brand', async () => {
    signIn();
    localStorage.removeItem('brand');
    const { advance } = enter([]);
    await backEnd.answered();
    expect(await paths()).toEqual([]);
    advance(GAME_START_DELAY_MS);
    expect(quorvaneGame).toHaveBeenCalled();
  });
});

describe('the game host on the link edition', () => {
  it('only hides the overlays, warms up the game’s files and starts the game a second later, with no request', async () => {
    signIn();
    writeGameMode('link');
    const { advance } = enter();
    await backEnd.answered();
    expect(await paths()).toEqual([]);
    advance(GAME_START_DELAY_MS);
    expect(warmUpGameFiles).toHaveBeenCalledTimes(1);
    expect(quorvaneGame).toHaveBeenCalledTimes(1);
  });
});
