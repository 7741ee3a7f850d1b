import type * as Phaser from 'phaser';
import { G } from '../../gameState';
import { SMALL_BUTTONS, type BarState, type FontKey, type Letter } from '../../view';
import { addSprite } from '../addSprite';
import { bindPress, byLayout, put, widget, type SceneKit } from '../kit';
import { ACCENT, BLACK, FIELD, GREEN, hex, ORANGE, RED, VEIL, WHITE } from '../palette';
import { blueButton } from '../widgets/buttons';
import { shapeTexture } from '../widgets/graphics';
import { keepSteady, keepSteadyGroup } from '../steadyPictures';

const LETTERS: readonly Letter[] = ['A', 'B', 'C', 'D'];

/** Each bar's centre in the question panel. */
const BAR_AT: Record<Letter, { landscape: [number, number]; phone: [number, number] }> = {
  A: { landscape: [270, 215], phone: [500, 350] },
  B: { landscape: [850, 215], phone: [500, 537] },
  C: { landscape: [270, 360], phone: [500, 724] },
  D: { landscape: [850, 360], phone: [500, 911] },
};

export const BAR_LOOK: Record<BarState, { font: FontKey; field: number }> = {
  open: { font: 'font_blue', field: ORANGE },
  chosen: { font: 'font_white', field: BLACK },
  right: { font: 'font_white', field: GREEN },
  wrong: { font: 'font_white', field: RED },
};

/** The texture of an answer bar in a field colour: white rim, field inset 10. */
export function ansBar(kit: SceneKit, field: number): string {
  const [width, height] = byLayout(kit, [410, 100], [950, 150]);
  return shapeTexture(kit.scene, `answer-bar-${width}x${height}-${hex(field)}`, [
    { x: 0, y: 0, width, height, radius: 20, color: WHITE },
    { x: 10, y: 10, width: width - 20, height: height - 20, radius: 5, color: field },
  ]);
}

/**
 * Builds a letter's bar in the question panel, on top of the other bars, and makes it the
 * letter's bar; the one it replaces goes.
 */
export function ansLetter(kit: SceneKit, letter: Letter, font: FontKey, field: number, text = ''): void {
  const { scene } = kit;
  const panel = widget(kit, 'overlay') as Phaser.GameObjects.Container;
  const [x, y] = byLayout(kit, BAR_AT[letter].landscape, BAR_AT[letter].phone);
  const bar = keepSteady(addSprite(scene, x, y, ansBar(kit, field), true, panel, true, false));
  bindPress(bar, `ans${letter}1`);
  const [tx, ty] = byLayout(kit, [-180, -25], [-200, -25]);
  const label = scene.add
    .bitmapText(x + tx, y + ty, font, text, 30)
    .setLeftAlign()
    .setMaxWidth(byLayout(kit, 360, 900));
  panel.add(label);
  const previous = kit.bars[letter];
  previous?.bar.destroy();
  previous?.text.destroy();
  kit.bars[letter] = { bar, text: label };
}

/** The question panel: its strip, the question text, the four open bars; and the question picture's card. */
export function displayQuestionBar(kit: SceneKit): void {
  const { scene } = kit;
  const [width, height] = byLayout(kit, [1100, 420], [1000, 1000]);
  const [x, y] = byLayout(kit, [410, 570], [30, 500]);
  // The panel and all it holds draw as one picture while none of it changes.
  const panel = put(kit, 'overlay', keepSteadyGroup(scene.add.container(x, y)));
  const veilKey = shapeTexture(scene, `question-panel-${width}x${height}`, [
    { x: 0, y: 0, width, height, radius: 20, color: VEIL, alpha: 0.5 },
  ]);
  panel.add(scene.add.image(0, 0, veilKey).setOrigin(0));

  const [stripWidth, stripHeight] = byLayout(kit, [1100, 140], [1000, 300]);
  const stripKey = shapeTexture(scene, `question-strip-${stripWidth}x${stripHeight}`, [
    { x: 0, y: 0, width: stripWidth, height: stripHeight, radius: 30, color: FIELD },
    { x: 20, y: 20, width: stripWidth - 40, height: stripHeight - 40, radius: 5, color: ACCENT },
  ]);
  const [sx, sy] = byLayout(kit, [550, 70], [500, 100]);
  panel.add(keepSteady(scene.add.image(sx, sy, stripKey)));
  const question = scene.add
    .bitmapText(0, -170, 'font_blue', '', 30)
    .setOrigin(0.5)
    .setCenterAlign()
    .setMaxWidth(stripWidth - 40);
  kit.texts.set('question', question);
  panel.add(question);
  for (const letter of LETTERS) ansLetter(kit, letter, BAR_LOOK.open.font, BAR_LOOK.open.field);

  const cardKey = shapeTexture(scene, 'question-image-card', [
    { x: 0, y: 4, width: 350, height: 200, radius: 5, color: BLACK },
    { x: 0, y: 0, width: 350, height: 200, radius: 5, color: WHITE },
  ]);
  const [cx, cy] = byLayout(kit, [550, 110], [300, 450]);
  put(kit, 'image_card', keepSteady(addSprite(scene, cx, cy, cardKey, false, '', false, false)));
}

/** The host's speech bubble; on a phone it and its text are drawn at 160 %. */
export function displaySpeechBubble(kit: SceneKit): void {
  const { scene } = kit;
  const bubble = keepSteady(scene.add.image(0, 0, 'cardboard'));
  const text = scene.add
    .bitmapText(-15, -20, 'font_blue', '', 30)
    .setOrigin(0.5)
    .setCenterAlign()
    .setMaxWidth(Math.max(bubble.width - 80, 0));
  kit.texts.set('boardText', text);
  const [x, y] = byLayout(kit, [900, 315], [500, 450]);
  put(
    kit,
    'cardboard',
    keepSteadyGroup(scene.add.container(x, y, [bubble, text])).setScale(byLayout(kit, 1, 1.6)),
  );
}

const SMALL_BUTTON_LOOK: Record<(typeof SMALL_BUTTONS)[number], { label: string; slot: 0 | 1 | 2 }> = {
  yesButton: { label: 'YES', slot: 0 },
  NoButton: { label: 'NO', slot: 2 },
  nextButton: { label: 'NEXT', slot: 1 },
  endCallButton: { label: 'END CALL', slot: 1 },
  try_againButton: { label: 'YES', slot: 0 },
  continueButton: { label: 'YES', slot: 0 },
  endGameButton: { label: 'GIVE UP', slot: 2 },
};

/** The seven small buttons under the bubble, sharing three places. */
export function displayButtons(kit: SceneKit): void {
  const xs = byLayout(kit, [800, 894.5, 960], [315, 465, 590]);
  const y = byLayout(kit, 392, 550);
  G.SMALL_BUTTONS_ARRAY = SMALL_BUTTONS.map((name) => {
    const { label, slot } = SMALL_BUTTON_LOOK[name];
    const pressable = put(kit, name, blueButton(kit, label, xs[slot], y, 0.65));
    bindPress(pressable, name);
    return pressable;
  });
}
