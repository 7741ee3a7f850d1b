// The records the game reads from the local store, as far as the game reads them. Fields keep
// the back end's names; anything else a record carries passes through.

export interface Media {
  url?: string;
  name?: string;
}

export interface Prize {
  _id?: string;
  label?: string;
  article?: string;
  plural?: boolean;
  image?: Media;
  [field: string]: unknown;
}

export type RungName =
  | 'one'
  | 'two'
  | 'three'
  | 'four'
  | 'five'
  | 'six'
  | 'seven'
  | 'eight'
  | 'nine'
  | 'ten'
  | 'eleven'
  | 'twelve'
  | 'thirteen'
  | 'fourteen'
  | 'fifteen';

export const RUNG_NAMES: readonly RungName[] = [
  'one',
  'two',
  'three',
  'four',
  'five',
  'six',
  'seven',
  'eight',
  'nine',
  'ten',
  'eleven',
  'twelve',
  'thirteen',
  'fourteen',
  'fifteen',
];

export interface QuestionAsset {
  url?: Media;
  [field: string]: unknown;
}

export interface Category {
  _id: string;
  title?: string;
  brandId?: string;
  parentId?: string;
  branch?: boolean;
  ready?: boolean;
  multi?: boolean;
  categories?: Array<{ categoryId: string; [field: string]: unknown }>;
  show_answer?: boolean;
  game_catategory?: {
    _id?: string;
    ready?: boolean;
    interval?: string;
    interval_type?: string;
    [field: string]: unknown;
  };
  /** Either an empty list or one prize per rung. */
  prizes?: Partial<Record<RungName, Prize | null>> | unknown[];
  prizesReady?: boolean;
  q_assets?: QuestionAsset[];
  [field: string]: unknown;
}

export interface Brand {
  _id: string;
  title?: string;
  description?: string;
  promotion?: boolean;
  services?: string[];
  categories?: Category[];
  [field: string]: unknown;
}

export interface Theme {
  timer?: number | string;
  advert?: boolean;
  profile?: boolean;
  splashscreen?: Media;
  loader1?: Media;
  loader2?: Media;
  backgroundSong?: Media;
  backgroundMusic?: Media;
  win?: Media;
  boo?: Media;
  background?: Media;
  sprite1?: Media;
  sprite2?: Media;
  sprite3?: Media;
  title1?: Media;
  title2?: Media;
  [field: string]: unknown;
}

export interface GameUser {
  _id?: string;
  phone?: string;
  username?: string;
  avatar?: Media;
  facebook?: { fullname?: string; avatar?: Media; [field: string]: unknown };
  [field: string]: unknown;
}

export interface Advert {
  image?: Media;
  [field: string]: unknown;
}

export interface LastSession {
  categoryId?: string;
  endTime?: string;
  [field: string]: unknown;
}

// The store and the back end hand over whatever they hold: a deleted category can leave a
// null in a brand's list, and a field can carry a text where a list belongs. The game reads
// every list as a list of records and skips the other entries, so it starts with what is valid.

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The records of a list; a value that is not a list reads as an empty one. */
export function recordsIn<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

/** A category with its member and picture lists read as lists of records; none without an id. */
export function readCategory(value: unknown): Category | undefined {
  if (!isRecord(value) || typeof value._id !== 'string' || value._id === '') return undefined;
  const category: Category = { ...value, _id: value._id };
  if ('categories' in value) {
    category.categories = recordsIn<{ categoryId?: unknown }>(value.categories).filter(
      (member) => typeof member.categoryId === 'string',
    ) as Category['categories'];
  }
  if ('q_assets' in value) category.q_assets = recordsIn<QuestionAsset>(value.q_assets);
  return category;
}

/** A brand record with its categories read as categories, the other entries skipped. */
export function readBrand(value: unknown): Brand | undefined {
  if (!isRecord(value)) return undefined;
  const categories = Array.isArray(value.categories)
    ? value.categories.map(readCategory).filter((category) => category !== undefined)
    : [];
  return { ...(value as Brand), categories };
}

// The game's reply records.

export interface Question {
  _id: string;
  title?: string;
  image_description?: string;
  url?: Media;
  answers?: { answer1?: string; answer2?: string; answer3?: string; answer4?: string };
  [field: string]: unknown;
}

/** The reply of the question requests, and a prefetched first question. */
export interface QuestionSession {
  data: Question;
  session?: string | null;
  message?: string;
  type?: string;
  [field: string]: unknown;
}

/** A points result: what a finished round won. */
export interface PointsResult {
  value?: number | string;
  [field: string]: unknown;
}

export interface AnswerResult {
  answer_status?: boolean;
  right_answer?: string;
  data?: Question | PointsResult;
  type?: string;
  message?: string;
  lastSession?: LastSession;
  [field: string]: unknown;
}

export interface RoundResult {
  data?: PointsResult;
  type?: string;
  message?: string;
  lastSession?: LastSession;
  [field: string]: unknown;
}

/** One answer of a lifeline reply: `value` 0 or 1. */
export interface LifelineAnswer {
  question?: string;
  value?: number;
  [field: string]: unknown;
}

/** A question reply carrying a question with its id; anything else is no question reply. */
export function isQuestionSession(value: unknown): value is QuestionSession {
  return (
    isRecord(value) && isRecord(value.data) && typeof value.data._id === 'string' && value.data._id !== ''
  );
}
