import { G } from '../../gameState';
import { addSprite } from '../addSprite';
import { bindPress, byLayout, put, type SceneKit } from '../kit';
import { ACCENT, BLACK, FIELD, RED, WHITE } from '../palette';
import { shapeTexture } from '../widgets/graphics';
import { parkWhenOffCanvas } from '../parking';
import { keepSteady, keepSteadyGroup } from '../steadyPictures';

/**
 * The advert panel. The two frame images are in no manifest, so the frame is drawn here:
 * a plate where the adverts sit, 250 below the panel's centre. Adverts show only when the
 * theme wants them, and one whose picture did not load is left out rather than shown as
 * the framework's missing-texture box.
 */
export function displayAdvertOption(kit: SceneKit): void {
  const { scene } = kit;
  const frameKey = shapeTexture(scene, 'advert-frame', [
    { x: 0, y: 0, width: 300, height: 220, radius: 20, color: ACCENT, alpha: 0.7 },
    { x: 10, y: 10, width: 280, height: 200, radius: 5, color: FIELD, alpha: 0.9 },
  ]);
  put(kit, 'advertise', scene.add.container(168, 317.5, [keepSteady(scene.add.image(0, 250, frameKey))]));
  const adverts = put(kit, 'advertise2', scene.add.container(168, 317.5));
  if (G.Theme?.advert !== true) return;
  (G.Ads ?? []).forEach((ad, i) => {
    const key = `ad${i}`;
    if (ad?.image && scene.textures.exists(key)) adverts.add(keepSteady(scene.add.image(0, 250, key)));
  });
}

/** The three lifeline buttons: pressable, without the press and hover feedback. */
export function displayLifeLines(kit: SceneKit): void {
  const buttons = [
    ['audienceBtn', 'audienceBtn', 1556.5, 570],
    ['call', 'call_a_friend', 1701.5, 760],
    ['fifty_fifty', 'fifty_fifty', 1839.5, 950],
  ] as const;
  for (const [name, image, x, phoneX] of buttons) {
    const sprite = keepSteady(
      addSprite(kit.scene, byLayout(kit, x, phoneX), 123.5, image, false, '', true, true, 1.3),
    );
    if (kit.phone) sprite.setScale(1.8);
    bindPress(put(kit, name, sprite), name);
  }
}

/** The BANK counter with the amount last banked, "-" at first. */
export function displayCounter(kit: SceneKit): void {
  const { scene } = kit;
  const key = shapeTexture(scene, 'counter', [
    { x: 0, y: 0, width: 220, height: 110, radius: 20, color: ACCENT },
    { x: 10, y: 10, width: 200, height: 90, radius: 5, color: FIELD },
  ]);
  const amount = scene.add.bitmapText(-90, 0, 'font_white', '-', 40);
  kit.texts.set('amnt', amount);
  const [x, y] = byLayout(kit, [549.5, 375.5], [170, 680]);
  const counter = keepSteadyGroup(
    scene.add.container(x, y, [
      keepSteady(scene.add.image(0, 0, key)),
      scene.add.bitmapText(-90, -40, 'font_yellow', 'BANK', 30),
      amount,
    ]),
  );
  put(kit, 'counter', counter.setScale(byLayout(kit, 1, 1.2)));
}

/** The question timer: a red ring round a dark disc, first showing the theme's seconds. */
export function displayTimer(kit: SceneKit): void {
  const { scene } = kit;
  const key = shapeTexture(scene, 'timer-dial', [
    { x: 75, y: 75, width: 150, color: RED },
    { x: 75, y: 75, width: 130, color: FIELD },
  ]);
  const timer = G.Theme?.timer;
  const seconds = typeof timer === 'number' || typeof timer === 'string' ? String(timer) : '';
  const text = scene.add.bitmapText(0, 10, 'font_yellow', seconds, byLayout(kit, 40, 60)).setOrigin(0.5);
  kit.texts.set('TIMERtxt', text);
  const [x, y] = byLayout(kit, [958, 133], [950, 315]);
  put(
    kit,
    'timerButton',
    keepSteadyGroup(scene.add.container(x, y, [keepSteady(scene.add.image(0, 0, key)), text])),
  );
}

/** The medallion coin, pulsing with its "Buy medallions" card; a press opens the shop. */
export function displayBuyMedallionButton(kit: SceneKit): void {
  const { scene } = kit;
  const coin = addSprite(scene, 0, 0, 'medCoin', false, '', true, false);
  bindPress(coin, 'medCoin');
  const cardKey = shapeTexture(scene, 'coin-card', [
    { x: 0, y: 4, width: 200, height: 80, radius: 5, color: BLACK },
    { x: 0, y: 0, width: 200, height: 80, radius: 5, color: WHITE },
  ]);
  const label = scene.add
    .bitmapText(-15, 0, 'font_blue', 'Buy medallions', 25)
    .setOrigin(0.5)
    .setCenterAlign()
    .setMaxWidth(100);
  const card = put(
    kit,
    'm_card_',
    scene.add.container(180, 0, [keepSteady(scene.add.image(0, 0, cardKey)), label]),
  );
  const root = put(kit, 'medCoin', scene.add.container(110, byLayout(kit, 978, 1820), [coin, card]));
  scene.tweens.add({ targets: root, scale: 1.2, duration: 300, ease: 'Linear', yoyo: true, repeat: -1 });
}

/** The ladder panel, small in landscape and waiting off the right edge on a phone, with its rung marker. */
export function displayMoneyBar(kit: SceneKit): void {
  const { scene } = kit;
  const panelKey = shapeTexture(scene, 'money-bar', [
    { x: 0, y: 0, width: 960, height: 1800, radius: 32, color: ACCENT, alpha: 0.7 },
    { x: 20, y: 20, width: 920, height: 1760, radius: 32, color: FIELD, alpha: 0.9 },
  ]);
  const markerKey = shapeTexture(scene, 'rung-marker', [
    { x: 0, y: 5, width: 855, height: 100, radius: 30, color: BLACK, alpha: 0.5 },
    { x: 0, y: 0, width: 855, height: 100, radius: 30, color: ACCENT },
  ]);
  const marker = put(kit, 'scoreButton', keepSteady(scene.add.image(0, 810, markerKey)));
  // The panel, its marker and its rows draw as one picture while none of them changes.
  const bar = keepSteadyGroup(
    scene.add.container(1724.5, 633, [keepSteady(scene.add.image(0, 0, panelKey)), marker]),
  );
  put(kit, 'money_bar', bar.setScale(byLayout(kit, 0.4, 1)));
  parkWhenOffCanvas(scene, bar, kit.width, kit.height);
}
