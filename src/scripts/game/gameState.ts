import { GAME_PLACEHOLDER_TOKEN } from '../env/gameSettings';
import type { GameText, LadderRung } from './gameText';
import { LANDSCAPE, landscapeMenuPositions, type MenuPositions, type Point } from './layout';
import type { TimerId } from './scheduler';
import type { Lifeline } from './rules/lifelineMarks';
import type { CountdownText, EndOverlay, MenuPanel } from './view';
import type {
  Advert,
  Brand,
  Category,
  GameUser,
  LastSession,
  Media,
  PointsResult,
  Prize,
  Question,
  Theme,
} from './records';

/** A looping or one-shot sound as the rules see it. */
export interface SoundHandle {
  stop(): void;
  pause(): void;
  resume(): void;
}

/** A display object of the scene, as far as the rules need to hold one. */
export type Widget = { destroy(): void; setVisible?(visible: boolean): unknown };

type TimerHandle = number | null;

/** An answer as shown: [letter text, answer text]. */
export type AnswerPair = [string, string];

/** A rung of a ladder and its flag: "1" on the rung the marker sits on, "0" elsewhere. */
export type LadderEntry = [rung: LadderRung | Prize, flag: '0' | '1'];

/**
 * The game's page-wide state. Field names are the system's; `initVariables` gives every field
 * its value at launch. The running game itself lives in the game handle, not here.
 */
