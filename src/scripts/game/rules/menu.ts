import { readJSON, writeJSON } from '../../platform/store';
import { G, type GameState } from '../gameState';
import type { Point } from '../layout';
import { isQuestionSession, isRecord, type Category, type QuestionSession } from '../records';
import { onRequestReply } from '../requests/dispatcher';
import { FAILURE_TEXTS } from '../requests/failureTexts';
import { view, type WidgetName } from '../view';
import { collectSessions, cooldownEnd, showCounter } from './cooldown';
import { showAlert } from './dialogs';
import { onKeyedPress, onPress } from './presses';
import { closeRequestLoader, showRequestLoader } from './requestLoader';
import { requestFailed } from './requestFailure';
import { stage } from './stage';
import { startQuiz } from './startQuiz';
import { STORE_KEYS } from '../../platform/storeKeys';

// The category menu: the brand's top-level categories, a branch's own categories, and the
// opening of the chosen one, from its prefetched first question or by request.

export const MENU_TEXTS = {
  heading: 'SELECT A THEME',
  branchHeading: 'Select A Theme From ',
  noCategory: 'No category has been added to this game yet',
} as const;

/** The most buttons a menu shows. */
export const MENU_BUTTONS = 6;
const SPARKLES: readonly WidgetName[] = [
  'cam_sparkle_1',
  'cam_sparkle_2',
  'still_sparkle',
  'title_sparkle_1',
  'title_sparkle_2',
];

const playable = (category: Category): boolean =>
  category.branch === false && category.ready === true && category.game_catategory?.ready === true;
const listed = (category: Category): boolean => playable(category) || category.branch === true;

/** The top-level listing: the brand's own categories (`brandId` equals `parentId`), playable or branches. */
export function topLevelCategories(categories: readonly Category[]): Category[] {
  return categories.filter(
    (category) =>
      typeof category.brandId === 'string' && category.brandId === category.parentId && listed(category),
  );
}

/** A branch's listing: its children, playable or branches. */
export function branchCategories(categories: readonly Category[], branch: Category): Category[] {
  return categories.filter((category) => category.parentId === branch._id && listed(category));
}

/** The categories behind the buttons, by the key each button reports. */
let buttonCategories: Category[] = [];

function hideButtons(state: GameState): void {
  for (const button of state.BUTTONS_ARRAY) button.setVisible?.(false);
}

function removePanel(state: GameState): void {
  state.selectionOverlay?.destroy();
  state.selectionOverlay = null;
}

function setHeading(text: string, state: GameState): void {
  state.THEME = text;
  state.selectionOverlay?.setHeading(text);
}

/** Picks the position table for a number of buttons (table 6 for more than six). */
export function themeCheck(count: number, state: GameState = G): void {
  const tables: Point[][] = [state.pos1, state.pos2, state.pos3, state.pos4, state.pos5, state.pos6];
  state.positions = tables[Math.min(Math.max(count, 1), MENU_BUTTONS) - 1];
  state.selectionOverlay?.setVisible?.(true);
}

/** Draws menu button `k` (from 1) for a category; past the sixth there is none. */
export function showSelectors(category: Category, k: number, state: GameState = G): void {
  const at = state.positions[k - 1];
  if (k > MENU_BUTTONS || !at) return;
  const v = view();
  state.STARTED = true;
  v.hide('playButton');
  v.hide('title');
  v.hide('host');
  v.show('back');
  const key = buttonCategories.push(category) - 1;
  state.BUTTONS_ARRAY.push(v.addCategoryButton(category.title ?? '', at[0], at[1], key));
}

function listCategories(list: readonly Category[], state: GameState): void {
  themeCheck(list.length, state);
  list.slice(0, MENU_BUTTONS).forEach((category, index) => showSelectors(category, index + 1, state));
}

