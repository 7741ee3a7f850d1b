import { ajax } from '../ctrl/http/clients';
import { beginLaunch, isCurrentLaunch } from './gameHandle';
import { G, initVariables, type GameState } from './gameState';
import { setQuestionTimeRule, type GameText } from './gameText';
import { isPhoneGap, PORTRAIT } from './layout';
import { loadCanvasChunk, type CanvasChunk } from './canvasChunk';
import { prefetchGameFiles } from './filePrefetch';
import { bootManifest } from './bootManifest';
import { markGameCalled } from './readiness';
import {
  canStart,
  readStartupRecords,
  recordsAllowStart,
  STARTUP_MESSAGES,
  type BlockingAlert,
} from './startupRecords';

export const GAME_TEXT_PATH = 'game/assets/json/data.json';

export interface EntryDeps {
  alert: BlockingAlert;
  isPhone: () => boolean;
  loadGameText: () => Promise<GameText>;
  loadCanvas: () => Promise<CanvasChunk>;
  /** Starts fetching the loading screen's files (the records are read). */
  prefetchFiles: (state: GameState) => void;
}

const pageDeps: EntryDeps = {
  alert: (message) => window.alert(message),
  isPhone: () => isPhoneGap(),
  // Parsed afresh at every start, so each game begins with the lists in file order.
  loadGameText: () => ajax.get(GAME_TEXT_PATH).json<GameText>(),
  loadCanvas: loadCanvasChunk,
  prefetchFiles: (state) => prefetchGameFiles(bootManifest(state)),
};

/**
 * The game's entry, called by the host screen: resets the state, reads the stored records,
 * loads the game text file and creates the canvas game. Resolves once it has created the
 * game or given up; a launch overtaken by `destroyGame` stops where it stands.
 */
export async function quorvaneGame(deps: EntryDeps = pageDeps): Promise<void> {
  markGameCalled();
  const launch = beginLaunch();
  initVariables(G);
  // Sound goes through plain media elements: the canvas game is created with web audio off.
  readStartupRecords(G, deps.alert);
  if (deps.isPhone()) {
    G.WIDTH = PORTRAIT.WIDTH;
    G.HEIGHT = PORTRAIT.HEIGHT;
  }
  const canvas = deps.loadCanvas();
  canvas.catch(() => undefined);
  // The loading screen's few files come in while the text file loads, so the boot state finds
  // them at hand; only a launch that can start asks for them. The rest stay with the loader:
  // asked for at once, they would share a slow link with the text file and the loading screen.
  if (recordsAllowStart(G)) {
    try {
      deps.prefetchFiles(G);
    } catch {
      // The loader fetches them anyway.
    }
  }

  let text: GameText;
  try {
    text = await deps.loadGameText();
  } catch {
    if (isCurrentLaunch(launch)) deps.alert(STARTUP_MESSAGES.data);
    return;
  }
  if (!isCurrentLaunch(launch)) return;
  G.JSONDATA = text;
  if (G.Theme) setQuestionTimeRule(text, G.Theme.timer);
  G.isData = true;
  if (!canStart(G)) {
    deps.alert(STARTUP_MESSAGES.unknown);
    return;
  }

  let module: CanvasChunk;
  try {
    module = await canvas;
  } catch {
    if (isCurrentLaunch(launch)) deps.alert(STARTUP_MESSAGES.unknown);
    return;
  }
  if (isCurrentLaunch(launch)) module.createCanvasGame(G);
}
