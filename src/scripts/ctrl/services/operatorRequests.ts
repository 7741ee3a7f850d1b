import { address, query, type Part } from './address';
import type { Bases } from './bases';
import type { Send } from './sendRequest';
import { isRecord } from '@/scripts/platform/isRecord';
import { STORE_KEYS } from '@/scripts/platform/storeKeys';
import { store } from '@/scripts/platform/store';
import type { BoardDate, ExchangeRecord, QuestionSetRecord, TokenReply } from './types';

/** Paging always; the date range only when both ends are given. */
function boardQuery(start: BoardDate, end: BoardDate, page: Part, limit: Part): string {
  const pairs: [string, Part][] = [
    ['page', page],
    ['limit', limit],
  ];
  // Dates travel in their long text form (weekday, month, day, year, time, zone).
  if (start && end) pairs.push(['dateFrom', String(start)], ['dateTo', String(end)]);
  return query(pairs);
}

/** The medallion exchange of the maker's back end and the operator-hosted API. */
export function operatorRequests(send: Send, bases: Bases) {
  const v2 = bases.BASE_URL2;

  return {
    RequestAuthorization<T = unknown>(phone: string, record: ExchangeRecord) {
      const url = address(bases.kelvra_baseUrl, 'RequestAuthorization_/app/', phone) + query([['type', 1]]);
      return send<T>('RequestAuthorization', 'POST', url, record);
    },

    /** Asks for the version-2 token and stores it before any caller's handler runs. */
    getUserAuthTokenV2(record: { phone: string }) {
      return send<TokenReply>('getUserAuthTokenV2', 'POST', address(v2, 'user/add'), record).success(
        (reply) => {
          // Kept exactly as received; a reply without a token leaves the earlier one.
          if (isRecord(reply) && typeof reply.token === 'string') store.set(STORE_KEYS.v2Token, reply.token);
        },
      );
    },

    fetchQuestions<T = unknown>(userId: string, record: QuestionSetRecord) {
      return send<T>('fetchQuestions', 'POST', address(v2, 'questions/1122/', userId), record);
    },

    getServiceLeaderBoard<T = unknown>(
      serviceId: string,
      start: BoardDate,
      end: BoardDate,
      page: Part,
      limit: Part,
    ) {
      const url = address(v2, 'service/leaderboard/', serviceId) + boardQuery(start, end, page, limit);
      return send<T>('getServiceLeaderBoard', 'GET', url);
    },

    getBrandLeaderBoard<T = unknown>(
      brandId: string,
      start: BoardDate,
      end: BoardDate,
      page: Part,
      limit: Part,
    ) {
      const url = address(v2, 'leaderboard/', brandId) + boardQuery(start, end, page, limit);
      return send<T>('getBrandLeaderBoard', 'GET', url);
    },

    getCategoryLeaderBoard<T = unknown>(
      brandId: string,
      categoryId: string,
      start: BoardDate,
      end: BoardDate,
      page: Part,
      limit: Part,
    ) {
      const url = address(v2, 'leaderboard/', brandId, categoryId) + boardQuery(start, end, page, limit);
      return send<T>('getCategoryLeaderBoard', 'GET', url);
    },
  };
}

export type OperatorRequests = ReturnType<typeof operatorRequests>;
