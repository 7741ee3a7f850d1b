// The portal's script of the main page: the route table and every controller. Home's and the
// page's own controllers come with the page; those of the other screens come with their screen.
import { quorvaneApp } from './shell/quorvaneApp';
import { states } from './shell/routes';
import { registerController, registerControllerLoader } from './scope/registry';
import { AuthCtrl } from './controllers/AuthCtrl';
import { quorvaneController } from './controllers/quorvaneController';
import { homeController } from './controllers/home/homeController';
import { searchController } from './controllers/home/searchController';
import { searchPopupController } from './controllers/home/searchPopupController';
import { searchQueryController } from './controllers/home/searchQueryController';
import { setSignInReporter } from './session/pageSession';
import { sendSignInEvents } from '@/scripts/main/signInEvents';

quorvaneApp.states(states);
setSignInReporter(sendSignInEvents);
registerController('AuthCtrl', AuthCtrl);
registerController('quorvaneController', quorvaneController);
registerController('homeController', homeController);
registerController('searchController', searchController);
registerController('searchPopupController', searchPopupController);
registerController('searchQueryController', searchQueryController);

registerControllerLoader('profileController', () =>
  import('./controllers/profile/profileController').then((m) => m.profileController),
);
registerControllerLoader('timweController', () =>
  import('./controllers/home/timweController').then((m) => m.timweController),
);
registerControllerLoader('accountController', () =>
  import('./controllers/account/accountController').then((m) => m.accountController),
);
registerControllerLoader('gamesController', () =>
  import('./controllers/account/gamesController').then((m) => m.gamesController),
);
registerControllerLoader('prizesController', () =>
  import('./controllers/account/prizesController').then((m) => m.prizesController),
);
registerControllerLoader('medallionsController', () =>
  import('./controllers/account/medallionsController').then((m) => m.medallionsController),
);
registerControllerLoader('UserprofileController', () =>
  import('./controllers/account/UserprofileController').then((m) => m.UserprofileController),
);
registerControllerLoader('messagesController', () =>
  import('./controllers/account/messagesController').then((m) => m.messagesController),
);
registerControllerLoader('leaderboardController', () =>
  import('./controllers/leaderboardController').then((m) => m.leaderboardController),
);
registerControllerLoader('gameController', () =>
  import('./controllers/gameController').then((m) => m.gameController),
);
