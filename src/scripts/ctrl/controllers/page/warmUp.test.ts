import { afterEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { SERVER_BASE_URL } from '@/scripts/env/settings';
import { decode, encode } from '@/scripts/platform/base64';
import { events } from '@/scripts/ctrl/shell/events';
import { removeLoadingScreen } from '@/scripts/platform/ui/loadingScreen';
import { USER, storeSession, usePageKit, where } from '@/scripts/testing/pageKit';

const kit = usePageKit();

const GAMES = 'Z2FtZXM=';
const PRIZES = 'cHJpemVz';
const THEMES = 'dGhlbWVz';
const read = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null');

const c1 = { _id: 'c1', game_catategory: { _id: 'g1' } };
const c2 = {
  _id: 'c2',
  multi: true,
  categories: [{ categoryId: 'm1' }, { categoryId: 'm2' }],
  game_catategory: { _id: 'g2' },
};
const BRANDS = [
  { _id: 'b1', categories: [c1, c2] },
  { _id: 'b2', categories: [] },
];

/** Each brand's records answer by id; `odd` lists replies that are not cacheable. */
function brandRecords() {
  const byId =
    (make: (id: string) => unknown) =>
    ({ request }: { request: Request }) =>
      HttpResponse.json(make(new URL(request.url).searchParams.get('id')!) as object);
  kit.server.use(
    http.get(
      '*/api/getGameById',
      byId((id) => ({ _id: id, title: `new ${id}` })),
    ),
    http.get(
      '*/api/getPrizesByBrand',
      byId((id) => (id === 'b2' ? { brandId: id } : { _id: `p-${id}`, brandId: id })),
    ),
    http.get(
      '*/api/getThemesByBrand',
      byId((id) => (id === 'b2' ? [{ _id: 't-b2' }] : { _id: `t-${id}`, brandId: id })),
    ),
  );
}

function signedInPage() {
  storeSession();
  kit.server.use(http.post('*/users/check-token', () => HttpResponse.json({ success: true })));
  return kit.startPage();
}

const prefetches = (seen: Awaited<ReturnType<typeof kit.settle>>) =>
  seen.filter((r) => r.url.startsWith(SERVER_BASE_URL + 'api/getQuestionByUserIdAndCategory/v5'));

describe('the brand caches on "brands:loaded"', () => {
  it('appends each brand’s records once, keeps the first copy, and skips records without an id', async () => {
    localStorage.setItem('YnJhbmRz', JSON.stringify(BRANDS));
    localStorage.setItem(GAMES, JSON.stringify([{ _id: 'b1', title: 'first copy' }, 'not a record']));
    brandRecords();
    kit.startPage();

    events.emit('brands:loaded', BRANDS);
    events.emit('brands:loaded', BRANDS);
    const seen = await kit.settle();

    expect(read(GAMES)).toEqual([
      { _id: 'b1', title: 'first copy' },
      'not a record',
      { _id: 'b2', title: 'new b2' },
    ]);
    expect(read(PRIZES)).toEqual([{ _id: 'p-b1', brandId: 'b1' }]);
    expect(read(THEMES)).toEqual([{ _id: 't-b1', brandId: 'b1' }]);
    expect(
      seen
        .map(where)
        .filter((p) => /ById|ByBrand/.test(p))
        .slice(0, 6),
    ).toEqual([
      '/api/getGameById?id=b1',
      '/api/getPrizesByBrand?id=b1',
      '/api/getThemesByBrand?id=b1',
      '/api/getGameById?id=b2',
      '/api/getPrizesByBrand?id=b2',
      '/api/getThemesByBrand?id=b2',
    ]);
    // Signed out: no first-question prefetch.
    expect(prefetches(seen)).toEqual([]);
  });

  it('does nothing without a stored brand list', async () => {
    kit.startPage();
    events.emit('brands:loaded');
    expect((await kit.settle()).map(where).filter((p) => /ById|ByBrand/.test(p))).toEqual([]);
  });
});

describe('the warm-up’s pace', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    document.body.innerHTML = '';
  });

  const warmUps = async (from: number) =>
    (await kit.settle())
      .slice(from)
      .map(where)
      .filter((p) => /ById|ByBrand/.test(p));

  it('starts once the loading screen is gone, or when it is only hidden, three seconds later', async () => {
    localStorage.setItem('YnJhbmRz', JSON.stringify(BRANDS));
    brandRecords();
    kit.startPage();
    document.body.innerHTML = '<div class="loader-wrapper"><img alt=""></div>';
    const before = (await kit.settle()).length;

    events.emit('brands:loaded');
    await vi.advanceTimersByTimeAsync(900);
    expect(await warmUps(before)).toEqual([]);
    removeLoadingScreen();
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(await warmUps(before)).toHaveLength(6);
    // The time limit passing afterwards sends nothing more.
    await vi.advanceTimersByTimeAsync(3000);
    expect(await warmUps(before)).toHaveLength(6);

    // The game's start hides the screen without removing it: the time limit lets the next list go.
    document.body.innerHTML = '<div class="loader-wrapper" style="display: none"></div>';
    const again = (await kit.settle()).length;
    events.emit('brands:loaded');
    await vi.advanceTimersByTimeAsync(2900);
    expect(await warmUps(again)).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    expect(await warmUps(again)).toHaveLength(6);
  });

  it('sends one request per task, at the scheduler’s lowest priority, in the list’s order', async () => {
    localStorage.setItem('YnJhbmRz', JSON.stringify(BRANDS));
    brandRecords();
    signedInPage();
    await kit.settle();
    const tasks: Array<() => void> = [];
    const priorities = new Set<string>();
    vi.stubGlobal('scheduler', {
      postTask: (run: () => void, { priority }: { priority: string }) => {
        priorities.add(priority);
        tasks.push(run);
        return Promise.resolve();
      },
    });
    const before = (await kit.settle()).length;
    events.emit('brands:loaded');

    const sent: string[] = [];
    while (tasks.length) {
      tasks.shift()!();
      const seen = (await kit.settle()).slice(before).map(where);
      expect(seen.length - sent.length).toBe(1);
      sent.push(seen.at(-1)!.split('?')[0]);
    }
    expect(priorities).toEqual(new Set(['background']));
    expect(sent).toEqual([
      '/api/getGameById',
      '/api/getPrizesByBrand',
      '/api/getThemesByBrand',
      '/api/getQuestionByUserIdAndCategory/v5',
      '/api/getQuestionByUserIdAndCategory/v5',
      '/api/getGameById',
      '/api/getPrizesByBrand',
      '/api/getThemesByBrand',
    ]);
  });
});

