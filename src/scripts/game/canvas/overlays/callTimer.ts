import type { CountdownText } from '../../view';
import { byLayout, type SceneKit } from '../kit';

/** The call's countdown, "60" at first; the call writes the seconds left. */
export function drawCallTimer(kit: SceneKit): CountdownText {
  const [x, y] = byLayout(kit, [958, 400], [950, 450]);
  const text = kit.scene.add.bitmapText(x, y, 'font_yellow', '60', 70).setOrigin(0.5);
  return {
    write: (value) => text.setText(value),
    setFont: (font) => text.setFont(font),
    destroy: () => text.destroy(),
    setVisible: (visible) => text.setVisible(visible),
  };
}
