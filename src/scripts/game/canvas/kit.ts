import type * as Phaser from 'phaser';
import { press, pressKeyed, type PressFamilies, type PressFamily, type PressName } from '../rules/presses';
import type { Letter, TextName, WidgetName } from '../view';

/** A standing widget: whatever the scene shows, hides and moves by name. */
export type Shown =
  | Phaser.GameObjects.Container
  | Phaser.GameObjects.Sprite
  | Phaser.GameObjects.Image
  | Phaser.GameObjects.TileSprite
  | Phaser.GameObjects.BitmapText;

export interface AnswerBar {
  bar: Phaser.GameObjects.Sprite;
  text: Phaser.GameObjects.BitmapText;
}

/** What the builders share: the scene, its layout, and the widgets by name. */
export interface SceneKit {
  scene: Phaser.Scene;
  phone: boolean;
  width: number;
  height: number;
  widgets: Map<WidgetName, Shown>;
  texts: Map<TextName, Phaser.GameObjects.BitmapText>;
  bars: Partial<Record<Letter, AnswerBar>>;
  /** Where each widget rests, for the entrances. */
  home: Map<WidgetName, { x: number; y: number }>;
}

export function createKit(scene: Phaser.Scene, phone: boolean, width: number, height: number): SceneKit {
  return { scene, phone, width, height, widgets: new Map(), texts: new Map(), bars: {}, home: new Map() };
}

/** The landscape value, or the phone's where it has one of its own. */
export const byLayout = <T>(kit: SceneKit, landscape: T, phone: T): T => (kit.phone ? phone : landscape);

export function put<T extends Shown>(kit: SceneKit, name: WidgetName, widget: T): T {
  kit.widgets.set(name, widget);
  kit.home.set(name, { x: widget.x, y: widget.y });
  return widget;
}

export function widget(kit: SceneKit, name: WidgetName): Shown {
  const found = kit.widgets.get(name);
  if (!found) throw new Error(`The scene has no widget ${name}`);
  return found;
}

/** Presses go to the rules by name. */
export function bindPress(target: Phaser.GameObjects.GameObject, name: PressName): void {
  target.on('pointerdown', () => press(name));
}

/** Presses of a widget built in numbers go to the rules with the widget's key. */
export function bindKeyedPress<F extends PressFamily>(
  target: Phaser.GameObjects.GameObject,
  family: F,
  key: PressFamilies[F],
): void {
  target.on('pointerdown', () => pressKeyed(family, key));
}
