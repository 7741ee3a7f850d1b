import { installExit } from './exit';
import { startHostCycle } from './hostCycle';
import { installOptionsMenu } from './optionsMenu';

/** The rules that answer the scene from its build: the options menu, the exit, the hosts' cycle. */
export function installSceneRules(): void {
  installOptionsMenu();
  installExit();
  startHostCycle();
}
