import type { CountdownText } from '../../view';
import { byLayout, type SceneKit } from '../kit';

/**
 * The call's countdown, "60" at first; the call writes the seconds left. It stands right of the
 * bubble above the host (under the question timer on a phone), clear of the call's buttons.
 */
export function drawCallTimer(kit: SceneKit): CountdownText {
  const [x, y] = byLayout(kit, [1230, 270], [950, 434]);
  const text = kit.scene.add.bitmapText(x, y, 'font_yellow', '60', 70).setOrigin(0.5);
  return {
    write: (value) => text.setText(value),
    setFont: (font) => text.setFont(font),
    destroy: () => text.destroy(),
    setVisible: (visible) => text.setVisible(visible),
  };
}
