/*
 * Drives loginUser against a mocked add-user endpoint and checks what follows from its answer. A
 * grant has to store the session, fill the scope, send the follow-up requests in a fixed order and
 * either welcome the user or ask for a username. A refusal, an incomplete grant or a failed store
 * has to leave the page signed out. Each test sets its reply before calling loginUser and settles
 * the kit before looking at requests and dialogs.
 */
import { describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { events } from '@/scripts/ctrl/shell/events';
import { Service } from '@/scripts/ctrl/services/Service';
import { isModalOpen } from '@/scripts/platform/ui/modals';
import { MARKER, USER, usePageKit, where } from '@/scripts/testing/pageKit';

const kit = usePageKit();

/**
 * One plain and one combined category, so both forms that categoryIds handles take part. Each is
 * usable, which makes two question requests at the end of the sequence.
 */
const BRAND = {
  _id: 'b1',
  categories: [
    { _id: 'c1', game_catategory: { _id: 'g1' } },
    { _id: 'c2', multi: true, categories: [{ categoryId: 'm1' }], game_catategory: { _id: 'g2' } },
  ],
};

function addUserAnswers(reply: object, status = 200) {
  kit.server.use(http.post('*/users/add-user', () => HttpResponse.json(reply, { status })));
}

/**
 * The smallest reply these tests treat as a full grant: success, a token and a user with the
 * fields the page needs.
 */
const granted = (user: object) => ({ success: true, type: 'local', access_token: 'tok-9', user });

describe('loginUser, the network-number sign-in', () => {
  it.each([
    ['a first sign-in', { ...USER, lastlogin: USER.signup }, 'NEW_REGISTRATION'],
    ['a returning user', USER, 'LOGIN'],
  ])('sends its requests in the fixed order for %s', async (_name, user, second) => {
    // Supplies the stored brands that brandSession walks; without them the two question requests
    // would be missing from the sequence.
    localStorage.setItem('YnJhbmRz', JSON.stringify([BRAND]));
    addUserAnswers(granted(user));
    const scope = kit.startPage();
    scope.loginUser('233241234567', '');

    const seen = (await kit.settle()).filter((r) => !/assets|getAssets|\/api\/v2\/log/.test(where(r)));
    // Compares path names without their query strings, so the two question requests look alike and
    // only their number and place are checked.
    expect(seen.map((r) => new URL(r.url).pathname)).toEqual([
      '/users/add-user',
      '/api/v2/user/add',
      '/generation-on-rest-api/v1/event/424242',
      '/generation-on-rest-api/v1/event/424242',
      `/api/getMedallionsByUserId`,
      `/api/getUserPointsByService/${USER._id}/5bd2f2b7e1a4c3a9d0f1e2c3`,
      '/generation-on-rest-api/v1/game/info/424242',
      '/api/getQuestionByUserIdAndCategory/v5',
      '/api/getQuestionByUserIdAndCategory/v5',
    ]);
    // Both events go to the same path, so only their bodies show that "NEW_SESSION" comes before
    // the registration or login event.
    expect([seen[2], seen[3]].map((r) => JSON.parse(r.body).eventType)).toEqual(['NEW_SESSION', second]);
    // The token request leaves after the session is stored, so it carries the new header.
    expect(seen[1].authorization).toBe(`Bearer tok-9||${USER._id}||${USER.phone}`);
    expect(JSON.parse(seen[1].body)).toEqual({ phone: '233241234567' });
  });

  it('stores the session, marks the page signed in and welcomes a user with a username', async () => {
    localStorage.setItem('browseGame', 'x');
    addUserAnswers(granted(USER));
    const scope = kit.startPage();
    scope.loginUser('233241234567', '');
    await kit.settle();

    expect(JSON.parse(localStorage.getItem('uData')!)).toEqual(USER);
    expect([localStorage.getItem('a_token'), localStorage.getItem('logInType')]).toEqual(['tok-9', 'local']);
    // The marker is stored with its own key name as its value, the same form adoptSession writes.
    expect(localStorage.getItem(MARKER)).toBe(MARKER);
    expect(localStorage.getItem('browseGame')).toBeNull();
    expect([scope.loggedIn, scope.logged_user?._id, scope.logged_type]).toEqual([true, USER._id, 'local']);
    expect(kit.shown).toEqual([
      { title: 'Successful Login', text: 'welcome to Kelvra Quorvane', icon: 'success' },
    ]);
  });

  it('shows no welcome for another kind', async () => {
    addUserAnswers(granted(USER));
    kit.startPage().loginUser('233241234567', 'normal');
    await kit.settle();
    expect(kit.shown).toEqual([]);
  });

  it('opens the dialog at its username step for an account without one, signed in already', async () => {
    // An empty username sends the flow to the dialog instead of the welcome, although the session
    // is already complete.
    addUserAnswers(granted({ ...USER, username: '' }));
    const scope = kit.startPage();
    const dialogOpenAtAnnouncement: boolean[] = [];
    // Records the dialog's state at the moment of the event. Checking after settling would also
    // pass if the dialog opened too late for its listeners.
    events.on('username:change', () => dialogOpenAtAnnouncement.push(isModalOpen('SignUp')));
    scope.loginUser('233241234567', '');
    await kit.settle();

    expect(dialogOpenAtAnnouncement).toEqual([true]);
    expect(kit.shown).toEqual([]);
    expect(scope.loggedIn).toBe(true);
    expect(localStorage.getItem(MARKER)).toBe(MARKER);
  });

  it.each([
    ['a refusal', { success: false, msg: 'No' }],
    ['a grant without a token', { success: true, type: 'local', user: USER }],
    [
      'a grant without a usable user',
      { success: true, type: 'local', access_token: 't', user: { _id: 'u' } },
    ],
  ])('changes nothing and shows nothing on %s', async (_name, reply) => {
    addUserAnswers(reply);
    const scope = kit.startPage();
    scope.loginUser('233241234567', '');
    const seen = await kit.settle();
    expect(scope.loggedIn).toBe(false);
    expect(localStorage.getItem('a_token')).toBeNull();
    expect(localStorage.getItem(MARKER)).toBeNull();
    expect(kit.shown).toEqual([]);
    // No follow-up request may leave: the attempt ends with the add-user reply.
    expect(seen.map(where).filter((p) => !/assets|getAssets/.test(p))).toEqual(['/users/add-user']);
  });

  it('leaves the page signed out when the store refuses the user record', async () => {
    // An earlier user's record is still there; the new token must not be paired with it.
    const earlier = { ...USER, _id: '64b0000000000000000000ee', phone: '233209999999' };
    localStorage.setItem('uData', JSON.stringify(earlier));
    // Makes saving fail while the earlier record stays readable. Going on regardless would load
    // the earlier user's points under the new token.
    vi.spyOn(Service, 'saveUser').mockReturnValue(false);
    addUserAnswers(granted(USER));
    const scope = kit.startPage();
    scope.loginUser('233241234567', '');
    const seen = await kit.settle();
    expect([scope.loggedIn, scope.logged_user]).toEqual([false, null]);
    expect(localStorage.getItem(MARKER)).toBeNull();
    expect(seen.map(where).filter((p) => /getMedallionsByUserId|getUserPointsByService/.test(p))).toEqual([]);
    expect(kit.shown).toEqual([]);
  });

  it('shows the back end’s text on an error reply, and nothing when no reply came', async () => {
    addUserAnswers({ success: false, msg: 'This number has not been confirmed' }, 403);
    const scope = kit.startPage();
    scope.loginUser('233241234567', '');
    await kit.settle();
    expect(kit.shown).toEqual([{ title: '', text: 'This number has not been confirmed', icon: 'error' }]);

    // Empties the record of dialogs, so the second expectation sees only what the attempt without
    // a reply shows.
    kit.shown.length = 0;
    // The handler added last takes precedence in msw, so it replaces the 403 answer set above.
    kit.server.use(http.post('*/users/add-user', () => HttpResponse.error()));
    scope.loginUser('233241234567', '');
    await kit.settle();
    expect(kit.shown).toEqual([]);
    expect(scope.loggedIn).toBe(false);
  });
});
