import { FAN_MS } from '../durations';
import { G } from '../gameState';
import { gameTimers } from '../scheduler';
import { view } from '../view';
import { onPress } from './presses';

/**
 * The options button opens and closes the fan. The closed look comes 600 ms after a close,
 * unless the fan was opened again meanwhile, so a quick reopen leaves it open and visible.
 * Neither the button nor the toggles test the input lock: they work over every panel.
 */
export function createOptionsMenu() {
  let open = false;
  let openings = 0;

  function pressOptions(): void {
    const v = view();
    v.raiseOptions();
    if (!open) {
      open = true;
      openings++;
      v.fanOptions(true);
      return;
    }
    open = false;
    v.fanOptions(false);
    const closedAt = openings;
    gameTimers().delay(FAN_MS, () => {
      if (openings === closedAt) view().fadeOptions();
    });
  }

  // Each toggle clicks after its change, so turning effects off is silent and on again clicks.
  function effectsOff(): void {
    const v = view();
    v.show('ambientsOff');
    v.hide('ambientsOn');
    G.AMBIENTS = false;
    v.playSound('click');
  }

  function effectsOn(): void {
    const v = view();
    v.show('ambientsOn');
    v.hide('ambientsOff');
    G.AMBIENTS = true;
    v.playSound('click');
  }

  function musicOff(): void {
    const v = view();
    v.show('musicOff');
    v.hide('music');
    v.pauseMusic();
    v.playSound('click');
  }

  function musicOn(): void {
    const v = view();
    v.show('music');
    v.hide('musicOff');
    v.restartMusic();
    v.playSound('click');
  }

  return {
    pressOptions,
    effectsOff,
    effectsOn,
    musicOff,
    musicOn,
    isOpen: () => open,
  };
}

/**
 * The toggles are named after the icon they show, not the state they bring: `ambientsOn`
 * shows effects on, so its press turns effects off and shows `ambientsOff`, whose press turns
 * them on again; `music` and `musicOff` work the same way for the music.
 */
export function installOptionsMenu(): void {
  const menu = createOptionsMenu();
  onPress('optionsBtn', menu.pressOptions);
  onPress('ambientsOn', menu.effectsOff);
  onPress('ambientsOff', menu.effectsOn);
  onPress('music', menu.musicOff);
  onPress('musicOff', menu.musicOn);
}
