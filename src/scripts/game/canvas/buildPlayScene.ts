import type * as Phaser from 'phaser';
import { G } from '../gameState';
import { isPhoneGap } from '../layout';
import { startPlay } from '../rules/startPlay';
import {
  displayBackgroundDecorations,
  displayFirstScreenAssets,
  displayHost,
  displaySecondSrceenAssets,
} from './build/decorations';
import {
  displayAdvertOption,
  displayBuyMedallionButton,
  displayCounter,
  displayLifeLines,
  displayMoneyBar,
  displayTimer,
} from './build/hud';
import { buttons } from './build/optionsMenu';
import { displayButtons, displayQuestionBar, displaySpeechBubble } from './build/quizWidgets';
import { displayScoreBoard } from './build/scoreBoard';
import { createKit, type SceneKit } from './kit';
import { sceneView } from './sceneView';

/**
 * Builds the play scene above its background, each widget over those before it, and hands
 * its view to the rules, which start play from there.
 */
export function buildPlayScene(scene: Phaser.Scene): SceneKit {
  const kit = createKit(scene, isPhoneGap(), G.WIDTH, G.HEIGHT);
  displayBackgroundDecorations(kit);
  displayFirstScreenAssets(kit);
  displaySecondSrceenAssets(kit);
  displayHost(kit);
  displayAdvertOption(kit);
  displayLifeLines(kit);
  displayCounter(kit);
  displayTimer(kit);
  displayScoreBoard(kit);
  displayQuestionBar(kit);
  displaySpeechBubble(kit);
  displayButtons(kit);
  displayBuyMedallionButton(kit);
  displayMoneyBar(kit);
  buttons(kit);

  startPlay(sceneView(kit), kit.phone);

  // Screenshots of every widget and overlay need a way to show them; only the browser tests' build has it.
  if (import.meta.env.VITE_GAME_TEST_SWITCH === '1') {
    void import('./testSwitch').then((testSwitch) => testSwitch.installTestSwitch(kit));
  }
  return kit;
}
