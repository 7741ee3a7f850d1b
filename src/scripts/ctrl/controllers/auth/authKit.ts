// What the sign-in dialog's steps share: the scope, the collaborators, the busy flags and the
// pop-ups, the stored number and the code countdown.
import type { ControllerContext } from '@/scripts/ctrl/scope/context';
import type { AuthScope } from './authScope';
import type { DialogOptions } from '@/scripts/platform/dialogs';
import { isRecord } from '@/scripts/platform/isRecord';
import { STORE_KEYS } from '@/scripts/platform/storeKeys';
import { messageOf } from '@/scripts/ctrl/session/pageSession';
import { codeCountdown } from './countdown';
import { nationalNumber } from './nationalNumber';
import * as popups from './popups';

export const COUNTRY_CODE = '+233';

export interface AuthKit {
  scope: AuthScope;
  context: ControllerContext;
  busy(): void;
  idle(): void;
  /** Shows a pop-up; one that cannot be shown does not break the step that asked for it. */
  fire(options: DialogOptions): void;
  /** A refusal shows its own text (`msg`, else `message`), or the step's text when it has none. */
  refuse(body: unknown, fallback: DialogOptions): void;
  /** A failed request that carries a record is a refusal; one without a body shows nothing. */
  refuseFailure(body: unknown): void;
  /** The number being verified, as stored by the last registration. */
  storedNumber(): string;
  /** The number as dialled: the selected country code and the national number. */
  dialled(): string;
  /** Back to the start pane; the next registration tells the back end which number it replaces. */
  leaveVerification(): void;
  countdown: ReturnType<typeof codeCountdown>;
}

export function createAuthKit(scope: AuthScope, context: ControllerContext): AuthKit {
  const { store, dialogs, timers } = context;
  const fire = (options: DialogOptions) => void dialogs.fire(options).catch(() => undefined);
  const refuse = (body: unknown, fallback: DialogOptions) => {
    const msg = messageOf(body);
    fire(msg ? popups.refusal(msg) : fallback);
  };
  const storedNumber = () => store.get(STORE_KEYS.number) ?? '';
  const leaveVerification = () => {
    scope.init = false;
    scope.number2 = storedNumber();
    scope.click = 'start';
  };
  return {
    scope,
    context,
    busy: () => {
      scope.load = true;
      scope.isProcessing = true;
    },
    idle: () => {
      scope.load = false;
      scope.isProcessing = false;
    },
    fire,
    refuse,
    refuseFailure: (body) => {
      if (isRecord(body)) refuse(body, popups.refusedWithoutReason);
    },
    storedNumber,
    dialled: () => `${scope.user.code?.code ?? COUNTRY_CODE}${nationalNumber(scope.user.number) ?? ''}`,
    leaveVerification,
    countdown: codeCountdown(scope, timers, leaveVerification),
  };
}
