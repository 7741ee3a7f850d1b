/*
 * Turns the calls of a `View` into work on Phaser objects held by one `SceneKit`. The returned
 * methods close over that kit and share its widgets, texts, answer bars and `phone` flag, and they
 * look things up only when called, so a method finds whatever the kit holds at that moment. Short
 * ones set properties directly; the larger panels and movements are handed, with the kit, to the
 * overlay and motion functions. Sound and music calls go to their own modules and do not touch the
 * kit.
 */
import type * as Phaser from 'phaser';
import { pauseMusic, restartMusic, stopMusic } from '../music';
import { speakSound } from '../sounds';
import type { View } from '../view';
import { playAnimation, stopAnimation } from './build/animations';
import { ansLetter, BAR_LOOK } from './build/quizWidgets';
import { widget, type SceneKit } from './kit';
import {
  enterRound,
  fadeOptions,
  fanOptions,
  moveLadder,
  movePanel,
  pulseLifeline,
  raiseOptions,
  scaleLifelines,
} from './motions';
import { drawAudienceChart } from './overlays/audienceChart';
import { drawCategoryButton } from './overlays/categoryButton';
import { drawCooldownPanel } from './overlays/cooldownPanel';
import { drawMenuPanel } from './overlays/menuPanel';
import { drawCallTimer } from './overlays/callTimer';
import { drawAlert, drawConfirm } from './overlays/dialog';
import { drawEndOverlay } from './overlays/endOverlay';
import { drawExitPanel } from './overlays/exitPanel';
import { drawFlash } from './overlays/flash';
import { drawLadderRows, drawPrizeDetail } from './overlays/ladderRows';
import { drawLoader } from './overlays/loader';
import { clearQuestionImage, drawPromotionOk, showQuestionImage } from './overlays/questionCard';
import { drawShop } from './overlays/shop';
import { remeasure } from './parking';
import { drawStarEmitters } from './overlays/stars';

/**
 * Each pair is a widget name and the key of the animation played on it. The keys follow no
 * pattern, so one cannot be worked out from the other.
 */
const HOST_ANIMATIONS = [
  ['host', 'qv_anim'],
  ['host1', 'host1_anim'],
  ['host2', 'anim'],
] as const;

/** The play scene as the rules see it. */
export function sceneView(kit: SceneKit): View {
  return {
    show: (name) => widget(kit, name).setVisible(true),
    hide: (name) => widget(kit, name).setVisible(false),
    // A name without a text is passed over silently, whereas `show` and `hide` use what `widget`
    // returns without a check.
    setText: (name, text) => kit.texts.get(name)?.setText(text),
    say(text, size) {
      kit.texts.get('boardText')?.setFontSize(size).setText(text);
    },
    markBar(letter, state, text) {
      const look = BAR_LOOK[state];
      ansLetter(kit, letter, look.font, look.field, text);
    },
    openConfirm: (text, confirmLabel) => drawConfirm(kit, text, confirmLabel),
    openAlert: (text) => drawAlert(kit, text),
    openExitPanel: () => drawExitPanel(kit),
    // Measures by really setting the font size, which stays set afterwards. A caller trying
    // several sizes leaves the last one on the label until `placeAnswer` sets its own. A letter
    // without a bar measures 0.
    answerHeight(letter, size) {
      const label = kit.bars[letter]?.text;
      return label ? label.setFontSize(size).height : 0;
    },
    // The place is relative to the bar: a bar at y 300 with offset -20 puts the text at 280.
    // Leaving out `x` keeps the text's present x, while an `x` of 0 moves it to the bar's own x.
    placeAnswer(letter, size, offset, x) {
      const bar = kit.bars[letter];
      if (!bar) return;
      bar.text.setFontSize(size).setY(bar.bar.y + offset);
      if (x !== undefined) bar.text.setX(bar.bar.x + x);
    },
    writeQuestion(text, size) {
      // On the question strip of the panel.
      const [x, y] = kit.phone ? [500, 100] : [550, 75];
      kit.texts.get('question')?.setFontSize(size).setPosition(x, y).setText(text);
    },
    // Inside the arrow the name means the imported function, not this property, so the method does
    // not call itself.
    showQuestionImage: (key) => showQuestionImage(kit, key),
    clearQuestionImage: () => clearQuestionImage(kit),
    showPromotionOk: () => drawPromotionOk(kit),
    showMenuHosts() {
      const title = widget(kit, 'title1') as Phaser.GameObjects.Image;
      const host = widget(kit, 'host1') as Phaser.GameObjects.Sprite;
      if (kit.phone) {
        title.setOrigin(0.5).setPosition(537.5, 274);
        host.setOrigin(0.5).setPosition(530, 750).setScale(1.2);
      } else {
        // Only the places are set here; origin and scale stay as they stand, unlike on the phone.
        title.setPosition(823, 37.5);
        host.setPosition(893.5, 249.5);
      }
      title.setVisible(true);
      host.setVisible(true);
    },
    openMenuPanel: (heading) => drawMenuPanel(kit, heading),
    addCategoryButton: (title, x, y, key) => drawCategoryButton(kit, title, x, y, key),
    openCooldownPanel: (title) => drawCooldownPanel(kit, title),
    showLoader: () => drawLoader(kit),
    showEndOverlay: () => drawEndOverlay(kit),
    showFlash: () => drawFlash(kit),
    addStarEmitters: () => drawStarEmitters(kit),
    showAudienceChart: (lengths) => drawAudienceChart(kit, lengths),
    showCallTimer: () => drawCallTimer(kit),
    openShop: (tiles) => drawShop(kit, tiles),
    enterRound: () => enterRound(kit),
    moveLadder: (motion) => moveLadder(kit, motion),
    movePanel: (mode) => movePanel(kit, mode),
    // The marker is shown and moved before `remeasure` runs on `money_bar`, so the measuring
    // follows the new place.
    placeRungMarker(y) {
      widget(kit, 'scoreButton').setVisible(true).y = y;
      remeasure(widget(kit, 'money_bar') as Phaser.GameObjects.Container);
    },
    growRungMarker() {
      // The tween changes only the scale, from 0 to 1 in half a second. Visibility is a separate
      // switch, turned on by `placeRungMarker` or `show`.
      const marker = widget(kit, 'scoreButton').setVisible(false).setScale(0);
      kit.scene.tweens.add({ targets: marker, scale: 1, duration: 500, ease: 'Quart.easeOut' });
    },
    drawLadderRows: (rows) => drawLadderRows(kit, rows),
    openPrizeDetail: (detail) => drawPrizeDetail(kit, detail),
    scaleLifelines: () => scaleLifelines(kit),
    pulseLifeline: (name, playing) => pulseLifeline(kit, name, playing),
    animateHosts(playing) {
      for (const [name, animation] of HOST_ANIMATIONS) {
        const host = widget(kit, name) as Phaser.GameObjects.Sprite;
        if (playing) playAnimation(host, animation);
        else stopAnimation(host);
      }
    },
    fanOptions: (open) => fanOptions(kit, open),
    fadeOptions: () => fadeOptions(kit),
    raiseOptions: () => raiseOptions(kit),
    playSound: (key) => speakSound(key),
    pauseMusic: () => pauseMusic(),
    restartMusic: () => restartMusic(),
    stopMusic: () => stopMusic(),
    setTextSize: (name, size) => kit.texts.get(name)?.setFontSize(size),
  };
}
