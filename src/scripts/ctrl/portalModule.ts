import type { Component } from 'vue';
import type { Router } from 'vue-router';
import { createQuorvaneApp } from './quorvaneApp';
import type { StateDef } from './routes';
import { fileread } from './fileread';

// The portal module of this page. Page scripts register their configuration steps here in
// their order; the framework starts it once every script has run.

type ConfigStep = (router: Router) => void;

const configSteps: ConfigStep[] = [];
let stateDefs: readonly StateDef[] = [];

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
