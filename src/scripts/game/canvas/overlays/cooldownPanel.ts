import type * as Phaser from 'phaser';
import type { CooldownPanel } from '../../view';
import { bindKeyedPress, type SceneKit } from '../kit';
import { yellowButton } from '../widgets/buttons';
import { veil } from './veil';

/** The cooldown panel on a full-screen veil; its buttons report their labels. */
export function drawCooldownPanel(kit: SceneKit, title: string): CooldownPanel {
  const { scene, width, height, phone } = kit;
  const cx = width / 2;
  const cy = height / 2;
  const panel = veil(kit);
  const text = (x: number, y: number, value: string, size: number, wrap: number, centred = true) =>
    scene.add
      .bitmapText(x, y, 'font_white', value, size)
      .setOrigin(centred ? 0.5 : 0, 0)
      .setCenterAlign()
      .setMaxWidth(wrap);

  const heading = text(cx, phone ? 250 : 50, title, phone ? 80 : 70, width - 100);
  const waitHeading = phone
    ? text(cx, 520, 'Countdown to play time', 80, width - 100)
    : text(width / 4, 320, 'Countdown to play time', 50, cx - 50);
  const countdown = phone ? text(cx, 700, '', 100, width - 100) : text(width / 4, 480, '', 100, cx - 50);
  const or = phone ? text(cx, 900, 'OR', 60, width - 100) : text(cx, 400, 'OR', 50, cx - 50, false);
  const skipHeading = phone
    ? text(cx, 1100, 'Play using medallions', 80, width - 100)
    : text(cx + 300, 320, 'Play using medallions', 50, cx - 50, false);

  const button = (label: 'PLAY NOW' | 'CLOSE' | 'PLAY', x: number, y: number) => {
    const made = yellowButton(kit, label, x, y, 0.65);
    bindKeyedPress(made, 'cooldownButton', label);
    return made;
  };
  const playNow = phone ? button('PLAY NOW', cx - 250, cy + 450) : button('PLAY NOW', cx + 500, 540);
  const close = phone ? button('CLOSE', cx + 250, cy + 450) : button('CLOSE', 959.5, 907.5);
  panel.add([heading, waitHeading, countdown, or, skipHeading, playNow, close]);

  const hide = (...items: Phaser.GameObjects.Components.Visible[]) =>
    items.forEach((item) => item.setVisible(false));
  return {
    destroy: () => panel.destroy(),
    setVisible: (visible: boolean) => panel.setVisible(visible),
    write(value: string) {
      countdown.setText(value);
    },
    ready() {
      hide(countdown, waitHeading, skipHeading, or, playNow);
      if (phone) {
        heading.setFontSize(80).setY(400);
        close.setPosition(cx + 250, cy);
        panel.add(button('PLAY', cx - 250, cy));
      } else {
        heading.setY(220);
        close.setPosition(cx + 300, 600);
        panel.add(button('PLAY', 700, 600));
      }
    },
  };
}
