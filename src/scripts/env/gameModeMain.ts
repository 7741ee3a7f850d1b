import { writeGameMode } from '../platform/gameMode';

writeGameMode('main');
