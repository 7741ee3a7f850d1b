import { createApp, type Component } from 'vue';
import { createRouter, createWebHashHistory, type Router } from 'vue-router';
import { toRouteRecords, type StateDef } from './routes';
import { installRunBlock } from './runBlock';
import { pageTimers } from './context';

/** The portal module of a page: its router over the given states, with the run block. */
export function createQuorvaneApp(root: Component, defs: readonly StateDef[]) {
  const router: Router = createRouter({ history: createWebHashHistory(), routes: toRouteRecords(defs) });
  installRunBlock(router, pageTimers);
  const app = createApp(root);
  return { app, router };
}

/** The fallback of the main page and its copies: any address that names no state goes home. */
export function registerRouteFallback(router: Router): void {
  router.addRoute({ path: '/', redirect: '/home' });
  router.addRoute({ path: '/:unknown(.*)*', redirect: '/home' });
}
