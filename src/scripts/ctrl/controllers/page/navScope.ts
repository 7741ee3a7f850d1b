import type { SessionFields } from '@/scripts/ctrl/session/pageSession';
import type { PageFields } from './pageScope';

/** What the navigation bar's menu button calls on the screen's scope, when the screen has it. */
export type MenuButtonFields = Partial<Pick<PageFields, 'openOverlay'>>;

/**
 * What a screen's side navigation reads and calls on the screen's scope. A brand page has its
 * own session fields, sign-in and sign-out and inherits the rest from the page above it, when
 * there is one: those are optional.
 */
export interface SideMenuFields
  extends
    MenuButtonFields,
    Partial<SessionFields>,
    Partial<Pick<PageFields, 'myPoints' | 'myLevel' | 'closeNav' | 'openWebView'>> {
  openModal(): void;
  logOut(): void;
}
