import { beginPlaySession } from '../playSession';
import type { View } from '../view';
import { installAnswers } from './answers';
import { installAnswerSend } from './answerSend';
import { installOutcomes } from './outcomes';
import { installReplay } from './replay';
import { installBack } from './back';
import { resetCooldown } from './cooldown';
import { installExit } from './exit';
import { hideItems } from './hideItems';
import { startHostCycle } from './hostCycle';
import { _gamePoints } from './ladder';
import { installLadder } from './ladderRows';
import { installMenu } from './menu';
import { installCall } from './callFriend';
import { installLifelineReplies } from './lifelineReplies';
import { installLifelines } from './lifelines';
import { installOptionsMenu } from './optionsMenu';
import { installRound } from './round';
import { installShop } from './shop';

/**
 * Play begins once the scene is built: a new play session draws through the scene's view,
 * the title screen alone shows, the default ladder is set, and the rules that answer the
 * scene from its build (the options menu, the exit, the category menu, the back entry, the
 * shop, the lifelines, the hosts' cycle) take their presses.
 */
export function startPlay(view: View, phone: boolean): void {
  beginPlaySession(view);
  hideItems(phone);
  _gamePoints();
  installOptionsMenu();
  installExit();
  installMenu();
  installBack();
  installRound();
  installLadder();
  installAnswers();
  resetCooldown();
  installShop();
  installLifelines();
  installCall();
  installLifelineReplies();
  installAnswerSend();
  installOutcomes();
  installReplay();
  startHostCycle();
}
