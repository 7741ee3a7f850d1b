// The seven flags the launch waits on. Each says one item the game reads at start is in the
// store, or was asked for and is waited on no longer; a failed request marks it ready too.
export const READINESS_FLAGS = [
  'isBrands',
  'isPrizes',
  'isThemes',
  'isSessions',
  'isPoints',
  'isMedallions',
  'isAds',
] as const;

export type ReadinessFlag = (typeof READINESS_FLAGS)[number];

/** Each flag with its error twin, as the brand page's scope carries them. */
export type ReadinessFields = Record<ReadinessFlag | `${ReadinessFlag}Error`, boolean>;

const READY_AT_START: readonly ReadinessFlag[] = ['isPoints', 'isMedallions', 'isAds'];

/** The starting values; every error twin cleared. */
export function resetReadiness(scope: ReadinessFields): void {
  for (const flag of READINESS_FLAGS) {
    scope[flag] = READY_AT_START.includes(flag);
    scope[`${flag}Error` as const] = false;
  }
}

export function markReady(scope: ReadinessFields, flag: ReadinessFlag): void {
  scope[flag] = true;
  scope[`${flag}Error` as const] = false;
}

export function allReady(scope: ReadinessFields): boolean {
  return READINESS_FLAGS.every((flag) => scope[flag] === true);
}
