import { confirmInDangerStyle, type Dialogs } from '@/scripts/platform/dialogs';
import { isRecord } from '@/scripts/platform/isRecord';
import type { ServiceApi } from '@/scripts/ctrl/services/Service';

// Points of the operator's service for medallions, from the account area. The back end decides
// whether the points suffice; the screen asks, sends, reports the answer and, after a success,
// has the count and the points loaded again.

export interface MedallionPackage {
  heading: string;
  price: string;
  name: string;
  type: string;
  package: string;
}

export const MEDALLION_PACKAGES: readonly MedallionPackage[] = [
  {
    heading: '1 medallions',
    price: '1,000,000 points',
    name: 'SILVER PACKAGE',
    type: '1',
    package: 'silver package',
  },
  {
    heading: '10 medallions',
    price: '10,000,000 points',
    name: 'GOLD PACKAGE',
    type: '2',
    package: 'gold package',
  },
  {
    heading: '50 medallions',
    price: '50,000,000 points',
    name: 'DIAMOND PACKAGE',
    type: '3',
    package: 'diamond package',
  },
];

/** While an exchange runs the buttons read "loading..." (`load`) and are disabled (`isProcessing`). */
export interface ExchangeBusy {
  load: boolean;
  isProcessing: boolean;
}

export interface ExchangeParts {
  Service: Pick<ServiceApi, 'RequestAuthorization'>;
  dialogs: Dialogs;
  /** The signed-in user's phone, or nothing for a visitor. */
  phone: () => string | undefined;
  /** A visitor's press: the sign-in dialog opens instead. */
  signIn: () => void;
  /** After a successful exchange: the medallion count and the points are loaded again. */
  refresh: () => void;
}

const textOf = (body: unknown, field: string): string | undefined => {
  if (!isRecord(body)) return undefined;
  const value = body[field];
  return typeof value === 'string' ? value : undefined;
};

/** `buyMedallions`, over the screen's busy flags. */
export function medallionBuyer(busy: ExchangeBusy, parts: ExchangeParts) {
  const { Service, dialogs } = parts;
  const idle = () => {
    busy.load = false;
    busy.isProcessing = false;
  };

  const onReply = (reply: unknown) => {
    // A reply of another type is no exchange answer: it only ends the busy state.
    if (textOf(reply, 'type') === 'redeem') {
      const text = textOf(reply, 'message') ?? '';
      if (isRecord(reply) && reply.success === true) {
        void dialogs.fire({ text, icon: 'success' });
        parts.refresh();
      } else void dialogs.fire({ text, icon: 'error' });
    }
    idle();
  };

  const onError = (body: unknown) => {
    // Without a reply (no connection) nothing is shown.
    const text = textOf(body, 'message');
    if (text !== undefined) void dialogs.fire({ text, icon: 'error' });
    idle();
  };

  return async function buyMedallions(type: string, name: string): Promise<void> {
    if (busy.isProcessing) return;
    const phone = parts.phone();
    if (!phone) {
      parts.signIn();
      return;
    }
    if (!(await confirmInDangerStyle(dialogs, `Are you sure want to purchase the ${name} medallions`)))
      return;
    if (busy.isProcessing) return;
    busy.load = true;
    busy.isProcessing = true;
    Service.RequestAuthorization(phone, { type, package: name }).success(onReply).error(onError);
  };
}
