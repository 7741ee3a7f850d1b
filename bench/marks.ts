// Performance marks that the bare pages leave, read by the benchmarks.
export const BARE_PRESS = 'bare:press';
export const BARE_FIRST_FRAME = 'bare:first-frame';
