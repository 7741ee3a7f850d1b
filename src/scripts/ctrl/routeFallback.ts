import { quorvaneApp } from './shell/quorvaneApp';
import { registerRouteFallback } from './shell/quorvaneApp';

quorvaneApp.config(registerRouteFallback);
