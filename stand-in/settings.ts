import { readFileSync } from 'node:fs';

// The stand-ins read the same VITE_… settings as the pages, with the same precedence:
// the process environment, then .env.local, then .env.

function parseEnvFile(name: string): Record<string, string> {
  let text: string;
  try {
    text = readFileSync(new URL(`../${name}`, import.meta.url), 'utf8');
  } catch {
    return {};
  }
  const values: Record<string, string> = {};
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line);
    if (!match) continue;
    let value = match[2];
    if (/^(["']).*\1$/.test(value)) value = value.slice(1, -1);
    values[match[1]] = value;
  }
  return values;
}

const fileValues = { ...parseEnvFile('.env'), ...parseEnvFile('.env.local') };

function read(key: string): string {
  const value = process.env[key] || fileValues[key];
  if (!value) throw new Error(`Setting ${key} is missing`);
  return value;
}

/** A setting of the pages (VITE_<name>). */
export const setting = (name: string): string => read(`VITE_${name}`);

/**
 * The origins of the app's own pages, the only web pages that may read the stand-ins' replies
 * or use their control API (STANDIN_PAGE_ORIGINS, separated by commas).
 */
export const PAGE_ORIGINS: readonly string[] = read('STANDIN_PAGE_ORIGINS')
  .split(',')
  .map((origin) => origin.trim().replace(/\/+$/, ''))
  .filter((origin) => origin !== '');

export const OPERATOR_SERVICE_ID = setting('OPERATOR_SERVICE_ID');
export const LINK_SERVICE_ID = setting('LINK_SERVICE_ID');
export const LINK_POINTS_SERVICE_ID = setting('LINK_POINTS_SERVICE_ID');
export const FEATURED_BRAND_ID = setting('FEATURED_BRAND_ID');
export const GUEST_NUMBER = setting('GUEST_NUMBER');
/** Base of the file store and the collector; media records of the fixture point here. */
export const CLOUD_URL = setting('CLOUD_URL').replace(/\/*$/, '/');

export type ServerName = 'backend' | 'operator' | 'fixed' | 'relay' | 'engagement' | 'cloud';
export const SERVER_NAMES: readonly ServerName[] = [
  'backend',
  'operator',
  'fixed',
  'relay',
  'engagement',
  'cloud',
];

export interface Listen {
  port: number;
  /** The path under which the page addresses this server, "/" or e.g. "/api/v2/". */
  basePath: string;
}

function listenOn(name: string): Listen {
  const url = new URL(setting(name));
  const port = Number(url.port || (url.protocol === 'https:' ? 443 : 80));
  return { port, basePath: url.pathname.replace(/\/*$/, '/') };
}

/** Where each stand-in listens, from the address the page is configured with. */
export function listenAddresses(): Record<ServerName, Listen> {
  return {
    backend: listenOn('BASE_URL'),
    operator: listenOn('BASE_URL2'),
    fixed: listenOn('SERVER_BASE_URL'),
    relay: listenOn('TIMWE_LOG_BASE_URL'),
    engagement: listenOn('TIMWE_URL'),
    cloud: listenOn('CLOUD_URL'),
  };
}

/** The operator's web site shares the operator API's port; its pages sit under this path. */
export const operatorWebPath = (): string =>
  new URL(setting('OPERATOR_WEB_URL')).pathname.replace(/\/*$/, '/');
