import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BASE_URL } from '../../env/settings';
import { useMockBackEnd } from '../../testing/mockBackEnd';
import { G, initVariables } from '../gameState';
import { phoneMenuPositions } from '../layout';
import { beginPlaySession, endPlaySession } from '../playSession';
import type { Category } from '../records';
import { update } from '../requests/dispatcher';
import { FAILURE_TEXTS } from '../requests/failureTexts';
import { RecordingView } from '../testing/recordingView';
import { goBack } from './back';
import { branchCategories, installMenu, MENU_TEXTS, openGame, topLevelCategories } from './menu';
import { press, pressKeyed } from './presses';

const backEnd = useMockBackEnd();
const API = `${BASE_URL}api/`;

const game = (ready = true) => ({ _id: 'g', ready });
const leaf = (id: string, extra: Partial<Category> = {}): Category => ({
  _id: id,
  title: id,
  brandId: 'b1',
  parentId: 'b1',
  branch: false,
  ready: true,
  game_catategory: game(),
  ...extra,
});
const GENERAL = leaf('general', { title: 'General Knowledge' });
const SPORTS = leaf('sports', { branch: true, ready: false, game_catategory: undefined });
const FOOTBALL = leaf('football', { parentId: 'sports' });
const RELAY = leaf('relay', { parentId: 'sports', branch: true });
const MUSIC = leaf('music');
const SOON = leaf('soon', { game_catategory: game(false) });
const UNSET = leaf('unset', { branch: undefined });
const QUESTION = {
  data: { _id: 'q1', title: 'Who?' },
  session: 's9',
  message: 'Good luck',
  type: 'question',
};

let view: RecordingView;
const buttons = () =>
  view.calls.filter(([op]) => op === 'addCategoryButton').map(([, title, x, y]) => [title, x, y]);

beforeEach(() => {
  initVariables(G);
  G.Brand = { _id: 'b1', categories: [GENERAL, SPORTS, FOOTBALL, RELAY, MUSIC, SOON, UNSET] };
  G.Theme = { advert: false, profile: true };
  view = new RecordingView();
  beginPlaySession(view);
  installMenu();
});
afterEach(() => endPlaySession());

describe('which categories a menu lists', () => {
  const other = leaf('other', { brandId: 'b2' });
  const noBrand = leaf('loose', { brandId: undefined, parentId: undefined });
  const nested = leaf('nested', { parentId: 'relay' });
  it.each([
    ['the top level: ready leaves and branches of the brand itself', 'top', ['general', 'sports', 'music']],
    ['a branch: its ready children and sub-branches', 'sports', ['football', 'relay']],
    ['a sub-branch: its own children only', 'relay', ['nested']],
  ])('%s', (_case, menu, ids) => {
    const all = [...G.Brand!.categories!, other, noBrand, nested];
    const listing =
      menu === 'top'
        ? topLevelCategories(all)
        : branchCategories(
            all,
            all.find((c) => c._id === menu)!,
          );
    expect(listing.map((category) => category._id)).toEqual(ids);
  });
});

describe('the category menu', () => {
  it('PLAY opens the top-level menu with a button per listed category at the table for their number', () => {
    press('playButton');
    expect(G.STAGE_1).toBe(true);
    expect(view.calls).toContainEqual(['openMenuPanel', MENU_TEXTS.heading]);
    expect(view.ops()).toContain('showMenuHosts');
    expect(buttons()).toEqual([
      ['General Knowledge', 564, 891],
      ['sports', 969, 891],
      ['music', 1368, 891],
    ]);
    expect([G.STARTED, view.shown.get('playButton'), view.shown.get('back')]).toEqual([true, false, true]);
  });

  it('places at most six buttons, in one column on a phone', () => {
    G.Brand!.categories = Array.from({ length: 7 }, (_, i) => leaf(`c${i}`));
    Object.assign(G, phoneMenuPositions());
    press('playButton');
    expect(buttons().map(([, x, y]) => [x, y])).toEqual(phoneMenuPositions().pos6);
  });

  it('a branch replaces the buttons on the same panel; back returns to the menu, back again to the title', () => {
    press('playButton');
    pressKeyed('categoryButton', 1);
    expect(G.STAGE_2).toBe(true);
    expect(view.calls).toContainEqual(['menuPanel.setHeading', 'Select A Theme From sports']);
    expect(buttons().slice(3)).toEqual([
      ['football', 762, 891],
      ['relay', 1164, 891],
    ]);
    expect(G.BUTTONS_ARRAY).toHaveLength(5);

    goBack();
    expect(G.STAGE_1).toBe(true);
    expect(view.calls.filter(([op]) => op === 'openMenuPanel')).toHaveLength(2);
    expect(view.ops()).toContain('menuPanel.destroy');

    goBack();
    expect([G.STARTED, G.selectionOverlay, G.THEME]).toEqual([false, null, '']);
    for (const name of ['playButton', 'title', 'host', 'still_sparkle'] as const) {
      expect(view.shown.get(name)).toBe(true);
    }
    for (const name of ['back', 'host1', 'title1', 'scoreBar'] as const)
      expect(view.shown.get(name)).toBe(false);
    // Every button ever made is hidden, none destroyed.
    expect(
      view.calls.filter(([op]) => String(op).endsWith('.destroy') && String(op).startsWith('category')),
    ).toEqual([]);
    goBack();
    expect(view.sounds().filter((key) => key === 'click').length).toBeGreaterThan(0);
  });

  it('back does nothing on the title screen nor while input is locked', () => {
    goBack();
    expect([G.STAGE_0, view.ops().includes('openMenuPanel')]).toEqual([true, false]);
    press('playButton');
    G.NO_CLICK = true;
    goBack();
    expect(G.STAGE_1).toBe(true);
  });

  it('a brand without categories alerts, and OK brings the title screen back without the panel', async () => {
    G.Brand!.categories = [];
    press('playButton');
    expect(view.dialogs[0]).toMatchObject({ kind: 'alert', text: MENU_TEXTS.noCategory });
    view.press();
    await vi.waitFor(() => expect(G.STAGE_0).toBe(true));
    expect(G.selectionOverlay).toBeNull();
    expect(view.ops()).toContain('menuPanel.destroy');
    for (const name of ['host1', 'title1', 'scoreBar', 'cam_sparkle_1'] as const) {
      expect(view.shown.get(name)).toBe(false);
    }
  });

  it('a preset category opens at once, without the cooldown and without buttons', () => {
    G.category_game = true;
    G.CATEGORY = MUSIC;
    G.LastSessions = [{ categoryId: 'g', endTime: new Date().toISOString() }];
    G.Brand!.categories = [
      { ...MUSIC, game_catategory: { _id: 'g', ready: true, interval: '01:00:00', interval_type: 'fixed' } },
    ];
    press('playButton');
    expect(buttons()).toEqual([]);
    expect(view.ops()).not.toContain('openCooldownPanel');
    expect([G.initialAjax, G.NO_CLICK, G.STARTED]).toEqual([true, true, true]);
    expect(G.categoryLastSesions).toHaveLength(1);
  });
});

