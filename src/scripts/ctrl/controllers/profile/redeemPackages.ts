// The operator's bundles a promotion brand's points buy: five levels, each one airtime and one
// data package. `pam` is the operator's package code.

export interface RedeemPackage {
  value: string;
  pam: string;
}

export interface PrizeLevel {
  points: string;
  airtime: RedeemPackage;
  data: RedeemPackage;
}

export const PRIZE_LEVELS: readonly PrizeLevel[] = [
  { points: '2,000', airtime: { value: '10Mins', pam: '23600' }, data: { value: '50MB', pam: '23605' } },
  { points: '4,000', airtime: { value: '20Mins', pam: '23601' }, data: { value: '100MB', pam: '23606' } },
  { points: '6,000', airtime: { value: '30Mins', pam: '23602' }, data: { value: '150MB', pam: '23607' } },
  { points: '8,000', airtime: { value: '40Mins', pam: '23603' }, data: { value: '200MB', pam: '23608' } },
  { points: '10,000', airtime: { value: '60Mins', pam: '23604' }, data: { value: '250MB', pam: '23609' } },
];

/** "10Mins of airtime", "50MB of data". */
export function describePackage(pkg: RedeemPackage): string {
  return pkg.value + (pkg.value.includes('Mins') ? ' of airtime' : ' of data');
}
