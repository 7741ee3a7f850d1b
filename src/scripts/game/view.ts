import type { Widget } from './gameState';

// The seam between the game's rules and the screen. The rules decide and keep the flags; a
// View only draws: it shows and hides the scene's standing widgets by name, writes their texts,
// builds the overlays and dialogs, runs the motions and plays the sounds. The play scene
// implements it over the canvas; a recording fake implements it for tests.
//
// Sound has one path: the rules ask the View (`playSound` and the music operations); only the
// scene side reaches the sound port of `sounds.ts`. Lint keeps the rules off that module.

export const SMALL_BUTTONS = [
  'yesButton',
  'NoButton',
  'nextButton',
  'endCallButton',
  'try_againButton',
  'continueButton',
  'endGameButton',
] as const;
export type SmallButtonName = (typeof SMALL_BUTTONS)[number];

/** The options menu's entries, in the order they are raised each frame; the options button goes last. */
export const OPTION_ENTRIES = [
  'exit',
  'ambientsOn',
  'ambientsOff',
  'music',
  'musicOff',
  'back',
  'back_',
] as const;
export type OptionEntryName = (typeof OPTION_ENTRIES)[number];

/** The standing widgets of the play scene, by the names the system gives them. */
export type WidgetName =
  | 'spotlight'
  | 'spotlight2'
  | 'audienceBg'
  | 'cam_sparkle_1'
  | 'cam_sparkle_2'
  | 'still_sparkle'
  | 'title_sparkle_1'
  | 'title_sparkle_2'
  | 'title'
  | 'host'
  | 'title1'
  | 'host1'
  | 'host2'
  | 'host22'
  | 'advertise'
  | 'advertise2'
  | 'audienceBtn'
  | 'call'
  | 'fifty_fifty'
  | 'counter'
  | 'timerButton'
  | 'scoreBar'
  | 'overlay'
  | 'image_card'
  | 'cardboard'
  | SmallButtonName
  | 'medCoin'
  | 'm_card_'
  | 'money_bar'
  | 'scoreButton'
  | 'playButton'
  | OptionEntryName
  | 'optionsBtn';

/** The standing texts that other parts of the game rewrite. */
export type TextName =
  'amnt' | 'TIMERtxt' | 'Profilename' | 'g_pts_' | 'medallion_' | 'userLvl' | 'question' | 'boardText';

export type Letter = 'A' | 'B' | 'C' | 'D';
export type LifelineName = 'audienceBtn' | 'call' | 'fifty_fifty';
export type BarState = 'open' | 'chosen' | 'right' | 'wrong';
export type FontKey = 'font_white' | 'font_blue' | 'font_yellow' | 'font_red';

/** The end-of-game overlay: each text is centred again after it is written. */
export interface EndOverlay extends Widget {
  write(part: 'LOST' | 'WIN' | 'RIGHT_ANSWER', text: string): void;
}

/** The call countdown text. */
export interface CountdownText extends Widget {
  write(text: string): void;
  setFont(font: FontKey): void;
}

export interface StarEmitter extends Widget {
  /** A steady flow: one star every 100 ms, each living 5000 ms. */
  start(): void;
}

/** The category menu's panel with its heading; a new heading text is centred on the panel again. */
export interface MenuPanel extends Widget {
  setHeading(text: string): void;
}

/**
 * The cooldown panel over the whole game: the category's title, the wait's countdown and
 * PLAY NOW, "OR", CLOSE. Its buttons report the keyed press "cooldownButton" with their label.
 */
export interface CooldownPanel extends Widget {
  /** Writes the countdown and centres it again. */
  write(text: string): void;
  /** The wait is over: the countdown, headings, "OR" and PLAY NOW go, PLAY and CLOSE stand side by side. */
  ready(): void;
}

/** One text of a ladder row, in the ladder panel's own space. */
export interface RowText {
  text: string;
  x: number;
  y: number;
  font: FontKey;
  size: number;
}

/** A row of the ladder, from rung 1 at the bottom. */
export interface LadderRow {
  rung: number;
  /** The " i" entry of a prize with a description; it reports the keyed press "ladderInfo" with the rung. */
  info: { x: number; y: number; size: number } | null;
  number: RowText;
  label: RowText;
  /** The prize's picture when it loaded, else the icon of its type; drawn at scale 1.5. */
  icon: { key: string; fallback: string; x: number; y: number };
  /** Where the marker sits when this is the flagged rung. */
  markerY: number | null;
}

/** What the prize detail shows; its CLOSE reports the press "prizeDetailClose". */
export interface PrizeDetail {
  icon: { key: string; fallback: string };
  label: string;
  description: string;
}

/**
 * Ladder panel motions, all `LADDER_MOVE_MS` with a quartic ease-out: out of the way for a question and
 * back (landscape), in for the sweep and away after it (phone).
 */
export type LadderMotion = 'out' | 'back' | 'sweepIn' | 'away';

/**
 * Question panel modes: enlarged (landscape with a full-screen theme) and back to normal, both
 * linear over `PANEL_MOVE_MS`; `replay` sets scale 1 at once and moves it home in that time.
 */
export type PanelMode = 'enlarged' | 'normal' | 'replay';

/** A package tile of the shop: its medallion count and its price line. */
export interface ShopTile {
  count: string;
  label: string;
}

export interface View {
  show(name: WidgetName): void;
  hide(name: WidgetName): void;
  setText(name: TextName, text: string): void;
  /** The host's line in the speech bubble, at the given font size. */
  say(text: string, size: number): void;
  /** Rebuilds a letter's answer bar in the look of its state, on top of the others. */
  markBar(letter: Letter, state: BarState, text: string): void;

