import type { StarEmitter } from '../../view';
import type { SceneKit } from '../kit';
import { particlesOnWholePixels } from '../particlesOnWholePixels';
import { drawAbove } from '../upperLayer';

/**
 * The win's two star streams, "stari" then "red_stari": falling straight down from 200 px
 * below the top across the full width, slowed and lifted again by an upward pull. They move
 * at every frame over an end screen that holds still, so they are drawn above the game canvas
 * (see upperLayer), each on whole pixels.
 */
export function drawStarEmitters(kit: SceneKit): StarEmitter[] {
  const { scene, width } = kit;
  return ['stari', 'red_stari'].map((key) => {
    const emitter = drawAbove(
      scene.add.particles(width / 2, 200, key, {
        x: { min: -width / 2, max: width / 2 },
        speedX: 0,
        speedY: { min: 300, max: 400 },
        gravityY: -190,
        rotate: 0,
        alpha: 1,
        scale: 1,
        lifespan: 5000,
        frequency: 100,
        maxAliveParticles: 200,
        emitting: false,
      }),
    );
    particlesOnWholePixels(emitter);
    return {
      start: () => emitter.start(),
      destroy: () => emitter.destroy(),
      setVisible: (visible: boolean) => emitter.setVisible(visible),
    };
  });
}
