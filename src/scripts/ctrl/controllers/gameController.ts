import type { Controller } from '@/scripts/ctrl/scope/registry';
import type { ServiceApi } from '../services/Service';
import type { User } from '../services/types';
import { isRecord } from '@/scripts/platform/isRecord';
import { STORE_KEYS } from '@/scripts/platform/storeKeys';
import { isLinkMode } from '@/scripts/platform/gameMode';
import type { Store } from '@/scripts/platform/store';
import { signOut } from '../session/pageSession';
import { chatWidget } from '@/scripts/platform/chat/widget';
import { loadCanvasChunk } from '@/scripts/game/canvasChunk';
import { G } from '@/scripts/game/gameState';
import { quorvaneGame } from '@/scripts/game/quorvaneGame';
import { warmUpGameFiles } from '@/scripts/game/warmUp';
import { readBrand, recordsIn, type LastSession } from '@/scripts/game/records';
import { cacheQuestionSet } from './page/questionSets';
import { categoriesOf, categoryIds, type BrandRecord } from './page/records';
import type { PageFields } from './page/pageScope';

export const GAME_START_DELAY_MS = 1000;

function hide(selector: string): void {
  document.querySelectorAll<HTMLElement>(selector).forEach((element) => (element.style.display = 'none'));
}

function topUpQuestionSets(
  Service: ServiceApi,
  store: Store,
  questions: string[],
  user: User,
  brand: BrandRecord,
) {
  const categories = categoriesOf(brand);
  // Counted, not compared: ids of another brand's sets make as many as this brand's categories.
  if (questions.length === categories.length) return;
  const missing = categories.filter((category) => !questions.includes(category._id));
  for (const category of missing) {
    Service.fetchQuestions<unknown>(user._id, { category: categoryIds(category), _id: category._id }).success(
      (set) => {
        if (!isRecord(set) || typeof set._id !== 'string') return;
        questions.push(set._id);
        cacheQuestionSet(store, set._id, set.body);
      },
    );
  }
}

function refreshLastSessions(Service: ServiceApi, store: Store, user: User, brand: BrandRecord) {
  const ids = categoriesOf(brand).map((category) => category._id);
  Service.getUserLastSessions<unknown>(user._id, JSON.stringify(ids)).success((reply) => {
    // Only a list is stored: the game and the brand page read "lastSessions" as one.
    if (!Array.isArray(reply)) return;
    const sessions = recordsIn<LastSession>(reply);
    store.set(STORE_KEYS.lastSessions, sessions);
    G.LastSessions = sessions;
  });
}

/** The game host has nothing of its own: it reads the page's user and question sets. */
export type GameHostFields = PageFields;

/**
 * The game host of "/game": a black page that clears the portal's overlays and starts the
 * game one second after entry. On the main page it also tops up the brand's question sets,
 * refreshes the last sessions and checks the token; the link edition sends nothing. Leaving
 * the screen before the second has passed drops the start.
 */
export const gameController: Controller<GameHostFields> = (scope, { Service, store, router, timers }) => {
  hide('#sidenav-overlay');
  hide('.loader-wrapper');
  chatWidget.hide();
  loadCanvasChunk().catch(() => undefined);

  const start = timers.setTimeout(() => {
    hide('.modal-backdrop');
    void quorvaneGame();
  }, GAME_START_DELAY_MS);
  // The second leaves the network idle: the game's files come in meanwhile, asked for once the
  // host's own requests are on their way.
  const warmUp = timers.setTimeout(() => warmUpGameFiles(), 0);
  scope.$onDestroy(() => {
    timers.clearTimeout(start);
    timers.clearTimeout(warmUp);
  });

  if (isLinkMode()) return;

  scope.logged_user = Service.currentUser() ?? null;
  const read = readBrand(store.get(STORE_KEYS.brand));
  if (!read) return;
  const brand = read as unknown as BrandRecord;

  const user = scope.logged_user as User | null;
  const questions: unknown = scope.questions;
  if (user && Array.isArray(questions)) topUpQuestionSets(Service, store, questions, user, brand);
  if (user) refreshLastSessions(Service, store, user, brand);

  Service.checkToken().success((reply) => {
    if (reply?.success || !scope.logged_user) return;
    signOut(scope, { Service, store });
    void router.push({ name: 'home' });
  });
};
