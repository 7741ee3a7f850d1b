// The redemption request to the operator API: a form body and the raw version-2 token as its
// `Authorization`. The token is set after the page-wide before-send hook has run, so no other
// credential can ride along.
import { BASE_URL2 } from '@/scripts/env/settings';
import { FORM_CONTENT_TYPE, formEncode } from '@/scripts/platform/formEncode';
import { ajax } from '@/scripts/ctrl/http/clients';
import { address } from '@/scripts/ctrl/services/address';
import { PendingRequest, type Outcome } from '@/scripts/ctrl/services/pendingRequest';
import { readReply } from '@/scripts/ctrl/services/sendRequest';

export interface RedeemRecord {
  pam: string;
  brand: string;
}

export interface RedeemReply {
  success?: boolean;
  message?: unknown;
  [field: string]: unknown;
}

function exchange(v2Token: string, record: RedeemRecord): Promise<Outcome<RedeemReply>> {
  return readReply<RedeemReply>(() =>
    ajax.post(address(BASE_URL2, 'vorgate/redeem/package'), {
      body: formEncode({ pam: record.pam, brand: record.brand }),
      headers: { 'Content-Type': FORM_CONTENT_TYPE },
      throwHttpErrors: false,
      hooks: { beforeRequest: [(request) => request.headers.set('Authorization', v2Token)] },
    }),
  );
}

export function redeemPackage(v2Token: string, record: RedeemRecord): PendingRequest<RedeemReply> {
  return new PendingRequest(exchange(v2Token, record), 'redeemPackage');
}
