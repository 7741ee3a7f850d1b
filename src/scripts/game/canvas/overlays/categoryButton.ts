import { addSprite } from '../addSprite';
import { bindKeyedPress, byLayout, type SceneKit } from '../kit';
import { ORANGE, WHITE } from '../palette';
import { shapeTexture } from '../widgets/graphics';

/** A category button: an orange field inset 10 in a white plate, the title in blue over it. */
export function drawCategoryButton(kit: SceneKit, title: string, x: number, y: number, key: number) {
  const { scene } = kit;
  const [width, height] = byLayout(kit, [360, 80], [900, 100]);
  const texture = shapeTexture(scene, `category-button-${width}x${height}`, [
    { x: 0, y: 0, width, height, radius: 20, color: WHITE },
    { x: 10, y: 10, width: width - 20, height: height - 20, radius: 5, color: ORANGE },
  ]);
  const plate = addSprite(scene, x, y, texture, false, '', true, false);
  const [dx, dy, size] = byLayout(kit, [8, 2, 30], [10, 8, 45]);
  const label = scene.add
    .bitmapText(x + dx, y + dy, 'font_blue', title, size)
    .setOrigin(0.5)
    .setCenterAlign()
    .setMaxWidth(width - 50);
  bindKeyedPress(plate, 'categoryButton', key);
  return {
    destroy() {
      plate.destroy();
      label.destroy();
    },
    setVisible(visible: boolean) {
      plate.setVisible(visible);
      label.setVisible(visible);
    },
  };
}
