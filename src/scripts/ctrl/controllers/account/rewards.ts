import { isRecord } from '@/scripts/platform/isRecord';
import { wholePoints } from '../numbers';
import { prizeDate } from './prizeDate';
import { partId, partTitle, valueText } from './recordParts';

// The user's rewards as the account frame keeps them and My Prizes shows them.

export interface Reward {
  brand?: unknown;
  category?: unknown;
  reward_type?: unknown;
  value?: unknown;
  user_redeemed?: unknown;
  brand_redeemed?: unknown;
  timeposted?: unknown;
  /** For a "Points" reward the total of its category, else 0. */
  c_points: number;
  [field: string]: unknown;
}

export interface RewardLists {
  /** The rewards not yet redeemed, in reply order. */
  rewards: Reward[];
  /** The first "Points" reward of each category, carrying its category's total. */
  points_rewards: Reward[];
}

const POINTS = 'Points';
const CASH = 'Cash Prize';

const counts = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * The frame's lists from a rewards reply; null when the reply is not a list (a refusal sent as
 * a success), which counts as a failed request. Redeemed rewards go before any total. Rewards
 * are grouped by their category's `_id`; one without a category is a group of its own.
 */
export function readRewards(reply: unknown): RewardLists | null {
  if (!Array.isArray(reply)) return null;
  const rewards: Reward[] = reply
    .filter(isRecord)
    .filter((reward) => !reward.user_redeemed && !reward.brand_redeemed)
    .map((reward) => ({ ...reward, c_points: 0 }));

  const totals = new Map<string, number>();
  for (const reward of rewards) {
    const id = partId(reward.category);
    if (id !== undefined && counts(reward.value)) {
      totals.set(id, (totals.get(id) ?? 0) + wholePoints(reward.value));
    }
  }

  const points_rewards: Reward[] = [];
  const listed = new Set<string>();
  for (const reward of rewards) {
    if (reward.reward_type !== POINTS) continue;
    const id = partId(reward.category);
    reward.c_points = id === undefined ? wholePoints(reward.value) : (totals.get(id) ?? 0);
    if (id === undefined || !listed.has(id)) points_rewards.push(reward);
    if (id !== undefined) listed.add(id);
  }
  return { rewards, points_rewards };
}

export interface PrizeRow {
  brand: string;
  /** The line below the brand: the category, and for a points row when it was won. */
  detail: string;
  prize: string;
  /** What the row's Redeem would be given: "points" for a points row, empty otherwise. */
  kind: 'points' | '';
}

function pointsRow(reward: Reward): PrizeRow {
  const detail = [partTitle(reward.category), prizeDate(reward.timeposted)].filter(Boolean).join(' - ');
  return {
    brand: partTitle(reward.brand),
    detail,
    prize: `${reward.c_points} Points`,
    kind: 'points',
  };
}

function prizeRow(reward: Reward): PrizeRow {
  const value = valueText(reward.value);
  return {
    brand: partTitle(reward.brand),
    detail: partTitle(reward.category),
    prize: reward.reward_type === CASH ? `${value} Cash`.trim() : value,
    kind: '',
  };
}

/** My Prizes' table: the points rows first, then every reward of another kind. */
export function prizeRows({ rewards, points_rewards }: RewardLists): PrizeRow[] {
  return [
    ...points_rewards.map(pointsRow),
    ...rewards.filter((reward) => reward.reward_type !== POINTS).map(prizeRow),
  ];
}
