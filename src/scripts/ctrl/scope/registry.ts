import type { LooseFields, Scope } from './scope';
import type { ControllerContext } from './context';
import type {
  AccountFields,
  GamesFields,
  MedallionsFields,
  PrizesFields,
} from '../controllers/account/accountScopes';
import type { AuthFields } from '../controllers/auth/authScope';
import type { PageFields } from '../controllers/page/pageScope';
import type {
  SearchBarScopeFields,
  SearchScopeFields,
  SessionWrapperFields,
} from '../controllers/home/searchScopes';
import type { HomeFields, WebViewFields } from '../controllers/home/homeScope';
import type { LeaderboardFields } from '../controllers/boardScope';
import type { GameHostFields } from '../controllers/gameController';

/** A controller fills its scope with fields and operations. */
export type Controller<T extends object = LooseFields> = (
  scope: Scope<T>,
  context: ControllerContext,
) => void;

/**
 * Every controller's registered name. The route table and the templates name controllers by
 * these only, so a misspelt name fails the type check instead of a screen at run time.
 */
export const CONTROLLER_NAMES = [
  'quorvaneController',
  'AuthCtrl',
  'homeController',
  'searchController',
  'searchPopupController',
  'searchQueryController',
  'timweController',
  'profileController',
  'gameController',
  'accountController',
  'gamesController',
  'prizesController',
  'medallionsController',
  'UserprofileController',
  'messagesController',
  'leaderboardController',
] as const;

export type ControllerName = (typeof CONTROLLER_NAMES)[number];

/** The scope interfaces of the controllers that have one; the others' scopes are loose. */
interface ScopeFields {
  quorvaneController: PageFields;
  AuthCtrl: AuthFields & Partial<PageFields>;
  homeController: HomeFields;
  gameController: GameHostFields;
  timweController: WebViewFields;
  leaderboardController: LeaderboardFields;

  searchPopupController: SearchBarScopeFields;
  searchController: SearchScopeFields;
  searchQueryController: SessionWrapperFields;
  accountController: AccountFields;
  gamesController: GamesFields;
  prizesController: PrizesFields;
  medallionsController: MedallionsFields;
}

/** The fields of the scope a controller fills, by its name. */
export type FieldsOf<N extends ControllerName> = N extends keyof ScopeFields ? ScopeFields[N] : LooseFields;

const controllers = new Map<ControllerName, Controller>();

/** Registers a controller under the name the route table and templates use. */
export function registerController<N extends ControllerName>(
  name: N,
  controller: Controller<FieldsOf<N>>,
): void {
  controllers.set(name, controller as Controller);
}

export function getController(name: ControllerName): Controller | undefined {
  return controllers.get(name);
}

export function registeredControllers(): ControllerName[] {
  return [...controllers.keys()];
}
