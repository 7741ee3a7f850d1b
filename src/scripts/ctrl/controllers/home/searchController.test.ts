import { describe, expect, it } from 'vitest';
import { searchController, SEARCH_HINT } from './searchController';
import { searchPopupController } from './searchPopupController';
import { homeKit } from '@/scripts/testing/homeKit';
import type { SearchScopeFields } from './searchScopes';

const brand = (title: string, ready: boolean, testBed = false) => ({ _id: title, title, ready, testBed });

function openSearch() {
  const kit = homeKit();
  const popup = kit.open(searchPopupController);
  // The search's scope inherits the pop-up's switch.
  const search = kit.open<SearchScopeFields>(searchController, popup);
  const type = (text: string) => {
    search.searchInput = text;
    search.observerTextInputChanges();
  };
  return { kit, popup, search, type, requests: () => kit.held('getBrandByKey') };
}

describe('brand search', () => {
  it('keeps the ready and test brands of the reply and counts them', async () => {
    const { search, type, requests } = openSearch();
    type('kel');
    search.searchGames();
    expect(search.showLoadingAnimation).toBe(true);
    expect(requests()[0].args).toEqual(['kel']);

    await requests()[0].reply([brand('A', true), brand('B', false), brand('C', false, true)]);
    expect(search.matchedGames.map((b) => b.title)).toEqual(['A', 'C']);
    expect(search.message).toBe('2 match found');
    expect(search.showLoadingAnimation).toBe(false);
  });

  it.each([
    ['an empty list', []],
    ['only unpublished brands', [brand('B', false)]],
    ['a record instead of a list', { success: false }],
  ])('%s reads as "0 match found"', async (_case, reply) => {
    const { search, type, requests } = openSearch();
    type('zzz');
    search.searchGames();
    await requests()[0].reply(reply);
    expect([search.message, search.matchedGames, search.showLoadingAnimation]).toEqual([
      '0 match found',
      [],
      false,
    ]);
  });

  it('shows only the reply to the latest query, whatever order the replies come in', async () => {
    const { search, type, requests } = openSearch();
    type('ke');
    search.searchGames();
    type('kelvra d');
    search.searchGames();
    const [first, second] = requests();

    await second.reply([brand('Data Rush', true)]);
    await first.reply([brand('Quiz Night', true), brand('Data Rush', true)]);
    expect(search.matchedGames.map((b) => b.title)).toEqual(['Data Rush']);
    expect(search.message).toBe('1 match found');

    // An earlier query that fails late leaves the shown results alone.
    type('k');
    search.searchGames();
    type('kel');
    search.searchGames();
    const [, , third, fourth] = requests();
    await fourth.reply([brand('Lounge', true)]);
    await third.fail();
    expect(search.message).toBe('1 match found');
    expect(search.showLoadingAnimation).toBe(false);
  });

  it('a failed search stops the spinner and keeps the hint', async () => {
    const { search, type, requests } = openSearch();
    type('kel');
    search.searchGames();
    await requests()[0].fail();
    expect([search.showLoadingAnimation, search.message]).toEqual([false, SEARCH_HINT]);
  });

  it('typing returns to the hint, an empty text hides the panel and sends nothing', async () => {
    const { search, type, requests } = openSearch();
    type('kel');
    search.searchGames();
    await requests()[0].reply([brand('A', true)]);
    type('kelv');
    expect([search.showSearchResultsBackground, search.message, search.matchedGames]).toEqual([
      true,
      SEARCH_HINT,
      [],
    ]);
    type('');
    expect(search.showSearchResultsBackground).toBe(false);
    search.searchGames();
    expect(requests()).toHaveLength(1);
  });

  it('the pop-up toggles with its animation classes and keeps the search across a close', () => {
    const { popup, search, type } = openSearch();
    popup.togglePopup();
    expect([popup.visible, popup.animation]).toEqual([true, 'animated fadeInDown faster']);
    type('kel');
    search.togglePopup();
    expect([popup.visible, popup.animation]).toEqual([false, '']);
    popup.togglePopup();
    expect(search.searchInput).toBe('kel');
  });
});