describe('the first-question prefetch', () => {
  it('asks for every category with the query in its order and the member ids of a combined one', async () => {
    localStorage.setItem('YnJhbmRz', JSON.stringify(BRANDS));
    const scope = signedInPage();
    await kit.settle();
    kit.server.use(
      http.post(SERVER_BASE_URL + 'api/getQuestionByUserIdAndCategory/v5', async ({ request }) => {
        const { categoryId } = (await request.json()) as { categoryId: string[] };
        return HttpResponse.json({ session: `s-${categoryId.join('+')}`, data: { _id: 'q1' } });
      }),
    );
    events.emit('brands:loaded');
    const sent = prefetches(await kit.settle());

    const query = (gameCat: string) =>
      `?userId=${USER._id}&level=easy&gameCat=${gameCat}&gameId=b1&session=null&level_=1&phone=${USER.phone}`;
    expect(sent.map((r) => new URL(r.url).search)).toEqual([query('g1'), query('g2')]);
    expect(sent.map((r) => JSON.parse(r.body))).toEqual([
      { categoryId: ['c1'] },
      { categoryId: ['m1', 'm2'] },
    ]);
    expect(sent[0].authorization).toBe(`Bearer tok-1||${USER._id}||${USER.phone}`);
    expect(read('categoryData')).toEqual([
      { category: c1, data: { session: 's-c1', data: { _id: 'q1' } } },
      { category: c2, data: { session: 's-m1+m2', data: { _id: 'q1' } } },
    ]);

    // A second announcement asks again, but a category with an entry takes no other.
    events.emit('brands:loaded');
    expect(prefetches(await kit.settle())).toHaveLength(4);
    expect(read('categoryData')).toHaveLength(2);
    expect(scope.loggedIn).toBe(true);
  });

  it('makes no entry for a reply without a session, and writes the list back as it was', async () => {
    const scope = signedInPage();
    localStorage.setItem('categoryData', JSON.stringify([{ category: { _id: 'other' }, data: {} }]));
    kit.server.use(
      http.post('*/api/getQuestionByUserIdAndCategory/v5', () => HttpResponse.json({ session: '' })),
    );
    scope.getCatData(c1, 'b1');
    await kit.settle();
    expect(read('categoryData')).toEqual([{ category: { _id: 'other' }, data: {} }]);
  });

  it('drops a reply that arrives after the user signed out', async () => {
    vi.spyOn(window.location, 'reload').mockImplementation(() => undefined);
    const scope = signedInPage();
    await kit.settle();
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    kit.server.use(
      http.post('*/api/getQuestionByUserIdAndCategory/v5', async () => {
        await held;
        return HttpResponse.json({ session: 's1' });
      }),
    );
    scope.getCatData(c1, 'b1');
    await kit.settle();
    events.emit('logout');
    release();
    await kit.settle();
    expect(localStorage.getItem('categoryData')).toBeNull();
  });

  it('sends nothing while nobody is signed in', async () => {
    const scope = kit.startPage();
    scope.getCatData(c1, 'b1');
    scope.getSession(BRANDS[0]);
    expect(prefetches(await kit.settle())).toEqual([]);
  });
});

