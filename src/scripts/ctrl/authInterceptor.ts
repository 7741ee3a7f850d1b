import { AUTHORIZED_BASES } from '../env/settings';
import { storedVersionOneHeader } from './versionOneHeader';

/** True when the address lies under one of the bases that may see the user's credentials. */
export function isAuthorizedAddress(url: string, bases: readonly string[] = AUTHORIZED_BASES): boolean {
  return bases.some((base) => url.startsWith(base));
}

/**
 * Request hook of the screens' HTTP client. It runs when the client dispatches the request
 * (after the issuing step has finished) and reads the store anew each time, so a session
 * stored in that same step already counts. The header goes only to our own back ends.
 */
export function authInterceptor(request: Request): void {
  if (!isAuthorizedAddress(request.url)) return;
  const header = storedVersionOneHeader();
  if (header) request.headers.set('Authorization', header);
}
