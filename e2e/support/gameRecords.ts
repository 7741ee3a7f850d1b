import type { APIRequestContext, Page } from '@playwright/test';
import { CONTROL } from './standIn';
import { storeSession } from './session';

// The records the brand page stores before a launch, written straight into the store.

export const BACK_END = 'http://127.0.0.1:4101/';
export const FILES = 'http://127.0.0.1:4106/files/';
export const BRAND_ID = '60bf845d6e7ca323a7d01158';
export const PHONE = '233241111111';

const studio = (file: string) => ({ url: `${FILES}themes/studio/${file}` });
/** The generated studio look of the file store: every picture and sound a theme names. */
export const STUDIO_MEDIA = {
  splashscreen: studio('splash.jpg'),
  loader1: studio('loader_fill.png'),
  loader2: studio('loader_track.png'),
  background: studio('background.jpg'),
  backgroundSong: studio('music.ogg'),
  win: studio('win.ogg'),
  boo: studio('boo.ogg'),
  sprite1: studio('host_title.png'),
  sprite2: studio('host_menu.png'),
  sprite3: studio('host_play.png'),
  title1: studio('title1.png'),
  title2: studio('title2.png'),
};
export const THEME = { timer: 30, advert: true, profile: true, ...STUDIO_MEDIA };

/** Signs a number in at the stand-in (the default one unless given) and stores that session before the page loads. */
export async function signIn(
  page: Page,
  request: APIRequestContext,
  phone = PHONE,
): Promise<{ _id: string; phone: string }> {
  await request.put(`${CONTROL}/msisdn`, { data: { msisdn: phone } });
  const reply = await (await request.post(`${BACK_END}users/add-user`, { data: { phone } })).json();
  await request.put(`${CONTROL}/msisdn`, { data: { msisdn: '' } });
  await storeSession(page, reply.access_token, reply.user);
  return reply.user;
}

/** Stores the brand (as the back end serves it), the theme and the user's figures; `extra` adds or overrides keys. */
export async function storeGameRecords(
  page: Page,
  request: APIRequestContext,
  extra: Record<string, unknown> = {},
): Promise<void> {
  const brand = await (await request.get(`${BACK_END}api/getGameById`, { params: { id: BRAND_ID } })).json();
  const records: Record<string, unknown> = {
    brand,
    theme: THEME,
    points: 125000,
    medallions: 2000,
    lastSessions: [],
    ...extra,
  };
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) {
      localStorage.setItem(key, typeof value === 'string' ? value : JSON.stringify(value));
    }
  }, records);
}