/** Opens the top-level menu, or the category preset at game start. */
export function startGamePlay(state: GameState = G): void {
  if (state.NO_CLICK) return;
  const v = view();
  hideButtons(state);
  state.Question_array = [];
  v.playSound('click');
  stage(false, true, false, false, false, false, state);
  v.showMenuHosts();
  removePanel(state);
  state.THEME = MENU_TEXTS.heading;
  state.selectionOverlay = v.openMenuPanel(state.THEME);
  state.EXIT_GAME = false;
  v.movePanel('normal');

  const preset = state.category_game ? state.CATEGORY : null;
  if (preset?._id) {
    state.STARTED = true;
    v.hide('playButton');
    v.hide('title');
    v.hide('host');
    v.show('back');
    // A preset category skips the cooldown, but its sessions count for PLAY AGAIN.
    collectSessions(preset, state);
    openGame(preset, state);
    return;
  }

  const categories = state.Brand?.categories ?? [];
  if (categories.length > 0) {
    listCategories(topLevelCategories(categories), state);
    return;
  }
  showAlert(MENU_TEXTS.noCategory)?.then(() => {
    stage(true, false, false, false, false, false, state);
    removePanel(state);
    state.THEME = '';
    for (const name of ['host1', 'title1', 'scoreBar', ...SPARKLES] as const) view().hide(name);
  });
}

/** Replaces the menu by a branch's own categories, on the same panel. */
export function showBranch(branch: Category, state: GameState = G): void {
  stage(false, false, true, false, false, false, state);
  view().playSound('click');
  hideButtons(state);
  setHeading(MENU_TEXTS.branchHeading + (branch.title ?? ''), state);
  listCategories(branchCategories(state.Brand?.categories ?? [], branch), state);
}

/** Back to the title screen. */
export function home(state: GameState = G): void {
  const v = view();
  v.hide('back');
  setHeading('', state);
  v.hide('host1');
  v.hide('title1');
  v.hide('scoreBar');
  state.STARTED = false;
  for (const name of ['playButton', 'title', 'host', ...SPARKLES] as const) v.show(name);
  removePanel(state);
  hideButtons(state);
}

/** The prefetched first question of a category, taken out of "categoryData"; null when there is none. */
function takePrefetched(category: Category): QuestionSession | null {
  const stored = readJSON<unknown>(STORE_KEYS.categoryData.name);
  if (!Array.isArray(stored)) return null;
  const index = stored.findIndex(
    (entry) => isRecord(entry) && isRecord(entry.category) && entry.category._id === category._id,
  );
  if (index < 0) return null;
  const entry = stored[index] as { data?: unknown };
  if (!isQuestionSession(entry.data)) return null;
  writeJSON(
    'categoryData',
    stored.filter((_, at) => at !== index),
  );
  return entry.data;
}

/** Opens a category: from its prefetched first question, else by the first-question request. */
export function openGame(category: Category, state: GameState = G): void {
  if (state.NO_CLICK) return;
  state.CATEGORY = category;
  const prefetched = takePrefetched(category);
  if (prefetched) {
    state.NO_CLICK = false;
    state.MESSAGE = prefetched.message ?? '';
    state.SESSION = prefetched.session ?? null;
    removePanel(state);
    startQuiz(category, prefetched, state);
    return;
  }
  showRequestLoader(state);
  state.initialAjax = true;
}

/** A category button: a branch opens its menu; a playable category runs the cooldown test first. */
export function pressCategory(category: Category, state: GameState = G): void {
  if (category.branch === true) {
    showBranch(category, state);
    return;
  }
  collectSessions(category, state);
  const end = cooldownEnd(category, state.categoryLastSesions);
  if (end && end.getTime() > Date.now()) showCounter(end, category, () => openGame(category, state));
  else openGame(category, state);
}

/** The menu's presses and the first question's reply. */
export function installMenu(): void {
  buttonCategories = [];
  onPress('playButton', () => startGamePlay());
  onKeyedPress('categoryButton', (key) => {
    const category = buttonCategories[key];
    if (category) pressCategory(category);
  });
  onRequestReply('firstQuestion', {
    reply(reply) {
      G.NO_CLICK = false;
      G.MESSAGE = reply.message ?? '';
      closeRequestLoader();
      removePanel(G);
      if (G.CATEGORY) startQuiz(G.CATEGORY, reply);
    },
    failure: (message) => void requestFailed(message, FAILURE_TEXTS.question),
  });
}
