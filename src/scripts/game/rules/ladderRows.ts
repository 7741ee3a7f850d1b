import { G, type GameState, type LadderEntry } from '../gameState';
import type { LadderRung } from '../gameText';
import { isRecord, RUNG_NAMES, type Category, type Prize } from '../records';
import { view, type FontKey, type LadderRow, type PrizeDetail } from '../view';
import { onKeyedPress, onPress } from './presses';

// The round's ladder: the default points rungs with the open category's prizes in their
// places, drawn row by row into the ladder panel, and the prize detail an " i" entry opens.

const isPrize = (rung: LadderRung | Prize): rung is Prize => isRecord(rung) && '_id' in rung && !!rung._id;
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The default ladder with every prize of the category in its rung; the default itself stays as it is. */
export function buildRoundLadder(category: Category | null, state: GameState = G): void {
  const prizes = category?.prizes;
  state.AMOUNT = state.G_POINTS.map(([rung, flag], index): LadderEntry => {
    const prize = isRecord(prizes) ? (prizes as Record<string, unknown>)[RUNG_NAMES[index]] : undefined;
    // Only a record with an id is a prize; an empty record leaves the rung to the default.
    return [isRecord(prize) && isPrize(prize as Prize) ? (prize as Prize) : rung, flag];
  });
}

/** The icon of a rung: its prize picture when it has one, else the icon of its prize type. */
function icons(rung: LadderRung | Prize): { key: string; fallback: string } {
  const type = isPrize(rung) ? text(rung.prize_type) : '';
  const fallback = type === 'Cash' ? 'cash' : type === 'Souvenir' ? 'souvenir' : 'pts';
  const picture = isPrize(rung) ? text(rung.image?.name) : '';
  return { key: picture || fallback, fallback };
}

/** A row's label: the rung's label, a blank, and the prize type unless it is "Souvenir" or "Points". */
function labelOf(rung: LadderRung | Prize): string {
  const type = isPrize(rung) ? text(rung.prize_type) : '';
  const suffix = type && type !== 'Souvenir' && type !== 'Points' ? type : '';
  return `${text(rung.label)} ${suffix}`;
}

/**
 * The fifteen rows, bottom to top, in the ladder panel's own space. A label longer than nine
 * characters moves its own label, icon and marker, and every row above, 5 further down.
 */
export function ladderRows(amount: readonly LadderEntry[]): LadderRow[] {
  let y = 770;
  return amount.map(([rung, flag], index) => {
    const emphasised = index % 5 === 4;
    const size = emphasised ? 75 : 70;
    const described = isPrize(rung) && text(rung.description) !== '';
    const row: LadderRow = {
      rung: index + 1,
      info: described ? { x: 170, y, size } : null,
      number: { text: `(${index + 1})`, x: -300, y, font: emphasised ? 'font_white' : 'font_yellow', size },
      label: { text: '', x: -150, y, font: 'font_white' as FontKey, size },
      icon: { ...icons(rung), x: -370, y: 0 },
      markerY: null,
    };
    if (text(rung.label).length > 9) y += 5;
    row.label = { text: labelOf(rung), x: -150, y, font: emphasised ? 'font_yellow' : 'font_white', size };
    row.icon.y = y + 8;
    if (flag === '1') row.markerY = y + 40;
    y -= 115;
    return row;
  });
}

/** Draws the round's rows (the previous round's go first) and puts the marker on the flagged rung. */
export function moneyBar(state: GameState = G): void {
  const rows = ladderRows(state.AMOUNT);
  const v = view();
  v.drawLadderRows(rows);
  for (const row of rows) if (row.markerY !== null) v.placeRungMarker(row.markerY);
}

/** The detail of a rung's prize: icon, label and description on a backdrop, with CLOSE. */
export function showMore(rung: LadderRung | Prize): void {
  const detail: PrizeDetail = {
    icon: icons(rung),
    label: text(rung.label),
    description: isPrize(rung) ? text(rung.description) : '',
  };
  const panel = view().openPrizeDetail(detail);
  onPress('prizeDetailClose', () => panel.destroy());
}

export function installLadder(): void {
  onKeyedPress('ladderInfo', (rung) => {
    const entry = G.AMOUNT[rung - 1];
    if (entry) showMore(entry[0]);
  });
}
