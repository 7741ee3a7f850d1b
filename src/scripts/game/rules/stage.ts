import { G, type GameState } from '../gameState';

/** Writes the six stage flags together; every caller passes exactly one true. */
export function stage(
  s0: boolean,
  s1: boolean,
  s2: boolean,
  s3: boolean,
  s4: boolean,
  s5: boolean,
  state: GameState = G,
): void {
  state.STAGE_0 = s0;
  state.STAGE_1 = s1;
  state.STAGE_2 = s2;
  state.STAGE_3 = s3;
  state.STAGE_4 = s4;
  state.STAGE_5 = s5;
}
