import type { Widget } from '../gameState';
import type {
  CooldownPanel,
  CountdownText,
  EndOverlay,
  Letter,
  MenuPanel,
  ShopTile,
  StarEmitter,
  TextName,
  View,
  WidgetName,
} from '../view';

/** One drawing request, in the order the rules made it. */
export type Call = [op: keyof View | `${string}.${string}`, ...args: unknown[]];

interface OpenDialog {
  kind: 'confirm' | 'alert';
  text: string;
  settle(choice: boolean): void;
}

/**
 * A View for the rules' tests: it records every request, keeps which widgets are shown and
 * what the texts say, and holds the dialogs open until the test presses their buttons.
 */
export class RecordingView implements View {
  readonly calls: Call[] = [];
  readonly shown = new Map<WidgetName, boolean>();
  readonly texts = new Map<TextName, string>();
  readonly dialogs: OpenDialog[] = [];

  /** The names of the requests, in order. */
  ops(): string[] {
    return this.calls.map(([op]) => op);
  }

  /** The sounds asked for, in order. */
  sounds(): unknown[] {
    return this.calls.filter(([op]) => op === 'playSound').map(([, key]) => key);
  }

  /** Presses a button of the oldest open dialog: true for confirm or OK, false for NO. */
  press(choice = true): void {
    const dialog = this.dialogs.shift();
    if (!dialog) throw new Error('No dialog is open');
    dialog.settle(choice);
  }

  private record(...call: Call): void {
    this.calls.push(call);
  }

  private handle(name: string): Widget {
    return {
      destroy: () => this.record(`${name}.destroy` as Call[0]),
      setVisible: (visible: boolean) => this.record(`${name}.setVisible` as Call[0], visible),
    };
  }

  show(name: WidgetName): void {
    this.record('show', name);
    this.shown.set(name, true);
  }
  hide(name: WidgetName): void {
    this.record('hide', name);
    this.shown.set(name, false);
  }
  setText(name: TextName, text: string): void {
    this.record('setText', name, text);
    this.texts.set(name, text);
  }
  say(text: string, size: number): void {
    this.record('say', text, size);
    this.texts.set('boardText', text);
  }
  markBar(...args: Parameters<View['markBar']>): void {
    this.record('markBar', ...args);
  }
  openConfirm(text: string, confirmLabel: string): Promise<boolean> {
    this.record('openConfirm', text, confirmLabel);
    return new Promise((resolve) => this.dialogs.push({ kind: 'confirm', text, settle: resolve }));
  }
  openAlert(text: string): Promise<void> {
    this.record('openAlert', text);
    return new Promise((resolve) => this.dialogs.push({ kind: 'alert', text, settle: () => resolve() }));
  }
  openExitPanel(): Widget {
    this.record('openExitPanel');
    return this.handle('exitPanel');
  }
  /** How tall a test lets an answer text be at a size; 30 (one line) unless a test says otherwise. */
  measure: (letter: Letter, size: number) => number = () => 30;
  answerHeight(letter: Letter, size: number): number {
    return this.measure(letter, size);
  }
  placeAnswer(...args: Parameters<View['placeAnswer']>): void {
    this.record('placeAnswer', ...args);
  }
  writeQuestion(text: string, size: number): void {
    this.record('writeQuestion', text, size);
    this.texts.set('question', text);
  }
  showQuestionImage(key: string): void {
    this.record('showQuestionImage', key);
  }
  clearQuestionImage(): void {
    this.record('clearQuestionImage');
  }
  showPromotionOk(): Widget {
    this.record('showPromotionOk');
    return this.handle('promotionOk');
  }
  showMenuHosts(): void {
    this.record('showMenuHosts');
  }
  openMenuPanel(heading: string): MenuPanel {
    this.record('openMenuPanel', heading);
    return { ...this.handle('menuPanel'), setHeading: (text) => this.record('menuPanel.setHeading', text) };
  }
  addCategoryButton(title: string, x: number, y: number, key: number): Widget {
    this.record('addCategoryButton', title, x, y, key);
    return this.handle(`categoryButton${key}`);
  }
  openCooldownPanel(title: string): CooldownPanel {
    this.record('openCooldownPanel', title);
    return {
      ...this.handle('cooldownPanel'),
      write: (text) => this.record('cooldownPanel.write', text),
      ready: () => this.record('cooldownPanel.ready'),
    };
  }
  showLoader(): Widget {
    this.record('showLoader');
    return this.handle('loader');
  }
  showEndOverlay(): EndOverlay {
    this.record('showEndOverlay');
    return {
      ...this.handle('endOverlay'),
      write: (part, text) => this.record('endOverlay.write', part, text),
    };
  }
  showFlash(): Widget {
    this.record('showFlash');
    return this.handle('flash');
  }
  addStarEmitters(): StarEmitter[] {
    this.record('addStarEmitters');
    const made = this.calls.filter(([op]) => op === 'addStarEmitters').length;
    return ['stari', 'red_stari'].map((key) => {
      const name = `${key}${made}`;
      return { ...this.handle(name), start: () => this.record(`${name}.start` as Call[0]) };
    });
  }
  showAudienceChart(lengths: readonly number[]): Widget {
    this.record('showAudienceChart', lengths);
    return this.handle('audienceChart');
  }
  showCallTimer(): CountdownText {
    this.record('showCallTimer');
    return {
      ...this.handle('callTimer'),
      write: (text) => this.record('callTimer.write', text),
      setFont: (font) => this.record('callTimer.setFont', font),
    };
  }
  openShop(tiles: readonly ShopTile[]): Widget {
    this.record('openShop', tiles);
    return this.handle('shop');
  }
  enterRound(): void {
    this.record('enterRound');
  }
  moveLadder(...args: Parameters<View['moveLadder']>): void {
    this.record('moveLadder', ...args);
  }
  movePanel(...args: Parameters<View['movePanel']>): void {
    this.record('movePanel', ...args);
  }
  placeRungMarker(y: number): void {
    this.record('placeRungMarker', y);
  }
  growRungMarker(): void {
    this.record('growRungMarker');
  }
  drawLadderRows(...args: Parameters<View['drawLadderRows']>): void {
    this.record('drawLadderRows', ...args);
  }
  openPrizeDetail(...args: Parameters<View['openPrizeDetail']>): Widget {
    this.record('openPrizeDetail', ...args);
    return this.handle('prizeDetail');
  }
  scaleLifelines(): void {
    this.record('scaleLifelines');
  }
  pulseLifeline(...args: Parameters<View['pulseLifeline']>): void {
    this.record('pulseLifeline', ...args);
  }
  animateHosts(playing: boolean): void {
    this.record('animateHosts', playing);
  }
  fanOptions(open: boolean): void {
    this.record('fanOptions', open);
  }
  fadeOptions(): void {
    this.record('fadeOptions');
  }
  raiseOptions(): void {
    this.record('raiseOptions');
  }
  playSound(key: string): void {
    this.record('playSound', key);
  }
  pauseMusic(): void {
    this.record('pauseMusic');
  }
  restartMusic(): void {
    this.record('restartMusic');
  }
  stopMusic(): void {
    this.record('stopMusic');
  }
  /** The font size each standing text was last given. */
  readonly sizes = new Map<TextName, number>();
  setTextSize(name: TextName, size: number): void {
    this.record('setTextSize', name, size);
    this.sizes.set(name, size);
  }
}