  /** A confirmation; settles true for the confirm button, false for NO, after the dialog is gone. */
  openConfirm(text: string, confirmLabel: string): Promise<boolean>;
  /** An alert; settles when OK was pressed and the alert is gone. */
  openAlert(text: string): Promise<void>;
  /** The exit question with EXIT GAME (press "yesB") and NO (press "noB"). */
  openExitPanel(): Widget;

  /** The laid-out height of a letter's answer text at a font size, which it keeps. */
  answerHeight(letter: Letter, size: number): number;
  /** Sets a letter's answer text in its bar: font size, vertical offset, and x offset when given. */
  placeAnswer(letter: Letter, size: number, offset: number, x?: number): void;
  /** Writes the question text at a font size. */
  writeQuestion(text: string, size: number): void;
  /** Shows a loaded picture on the question card, fitted inside it; a picture that did not load leaves the card hidden. */
  showQuestionImage(key: string): void;
  /** Removes the question's picture and hides its card. */
  clearQuestionImage(): void;
  /** The promotion notice's own OK button (not a small button); its press reports "promotionOk". */
  showPromotionOk(): Widget;
  /** The menu's host and title at their places, shown. */
  showMenuHosts(): void;
  /** A new menu panel with its heading. */
  openMenuPanel(heading: string): MenuPanel;
  /** A category button centred at (x, y); its press reports "categoryButton" with `key`. */
  addCategoryButton(title: string, x: number, y: number, key: number): Widget;
  openCooldownPanel(title: string): CooldownPanel;

  showLoader(): Widget;
  showEndOverlay(): EndOverlay;
  showFlash(): Widget;
  addStarEmitters(): StarEmitter[];
  /** Four bar lengths in pixels, A to D. */
  showAudienceChart(lengths: readonly number[]): Widget;
  showCallTimer(): CountdownText;
  /**
   * The shop's full-screen layer with its package tiles and CLOSE; removing it closes the
   * whole shop. A tile's press reports "shopTile" with its place, CLOSE reports "shopClose".
   */
  openShop(tiles: readonly ShopTile[]): Widget;

  /** The round widgets slide from their offsets to their places. */
  enterRound(): void;
  moveLadder(motion: LadderMotion): void;
  movePanel(mode: PanelMode): void;
  /** Shows the rung marker at a y of the ladder panel. */
  placeRungMarker(y: number): void;
  /** Hides the marker and lets it grow from nothing to its size in 500 ms. */
  growRungMarker(): void;
  /** Replaces the ladder's rows by these. */
  drawLadderRows(rows: readonly LadderRow[]): void;
  openPrizeDetail(detail: PrizeDetail): Widget;
  /** The three lifeline buttons to their walkthrough size (1.3, phones 1.8) over 100 ms. */
  scaleLifelines(): void;
  /**
   * Starts a lifeline button pulsing (to 1.5, phones 2, 300 ms each way, without end) or pauses
   * it where it stands.
   */
  pulseLifeline(name: LifelineName, playing: boolean): void;
  /** Starts (1 frame per second, looping) or stops the three hosts' animations. */
  animateHosts(playing: boolean): void;

  /** Opens (true) or closes (false) the options fan over `FAN_MS`, quartic ease-out. */
  fanOptions(open: boolean): void;
  /** The closed look: options button at 0.8, entries transparent. */
  fadeOptions(): void;
  /** Raises the options menu above everything, the options button topmost. */
  raiseOptions(): void;

  /** A one-shot effect; silent while effects are off. */
  playSound(key: string): void;
  pauseMusic(): void;
  /** Starts the music again from its beginning. */
  restartMusic(): void;
  stopMusic(): void;

  /** Sets a standing text's font size. */
  setTextSize(name: TextName, size: number): void;
}

const gone: Widget = { destroy() {}, setVisible() {} };
const never = <T>() => new Promise<T>(() => undefined);

/** Before the scene is built and after the game is gone: nothing is drawn, nothing settles. */
export const idleView: View = {
  show() {},
  hide() {},
  setText() {},
  say() {},
  markBar() {},
  openConfirm: () => never<boolean>(),
  openAlert: () => never<void>(),
  openExitPanel: () => gone,
  answerHeight: () => 0,
  placeAnswer() {},
  writeQuestion() {},
  showQuestionImage() {},
  clearQuestionImage() {},
  showPromotionOk: () => gone,
  showMenuHosts() {},
  openMenuPanel: () => ({ ...gone, setHeading() {} }),
  addCategoryButton: () => gone,
  openCooldownPanel: () => ({ ...gone, write() {}, ready() {} }),
  showLoader: () => gone,
  showEndOverlay: () => ({ ...gone, write() {} }),
  showFlash: () => gone,
  addStarEmitters: () => [],
  showAudienceChart: () => gone,
  showCallTimer: () => ({ ...gone, write() {}, setFont() {} }),
  openShop: () => gone,
  enterRound() {},
  moveLadder() {},
  movePanel() {},
  placeRungMarker() {},
  growRungMarker() {},
  drawLadderRows() {},
  openPrizeDetail: () => gone,
  scaleLifelines() {},
  pulseLifeline() {},
  animateHosts() {},
  fanOptions() {},
  fadeOptions() {},
  raiseOptions() {},
  playSound() {},
  pauseMusic() {},
  restartMusic() {},
  stopMusic() {},
  setTextSize() {},
};

let current: View = idleView;

/** The play scene plugs its view in; the end of the game unplugs it. */
export function useView(next: View | null): void {
  current = next ?? idleView;
}

export function view(): View {
  return current;
}
