// Compiled in only when the build setting VITE_GAME_TEST_SWITCH is "1" (the browser tests'
// build). It hands the browser tests the running game's state, its view and a few rules, so
// that every widget and overlay can be shown for a screenshot, and reports where the scene put
// each widget and how many music instances exist.
import * as Phaser from 'phaser';
import { G, type GameState } from '../gameState';
import { showAlert, showConfirmDialog } from '../rules/dialogs';
import { infoBox } from '../rules/infoBox';
import { updateStatusBar } from '../rules/ladder';
import { onPress, press, type PressName } from '../rules/presses';
import { endAnim } from '../rules/stars';
import { view, type TextName, type View, type WidgetName } from '../view';
import type { SceneKit } from './kit';

export interface WidgetReport {
  /** Where the widget's anchor sits, in design pixels. */
  x: number;
  y: number;
  /** The size of what it covers. */
  width: number;
  height: number;
  scale: number;
  visible: boolean;
  alpha: number;
}

export interface GameTestSwitch {
  state: GameState;
  view(): View;
  press(name: PressName): void;
  onPress(name: PressName, handler: () => void): void;
  infoBox: typeof infoBox;
  showAlert: typeof showAlert;
  showConfirmDialog: typeof showConfirmDialog;
  endAnim: typeof endAnim;
  updateStatusBar: typeof updateStatusBar;
  widget(name: WidgetName): WidgetReport | null;
  text(name: TextName): string | null;
  /** Live instances of a sound key in the game's sound system. */
  soundInstances(key: string): number;
  /** Every non-empty text the scene shows now, top-level objects first, in display order. */
  shownTexts(): string[];
}

declare global {
  interface Window {
    quorvaneTest?: GameTestSwitch;
  }
}

export function installTestSwitch(kit: SceneKit): void {
  window.quorvaneTest = {
    state: G,
    view,
    press,
    onPress,
    infoBox,
    showAlert,
    showConfirmDialog,
    endAnim,
    updateStatusBar,
    widget(name) {
      const found = kit.widgets.get(name);
      if (!found) return null;
      const box = found.getBounds();
      const anchor = found.getWorldTransformMatrix();
      return {
        x: anchor.tx,
        y: anchor.ty,
        width: box.width,
        height: box.height,
        scale: found.scaleX,
        visible: found.visible,
        alpha: found.alpha,
      };
    },
    text: (name) => kit.texts.get(name)?.text ?? null,
    // A destroyed sound stays listed until the sound system's next step.
    soundInstances: (key) => kit.scene.sound.getAll(key).filter((sound) => !sound.pendingRemove).length,
    shownTexts() {
      const found: string[] = [];
      const walk = (objects: Phaser.GameObjects.GameObject[]) => {
        for (const object of objects) {
          if (!(object as unknown as { visible?: boolean }).visible) continue;
          if (object instanceof Phaser.GameObjects.BitmapText && object.text !== '') found.push(object.text);
          if (object instanceof Phaser.GameObjects.Container) walk(object.list);
        }
      };
      walk(kit.scene.children.list);
      return found;
    },
  };
  const parent = kit.scene.game.canvas?.parentElement;
  if (parent) parent.dataset.testSwitch = 'on';
}
