import { afterEach, describe, expect, it } from 'vitest';
import { STORE_KEYS } from '@/scripts/platform/storeKeys';

const ENGAGEMENT_LINK_KEY = STORE_KEYS.engagementLink.name;
import { TIMWE } from '@/scripts/main/timweConfig';
import { events } from '@/scripts/ctrl/shell/events';
import { homeController } from './homeController';
import { spinCounts, spinsMessage } from './openTimwe';
import { homeKit } from '@/scripts/testing/homeKit';
import type { User } from '@/scripts/ctrl/services/types';
import type { EngagementInfo } from '@/scripts/main/engagement';

const USER = { _id: 'u1', phone: '233241234567', username: 'ama' };

afterEach(() => {
  events.clear();
  localStorage.clear();
  sessionStorage.clear();
  document.body.innerHTML = '';
  window.location.hash = '';
});

/** Home on a page with the given session; a press of the sign-in link is counted. */
function home({ user = USER as Partial<User> | null, timwe = null as EngagementInfo | null } = {}) {
  const kit = homeKit();
  kit.page.loggedIn = user !== null;
  // A user without a phone stands for a stored record the page should not have taken.
  kit.page.logged_user = user as User | null;
  kit.page.timwe = timwe;
  const signUp = document.createElement('a');
  signUp.id = 'openSignUp';
  let signUpPresses = 0;
  signUp.addEventListener('click', () => signUpPresses++);
  document.body.appendChild(signUp);
  const scope = kit.open(homeController);
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { kit, scope, settle, signUpPresses: () => signUpPresses };
}

describe('spin texts', () => {
  it.each([
    [[0, 3, 1], 'You have 1 gold spin and 3 silver spins'],
    [[0, 1, 2], 'You have 2 gold spins and 1 sliver spin'],
    [[0, 0, 0], 'You have 0 gold spins and 0 silver spins'],
    [[0, -2, -1], 'You have 0 gold spins and 0 silver spins'],
    [[0], 'You have 0 gold spins and 0 silver spins'],
    [undefined, 'You have 0 gold spins and 0 silver spins'],
  ])('%j reads "%s"', (userAttempts, text) => {
    expect(spinsMessage(spinCounts({ userAttempts }))).toBe(text);
  });
});

describe('openTimwe', () => {
  it.each([
    ['nobody signed in', null],
    ['a user without a phone', { _id: 'u2', username: 'kofi' }],
  ])('%s: the sign-in link is pressed and nothing else happens', async (_case, user) => {
    const { kit, scope, settle, signUpPresses } = home({ user, timwe: { userAttempts: [0, 1, 1] } });
    scope.openTimwe();
    await settle();
    expect(signUpPresses()).toBe(1);
    expect(kit.shown).toEqual([]);
    expect(kit.push).not.toHaveBeenCalled();
  });

  it('without engagement info the spin page opens at once', () => {
    const { kit, scope } = home();
    scope.openTimwe();
    expect(kit.shown).toEqual([]);
    expect(sessionStorage.getItem(ENGAGEMENT_LINK_KEY)).toMatch(new RegExp(`^${TIMWE.URL}\\?mec=.+`));
    expect(window.location.hash).toBe('#/timwe');
  });

  it('greets by username, or by phone without one, and names the spins', async () => {
    const { kit, scope, settle } = home({ timwe: { userAttempts: [0, 3, 1] } });
    kit.answerDialogs(false);
    scope.openTimwe();
    kit.page.logged_user = { ...USER, username: '' };
    scope.openTimwe();
    await settle();
    expect(kit.shown).toEqual([
      { title: 'Hello ama!', text: 'You have 1 gold spin and 3 silver spins', confirmButtonText: 'Spin Now' },
      {
        title: 'Hello 233241234567!',
        text: 'You have 1 gold spin and 3 silver spins',
        confirmButtonText: 'Spin Now',
      },
    ]);
  });

  it.each([
    ['confirmed with spins left', true, [0, 0, 1], true],
    ['dismissed', false, [0, 2, 2], false],
    ['confirmed without spins', true, [0, 0, 0], false],
  ])('%s: the spin page opens only then', async (_case, confirmed, userAttempts, opens) => {
    const { kit, scope, settle } = home({ timwe: { userAttempts } });
    kit.answerDialogs(confirmed);
    scope.openTimwe();
    await settle();
    expect(kit.push).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(sessionStorage.getItem(ENGAGEMENT_LINK_KEY) !== null).toBe(opens);
    if (opens) expect(kit.push).toHaveBeenCalledWith({ name: 'timwe' });
  });
});
