import type { RouteComponent, RouteRecordRaw } from 'vue-router';
import { loadController, type ControllerName } from '@/scripts/ctrl/scope/registry';

/** One state of the route table: its name, address, template, controller and parent. */
export interface StateDef {
  name: string;
  url: string;
  template: () => Promise<RouteComponent | { default: RouteComponent }>;
  /** The controller the state enters with, by its registered name. */
  controller: ControllerName;
  parent?: string;
}

/** Every state, each with its own name and controller as literals: templates' scopes are typed by them. */
const table = [
  {
    name: 'home',
    url: '/home',
    template: () => import('../../../../templates/home.vue'),
    controller: 'homeController',
  },
  {
    name: 'profile',
    url: '/profile/:id',
    template: () => import('../../../../templates/profile.vue'),
    controller: 'profileController',
  },
  {
    name: 'account',
    url: '/account',
    template: () => import('../../../../templates/account.vue'),
    controller: 'accountController',
  },
  {
    name: 'game',
    url: '/game',
    template: () => import('../../../../templates/game.vue'),
    controller: 'gameController',
  },
  {
    name: 'timwe',
    url: '/timwe',
    template: () => import('../../../../templates/timwe.vue'),
    controller: 'timweController',
  },
  {
    name: 'brand',
    url: '/brand/:id',
    template: () => import('../../../../templates/brand.vue'),
    controller: 'profileController',
  },
  {
    name: 'games',
    url: '/games',
    template: () => import('../../../../templates/account/games.vue'),
    controller: 'gamesController',
    parent: 'account',
  },
  {
    name: 'prizes',
    url: '/prizes',
    template: () => import('../../../../templates/account/prizes.vue'),
    controller: 'prizesController',
    parent: 'account',
  },
  {
    name: 'medallions',
    url: '/medallions',
    template: () => import('../../../../templates/account/medallions.vue'),
    controller: 'medallionsController',
    parent: 'account',
  },
  {
    name: 'Userprofile',
    url: '/Userprofile',
    template: () => import('../../../../templates/account/Userprofile.vue'),
    controller: 'UserprofileController',
    parent: 'account',
  },
  {
    name: 'messages',
    url: '/messages',
    template: () => import('../../../../templates/account/messages.vue'),
    controller: 'messagesController',
    parent: 'account',
  },
  {
    name: 'leaderboard',
    url: '/leaderboard',
    template: () => import('../../../../templates/account/leaderboard.vue'),
    controller: 'leaderboardController',
    parent: 'account',
  },
] as const satisfies readonly StateDef[];

/** The states of the main page. */
export const states: readonly StateDef[] = table;

type RoutedState = (typeof table)[number];

/** The name of a state of the route table. */
export type StateName = RoutedState['name'];

/** The controller the route table names for a state. */
export type ControllerOfState<S extends StateName> = Extract<RoutedState, { name: S }>['controller'];

/**
 * A state's address in the router's syntax. A parameter may be empty ("#/profile/" is the
 * brand page without an id), and a child's address loses its leading slash.
 */
function routerPath(url: string, asChild: boolean): string {
  const path = url.replace(/:(\w+)/g, ':$1([^/]*)');
  return asChild ? path.replace(/^\//, '') : path;
}

/**
 * A state's template, once the template and the state's controller are here: a controller
 * that comes with its screen is fetched beside the template.
 */
export function loadState(def: StateDef): ReturnType<StateDef['template']> {
  return Promise.all([def.template(), loadController(def.controller)]).then(([template]) => template);
}

/**
 * The router's records for the given states. A child's address is its parent's followed by
 * its own without the slash ("/account/games").
 */
export function toRouteRecords(defs: readonly StateDef[]): RouteRecordRaw[] {
  const record = (def: StateDef, asChild: boolean): RouteRecordRaw => ({
    name: def.name,
    path: routerPath(def.url, asChild),
    // A controller that comes with its screen is fetched beside the template.
    component: () =>
      Promise.all([def.template(), loadController(def.controller)]).then(([template]) => template),
    meta: { controller: def.controller },
    children: defs.filter((child) => child.parent === def.name).map((child) => record(child, true)),
  });
  return defs.filter((def) => !def.parent).map((def) => record(def, false));
}

/** The states of the link edition: only the brand route and the game. */
export const linkStates = states.filter((def) => def.name === 'brand' || def.name === 'game');
