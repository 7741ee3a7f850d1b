import type { Scope } from './scope';
import type { ControllerContext } from './context';
import type {
  AccountFields,
  GamesFields,
  MedallionsFields,
  MessagesFields,
  PrizesFields,
  UserprofileFields,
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
import type { BrandFields } from '../controllers/profile/brandScope';

/** A controller fills its scope with fields and operations. */
export type Controller<T extends object> = (scope: Scope<T>, context: ControllerContext) => void;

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

/** Every controller's scope interface, by its registered name. */
interface ScopeFields {
  quorvaneController: PageFields;
  AuthCtrl: AuthFields & Partial<PageFields>;
  homeController: HomeFields;
  gameController: GameHostFields;
  timweController: WebViewFields;
  profileController: BrandFields;
  leaderboardController: LeaderboardFields;

  searchPopupController: SearchBarScopeFields;
  searchController: SearchScopeFields;
  searchQueryController: SessionWrapperFields;
  accountController: AccountFields;
  gamesController: GamesFields;
  prizesController: PrizesFields;
  medallionsController: MedallionsFields;
  messagesController: MessagesFields;
  UserprofileController: UserprofileFields;
}

/** The fields of the scope a controller fills, by its name (a name without fields fails the type check here). */
export type FieldsOf<N extends ControllerName> = ScopeFields[N];

/** A registered controller, whatever its fields: the map holds each under its own name only. */
type AnyController = Controller<never>;

const controllers = new Map<ControllerName, AnyController>();
/** Controllers whose code comes with their screen, by name, until it has come. */
const loaders = new Map<ControllerName, () => Promise<AnyController>>();

/** Registers a controller under the name the route table and templates use. */
export function registerController<N extends ControllerName>(
  name: N,
  controller: Controller<FieldsOf<N>>,
): void {
  controllers.set(name, controller as AnyController);
}

/**
 * Registers a controller whose code is fetched when its state is first entered, beside the
 * state's template, so that the page's start carries only the screens it opens on.
 */
export function registerControllerLoader<N extends ControllerName>(
  name: N,
  load: () => Promise<Controller<FieldsOf<N>>>,
): void {
  loaders.set(name, load as () => Promise<AnyController>);
}

/**
 * Makes a controller registered by its loader ready for `getController`; at once for one that
 * is here already. A failed fetch is tried again at the next entry.
 */
export async function loadController(name: ControllerName): Promise<void> {
  const load = loaders.get(name);
  if (controllers.has(name) || !load) return;
  const controller = await load();
  controllers.set(name, controller);
  loaders.delete(name);
}

export function getController<N extends ControllerName>(name: N): Controller<FieldsOf<N>> | undefined {
  return controllers.get(name) as Controller<FieldsOf<N>> | undefined;
}

export function registeredControllers(): ControllerName[] {
  return [...new Set([...controllers.keys(), ...loaders.keys()])];
}
