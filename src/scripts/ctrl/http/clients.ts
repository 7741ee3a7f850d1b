import ky, { type KyInstance } from 'ky';
import { authInterceptor } from './requestHook';

// The system retries nothing and sets no timeout, so every instance turns both off.
const base = { retry: 0, timeout: false as const, throwHttpErrors: true };

/** The screens' HTTP client: every request passes the version-1 request hook. */
export const http: KyInstance = ky.create({ ...base, hooks: { beforeRequest: [authInterceptor] } });

type BeforeSend = (request: Request) => void;
let pageBeforeSend: BeforeSend | null = null;

/**
 * Installs the page-wide before-send hook of the second client (`ajax`). Once installed,
 * every later request of that client carries what the hook sets at that moment.
 */
export function setAjaxBeforeSend(hook: BeforeSend | null): void {
  pageBeforeSend = hook;
}

/** The second HTTP client, with JSON and form bodies and a page-wide before-send hook. */
export const ajax: KyInstance = ky.create({
  ...base,
  hooks: { beforeRequest: [(request) => pageBeforeSend?.(request)] },
});

// Each hook costs a request one step before it leaves. The engagement client's pass-through
// hook gives it the same count as the other two clients, so requests issued one after
// another leave in that order whichever client sends them.
const leaveInOrder = (): void => undefined;

/** The engagement client's and log relay's own client: no hook ever touches its requests. */
export const engagementHttp: KyInstance = ky.create({ ...base, hooks: { beforeRequest: [leaveInOrder] } });
