/*
 * Draws a rounded plate and its heading in one container, and hands back three actions on them
 * instead of the framework's objects.
 */
import type { MenuPanel } from '../../view';
import { byLayout, type SceneKit } from '../kit';
import { VEIL } from '../palette';
import { getGraphics } from '../widgets/graphics';

/** The category menu's panel and its heading, 50 below the panel's top and centred on it. */
export function drawMenuPanel(kit: SceneKit, heading: string): MenuPanel {
  const { scene } = kit;
  const { x, y, width, height } = byLayout(
    kit,
    { x: 355, y: 650, width: 1215, height: 420 },
    { x: 40, y: 950, width: 1000, height: 900 },
  );
  const plate = getGraphics(scene, 0, 0, [
    { x: 0, y: 0, width, height, radius: 30, color: VEIL, alpha: 0.8 },
  ]);
  // Places here count from the container's corner, so width / 2 is the plate's middle. On phones y
  // = 50 is the heading's top edge; otherwise it is its middle.
  const text = scene.add
    .bitmapText(width / 2, 50, 'font_white', heading, byLayout(kit, 50, 60))
    .setOrigin(0.5, kit.phone ? 0 : 0.5)
    .setCenterAlign()
    .setMaxWidth(width - 100);
  const panel = scene.add.container(x, y, [plate, text]);
  return {
    destroy: () => panel.destroy(),
    setVisible: (visible: boolean) => panel.setVisible(visible),
    setHeading: (next: string) => void text.setText(next),
  };
}
