import { writeGameMode } from '../platform/gameMode';

writeGameMode('link');
