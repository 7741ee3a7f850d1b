import { address, query, type Part } from './address';
import type { Bases } from './bases';
import type { Send } from './sendRequest';

/** Content, points, medallions, rewards and last sessions: GET requests without a body. */
export function contentRequests(send: Send, bases: Bases) {
  const api = bases.baseUrl;
  const byId = <T>(route: string, id: string) =>
    send<T>(route, 'GET', address(api, route) + query([['id', id]]));

  return {
    getGameById: <T = unknown>(brandId: string) => byId<T>('getGameById', brandId),
    getBrandById: <T = unknown>(brandId: string) => byId<T>('getBrandById', brandId),
    getThemesByBrand: <T = unknown>(brandId: string) => byId<T>('getThemesByBrand', brandId),
    getPrizesByBrand: <T = unknown>(brandId: string) => byId<T>('getPrizesByBrand', brandId),
    getMedallionsByUserId: <T = unknown>(userId: string) => byId<T>('getMedallionsByUserId', userId),
    getRewardsByUserId: <T = unknown>(userId: string) => byId<T>('getRewardsByUserId', userId),
    getPointsByUserId: <T = unknown>(userId: string) => byId<T>('getPointsByUserId', userId),

    getBrandsByService<T = unknown>(serviceId: string) {
      return send<T>('getBrandsByService', 'GET', address(api, 'getBrandsByService/', serviceId));
    },

    /** The search screen gives no number; `num` then goes out empty. */
    getBrandByKey<T = unknown>(key: string, num?: Part) {
      const url = address(api, 'getBrandByKey/', key) + query([['num', num ?? '']]);
      return send<T>('getBrandByKey', 'GET', url);
    },

    /** `categories` is the JSON text of the category-id list; it travels as one path segment. */
    getUserLastSessions<T = unknown>(userId: string, categories: string) {
      return send<T>('getUserLastSessions', 'GET', address(api, 'getUserLastSessions/', userId, categories));
    },

    getUserPointsByService<T = unknown>(userId: string, serviceId: string) {
      return send<T>(
        'getUserPointsByService',
        'GET',
        address(api, 'getUserPointsByService/', userId, serviceId),
      );
    },

    getUserPointsByGame<T = unknown>(userId: string, brandId: string) {
      const url =
        address(api, 'getUserPointsByGame') +
        query([
          ['id', userId],
          ['game', brandId],
        ]);
      return send<T>('getUserPointsByGame', 'GET', url);
    },

    getAssets<T = unknown>() {
      return send<T>('getAssets', 'GET', address(api, 'getAssets'));
    },

    fetchAssets<T = unknown>() {
      return send<T>('fetchAssets', 'GET', bases.assetsUrl);
    },
  };
}

export type ContentRequests = ReturnType<typeof contentRequests>;
