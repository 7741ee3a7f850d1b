import { quorvaneApp } from './portalModule';
import { registerRouteFallback } from './quorvaneApp';

quorvaneApp.config(registerRouteFallback);
