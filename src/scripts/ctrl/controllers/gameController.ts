import type { Controller } from '../registry';
import type { Scope } from '../scope';
import type { ServiceApi } from '../services/Service';
import type { User } from '../services/types';
import { encode } from '../../platform/base64';
import { isLinkMode } from '../../platform/gameMode';
import type { Store } from '../../platform/store';
import { signOut, type SessionFields } from '../session/pageSession';
import { chatWidget } from '../../platform/chat/widget';
import { loadCanvasChunk } from '../../game/canvasChunk';
import { G } from '../../game/gameState';
import { quorvaneGame } from '../../game/quorvaneGame';
import { readBrand, recordsIn, type Brand, type Category, type LastSession } from '../../game/records';

export const GAME_START_DELAY_MS = 1000;

interface QuestionSet {
  _id: string;
  body: unknown;
}

function hide(selector: string): void {
  document.querySelectorAll<HTMLElement>(selector).forEach((element) => (element.style.display = 'none'));
}

/** A combined category asks for its members' sets, any other for its own. */
function questionSetIds(category: Category): string[] {
  return category.multi ? (category.categories ?? []).map((member) => member.categoryId) : [category._id];
}

/** The question-set cache of the session store: Base64 of the set's id → Base64 of its body's JSON. */
function cacheQuestionSet(store: Store, set: QuestionSet): void {
  store.setText(encode(set._id), encode(JSON.stringify(set.body)), 'session');
}

function topUpQuestionSets(Service: ServiceApi, store: Store, questions: string[], user: User, brand: Brand) {
  const categories = brand.categories ?? [];
  // Counted, not compared: ids of another brand's sets make as many as this brand's categories.
  if (questions.length === categories.length) return;
  const missing = categories.filter((category) => !questions.includes(category._id));
  for (const category of missing) {
    Service.fetchQuestions<QuestionSet>(user._id, {
      category: questionSetIds(category),
      _id: category._id,
    }).success((set) => {
      if (!set || typeof set._id !== 'string') return;
      questions.push(set._id);
      cacheQuestionSet(store, set);
    });
  }
}

function refreshLastSessions(Service: ServiceApi, store: Store, user: User, brand: Brand) {
  const ids = (brand.categories ?? []).map((category) => category._id);
  Service.getUserLastSessions<unknown>(user._id, JSON.stringify(ids)).success((reply) => {
    // Only a list is stored: the game and the brand page read "lastSessions" as one.
    if (!Array.isArray(reply)) return;
    const sessions = recordsIn<LastSession>(reply);
    store.writeJSON('lastSessions', sessions);
    G.LastSessions = sessions;
  });
}

/**
 * The game host of "/game": a black page that clears the portal's overlays and starts the
 * game one second after entry. On the main page it also tops up the brand's question sets,
 * refreshes the last sessions and checks the token; the link edition sends nothing. Leaving
 * the screen before the second has passed drops the start.
 */
export const gameController: Controller = (scope: Scope, { Service, store, router, timers }) => {
  hide('#sidenav-overlay');
  hide('.loader-wrapper');
  chatWidget.hide();
  loadCanvasChunk().catch(() => undefined);

  const start = timers.setTimeout(() => {
    hide('.modal-backdrop');
    void quorvaneGame();
  }, GAME_START_DELAY_MS);
  scope.leave = () => timers.clearTimeout(start);

  if (isLinkMode()) return;

  scope.logged_user = Service.currentUser() ?? null;
  const brand = readBrand(store.readJSON<unknown>('brand'));
  if (!brand) return;

  const user = scope.logged_user as User | null;
  const questions: unknown = scope.questions;
  if (user && Array.isArray(questions)) topUpQuestionSets(Service, store, questions, user, brand);
  if (user) refreshLastSessions(Service, store, user, brand);

  Service.checkToken().success((reply) => {
    if (reply?.success || !scope.logged_user) return;
    signOut(scope as Scope & SessionFields, { Service, store });
    void router.push({ name: 'home' });
  });
};
