import type { OptionEntryName } from '../../view';
import { addSprite } from '../addSprite';
import { bindPress, byLayout, put, type SceneKit } from '../kit';
import { keepSteady } from '../steadyPictures';

/** Where the options button sits, its scale, and the step between fan slots. */
export function optionsLayout(kit: SceneKit) {
  return byLayout(
    kit,
    { x: 1860, y: 970, scale: 0.9, step: -100 },
    { x: 1000, y: 1855, scale: 1, step: -110 },
  );
}

const ENTRY_LOOK: Record<OptionEntryName, { image: string; slot: number }> = {
  exit: { image: 'exit_game', slot: 1 },
  ambientsOn: { image: 'volume', slot: 2 },
  ambientsOff: { image: 'noVolume', slot: 2 },
  music: { image: 'music', slot: 3 },
  musicOff: { image: 'musicOff', slot: 3 },
  back: { image: 'back', slot: 4 },
  back_: { image: 'back', slot: 4 },
};

const CREATION_ORDER: readonly OptionEntryName[] = [
  'back',
  'back_',
  'music',
  'musicOff',
  'ambientsOn',
  'ambientsOff',
  'exit',
];

/** A fan entry's resting y when the fan is open. */
export function entrySlotY(kit: SceneKit, name: OptionEntryName): number {
  const { y, step } = optionsLayout(kit);
  return y + ENTRY_LOOK[name].slot * step;
}

/** The title screen's PLAY button and the options menu: the entries lie transparent under the options button. */
export function buttons(kit: SceneKit): void {
  const { scene } = kit;
  const [px, py] = byLayout(kit, [950, 720], [547, 1257.5]);
  bindPress(
    put(kit, 'playButton', addSprite(scene, px, py, 'playButton', false, '', true, false)),
    'playButton',
  );

  const { x, y, scale } = optionsLayout(kit);
  for (const name of CREATION_ORDER) {
    const entry = keepSteady(addSprite(scene, x, y, ENTRY_LOOK[name].image, false, '', true, false, scale));
    bindPress(put(kit, name, entry.setAlpha(0)), name);
  }
  kit.widgets.get('back_')?.setVisible(false);
  const options = keepSteady(addSprite(scene, x, y, 'options', false, '', true, false, scale)).setAlpha(0.8);
  bindPress(put(kit, 'optionsBtn', options), 'optionsBtn');
}
