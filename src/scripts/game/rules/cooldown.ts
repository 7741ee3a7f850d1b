import { readJSON } from '../../platform/store';
import { debitMedallions } from '../requests/directSenders';
import { G, type GameState } from '../gameState';
import { recordsIn, type Category, type LastSession } from '../records';
import { gameTimers, type TimerId } from '../scheduler';
import { view, type CooldownPanel } from '../view';
import { showConfirmDialog } from './dialogs';
import { onKeyedPress, press } from './presses';
import { STORE_KEYS } from '../../platform/storeKeys';

// A category may make the player wait between two of its rounds: after a finished session the
// next one starts only once the category's interval has passed since that session's end. The
// cooldown panel counts the wait down and offers to skip it for two medallions.

export const SKIP_PRICE = 2;
export const COOLDOWN_TEXTS = {
  skipCost: 'Playing using medallions will cost 2 medallions',
  shortfall: 'You do not have sufficient medallions. buy medallions to continue playing',
} as const;
const HOUR_S = 3600;
const DAY_S = 86_400;

/**
 * The open category's sessions for a menu press: "lastSessions" is read again when the list
 * is missing or empty, then the entries of the category's game category are kept, newest first.
 */
export function collectSessions(category: Category, state: GameState = G): void {
  if (!state.LastSessions?.length) {
    const stored = readJSON<unknown>(STORE_KEYS.lastSessions.name);
    if (Array.isArray(stored)) state.LastSessions = recordsIn<LastSession>(stored);
  }
  const gameCategory = category.game_catategory?._id;
  state.categoryLastSesions = (state.LastSessions ?? []).filter((entry) => entry.categoryId === gameCategory);
  state.categoryLastSesion = state.categoryLastSesions[0] ?? null;
}

/** The interval's seconds; null unless it has three numeric fields. */
function intervalSeconds(interval: unknown): number | null {
  const fields = typeof interval === 'string' ? /^\s*(\d+):(\d+):(\d+)\s*$/.exec(interval) : null;
  if (!fields) return null;
  return Number(fields[1]) * HOUR_S + Number(fields[2]) * 60 + Number(fields[3]);
}

/**
 * When the wait after the latest session ends, or null when there is none: no interval kind,
 * no session, no readable end time, or an interval that cannot be read. An incremental wait is
 * the interval once per session, at most an hour. The wait is added on the local clock (seconds,
 * then minutes, hours and whole days), so a daylight-saving change follows the local clock.
 */
export function cooldownEnd(category: Category, sessions: readonly LastSession[]): Date | null {
  const settings = category.game_catategory;
  const latest = sessions[0];
  if (!settings?.interval_type || !latest?.endTime) return null;
  let seconds = intervalSeconds(settings.interval);
  if (seconds === null) return null;
  if (settings.interval_type === 'incremental') seconds = Math.min(seconds * sessions.length, HOUR_S);
  const end = new Date(Date.parse(String(latest.endTime)));
  if (Number.isNaN(end.getTime())) return null;
  end.setSeconds(end.getSeconds() + (seconds % 60));
  end.setMinutes(end.getMinutes() + Math.floor((seconds % HOUR_S) / 60));
  end.setHours(end.getHours() + Math.floor((seconds % DAY_S) / HOUR_S));
  end.setDate(end.getDate() + Math.floor(seconds / DAY_S));
  return end;
}

/** Days, hours, minutes and seconds left, each rounded down, without leading zeros. */
export function countdownText(ms: number): string {
  const days = Math.floor(ms / 86_400_000);
  const hours = Math.floor((ms % 86_400_000) / 3_600_000);
  const minutes = Math.floor((ms % 3_600_000) / 60_000);
  const seconds = Math.floor((ms % 60_000) / 1000);
  return `${days} : ${hours} : ${minutes} : ${seconds}`;
}

interface OpenPanel {
  panel: CooldownPanel;
  timer: TimerId;
  ready: boolean;
}
let open: OpenPanel | null = null;

function closePanel(): void {
  if (!open) return;
  gameTimers().cancel(open.timer);
  open.panel.destroy();
  open = null;
}

/**
 * Opens the cooldown panel for a wait that ends at `end`. `goOn` is what PLAY and a paid skip
 * lead to: the category opening from the menu, or the replay from the end screen.
 */
export function showCounter(end: Date, category: Category, goOn: () => void): void {
  closePanel();
  const panel = view().openCooldownPanel(category.title ?? '');
  const timer = gameTimers().every(1000, () => {
    const left = end.getTime() - Date.now();
    panel.write(countdownText(Math.max(left, 0)));
    if (left >= 1 || !open) return;
    gameTimers().cancel(open.timer);
    open.ready = true;
    panel.ready();
  });
  open = { panel, timer, ready: false };

  function playNow(): void {
    showConfirmDialog(COOLDOWN_TEXTS.skipCost, 'OK')?.then((confirmed) => {
      if (!confirmed) return;
      G.NO_CLICK = false;
      if ((G.Medallion ?? 0) < SKIP_PRICE) {
        showConfirmDialog(COOLDOWN_TEXTS.shortfall, 'OK')?.then((buy) => {
          if (!buy) return;
          G.NO_CLICK = false;
          // The coin's press opens the shop, above the panel.
          press('medCoin');
        });
        return;
      }
      debitMedallions(SKIP_PRICE);
      closePanel();
      goOn();
    });
  }

  onKeyedPress('cooldownButton', (label) => {
    if (!open) return;
    if (label === 'CLOSE') {
      closePanel();
      G.NO_CLICK = false;
    } else if (label === 'PLAY' && open.ready) {
      closePanel();
      goOn();
    } else if (label === 'PLAY NOW' && !open.ready) playNow();
  });
}

/** Whether the cooldown panel is open (the countdown runs while it is, or it waits for PLAY). */
export const cooldownPanelOpen = (): boolean => open !== null;

/** A new game starts with no panel. */
export function resetCooldown(): void {
  open = null;
}
