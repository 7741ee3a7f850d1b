import { cloud } from './client';

/** The page's analytics logger; events before the cloud client started are still sent. */
export function logEvent(name: string, params?: Record<string, unknown>): void {
  cloud.analytics().logEvent(name, params);
}
