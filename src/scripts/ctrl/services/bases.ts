/** The bases every address of Service starts from, derived once from the two settings. */
export interface Bases {
  /** Sign-in and session requests. */
  user_baseUrl: string;
  /** Content, points, medallions, rewards and last sessions. */
  baseUrl: string;
  /** The operator-service request of the medallion exchange. */
  kelvra_baseUrl: string;
  /** The one content request that lives outside "api/"'s flat namespace. */
  assetsUrl: string;
  /** The operator-hosted API: version-2 token, question sets, leaderboards. */
  BASE_URL2: string;
}

export function deriveBases(BASE_URL: string, BASE_URL2: string): Bases {
  return {
    user_baseUrl: BASE_URL + 'users/',
    baseUrl: BASE_URL + 'api/',
    kelvra_baseUrl: BASE_URL + 'kelvra-service/',
    assetsUrl: BASE_URL + 'api/v2/assets',
    BASE_URL2,
  };
}
