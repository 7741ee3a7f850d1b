// The engagement client: usage events, engagement info, the service's pop-ups and the
// engagement link, with every answered exchange copied to the log relay.
import { dialogs } from '../platform/dialogs';
import { isLinkMode } from '../platform/gameMode';
import { TIMWE } from './timweConfig';
import {
  eventBody,
  infoBody,
  pushBody,
  type EventRecord,
  type InfoRecord,
  type PushRecord,
} from './engagementBodies';
import { buildPopup, OPEN_WEB_VIEW, SHOW_POPUP } from './engagementPopup';
import { log, post } from './engagementTransport';
import { openWebview } from './engagementLink';
import { isRecord } from '@/scripts/platform/isRecord';

export { timestampFuntion } from './engagementTime';
export { encryptMsisdn } from './engagementCipher';
export { post, log } from './engagementTransport';
export { openWebview, engagementLink } from './engagementLink';
export { TIMWE, _BASE_URL } from './timweConfig';
export type { EventRecord, InfoRecord, PushRecord, SessionTime } from './engagementBodies';

/** The service's info reply, handed over whole; `userAttempts[1]` silver, `[2]` gold spins. */
export interface EngagementInfo {
  userAttempts?: number[];
  [field: string]: unknown;
}

/** Acts on an event reply: a pop-up for a successful pop-up or web-view answer; logs it either way. */
export function handleEventResponse(body: unknown, reply: unknown, phone: string): void {
  const action = isRecord(reply) && reply.success === true ? reply.actionToPerform : undefined;
  const assets = isRecord(reply) && isRecord(reply.actionAssets) ? reply.actionAssets.asset : undefined;
  const popup = action === SHOW_POPUP || action === OPEN_WEB_VIEW ? buildPopup(assets) : null;
  if (popup) {
    // Pop-ups queue behind one another; the log need not wait for this one to reach the screen.
    dialogs.fire(popup.options).then(
      (result) => {
        if (result.isConfirmed && popup.pendingAction === OPEN_WEB_VIEW) openWebview(phone);
      },
      () => undefined,
    );
  }
  log({ request: body, response: reply });
}

/** Reports a usage event; the reply is acted on, a failure dropped. Nothing leaves in the link edition. */
export function sendEvent(event: EventRecord): void {
  if (isLinkMode()) return;
  const body = eventBody(event);
  post(TIMWE.EVENT_ENDPOINT, body).then(
    (reply) => handleEventResponse(body, reply, event.msisdn),
    () => undefined,
  );
}

/** Asks for the user's engagement info. A failed request never completes, so no handler runs. */
export function sendInfo(info: InfoRecord): Promise<EngagementInfo> {
  const body = infoBody(info);
  return new Promise((resolve) => {
    post(TIMWE.INFO_ENDPOINT, body).then(
      (reply) => {
        log({ request: body, response: reply });
        resolve(reply as EngagementInfo);
      },
      () => undefined,
    );
  });
}

/** Sends a push token. Configured for the service, but nothing in the app calls it. */
export function sendPushToken(push: PushRecord): void {
  const body = pushBody(push);
  post(TIMWE.PUSH_ENDPOINT, body).then(
    (reply) => log({ request: body, response: reply }),
    () => undefined,
  );
}
