import { writeGameMode } from '../platform/gameMode';
// The main page's first screens show the Play button: its picture is asked for from here on.
import '../main/playPicture';

writeGameMode('main');
