import { BARE_PRESS } from './marks';

// The game start's yardstick: a page whose button changes the route, and the route loads the
// framework and the bare scene (its own chunk, as the game's is) and starts it.

document.getElementById('play')?.addEventListener('click', () => {
  performance.mark(BARE_PRESS);
  location.hash = '#/game';
});

window.addEventListener('hashchange', () => {
  if (location.hash !== '#/game') return;
  document.getElementById('play')?.remove();
  void import('./bare-scene').then((scene) => scene.startBareScene());
});
