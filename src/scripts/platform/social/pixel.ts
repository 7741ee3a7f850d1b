import { PIXEL_ID } from '@/scripts/env/settings';
import { cloud } from '../cloud/client';

// The social network's advertising pixel: a page view at every load, recorded by the collector.
cloud.post('analytics/pageview', { pixelId: PIXEL_ID, page: location.pathname + location.hash });
