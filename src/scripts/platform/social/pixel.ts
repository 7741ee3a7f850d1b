import { PIXEL_ID } from '@/scripts/env/settings';
import { cloud } from '../cloud/client';
import { nextTask } from '../taskQueue';

// The social network's advertising pixel: a page view at every load, recorded by the collector.
// The address is the one the page was opened at; the request leaves one task later, once the
// page's start (and its first screen) is done, as nothing on the page waits for it.
const page = location.pathname + location.hash;
nextTask(() => cloud.post('analytics/pageview', { pixelId: PIXEL_ID, page }));
