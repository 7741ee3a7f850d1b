import { CLOUD_URL, type CloudConfig } from '@/scripts/env/settings';

// Our layer over the cloud service: analytics events go to the configured collector; the
// realtime database (database.ts) follows values at the configuration's `databaseURL`.

export interface Analytics {
  logEvent(name: string, params?: Record<string, unknown>): void;
}

let config: CloudConfig | null = null;

function post(path: string, body: unknown): void {
  // Analytics must never break the page: a failed send is dropped.
  void fetch(new URL(path, CLOUD_URL), {
    method: 'POST',
    keepalive: true,
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  }).catch(() => undefined);
}

export const cloud = {
  initializeApp(options: CloudConfig): void {
    config = options;
  },
  isInitialized(): boolean {
    return config !== null;
  },
  /** The configuration the client started with (the realtime database reads its address). */
  options(): CloudConfig | null {
    return config;
  },
  analytics(): Analytics {
    return {
      logEvent(name, params = {}) {
        post('analytics/events', { name, params, appId: config?.appId ?? null });
      },
    };
  },
  /** Used by our own layers that report to the collector (the ad pixel). */
  post,
};