describe('the question sets on "GET_GAME_QUESTIONS"', () => {
  const brand = {
    _id: 'b1',
    categories: [c1, c2, { ...c1, multi: true, categories: [{ categoryId: 'x' }] }],
  };
  const body = [{ title: 'Ŋkɔ — 问题 ✓' }];

  function questionSets() {
    kit.server.use(
      http.post('*/questions/1122/*', async ({ request }) => {
        const { _id } = (await request.json()) as { _id: string };
        return HttpResponse.json({ _id, body });
      }),
    );
  }

  it('asks once per category id, then lists each reply and caches its set as Base64 of UTF-8', async () => {
    localStorage.setItem('brand', JSON.stringify(brand));
    const scope = signedInPage();
    questionSets();
    events.emit('GET_GAME_QUESTIONS');
    events.emit('GET_GAME_QUESTIONS');
    const sent = (await kit.settle()).filter((r) => r.url.includes('/questions/1122/'));

    expect(sent.map((r) => [where(r), JSON.parse(r.body)])).toEqual([
      [`/api/v2/questions/1122/${USER._id}`, { category: ['x'], _id: 'c1' }],
      [`/api/v2/questions/1122/${USER._id}`, { category: ['m1', 'm2'], _id: 'c2' }],
      [`/api/v2/questions/1122/${USER._id}`, { category: ['x'], _id: 'c1' }],
      [`/api/v2/questions/1122/${USER._id}`, { category: ['m1', 'm2'], _id: 'c2' }],
    ]);
    expect([...scope.questions].sort()).toEqual(['c1', 'c1', 'c2', 'c2']);
    expect(decode(sessionStorage.getItem(encode('c1'))!)).toBe(JSON.stringify(body));
  });

  it('survives a full session store and ignores replies without a set', async () => {
    localStorage.setItem('brand', JSON.stringify(brand));
    const scope = signedInPage();
    questionSets();
    const full = vi.spyOn(sessionStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    events.emit('GET_GAME_QUESTIONS');
    await kit.settle();
    expect(full).toHaveBeenCalledTimes(2);
    full.mockRestore();
    expect(scope.questions).toHaveLength(2);
    expect(sessionStorage.length).toBe(0);

    kit.server.use(http.post('*/questions/1122/*', () => HttpResponse.json({ _id: 'c1' })));
    events.emit('GET_GAME_QUESTIONS');
    await kit.settle();
    expect(scope.questions).toHaveLength(2);
  });

  it('asks nothing while signed out', async () => {
    localStorage.setItem('brand', JSON.stringify(brand));
    kit.startPage();
    events.emit('GET_GAME_QUESTIONS');
    expect((await kit.settle()).filter((r) => r.url.includes('/questions/1122/'))).toEqual([]);
  });
});
