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
import { win } from '../rules/roundEnd';
import { endAnim } from '../rules/stars';
import { view, type Letter, type TextName, type View, type WidgetName } from '../view';
import type { SceneKit } from './kit';
import { drawFrame, drawWhole, redraws, type Redraws } from './redrawChanged';
import { keepPictures, keptGroups, keptPictures } from './steadyPictures';
import { starsLayerOf } from './upperLayer';
import type { SentStar } from './workerLayer';

/** A rectangle in design pixels. */
export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface WidgetReport {
  /** Where the widget's anchor sits, in design pixels. */
  x: number;
  y: number;
  /** The size of what it covers. */
  width: number;
  height: number;
  /** What it covers. */
  box: Box;
  scale: number;
  /** Its turn, in degrees. */
  angle: number;
  visible: boolean;
  alpha: number;
  /** Left out of the drawing while wholly off the canvas. */
  parked: boolean;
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
  /** The won round's end, with the state as it stands. */
  win: typeof win;
  updateStatusBar: typeof updateStatusBar;
  /** The bar lengths of the audience chart on the screen, A to D; null when none shows. */
  chartLengths(): number[] | null;
  widget(name: WidgetName): WidgetReport | null;
  text(name: TextName): string | null;
  /** Live instances of a sound key in the game's sound system. */
  soundInstances(key: string): number;
  /** Every non-empty text the scene shows now, top-level objects first, in display order. */
  shownTexts(): string[];
  /** Every button the factory built that is still in the scene, with its label. */
  buttons(): Array<{ label: string; plate: Box; text: Box; visible: boolean }>;
  /** Every bitmap text in the scene that shows something, shown or not. */
  texts(): Array<{ text: string; box: Box; visible: boolean }>;
  /** How the frame loop is paced now, and how many frames it has stepped. */
  frames(): { timer: boolean; frame: number };
  /** Steady texts and pictures drawn from their kept pictures (on), or as the framework draws them. */
  keepPictures(on: boolean): void;
  /** How many kept pictures exist, a group's picture among them. */
  keptPictures(): number;
  /** How the canvas's frames so far were drawn: whole, only where something changed, or not at all. */
  redraws(): Redraws | null;
  /** Draws the scene again whole as it stands, without stepping it. */
  drawWhole(): void;
  /** Draws the scene again as the next frame would (only what changed), without stepping it. */
  drawFrame(): void;
  /** How many groups draw from a kept picture of all their members. */
  keptGroups(): number;
  /** A picture of what the stars' worker draws on, once its layer is made and its worker runs. */
  starsLook(): Promise<ImageBitmap | null>;
  /** Whether the stars' worker layer shows, and the stars its last frame was sent; null before it is made. */
  starsSent(): { shown: boolean; stars: SentStar[] } | null;
  /** Where an answer bar's centre sits, in design pixels. */
  bar(letter: Letter): { x: number; y: number } | null;
  /**
   * How many one-off motions (entrances, bounces, slides) are still under way. Repeating ones
   * (pulses, blinks, swings) are the look of a screen, not a change of it, and never count.
   */
  settling(): number;
}

function boxOf(target: { getBounds(): Phaser.Geom.Rectangle }): Box {
  const { left, top, right, bottom } = target.getBounds();
  return { left, top, right, bottom };
}

/** Whether a game object and every container above it are shown. */
function shown(target: Phaser.GameObjects.GameObject & { visible: boolean }): boolean {
  for (let at: typeof target | null = target; at; at = at.parentContainer) if (!at.visible) return false;
  return true;
}

/** Every game object of the scene, containers' children included. */
function everything(scene: Phaser.Scene): Phaser.GameObjects.GameObject[] {
  const all: Phaser.GameObjects.GameObject[] = [];
  const walk = (list: Phaser.GameObjects.GameObject[]) => {
    for (const item of list) {
      all.push(item);
      if (item instanceof Phaser.GameObjects.Container) walk(item.list);
    }
  };
  walk(scene.children.list);
  return all;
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
    win: () => win(),
    updateStatusBar,
    chartLengths() {
      const chart = kit.scene.children.getByName('audienceChart');
      return chart ? ((chart.getData('lengths') as number[]) ?? null) : null;
    },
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
        box: boxOf(found),
        scale: found.scaleX,
        angle: found.angle,
        visible: found.visible,
        alpha: found.alpha,
        parked: (found.cameraFilter & kit.scene.cameras.main.id) !== 0,
      };
    },
    text: (name) => kit.texts.get(name)?.text ?? null,
    keepPictures,
    keptPictures,
    redraws: () => redraws(kit.scene.game),
    drawWhole: () => drawWhole(kit.scene.game),
    drawFrame: () => drawFrame(kit.scene.game),
    keptGroups,
    starsLook: () => starsLayerOf(kit.scene.game)?.look() ?? Promise.resolve(null),
    starsSent: () => starsLayerOf(kit.scene.game)?.sent() ?? null,
    // A destroyed sound stays listed until the sound system's next step.
    soundInstances: (key) => kit.scene.sound.getAll(key).filter((sound) => !sound.pendingRemove).length,
    bar(letter) {
      const bar = kit.bars[letter]?.bar;
      if (!bar) return null;
      const at = bar.getWorldTransformMatrix();
      return { x: at.tx, y: at.ty };
    },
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
    buttons: () =>
      everything(kit.scene).flatMap((item) => {
        if (!(item instanceof Phaser.GameObjects.Container)) return [];
        const [plate, label] = item.list;
        const isButton =
          plate instanceof Phaser.GameObjects.Image &&
          plate.texture.key.startsWith('button-') &&
          label instanceof Phaser.GameObjects.BitmapText;
        if (!isButton) return [];
        return [{ label: label.text, plate: boxOf(plate), text: boxOf(label), visible: shown(item) }];
      }),
    texts: () =>
      everything(kit.scene).flatMap((item) =>
        item instanceof Phaser.GameObjects.BitmapText && item.text.trim()
          ? [{ text: item.text, box: boxOf(item), visible: shown(item) }]
          : [],
      ),
    settling: () =>
      kit.scene.tweens
        .getTweens()
        .filter(
          (tween) =>
            tween.loop === 0 &&
            tween.data.every((part) => (part as Phaser.Tweens.TweenData).repeat === 0) &&
            !tween.isFinished() &&
            !tween.isPendingRemove() &&
            !tween.isDestroyed(),
        ).length,
    frames: () => {
      const loop = kit.scene.game.loop as Phaser.Core.TimeStep & { raf: { isSetTimeOut: boolean } };
      return { timer: loop.raf.isSetTimeOut, frame: loop.frame };
    },
  };
  const parent = kit.scene.game.canvas?.parentElement;
  if (parent) parent.dataset.testSwitch = 'on';
}
