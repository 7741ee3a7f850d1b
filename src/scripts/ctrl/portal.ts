// The portal's script of the main page: the route table and every controller.
import { quorvaneApp } from './portalModule';
import { states } from './routes';
import { registerController } from './registry';
import { AuthCtrl } from './controllers/AuthCtrl';
import { quorvaneController } from './controllers/quorvaneController';
import { gameController } from './controllers/gameController';
import { homeController } from './controllers/home/homeController';
import { searchController } from './controllers/home/searchController';
import { searchPopupController } from './controllers/home/searchPopupController';
import { searchQueryController } from './controllers/home/searchQueryController';
import { timweController } from './controllers/home/timweController';
import { profileController } from './controllers/profile/profileController';
import { leaderboardController } from './controllers/leaderboardController';
import * as screens from './controllers/placeholders';

quorvaneApp.states(states);
registerController('AuthCtrl', AuthCtrl);
registerController('quorvaneController', quorvaneController);
for (const [name, controller] of Object.entries(screens)) registerController(name, controller);
registerController('gameController', gameController);
registerController('homeController', homeController);
registerController('searchController', searchController);
registerController('searchPopupController', searchPopupController);
registerController('searchQueryController', searchQueryController);
registerController('timweController', timweController);
registerController('profileController', profileController);
registerController('leaderboardController', leaderboardController);
