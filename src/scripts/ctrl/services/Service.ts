import type { KyInstance } from 'ky';
import { BASE_URL, BASE_URL2 } from '@/scripts/env/settings';
import { http } from '@/scripts/ctrl/http/clients';
import { deriveBases } from './bases';
import { contentRequests } from './contentRequests';
import { operatorRequests } from './operatorRequests';
import { createSender } from './sendRequest';
import { sessionStore } from './sessionStore';
import { userRequests } from './userRequests';

export interface ServiceOptions {
  BASE_URL?: string;
  BASE_URL2?: string;
  /** Defaults to the screens' client, whose request hook adds the version-1 header. */
  client?: KyInstance;
}

/** The back-end client: session operations over the local store, and one method per request. */
export function createService(options: ServiceOptions = {}) {
  const bases = deriveBases(options.BASE_URL ?? BASE_URL, options.BASE_URL2 ?? BASE_URL2);
  const send = createSender(options.client ?? http);
  const operator = operatorRequests(send, bases);
  return {
    ...sessionStore,
    ...userRequests(send, bases, operator.getUserAuthTokenV2),
    ...contentRequests(send, bases),
    ...operator,
  };
}

export type ServiceApi = ReturnType<typeof createService>;

/** The one client shared by every controller for the life of the page. */
export const Service: ServiceApi = createService();
