// The portal pieces of the link edition: the brand and game routes, their controllers and the
// sign-in dialog's controller (its copy lives in the brand template). The brand page's
// controller comes with the brand page's template, as on the main page.
import { quorvaneApp } from './shell/quorvaneApp';
import { linkStates } from './shell/routes';
import { registerController, registerControllerLoader } from './scope/registry';
import { AuthCtrl } from './controllers/AuthCtrl';

quorvaneApp.states(linkStates);
registerControllerLoader('profileController', () =>
  import('./controllers/profile/profileController').then((m) => m.profileController),
);
registerController('AuthCtrl', AuthCtrl);
registerControllerLoader('gameController', () =>
  import('./controllers/gameController').then((m) => m.gameController),
);
