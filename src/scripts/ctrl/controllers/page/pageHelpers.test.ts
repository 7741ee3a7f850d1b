import { describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { OPERATOR_WEB_URL } from '@/scripts/env/settings';
import { events } from '@/scripts/ctrl/shell/events';
import { isModalOpen } from '@/scripts/platform/ui/modals';
import { MARKER, USER, storeSession, usePageKit, where } from '@/scripts/testing/pageKit';

const kit = usePageKit();

const logoutRequests = async () => (await kit.settle()).filter((r) => where(r) === '/users/logout');

function restoredPage() {
  storeSession();
  kit.server.use(http.post('*/users/check-token', () => HttpResponse.json({ success: true })));
  return kit.startPage();
}

describe('logOut', () => {
  it('asks, then ends the session and reloads the page', async () => {
    const reload = vi.spyOn(window.location, 'reload').mockImplementation(() => undefined);
    const scope = restoredPage();
    localStorage.setItem('categoryData', '[]');
    scope.logOut();
    const sent = await logoutRequests();

    expect(kit.shown).toEqual([
      {
        title: 'Logout',
        text: 'Are you sure you want to logout from Kelvra Quorvane',
        showCancelButton: true,
        confirmButtonColor: '#ffcb05',
        cancelButtonColor: '#222222',
      },
    ]);
    expect(sent.map((r) => JSON.parse(r.body))).toEqual([{ phone: USER.phone }]);
    expect([scope.loggedIn, scope.logged_user, scope.logged_type]).toEqual([false, null, null]);
    expect(localStorage.getItem(MARKER)).toBeNull();
    expect(localStorage.getItem('categoryData')).toBeNull();
    expect(reload).toHaveBeenCalledOnce();
  });

  it('changes nothing when cancelled', async () => {
    const reload = vi.spyOn(window.location, 'reload').mockImplementation(() => undefined);
    const scope = restoredPage();
    kit.answerDialogs(false);
    scope.logOut();
    expect(await logoutRequests()).toEqual([]);
    expect(scope.loggedIn).toBe(true);
    expect(localStorage.getItem(MARKER)).toBe(MARKER);
    expect(reload).not.toHaveBeenCalled();
  });

  it('signs out locally when nobody is signed in', async () => {
    const reload = vi.spyOn(window.location, 'reload').mockImplementation(() => undefined);
    const scope = kit.startPage();
    scope.logOut();
    expect(await logoutRequests()).toEqual([]);
    expect(reload).toHaveBeenCalledOnce();
  });
});

describe('the "login" listener', () => {
  it('takes the stored session into the page and loads the user’s info and first questions', async () => {
    const scope = kit.startPage();
    localStorage.setItem('browseGame', 'x');
    localStorage.setItem('YnJhbmRz', JSON.stringify([{ _id: 'b1', categories: [{ _id: 'c1' }] }]));
    storeSession({ marker: false });
    events.emit('login');

    expect([scope.loggedIn, scope.logged_user?._id, scope.logged_type]).toEqual([true, USER._id, 'local']);
    expect(localStorage.getItem(MARKER)).toBe(MARKER);
    expect(localStorage.getItem('browseGame')).toBeNull();
    const paths = (await kit.settle())
      .map((r) => new URL(r.url).pathname)
      .filter((p) => !/assets|Assets|log$/.test(p));
    expect(paths).toEqual([
      '/generation-on-rest-api/v1/game/info/424242',
      '/api/getMedallionsByUserId',
      `/api/getUserPointsByService/${USER._id}/5bd2f2b7e1a4c3a9d0f1e2c3`,
      '/api/getQuestionByUserIdAndCategory/v5',
    ]);
  });

  it('leaves the page signed out when the stored user is unreadable', async () => {
    const scope = kit.startPage();
    storeSession({ user: 'not json', marker: false });
    expect(() => events.emit('login')).not.toThrow();
    expect(scope.loggedIn).toBe(false);
    expect(localStorage.getItem(MARKER)).toBeNull();
  });
});

describe('page helpers', () => {
  function paneElements() {
    document.body.innerHTML = ['overlay', 'sidenav-overlay', 'this_week', 'overall', 'last_week']
      .map((id) => `<div id="${id}"></div>`)
      .join('');
    return (id: string) => document.getElementById(id)!;
  }

  it('openModal shows the sign-in dialog 100 ms later; hideModal hides it at once', async () => {
    const scope = kit.startPage();
    scope.openModal();
    await vi.advanceTimersByTimeAsync(99);
    expect(isModalOpen('SignUp')).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(isModalOpen('SignUp')).toBe(true);
    scope.hideModal();
    expect(isModalOpen('SignUp')).toBe(false);
  });

  it('closeOverlay hides the dimming layer at once and closes the side navigation a second later', async () => {
    const element = paneElements();
    const pressed = vi.fn();
    element('sidenav-overlay').addEventListener('click', pressed);
    const scope = kit.startPage();
    scope.openOverlay();
    expect(element('overlay').style.display).toBe('block');
    scope.closeOverlay();
    expect(element('overlay').style.display).toBe('none');
    await vi.advanceTimersByTimeAsync(999);
    expect(pressed).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(pressed).toHaveBeenCalledOnce();
  });

  it.each([
    ['#this_week', 'this_week'],
    ['#overall', 'overall'],
    ['#over_all', 'overall'],
    ['#last_week', 'last_week'],
    ['#constructor', null],
    ['<img src=x onerror=alert(1)>', null],
  ])('viewLB("%s") shows %s alone', (selector, shown) => {
    const element = paneElements();
    const scope = kit.startPage();
    for (const id of ['this_week', 'overall', 'last_week']) element(id).style.display = 'block';
    scope.viewLB(selector);
    const visible = ['this_week', 'overall', 'last_week'].filter(
      (id) => element(id).style.display === 'block',
    );
    expect(visible).toEqual(shown ? [shown] : []);
    expect(document.querySelector('img')).toBeNull();
  });

  it('openWebView opens the operator’s page in a new window without an opener', () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    kit.startPage().openWebView('terms.html');
    expect(open).toHaveBeenCalledWith(OPERATOR_WEB_URL + 'terms.html', '_blank', 'noopener');
  });
});

describe('screen assets', () => {
  function assets(background: object, entries: object) {
    kit.server.use(
      http.get('*/api/getAssets', () => HttpResponse.json({ isBackground: true, background })),
      http.get('*/api/v2/assets', () => HttpResponse.json(entries)),
    );
  }
  const spin = (url: string) => ({ type: 'spinTheWheel', image: { url } });

  it('takes the hero background and the last spin-tile picture', async () => {
    assets({ url: 'https://cdn.test/bg.jpg' }, [
      spin('https://cdn.test/a.png'),
      { type: 'other' },
      spin('https://cdn.test/b.png'),
    ]);
    const scope = kit.startPage();
    expect([scope._bgImg, scope.timweImg]).toEqual([undefined, 'images/timwe.jpeg']);
    await kit.settle();
    expect([scope._bgImg, scope.timweImg]).toEqual(['https://cdn.test/bg.jpg', 'https://cdn.test/b.png']);
  });

  it('keeps the portrait background on a phone and ignores addresses that are not http(s)', async () => {
    assets({ url: 'https://cdn.test/bg.jpg' }, { one: spin('javascript:alert(1)') });
    const scope = kit.startPage({ phone: true });
    await kit.settle();
    expect([scope._bgImg, scope.timweImg]).toEqual(['images/bg_mobile.jpg', 'images/timwe.jpeg']);
  });
});
