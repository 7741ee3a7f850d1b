// Records exchanged with the maker's back end and the operator API, as far as Service reads
// or writes them. Fields keep the back end's names; anything else a reply carries passes through.

export interface Picture {
  url?: string;
}

export interface SocialProfile {
  fullname?: string;
  email?: string;
  avatar?: Picture;
}

/** The signed-in user, as the back end returns it and as it is kept under "uData". */
export interface User {
  /** 24 hexadecimal digits. */
  _id: string;
  /** International form without "+": "233" followed by the national number. */
  phone: string;
  /** Empty or absent until the username step. */
  username?: string;
  fullname?: string;
  facebook?: SocialProfile;
  google?: SocialProfile;
  avatar?: Picture;
  /** Equal to `signup` on the account's first sign-in. */
  lastlogin?: string;
  signup?: string;
  [field: string]: unknown;
}

export type LoginType = 'local' | 'facebook' | 'google';

/** Reply of "Verify", "add-user" and the guest registration. */
export interface LoginReply {
  success?: boolean;
  /** The refusal text shown to the user. */
  msg?: string;
  type?: LoginType;
  access_token?: string;
  user?: User;
  [field: string]: unknown;
}

/** "add-user" also answers the account's phone at its top level. */
export interface AddUserReply extends LoginReply {
  phone?: string;
}

/** Reply of a registration that waits for a code (the guest registration answers a login reply). */
export interface RegistrationReply extends LoginReply {
  /** Id of the pending registration, sent back with the code. */
  _id?: string;
}

export interface Country {
  code: string;
  name: string;
}

export interface CountryList {
  countries: Country[];
}

export interface RegistrationRecord {
  init?: unknown;
  id?: unknown;
  number?: string;
  number2?: string;
  country?: Country;
  service?: string;
  [field: string]: unknown;
}

export interface CodeCheckRecord {
  phone: string;
  code: string;
  id?: string;
  facebook?: unknown;
  [field: string]: unknown;
}

export interface UsernameRecord {
  phone: string;
  username: string;
  service?: string;
  [field: string]: unknown;
}

export interface CheckTokenReply {
  success?: boolean;
  [field: string]: unknown;
}

export interface CheckLoginReply {
  /** True when the number is signed in on another device. */
  loggedIn?: boolean;
  [field: string]: unknown;
}

/** Reply of the operator API's "user/add". */
export interface TokenReply {
  token?: string;
  [field: string]: unknown;
}

export interface ExchangeRecord {
  type: unknown;
  package: unknown;
  [field: string]: unknown;
}

export interface QuestionSetRecord {
  /** Category ids of the set. */
  category: string[];
  /** The category id. */
  _id: string;
  [field: string]: unknown;
}

/** A leaderboard's optional date range and its paging. */
export type BoardDate = Date | null | undefined;

/** The usual JSON error body of the back end; callers show `msg` or `message`. */
export interface Refusal {
  success?: boolean;
  msg?: string;
  message?: string;
  [field: string]: unknown;
}