export interface GameState {
  // Records of the launch.
  Brand: Brand | null;
  Theme: Theme | null;
  Prizes: unknown;
  Points: number;
  Medallion: number | null;
  User: GameUser;
  Ads: Advert[] | null;
  LastSessions: LastSession[] | null;
  CATEGORY: Category | null;
  category_game: boolean;
  returnUrl: string;
  isStandalone: boolean;
  JSONDATA: GameText | null;
  bg_music: Media | null;
  // Start flags.
  isBrands: boolean;
  isThemes: boolean;
  isData: boolean;
  isMedallions: boolean;
  isPoints: boolean;
  isPrizes: boolean;
  isAds: boolean;
  // Layout.
  WIDTH: number;
  HEIGHT: number;
  overlayX: number;
  overlayY: number;
  pos1: MenuPositions['pos1'];
  pos2: MenuPositions['pos2'];
  pos3: MenuPositions['pos3'];
  pos4: MenuPositions['pos4'];
  pos5: MenuPositions['pos5'];
  pos6: MenuPositions['pos6'];
  /** The position table in force for the menu's buttons. */
  positions: Point[];
  // Category menu.
  /** The menu's heading text. */
  THEME: string;
  /** The menu panel that carries the heading, while it is on screen. */
  selectionOverlay: MenuPanel | null;
  // Screen and round.
  STAGE_0: boolean;
  STAGE_1: boolean;
  STAGE_2: boolean;
  STAGE_3: boolean;
  STAGE_4: boolean;
  STAGE_5: boolean;
  STARTED: boolean;
  inGame: boolean;
  LEVEL: number;
  c: number;
  gamePoints: number;
  userLevel: number;
  SESSION: string | null;
  /** The question on the screen; '' before the first. */
  QUESTION: Question | '';
  /** The latest reply's `data`: the next question, or a points result at a round's end. */
  QUESTION_DATA: Question | PointsResult | never[];
  /** The rung last won; "-" at a round's start. */
  SCORE: LadderRung | Prize | '-';
  QUESTION_IMAGE: Media | '';
  QUESTION_IMAGE_DESCRIPTION: string;
  Q_TYPE: string;
  MESSAGE: string;
  ANS_TEXT: string;
  /** The bar of the chosen answer, "ans1" to "ans4"; '' with none chosen. */
  ANSWER_TYPE: string;
  FINAL_ANSWER: string | boolean;
  ALL_ANSWERS: string[];
  ANSWER1: AnswerPair;
  ANSWER2: AnswerPair;
  ANSWER3: AnswerPair;
  ANSWER4: AnswerPair;
  G_POINTS: LadderEntry[];
  AMOUNT: LadderEntry[];
  currentLevel: 'easy' | 'intermediate' | 'difficult';
  easy: boolean;
  intermediate: boolean;
  difficult: boolean;
  Question_array: string[];
  categoryLastSesions: LastSession[];
  categoryLastSesion: LastSession | null;
  /** The right answer's text as the latest answer reply gave it; '' once a question is shown. */
  right_ans: string;
  TIMER: number;
  /** The rules prompt due after the welcome, until it shows or is dropped. */
  rulesPrompt: TimerId | null;
  // Input locks and pending decisions.
  NO_CLICK: boolean;
  CLICKABLE: boolean;
  CONFIRMING: boolean;
  DIALOG_OPENED: boolean;
  PAUSED_GAME: boolean;
  EXIT_GAME: boolean;
  GIVE_UP: boolean;
  END_CALL: boolean;
  EXIT_CANVASS: boolean;
  // Lifelines and medallions.
  LIVELINE: boolean;
  AUDIENCE: boolean;
  AUDIENCE_LIVELINE: boolean;
  CALL_A_FRIEND: boolean;
  CALL_A_FRIEND_LIVELINE: boolean;
  FIFTY_FIFTY: boolean;
  FIFTY_FIFTY_LIVELINE: boolean;
  USE_AUDIENCE: boolean;
  USE_CALL_A_FRIEND: boolean;
  USE_FIFTY_FIFTY: boolean;
  USE_MEDALLIONS: boolean;
  USING_MEDALLIONS: boolean;
  meds: number;
  medsCount: number;
  /** The lifeline whose prompts are up, and whether it was used before the press that opened them. */
  lifelinePressed: Lifeline | null;
  lifelineWasUsed: boolean;
  CALL_TIMER: number;
  /** The call's countdown text while a call runs. */
  CallTIMERtxt: CountdownText | null;
  Cti: TimerHandle;
  ti: TimerHandle;
  // Requests.
  Authorization: string;
  initialAjax: boolean;
  initialAjax2: boolean;
  getAnswerAjax: boolean;
  ajaxlifeline: boolean;
  ajaxfifyfifty: boolean;
  ajaxaudience: boolean;
  try_againAjax: boolean;
  error_occurred: boolean;
  /** The latest answer send's 5 s wait is over. */
  drums_finished: boolean;
  ajaxData: unknown;
  try_again: boolean;
  /** What the host's bubble says under a failed answer send; '' until the first failure. */
  try_again_text: string;
  try_again_count: number;
  // Question typing.
  line: string[];
  wordIndex: number;
  lineIndex: number;
  wordDelay: number;
  lineDelay: number;
  // Ladder sweep.
  m: number;
  bottom: boolean;
  top: boolean;
  o: number;
  // Sound.
  AMBIENTS: boolean;
  backgroundMusic: SoundHandle | null;
  ambientsOn: Widget | null;
  ambientsOff: Widget | null;
  // Widget bookkeeping.
  BUTTONS_ARRAY: Widget[];
  SMALL_BUTTONS_ARRAY: Widget[];
  QA_ARRAY: Widget[];
  emitters: Widget[];
  Alert_g: Widget | null;
  Alert_card_: Widget | null;
  cardboard1: Widget | null;
  tween1: unknown;
  tween2: unknown;
  tween3: unknown;
  ajaxOverlay: Widget | null;
  /** The answer flash while an answer is judged. */
  anim: Widget | null;
  /** The end overlay of a lost or won round, while it shows. */
  overlay1: EndOverlay | null;
  /** The shop's layer, with its tiles and CLOSE, while the shop is open. */
  M_overlay: Widget | null;
  /** Whether the answers took presses when the shop opened; leaving the shop gives it back. */
  shopClickable: boolean;
  background: Widget | null;
  preloadBar1: Widget | null;
  preloadBar2: Widget | null;
}

/** The value the game's requests carry until the version-1 header takes its place. */
export const PLACEHOLDER_AUTHORIZATION = `Bearer ${GAME_PLACEHOLDER_TOKEN}`;

