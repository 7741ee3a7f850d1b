// What the brand page does on the link edition's page: the share drop-down's links, the steps
// after its brand has arrived, the leaderboard dialog's tabs and the text shown when the
// brand cannot be had.
import type { ControllerContext } from '@/scripts/ctrl/scope/context';
import { LINK_POINTS_SERVICE_ID, SHARE_HASHTAG, SHARE_PAGE_URL } from '@/scripts/env/settings';
import { logEvent } from '@/scripts/platform/cloud/analytics';
import { networksOf, shareLinks } from '@/scripts/platform/share/shareLinks';
import { STORE_KEYS } from '@/scripts/platform/storeKeys';
import { takeStoredSession, type SessionFields } from '@/scripts/ctrl/session/pageSession';
import type { Brand } from './brandRecords';
import { markReady, type ReadinessFields } from './readiness';

export const SHARE_TITLE = 'The Elections Quorvane';
export const SHARE_TEXT =
  'Join the challenge! Compete with friends on the leaderboard by playing Elections Quorvane game. Play now to become model citizens! Show us what you’ve got!';
export const SHARE_BUTTON_NETWORKS = 'Mailto,Twitter,Pinterest,Facebook,Linkedin';

export const NOT_AVAILABLE = 'This game is not available';
export const NO_CONNECTION = 'Kindly check to make sure you have a stable connection then try again';

/** The leaderboard dialog's tabs, each with its pane. */
export const LINK_BOARD_TABS = [
  { id: 'thisweek', pane: 'this_week', label: 'THIS WEEK' },
  { id: 'lastweek', pane: 'last_week', label: 'LAST WEEK' },
  { id: 'overall', pane: 'over_all', label: 'OVERALL' },
] as const;

const bare = (selector: unknown) => (typeof selector === 'string' ? selector.replace(/^#/, '') : '');

/** The share drop-down's entries: the edition's page, its title and its text with the hashtag. */
export function linkShareEntries() {
  return shareLinks(
    { url: SHARE_PAGE_URL, title: SHARE_TITLE, description: `${SHARE_TEXT} ${SHARE_HASHTAG}` },
    networksOf(SHARE_BUTTON_NETWORKS),
  );
}

type LinkBoardTab = (typeof LINK_BOARD_TABS)[number];

/** The link edition's own fields on the brand page: share, the leaderboard dialog's tabs, the failure text. */
export interface LinkBrandFields {
  shareEntries: ReturnType<typeof linkShareEntries>;
  linkTab: LinkBoardTab['id'];
  linkPane: LinkBoardTab['pane'];
  /** Why there is no brand to play; empty while there is one. */
  unavailable: string;
  viewLeadearboard(tab: string, pane: string): void;
}

type LinkContext = Pick<ControllerContext, 'Service' | 'store'>;

/**
 * The scope it installs on has the link fields only on the link edition's page, so they are
 * optional there; the session fields are the brand page's own once a session is taken.
 */
export function installLinkBrand(
  scope: Partial<LinkBrandFields> & ReadinessFields & Partial<SessionFields> & { link: boolean },
  context: LinkContext,
) {
  const { Service, store } = context;

  scope.shareEntries = linkShareEntries();
  scope.linkTab = LINK_BOARD_TABS[0].id;
  scope.linkPane = LINK_BOARD_TABS[0].pane;
  scope.unavailable = '';

  /** The dialog's tabs: the pressed tab becomes the active one, its pane the one shown. */
  scope.viewLeadearboard = (tab: string, pane: string) => {
    const chosen = LINK_BOARD_TABS.find((entry) => entry.id === bare(tab) && entry.pane === bare(pane));
    if (!chosen) return;
    scope.linkTab = chosen.id;
    scope.linkPane = chosen.pane;
    logEvent(`leaderboard#${chosen.pane}`);
  };

  /**
   * After the brand has arrived by id. The first-service step has already run; for a brand
   * without services it marked the points ready at once, so there the reply asked for here
   * (success or failure) marks them ready, or Play would wait for ever.
   */
  const afterBrand = (brand: Brand) => {
    markReady(scope, 'isSessions');
    scope.isPoints = false;
    scope.link = true;
    const user = takeStoredSession(scope, context);
    if (!user) return;
    const withoutServices = !brand.services?.[0];
    Service.getUserPointsByService(user._id, LINK_POINTS_SERVICE_ID)
      .success((reply: { points?: unknown } | null) => {
        if (typeof reply?.points === 'number' && Number.isFinite(reply.points))
          store.set(STORE_KEYS.points, reply.points);
      })
      .success(() => withoutServices && markReady(scope, 'isPoints'))
      .error(() => withoutServices && markReady(scope, 'isPoints'));
  };

  /** No brand to show: the failure's text, and no Play. */
  const unavailable = (noReply: boolean) => {
    scope.unavailable = noReply ? NO_CONNECTION : NOT_AVAILABLE;
  };

  return { afterBrand, unavailable };
}
