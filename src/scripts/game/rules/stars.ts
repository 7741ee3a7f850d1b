import { G } from '../gameState';
import { view, type StarEmitter } from '../view';

const isEmitter = (widget: unknown): widget is StarEmitter =>
  typeof (widget as StarEmitter | null)?.start === 'function';

/**
 * The win's falling stars: two more emitters, then every emitter of the game starts. Those of
 * an earlier win stay as hidden as leaving that end screen left them.
 */
export function endAnim(): void {
  G.emitters.push(...view().addStarEmitters());
  for (const emitter of G.emitters) if (isEmitter(emitter)) emitter.start();
}
