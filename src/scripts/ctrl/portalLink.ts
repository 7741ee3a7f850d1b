// The portal pieces of the link edition: the brand and game routes, their controllers and the
// sign-in dialog's controller (its copy lives in the brand template).
import { quorvaneApp } from './shell/quorvaneApp';
import { linkStates } from './shell/routes';
import { registerController } from './scope/registry';
import { AuthCtrl } from './controllers/AuthCtrl';
import { gameController } from './controllers/gameController';
import { profileController } from './controllers/profile/profileController';

quorvaneApp.states(linkStates);
registerController('profileController', profileController);
registerController('gameController', gameController);
registerController('AuthCtrl', AuthCtrl);
