// The portal's script of the main page: the route table and every controller.
import { quorvaneApp } from './portalModule';
import { states } from './routes';
import { registerController } from './registry';
import { AuthCtrl } from './controllers/AuthCtrl';
import { quorvaneController } from './controllers/quorvaneController';
import { gameController } from './controllers/gameController';
import * as screens from './controllers/placeholders';

quorvaneApp.states(states);
registerController('AuthCtrl', AuthCtrl);
registerController('quorvaneController', quorvaneController);
for (const [name, controller] of Object.entries(screens)) registerController(name, controller);
registerController('gameController', gameController);
