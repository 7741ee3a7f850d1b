// Records the stand-ins keep. Field names are the back end's, as the app reads them.

export interface Media {
  url?: string;
  name?: string;
}

export interface SocialProfile {
  fullname?: string;
  email?: string;
  avatar?: Media;
}

export interface User {
  _id: string;
  phone: string;
  username?: string;
  fullname?: string;
  facebook?: SocialProfile;
  google?: SocialProfile;
  avatar?: Media;
  lastlogin: string;
  signup: string;
}

export interface Prize {
  _id?: string;
  label?: string;
  article?: string;
  plural?: boolean;
  description?: string;
  image?: Media;
  prize_type?: string;
}

export interface Category {
  _id: string;
  title: string;
  brandId: string;
  parentId: string;
  branch: boolean;
  ready: boolean;
  multi: boolean;
  categories: Array<{ categoryId: string }>;
  show_answer: boolean;
  game_catategory: { _id: string; ready: boolean; interval: string; interval_type: string };
  prizes: Record<string, Prize> | [];
  prizesReady: boolean;
  q_assets: Array<{ url: Media }>;
}

export interface Brand {
  _id: string;
  title: string;
  description: string;
  image: Media;
  startDate: string;
  promotion: boolean;
  ready: boolean;
  testBed: boolean;
  services: string[];
  categories: Category[];
}

export interface Theme {
  _id: string;
  brandId: string;
  timer: number;
  advert: boolean;
  profile: boolean;
  fullscreen: boolean;
  [media: string]: unknown;
}

export interface PrizeRecord {
  _id: string;
  brandId: string;
  title: string;
  items: Array<{ label: string; description: string }>;
}

export interface Question {
  _id: string;
  categoryId: string;
  title: string;
  image_description: string;
  url: Media;
  answers: { answer1: string; answer2: string; answer3: string; answer4: string };
  /** Which of the four answers is right; never sent to the page. */
  right: 'answer1' | 'answer2' | 'answer3' | 'answer4';
}

export type PointsKind = 'play' | 'exchange' | 'redeem' | 'adjustment';

export interface PointsRecord {
  _id: string;
  user: string;
  brand: { _id: string; title: string } | null;
  category: { _id: string; title: string } | null;
  /** The game-category id of the round, for the category boards. */
  gameCat: string | null;
  services: string[];
  /** A number; one seeded record carries text, one none, as older records do. */
  value?: number | string;
  date: string;
  kind: PointsKind;
}

export interface MedallionRecord {
  _id: string;
  user: string;
  medallions: number;
  date: string;
}

export interface Reward {
  _id: string;
  user: string;
  user_redeemed: boolean;
  brand_redeemed: boolean;
  /** "Points", "Cash Prize" or another prize kind. */
  reward_type: string;
  /** Absent on a reward that older rounds recorded without one. */
  category?: { _id: string; title: string };
  brand: { _id: string; title: string };
  /** Points for "Points", the prize's value otherwise; absent on some records. */
  value?: number | string;
  /** When it was won, ISO text. */
  timeposted: string;
}

export interface LastSession {
  _id: string;
  user: string;
  /** The game-category id, as the game matches it. */
  categoryId: string;
  /** The category's own id, as the brand page asks by it. */
  category: string;
  endTime: string;
}

/** One message of the realtime database's "messages" value ({NormalM: [...]}). */
export interface Message {
  normalmessage: string;
  /** Shown as it stands. */
  date: string;
}

/** Each page edition has a realtime database of its own. */
export type Edition = 'main' | 'link';
