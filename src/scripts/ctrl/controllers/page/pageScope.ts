import type { Scope } from '@/scripts/ctrl/scope/scope';
import type { User } from '@/scripts/ctrl/services/types';
import type { EngagementInfo, SessionTime } from '@/scripts/main/engagement';
import type { BrandRecord, CategoryRecord } from './records';

/** The page controller's scope: what every screen and the sign-in dialog inherit. */
export interface PageFields {
  loggedIn: boolean;
  /** Ids of the categories whose question sets arrived during this page load. */
  questions: string[];
  timwe: EngagementInfo | null;
  isPhone: boolean;
  timweImg: string;
  /** Unix seconds of this page load: its engagement session time. */
  timestamp: number;
  _bgImg?: string;
  logged_user: User | null;
  logged_type: string | null;
  myPoints?: string;
  myLevel?: number;
  /** A number from the page address, for the sign-in dialog's number field. */
  signInNumber: string | null;

  queryLogin(): void;
  /** Takes the stored session into the page; false when none is usable. */
  adoptSession(): boolean;
  openModal(): void;
  hideModal(): void;
  closeOverlay(): void;
  openOverlay(): void;
  openWebView(page: string): void;
  viewLB(selector: string): void;
  closeNav(): void;
  logOut(): void;
  loginUser(phone: string, kind: string): void;
  /** Loads the medallion count and the points; `onPoints` also gets a usable points reply. */
  getInfo(onPoints?: (points: number) => void): void;
  /** Asks for the engagement info with the session time stored now, or the one given. */
  getTimweInfo(phone: string, sessionTime?: SessionTime): void;
  brandSession(): void;
  getSession(brand: BrandRecord): void;
  getCatData(category: CategoryRecord, brandId: string): void;
}

export type PageScope = Scope<PageFields>;
