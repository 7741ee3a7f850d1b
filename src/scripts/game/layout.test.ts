import { describe, expect, it } from 'vitest';
import { isPhoneGap } from './layout';

describe('isPhoneGap', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 7)', true],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', true],
    ['Mozilla/5.0 (iPad; CPU OS 17_0)', true],
    ['Mozilla/5.0 (Windows Phone 10.0)', true],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/126', false],
    ['mozilla/5.0 (linux; android 14)', false],
  ])('%s → %s', (userAgent, phone) => {
    expect(isPhoneGap(userAgent)).toBe(phone);
  });
});
