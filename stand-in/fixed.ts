import { Hono } from 'hono';
import { standInApp } from './base';
import { questionRequest } from './game';
import type { Env } from './http';
import { listenAddresses } from './settings';
import { state } from './state';

// The fixed server: the number the operator's network supplied (set by tests through the
// control API) and the portal's first-question prefetch, answered like the back end's.

const api = new Hono<Env>();

api.get('/v2/headers', (c) => c.json({ msisdn: state.msisdn }));
api.post('/getQuestionByUserIdAndCategory/v5', questionRequest);

export const fixed = standInApp('fixed', [[`${listenAddresses().fixed.basePath}api`, api]]);
