import { afterEach, describe, expect, it } from 'vitest';
import { STORE_KEYS } from '@/scripts/platform/storeKeys';

const ENGAGEMENT_LINK_KEY = STORE_KEYS.engagementLink.name;
import { TIMWE } from '@/scripts/main/timweConfig';
import { timweController } from './timweController';
import { homeKit } from '@/scripts/testing/homeKit';

afterEach(() => sessionStorage.clear());

describe('the engagement web view', () => {
  it.each([
    ['a link of the engagement service', `${TIMWE.URL}?mec=abc%2B%3D`, `${TIMWE.URL}?mec=abc%2B%3D`],
    ['another site', 'https://elsewhere.example/?mec=abc', ''],
    ['the service address extended into another host', `${TIMWE.URL}.elsewhere.example/?mec=abc`, ''],
    ['a script address', `javascript:alert(1)//${TIMWE.URL}?mec=`, ''],
    ['the service without its parameter', `${TIMWE.URL}/other`, ''],
    ['nothing stored', null, ''],
  ])('%s is framed as %j', (_case, stored, framed) => {
    if (stored !== null) sessionStorage.setItem(ENGAGEMENT_LINK_KEY, stored);
    const kit = homeKit();
    const scope = kit.open(timweController);
    expect(scope.link).toBe(framed);
    scope.goBack();
    expect(kit.push).toHaveBeenCalledWith({ name: 'home' });
  });
});
