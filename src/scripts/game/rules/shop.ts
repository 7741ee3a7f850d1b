import { writeJSON } from '../../platform/store';
import { G, type GameState } from '../gameState';
import { sendPackageRequest } from '../requests/directSenders';
import { FAILURE_TEXTS } from '../requests/failureTexts';
import { groupDigits } from '../scoreBoard';
import { view, type ShopTile } from '../view';
import { showAlert, showConfirmDialog } from './dialogs';
import { onKeyedPress, onPress } from './presses';
import { requestFailed } from './requestFailure';
import { closeRequestLoader } from './requestLoader';

// The in-game shop exchanges the player's points for medallion packages. It opens from the
// medallion coin and from a cooldown skip short of medallions, both through the coin's press.

export interface ShopPackage extends ShopTile {
  /** What the package request sends as `type` and `package`. */
  type: string;
  package: string;
}

/** The packages, in the tiles' order (left to right; top to bottom on phones). */
export const SHOP_PACKAGES: readonly ShopPackage[] = [
  { count: '1', label: '1,000,000 points', type: '1', package: 'silver package' },
  { count: '10', label: '10,000,000 points', type: '2', package: 'gold package' },
  { count: '50', label: '50,000,000 points', type: '3', package: 'diamond package' },
];

export const purchaseQuestion = (name: string): string =>
  `Are you sure want to purchase the ${name} medallions?`;

/** Opens the shop over everything; ignored while input is locked. */
export function buy(state: GameState = G): void {
  if (state.NO_CLICK || state.M_overlay) return;
  state.shopClickable = state.CLICKABLE;
  state.M_overlay = view().openShop(SHOP_PACKAGES);
  state.NO_CLICK = true;
  state.CLICKABLE = false;
}

/** Removes the shop and unlocks input; the answers take presses again only if they did when it opened. */
function closeShop(state: GameState = G): void {
  state.M_overlay?.destroy();
  state.M_overlay = null;
  state.NO_CLICK = false;
  state.CLICKABLE = state.shopClickable;
}

/** A number, or a number written as text; anything else is no number. */
function readCount(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const read = Number(value);
  return Number.isFinite(read) ? read : null;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * What a package reply does: a redeemed package adds its medallions to the balance (shown on
 * the score board where it has the row, and stored) and says nothing; a refusal says the
 * reply's `message`, any other reply its `msg`.
 */
export function packageReplyText(reply: Record<string, unknown>, state: GameState = G): string {
  if (reply.type !== 'redeem') return textOf(reply.msg);
  if (reply.success !== true) return textOf(reply.message);
  const data = reply.data;
  const added =
    data !== null && typeof data === 'object'
      ? readCount((data as Record<string, unknown>).medallions)
      : null;
  if (added === null) return '';
  state.Medallion = (state.Medallion ?? 0) + added;
  view().setText('medallion_', ` ${groupDigits(state.Medallion)}`);
  writeJSON('medallions', state.Medallion);
  return '';
}

/** Asks to confirm a package, then sends its request; the shop stays open until the reply's alert is acknowledged. */
export function buyNow(type: string, name: string): void {
  showConfirmDialog(purchaseQuestion(name), 'YES')?.then((confirmed) => {
    if (!confirmed) return;
    sendPackageRequest(type, name, {
      reply(reply) {
        G.USE_MEDALLIONS = false;
        G.USING_MEDALLIONS = false;
        closeRequestLoader();
        const text = packageReplyText(reply);
        G.DIALOG_OPENED = false;
        void showAlert(text)?.then(() => {
          closeShop();
          G.DIALOG_OPENED = false;
        });
      },
      failure(message) {
        void requestFailed(message, FAILURE_TEXTS.package);
      },
    });
  });
}

/** The coin opens the shop; its tiles buy their packages and CLOSE leaves it. */
export function installShop(): void {
  onPress('medCoin', () => buy());
  onKeyedPress('shopTile', (index) => {
    const chosen = SHOP_PACKAGES[index];
    if (chosen && G.M_overlay) buyNow(chosen.type, chosen.package);
  });
  onPress('shopClose', () => {
    if (G.M_overlay) closeShop();
  });
}