function launchValues(): GameState {
  return {
    Brand: null,
    Theme: null,
    Prizes: null,
    Points: 0,
    Medallion: null,
    User: {},
    Ads: null,
    LastSessions: null,
    CATEGORY: null,
    category_game: false,
    returnUrl: '',
    isStandalone: false,
    JSONDATA: null,
    bg_music: null,
    isBrands: false,
    isThemes: false,
    isData: false,
    isMedallions: false,
    isPoints: false,
    isPrizes: false,
    isAds: false,
    WIDTH: LANDSCAPE.WIDTH,
    HEIGHT: LANDSCAPE.HEIGHT,
    overlayX: LANDSCAPE.overlayX,
    overlayY: LANDSCAPE.overlayY,
    ...landscapeMenuPositions(),
    positions: [],
    THEME: '',
    selectionOverlay: null,
    STAGE_0: true,
    STAGE_1: false,
    STAGE_2: false,
    STAGE_3: false,
    STAGE_4: false,
    STAGE_5: false,
    STARTED: false,
    inGame: false,
    LEVEL: 0,
    c: 0,
    gamePoints: 0,
    userLevel: 0,
    SESSION: null,
    QUESTION: '',
    QUESTION_DATA: [],
    SCORE: '-',
    QUESTION_IMAGE: '',
    QUESTION_IMAGE_DESCRIPTION: '',
    Q_TYPE: '',
    MESSAGE: '',
    ANS_TEXT: '',
    ANSWER_TYPE: '',
    FINAL_ANSWER: '',
    ALL_ANSWERS: [],
    ANSWER1: ['', ''],
    ANSWER2: ['', ''],
    ANSWER3: ['', ''],
    ANSWER4: ['', ''],
    G_POINTS: [],
    AMOUNT: [],
    currentLevel: 'easy',
    easy: false,
    intermediate: false,
    difficult: false,
    Question_array: [],
    categoryLastSesions: [],
    categoryLastSesion: null,
    right_ans: '',
    TIMER: 0,
    rulesPrompt: null,
    NO_CLICK: false,
    CLICKABLE: false,
    CONFIRMING: false,
    DIALOG_OPENED: false,
    PAUSED_GAME: false,
    EXIT_GAME: false,
    GIVE_UP: false,
    END_CALL: false,
    EXIT_CANVASS: false,
    LIVELINE: false,
    AUDIENCE: false,
    AUDIENCE_LIVELINE: false,
    CALL_A_FRIEND: false,
    CALL_A_FRIEND_LIVELINE: false,
    FIFTY_FIFTY: false,
    FIFTY_FIFTY_LIVELINE: false,
    USE_AUDIENCE: false,
    USE_CALL_A_FRIEND: false,
    USE_FIFTY_FIFTY: false,
    USE_MEDALLIONS: false,
    USING_MEDALLIONS: false,
    meds: 10,
    medsCount: 0,
    lifelinePressed: null,
    lifelineWasUsed: false,
    CALL_TIMER: 60,
    CallTIMERtxt: null,
    Cti: null,
    ti: null,
    Authorization: PLACEHOLDER_AUTHORIZATION,
    initialAjax: false,
    initialAjax2: false,
    getAnswerAjax: false,
    ajaxlifeline: false,
    ajaxfifyfifty: false,
    ajaxaudience: false,
    try_againAjax: false,
    error_occurred: false,
    drums_finished: false,
    ajaxData: null,
    try_again: false,
    try_again_text: '',
    try_again_count: 0,
    line: [],
    wordIndex: 0,
    lineIndex: 0,
    wordDelay: 120,
    lineDelay: 400,
    m: 0,
    bottom: true,
    top: false,
    o: 0,
    AMBIENTS: true,
    backgroundMusic: null,
    ambientsOn: null,
    ambientsOff: null,
    BUTTONS_ARRAY: [],
    SMALL_BUTTONS_ARRAY: [],
    QA_ARRAY: [],
    emitters: [],
    Alert_g: null,
    Alert_card_: null,
    cardboard1: null,
    tween1: null,
    tween2: null,
    tween3: null,
    ajaxOverlay: null,
    anim: null,
    overlay1: null,
    M_overlay: null,
    shopClickable: false,
    background: null,
    preloadBar1: null,
    preloadBar2: null,
  };
}

/** The game's state for the page load; the same values at load as at every launch. */
export const G: GameState = launchValues();

/** Puts every field back to its value at launch; fresh lists and tables each time. */
export function initVariables(state: GameState = G): void {
  Object.assign(state, launchValues());
}