describe('opening a category', () => {
  it('takes its prefetched first question once and leaves the rest of "categoryData"', () => {
    const rest = { category: { _id: 'music' }, data: QUESTION };
    localStorage.setItem(
      'categoryData',
      JSON.stringify([{ category: { _id: 'general' }, data: QUESTION }, rest]),
    );
    press('playButton');
    pressKeyed('categoryButton', 0);
    expect([G.initialAjax, G.NO_CLICK, G.SESSION, G.MESSAGE]).toEqual([false, false, 's9', 'Good luck']);
    expect(view.ops()).toContain('enterRound');
    expect(view.ops()).not.toContain('showLoader');
    expect(JSON.parse(localStorage.getItem('categoryData')!)).toEqual([rest]);

    G.NO_CLICK = false;
    openGame(GENERAL);
    expect([G.initialAjax, G.NO_CLICK]).toEqual([true, true]);
    expect(view.ops()).toContain('showLoader');
  });

  it.each([
    ['not a list', '{"category":{"_id":"general"}}'],
    [
      'an entry whose question has no id',
      JSON.stringify([{ category: { _id: 'general' }, data: { data: {} } }]),
    ],
  ])('asks by request when "categoryData" is %s', (_case, stored) => {
    localStorage.setItem('categoryData', stored);
    openGame(GENERAL);
    expect(G.initialAjax).toBe(true);
  });

  it('does nothing while input is locked', () => {
    G.NO_CLICK = true;
    openGame(GENERAL);
    expect([G.initialAjax, G.CATEGORY]).toEqual([false, null]);
  });
});

describe('the first question by request', () => {
  beforeEach(() => {
    G.User = { _id: 'u1', phone: '233201234567' };
    press('playButton');
    pressKeyed('categoryButton', 0);
  });

  it('unlocks, removes the loader and the menu panel, and starts the round with the reply', async () => {
    backEnd.server.use(
      http.post(`${API}getQuestionByUserIdAndCategory/v5`, () => HttpResponse.json(QUESTION)),
    );
    update();
    await vi.waitFor(() => expect(view.ops()).toContain('enterRound'));
    expect(view.ops()).toEqual(expect.arrayContaining(['loader.destroy', 'menuPanel.destroy']));
    expect([G.NO_CLICK, G.ajaxOverlay, G.selectionOverlay, G.MESSAGE, G.SESSION, G.QUESTION_DATA]).toEqual([
      false,
      null,
      null,
      'Good luck',
      's9',
      QUESTION.data,
    ]);
  });

  it.each([
    [
      'a JSON message',
      () => HttpResponse.json({ message: 'Try later, we are busy' }, { status: 500 }),
      'Try later, we are busy',
    ],
    [
      'a JSON body without a text message',
      () => HttpResponse.json({ message: 42 }, { status: 500 }),
      FAILURE_TEXTS.question,
    ],
    ['no JSON body', () => new HttpResponse('Bad gateway', { status: 502 }), FAILURE_TEXTS.question],
    ['a reply that is not JSON', () => new HttpResponse('<html>', { status: 200 }), FAILURE_TEXTS.question],
    [
      'a question without an id',
      () => HttpResponse.json({ data: { title: 'x' }, session: 's' }),
      FAILURE_TEXTS.question,
    ],
  ])('fails on %s: the alert shows its text and the menu stays', async (_case, reply, text) => {
    backEnd.server.use(http.post(`${API}getQuestionByUserIdAndCategory/v5`, reply));
    update();
    await vi.waitFor(() => expect(view.dialogs).toHaveLength(1));
    expect(view.dialogs[0]).toMatchObject({ kind: 'alert', text });
    expect([G.NO_CLICK, G.ajaxOverlay, G.STAGE_1]).toEqual([false, null, true]);
    expect(view.ops()).not.toContain('enterRound');
    expect(view.ops()).not.toContain('menuPanel.destroy');
  });
});
