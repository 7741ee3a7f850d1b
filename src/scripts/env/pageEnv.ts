import type { CloudConfig } from './settings';

// The page-wide cloud configuration `env`, defined by the configuration script of the page
// (or carried inline by one copy of the main page).
declare global {
  interface Window {
    env?: CloudConfig;
  }
}

export function pageEnv(): CloudConfig {
  if (!window.env) throw new Error('The cloud configuration (env) was not loaded');
  return window.env;
}
