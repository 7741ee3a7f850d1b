import type { PageFields } from '../page/pageScope';
import type { ExchangeBusy, MedallionPackage } from './medallionExchange';
import type { MessageRow } from './messageRows';
import type { MyGames } from './myGames';
import type { RewardLists } from './rewards';

/** The account frame's scope: its own session fields, points and rewards over the page's. */
export interface AccountFields extends PageFields, Partial<Pick<RewardLists, 'points_rewards'>> {
  rewards: RewardLists['rewards'];
  /** The count and the points loaded again, for the page and the frame alike. */
  refreshAccount(): void;
}

/** My Games: both lists absent until a usable reply. */
export interface GamesFields extends AccountFields, Partial<MyGames> {}

/** My Prizes shows the frame's rewards and has nothing of its own. */
export type PrizesFields = AccountFields;

export interface MedallionsFields extends AccountFields, ExchangeBusy {
  packages: readonly MedallionPackage[];
  buyMedallions(type: string, name: string): Promise<void>;
}

/** The operator's broadcast messages, followed in the realtime database. */
export interface MessagesFields extends AccountFields {
  normalMessage: MessageRow[];
  /** Shows the live-chat widget once the screen's content is in. */
  viewLoaded(): void;
}

/** The user profile: the frame's user and points, with the picture (empty until looked up). */
export interface UserprofileFields extends AccountFields {
  profilePicture: string;
}
