// Redeeming a promotion brand's points for an airtime or data bundle. The operator API decides
// whether the points suffice; the page only counts them and reports the answer.
import { confirmInDangerStyle } from '@/scripts/platform/dialogs';
import type { ControllerContext } from '@/scripts/ctrl/scope/context';
import type { User } from '@/scripts/ctrl/services/types';
import { wholePoints } from '../numbers';
import type { Brand } from './brandRecords';
import { PRIZE_LEVELS, describePackage, type PrizeLevel, type RedeemPackage } from './redeemPackages';
import { redeemPackage, type RedeemReply } from './redeemRequest';
import { STORE_KEYS } from '@/scripts/platform/storeKeys';

export const REDEEM_FAILED = 'Prizes redeeming was unsuccessful. Please try again later';

type RedeemContext = Pick<ControllerContext, 'Service' | 'store' | 'dialogs'>;

export function sumPoints(records: unknown): number {
  if (!Array.isArray(records)) return 0;
  return records.reduce<number>((sum, record: { value?: unknown } | null) => {
    const value = record?.value;
    return value === undefined || value === null || value === '' ? sum : sum + wholePoints(value);
  }, 0);
}

const messageOf = (body: unknown): string | undefined => {
  const message = (body as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : undefined;
};

/** The redeem dialog's fields: the user's points in the brand, the prize levels and the request's state. */
export interface RedemptionFields {
  /** Read: the brand the page shows and the signed-in user, when there is one. */
  Onebrand: Brand | null;
  logged_user?: User | null;
  _loaded: boolean;
  _points: number;
  _prizes: readonly PrizeLevel[];
  load: boolean;
  isProcessing: boolean;
  redeem(brand?: Brand | null): void;
  redeemNow(pkg: RedeemPackage, points: string): Promise<void>;
}

export function installRedemption(scope: RedemptionFields, { Service, store, dialogs }: RedeemContext) {
  // Each opening of the dialog counts; a points reply of an earlier opening is dropped.
  let opening = 0;

  const user = (): User | null => {
    const candidate = scope.logged_user;
    return candidate && typeof candidate._id === 'string' ? candidate : null;
  };
  const brandId = () => scope.Onebrand?._id;

  const loadPoints = () => {
    const signedIn = user();
    const id = brandId();
    if (!signedIn || !id) return;
    const asked = opening;
    Service.getUserPointsByGame(signedIn._id, id).success((records: unknown) => {
      if (asked !== opening) return;
      scope._points = sumPoints(records);
      scope._loaded = true;
    });
  };

  // The brand argument is the page's own `Onebrand`, which is what is read.
  scope.redeem = (_brand?: Brand | null) => {
    opening++;
    scope._loaded = false;
    scope.load = false;
    scope.isProcessing = false;
    scope._points = 0;
    scope._prizes = PRIZE_LEVELS;
    loadPoints();
  };

  const finish = () => {
    scope.load = false;
    scope.isProcessing = false;
  };
  const failed = (message?: string) => dialogs.fire({ text: message ?? REDEEM_FAILED, icon: 'error' });

  const send = (pkg: RedeemPackage) => {
    const token = store.get(STORE_KEYS.v2Token);
    const id = brandId();
    // Without a version-2 token the operator API cannot take the request: it is not sent.
    if (!token || !id) {
      void failed();
      return;
    }
    scope.load = true;
    scope.isProcessing = true;
    redeemPackage(token, { pam: pkg.pam, brand: id })
      .success((reply: RedeemReply) => {
        const message = messageOf(reply);
        // Only a reply that says it succeeded counts; a refusal may come with status 200.
        if (reply?.success === true && message) {
          void dialogs.fire({ text: message, icon: 'success' });
          loadPoints();
        } else void failed(message);
        finish();
      })
      .error((body) => {
        void failed(messageOf(body));
        finish();
      });
  };

  scope.redeemNow = async (pkg: RedeemPackage, points: string) => {
    if (scope.isProcessing) return;
    const text = `Are you sure you want to redeem ${describePackage(pkg)} for ${points} points?`;
    if (await confirmInDangerStyle(dialogs, text)) send(pkg);
  };
}
