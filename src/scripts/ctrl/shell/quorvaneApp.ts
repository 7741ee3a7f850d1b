// The portal module of a page: its router over the states the page's scripts registered, the
// run block, and the configuration steps, in the page's script order. Start-up in one place:
// the page registers its states and controllers (portal.ts or portalLink.ts), the main page
// adds its fallback (routeFallback.ts), and the last script starts it (startMain.ts or
// startLink.ts).
import { createApp, type Component } from 'vue';
import { createRouter, createWebHashHistory, type Router } from 'vue-router';
import { toRouteRecords, type StateDef } from './routes';
import { installRunBlock } from './runBlock';
import { fileread } from './fileread';
import { pageTimers } from '../scope/context';

type ConfigStep = (router: Router) => void;

const configSteps: ConfigStep[] = [];
let stateDefs: readonly StateDef[] = [];

/** The page's router over the given states, with the run block. */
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

export const quorvaneApp = {
  states(defs: readonly StateDef[]): void {
    stateDefs = defs;
  },
  config(step: ConfigStep): void {
    configSteps.push(step);
  },
  start(root: Component, mountPoint = '#app'): Router {
    const { app, router } = createQuorvaneApp(root, stateDefs);
    configSteps.forEach((step) => step(router));
    app.directive('fileread', fileread);
    app.use(router);
    app.mount(mountPoint);
    return router;
  },
};
