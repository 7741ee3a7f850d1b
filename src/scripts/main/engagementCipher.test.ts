import { createCipheriv, createDecipheriv } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { encryptMsisdn } from './engagementCipher';
import { timestampFuntion } from './engagementTime';
import { engagementLink } from './engagementLink';
import { TIMWE } from './timweConfig';

const key = Buffer.from(TIMWE.SECRET, 'latin1');
const iv = Buffer.from(TIMWE.IV, 'latin1');

function reference(plain: string): string {
  const cipher = createCipheriv('aes-128-cbc', key, iv);
  const base64Text = Buffer.from(plain, 'utf8').toString('base64');
  return Buffer.concat([cipher.update(base64Text, 'latin1'), cipher.final()]).toString('base64');
}

function decrypt(encrypted: string): string {
  const decipher = createDecipheriv('aes-128-cbc', key, iv);
  const base64Text = Buffer.concat([decipher.update(encrypted, 'base64'), decipher.final()]).toString(
    'latin1',
  );
  return Buffer.from(base64Text, 'base64').toString('utf8');
}

describe('timestampFuntion', () => {
  it.each([
    ['a whole second', '2024-05-01T12:00:00.000Z', 1714564800],
    ['499 ms past', '2024-05-01T12:00:00.499Z', 1714564800],
    ['500 ms past', '2024-05-01T12:00:00.500Z', 1714564801],
    ['999 ms past', '2024-05-01T12:00:00.999Z', 1714564801],
  ])('%s', (_case, iso, seconds) => {
    expect(timestampFuntion(new Date(iso))).toBe(seconds);
  });
});

describe('encryptMsisdn', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2024-05-01T12:00:00.600Z'));
  });
  afterEach(() => vi.useRealTimers());

  it('matches Node’s AES-128-CBC over the Base64 of "phone#seconds"', () => {
    const encrypted = encryptMsisdn('233241234567');
    expect(encrypted).toBe(reference('233241234567#1714564801'));
    expect(decrypt(encrypted)).toBe('233241234567#1714564801');
  });

  // The Base64 text's length decides the padding: a part block, and a whole block of padding
  // when the text fills its last block (12 digits: 32 characters).
  it.each(['', '5', '23324', '233241234567', '2332412345678901234567'])(
    'matches Node’s AES-128-CBC for the number "%s"',
    (phone) => {
      expect(encryptMsisdn(phone)).toBe(reference(`${phone}#1714564801`));
    },
  );

  it('gives 64 characters for a 12-digit number and changes from one second to the next', () => {
    const first = encryptMsisdn('233241234567');
    expect(first).toHaveLength(64);
    vi.advanceTimersByTime(1000);
    const next = encryptMsisdn('233241234567');
    expect(next).not.toBe(first);
    expect(decrypt(next)).toBe('233241234567#1714564802');
  });
});

describe('engagementLink', () => {
  it('percent-encodes the "+", "/" and "=" of the encrypted number', () => {
    vi.useFakeTimers();
    // A 9-digit number pads its cipher text with "="; scan the seconds for a "+" and a "/" too.
    let encrypted = '';
    for (let t = 1714564800; !/[+]/.test(encrypted) || !/[/]/.test(encrypted); t++) {
      vi.setSystemTime(t * 1000);
      encrypted = encryptMsisdn('241234567');
    }
    const link = engagementLink('241234567');
    vi.useRealTimers();
    const mec = link.slice(`${TIMWE.URL}?mec=`.length);
    expect(link.startsWith(`${TIMWE.URL}?mec=`)).toBe(true);
    expect(mec).not.toMatch(/[+/=]/);
    expect(mec).toMatch(/%2B/);
    expect(mec).toMatch(/%2F/);
    expect(mec).toMatch(/%3D$/);
    expect(decodeURIComponent(mec)).toBe(encrypted);
  });
});
