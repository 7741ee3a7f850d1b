import {
  CLOUD_URL,
  FEATURED_BRAND_ID,
  GUEST_NUMBER,
  LINK_POINTS_SERVICE_ID,
  LINK_SERVICE_ID,
  OPERATOR_SERVICE_ID,
} from './settings';
import type {
  Brand,
  Category,
  Edition,
  LastSession,
  MedallionRecord,
  Message,
  PointsRecord,
  Prize,
  PrizeRecord,
  Question,
  Reward,
  Theme,
  User,
} from './records';

// One seeded, consistent data set: a service with a normal brand (branch, cooldown and
// combined categories), a promotion brand, a brand that starts in three days, one without
// categories and an unpublished one; a brand of no service, reached only by its address;
// users of every naming kind for the boards, and one player's points, rewards and medallions
// for the account screens.

/** 24 hexadecimal digits: "61", a six-digit group, a sixteen-digit number. */
const oid = (group: number, n: number): string =>
  '61' + group.toString(16).padStart(6, '0') + n.toString(16).padStart(16, '0');

/**
 * The first argument of `oid` marks the kind of record and the second counts within it: `oid(0xb,
 * 2)` gives "6100000b0000000000000002". A new kind needs a group number not yet used in this file,
 * or its ids could collide with existing ones. The service ids and the featured brand's id come
 * from the settings instead.
 */
export const IDS = {
  services: { operator: OPERATOR_SERVICE_ID, link: LINK_SERVICE_ID, linkPoints: LINK_POINTS_SERVICE_ID },
  brands: {
    featured: FEATURED_BRAND_ID,
    promotion: oid(0xb, 2),
    upcoming: oid(0xb, 3),
    empty: oid(0xb, 4),
    draft: oid(0xb, 5),
    /** In no service: only the link edition's address leads to it. */
    noServices: oid(0xb, 6),
  },
  categories: {
    general: oid(0xc, 1),
    sports: oid(0xc, 2),
    football: oid(0xc, 3),
    athletics: oid(0xc, 4),
    music: oid(0xc, 5),
    mixed: oid(0xc, 6),
    comingSoon: oid(0xc, 7),
    promoTrivia: oid(0xc, 8),
    festive: oid(0xc, 9),
    civics: oid(0xc, 10),
    history: oid(0xc, 11),
  },
  /** The `_id` inside each category's `game_catategory`, same keys. */
  gameCategories: {
    general: oid(0x9c, 1),
    sports: oid(0x9c, 2),
    football: oid(0x9c, 3),
    athletics: oid(0x9c, 4),
    music: oid(0x9c, 5),
    mixed: oid(0x9c, 6),
    comingSoon: oid(0x9c, 7),
    promoTrivia: oid(0x9c, 8),
    festive: oid(0x9c, 9),
    civics: oid(0x9c, 10),
    history: oid(0x9c, 11),
  },
  users: {
    ready: oid(0x5, 1),
    noUsername: oid(0x5, 2),
    ama: oid(0x5, 3),
    yaw: oid(0x5, 4),
    esi: oid(0x5, 5),
    numberOnly: oid(0x5, 6),
    guest: oid(0x5, 7),
  },
} as const;

/**
 * Uses the same keys as `IDS.users`, and `users` pairs the two by key. The numbers written here
 * carry the country code and no plus sign.
 */
export const PHONES = {
  ready: '233201234567',
  noUsername: '233201234568',
  ama: '233241111111',
  yaw: '233242222222',
  esi: '233243333333',
  numberOnly: '233244444444',
  guest: GUEST_NUMBER,
} as const;

/**
 * Returns an object, not a bare address, so it can be spread beside a `name` to form the `{ name,
 * url }` pictures of prizes and questions.
 */
export const image = (name: string) => ({ url: `${CLOUD_URL}files/images/${name}.png` });
/** A stored photo-like picture (brand tiles, backgrounds), served as JPEG like a real back end does. */
export const photo = (name: string) => ({ url: `${CLOUD_URL}files/images/${name}.jpg` });
/**
 * Takes the file name with its extension, because the theme media mix JPEG, PNG and Ogg files.
 */
const studio = (file: string) => ({ url: `${CLOUD_URL}files/themes/studio/${file}` });

/** Every brand's theme uses the generated studio look of the file store. */
const STUDIO_THEME_MEDIA = {
  splashscreen: studio('splash.jpg'),
  loader1: studio('loader_fill.png'),
  loader2: studio('loader_track.png'),
  background: studio('background.jpg'),
  backgroundSong: studio('music.ogg'),
  backgroundMusic: studio('music.ogg'),
  win: studio('win.ogg'),
  boo: studio('boo.ogg'),
  sprite1: studio('host_title.png'),
  sprite2: studio('host_menu.png'),
  sprite3: studio('host_play.png'),
  title1: studio('title1.png'),
  title2: studio('title2.png'),
};

const C = IDS.categories;
const G = IDS.gameCategories;
const B = IDS.brands;

/**
 * Derived from `IDS.categories`, so a misspelt key fails to compile in `category` and in the
 * question list. `IDS.gameCategories` must keep the same keys, since `category` looks up both with
 * one key.
 */
type CategoryKey = keyof typeof IDS.categories;

/**
 * One key yields both ids, which keeps a category and its `game_catategory` paired. Without extras
 * the result is a ready, top-level category with no waiting time, whose parent is the brand
 * itself.
 */
function category(
  key: CategoryKey,
  title: string,
  brandId: string,
  extra: Partial<Omit<Category, 'game_catategory'>> & {
    /**
     * These three belong inside `game_catategory`; they are accepted flat here so that calls stay
     * short.
     */
    interval?: string;
    interval_type?: string;
    gameReady?: boolean;
  } = {},
): Category {
  // Taking the three nested settings out first keeps them off the category itself when `fields` is
  // spread. That spread comes last, so an extra wins over a default: football passes `parentId:
  // C.sports`, which replaces the brand id as its parent.
  const { interval = '00:00:00', interval_type = 'fixed', gameReady = true, ...fields } = extra;
  return {
    _id: C[key],
    title,
    brandId,
    parentId: brandId,
    branch: false,
    ready: true,
    multi: false,
    categories: [],
    show_answer: true,
    game_catategory: { _id: G[key], ready: gameReady, interval, interval_type },
    prizes: [],
    prizesReady: false,
    q_assets: [],
    ...fields,
  };
}

/**
 * Names of the fifteen rungs, used as the keys of a prize table. The literals that fill rungs 5,
 * 10 and 15 must match these spellings.
 */
const RUNGS = [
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
] as const;

/** Prizes on rungs 5, 10 and 15; the other rungs empty. */
function generalPrizes(): Record<string, Prize> {
  // Starts with an empty object on every rung, so a reader can look up any rung without meeting
  // undefined; a rung without a prize is `{}`. The three assignments below then replace their
  // entries.
  const prizes: Record<string, Prize> = Object.fromEntries(RUNGS.map((rung) => [rung, {}]));
  prizes.five = {
    _id: oid(0xe, 1),
    label: 'Kelvra T-shirt',
    article: 'a',
    plural: false,
    description: 'A Kelvra T-shirt in your size, sent to the nearest Kelvra shop.',
    image: { name: 'prize_tshirt', ...image('prize-tshirt') },
    prize_type: 'Souvenir',
  };
  // The cash prize has no `image` and an empty article and description, so it covers the case of a
  // prize with little more than a label.
  prizes.ten = {
    _id: oid(0xe, 2),
    label: 'GHS 100',
    article: '',
    plural: false,
    description: '',
    prize_type: 'Cash',
  };
  prizes.fifteen = {
    _id: oid(0xe, 3),
    label: 'Smartphone',
    article: 'a',
    plural: false,
    description: 'A new smartphone with a year of Kelvra data.',
    image: { name: 'prize_phone', ...image('prize-phone') },
    prize_type: 'Souvenir',
  };
  return prizes;
}

/**
 * The order of this list carries meaning: `themes` gives the advert to the first brand and
 * fullscreen to the second, and the ids of themes and prize records come from the position. Insert
 * a new brand at the end to leave those unchanged.
 */
function brands(now: number): Brand[] {
  // Fills in what a normal published brand has, and `fields` overrides it. The picture is named
  // after the last four characters of the id, so the promotion brand, whose id ends in 0002, gets
  // "brand-0002.jpg". The default start lies 30 days back, so a brand counts as started unless it
  // says otherwise.
  const brand = (
    fields: Omit<Brand, 'image' | 'ready' | 'testBed' | 'promotion' | 'startDate'> & Partial<Brand>,
  ) => ({
    image: photo(`brand-${fields._id.slice(-4)}`),
    ready: true,
    testBed: false,
    promotion: false,
    startDate: new Date(now - 30 * 86_400_000).toISOString(),
    ...fields,
  });
  // Football and athletics sit in the same flat list as sports and point to it by `parentId`; the
  // branch does not contain them. The mixed category refers to its sources by category id, not by
  // game category id.
  return [
    brand({
      _id: B.featured,
      title: 'Kelvra Quiz Night',
      description: '<p>Fifteen questions between you and <strong>1,000,000 points</strong>.</p>',
      services: [OPERATOR_SERVICE_ID, LINK_POINTS_SERVICE_ID],
      categories: [
        category('general', 'General Knowledge', B.featured, {
          prizes: generalPrizes(),
          prizesReady: true,
          q_assets: [{ url: { name: 'q_map', ...image('question-map') } }],
        }),
        category('sports', 'Sports', B.featured, { branch: true }),
        category('football', 'Football', B.featured, { parentId: C.sports }),
        category('athletics', 'Athletics', B.featured, { parentId: C.sports, show_answer: false }),
        category('music', 'Music', B.featured, { interval: '00:10:00', interval_type: 'fixed' }),
        category('mixed', 'Mixed Bag', B.featured, {
          multi: true,
          categories: [{ categoryId: C.general }, { categoryId: C.football }],
        }),
        category('comingSoon', 'Coming Soon', B.featured, { gameReady: false }),
      ],
    }),
    brand({
      _id: B.promotion,
      title: 'Kelvra Data Rush',
      description: '<p>Win points and <em>redeem them for airtime or data</em>.</p>',
      promotion: true,
      services: [OPERATOR_SERVICE_ID],
      categories: [
        category('promoTrivia', 'Data Rush Trivia', B.promotion, {
          interval: '00:05:00',
          interval_type: 'incremental',
        }),
      ],
    }),
    brand({
      _id: B.upcoming,
      title: 'Kelvra Festive Quiz',
      description: '<p>Opens soon. Warm up with the other quizzes.</p>',
      startDate: new Date(now + 3 * 86_400_000).toISOString(),
      services: [OPERATOR_SERVICE_ID],
      categories: [category('festive', 'Festive Season', B.upcoming)],
    }),
    brand({
      _id: B.empty,
      title: 'Kelvra Lounge',
      // Carries markup that the page must strip when it shows the description.
      description:
        '<p>Categories are on their way.</p><img src="x" onerror="alert(1)"><script>alert(2)</script>',
      services: [OPERATOR_SERVICE_ID],
      categories: [],
    }),
    brand({
      _id: B.draft,
      title: 'Kelvra Draft Quiz',
      description: '<p>Not published.</p>',
      ready: false,
      testBed: false,
      services: [],
      categories: [],
    }),
    brand({
      _id: B.noServices,
      title: 'Kelvra Elections Quiz',
      description: '<p>Know your ballot: <strong>civics and history</strong> in fifteen questions.</p>',
      services: [],
      categories: [category('civics', 'Civics', B.noServices), category('history', 'History', B.noServices)],
    }),
  ];
}

function themes(allBrands: Brand[]): Theme[] {
  // Runs over the brands in order, so ids count from 1 while `index` counts from 0. Promotion
  // brands get a timer of 20, the others 30; the media are the same for all of them.
  return allBrands.map((brand, index) => {
    return {
      _id: oid(0x7, index + 1),
      brandId: brand._id,
      timer: brand.promotion ? 20 : 30,
      advert: index === 0,
      profile: true,
      fullscreen: index === 1,
      ...STUDIO_THEME_MEDIA,
    };
  });
}

/**
 * One record per brand, including the unpublished one and the one without categories, so a lookup
 * by a seeded brand's id finds something.
 */
function prizeRecords(allBrands: Brand[]): PrizeRecord[] {
  return allBrands.map((brand, index) => ({
    _id: oid(0x8, index + 1),
    brandId: brand._id,
    title: `${brand.title} prizes`,
    items: [{ label: 'Weekly winner', description: 'The top player of the week wins a Kelvra hamper.' }],
  }));
}

/**
 * Each row is the country, its capital, then three wrong cities. `questions` takes the second
 * entry as the right answer, so that order must hold. The eighteen rows give the general category
 * as many questions as the sums below give each of theirs.
 */
const CAPITALS: Array<[string, string, string, string, string]> = [
  ['Ghana', 'Accra', 'Kumasi', 'Tamale', 'Takoradi'],
  ['Nigeria', 'Abuja', 'Lagos', 'Kano', 'Ibadan'],
  ['Kenya', 'Nairobi', 'Mombasa', 'Kisumu', 'Nakuru'],
  ['Togo', 'Lomé', 'Kara', 'Sokodé', 'Atakpamé'],
  ['Senegal', 'Dakar', 'Thiès', 'Saint-Louis', 'Touba'],
  ['Egypt', 'Cairo', 'Alexandria', 'Giza', 'Luxor'],
  ['Morocco', 'Rabat', 'Casablanca', 'Marrakesh', 'Fez'],
  ['Ethiopia', 'Addis Ababa', 'Dire Dawa', 'Gondar', 'Mekelle'],
  ['Mali', 'Bamako', 'Timbuktu', 'Gao', 'Mopti'],
  ['Burkina Faso', 'Ouagadougou', 'Bobo-Dioulasso', 'Koudougou', 'Banfora'],
  ["Côte d'Ivoire", 'Yamoussoukro', 'Abidjan', 'Bouaké', 'San-Pédro'],
  ['Japan', 'Tokyo', 'Osaka', 'Kyoto', 'Nagoya'],
  ['France', 'Paris', 'Lyon', 'Marseille', 'Nice'],
  ['Brazil', 'Brasília', 'Rio de Janeiro', 'São Paulo', 'Salvador'],
  ['Canada', 'Ottawa', 'Toronto', 'Vancouver', 'Montreal'],
  ['Australia', 'Canberra', 'Sydney', 'Melbourne', 'Perth'],
  ['India', 'New Delhi', 'Mumbai', 'Kolkata', 'Chennai'],
  ['Germany', 'Berlin', 'Munich', 'Hamburg', 'Frankfurt'],
];

/**
 * Position in this list equals the slot in `arrange`, so the index that places the right text also
 * names its key.
 */
const ANSWER_KEYS = ['answer1', 'answer2', 'answer3', 'answer4'] as const;

/** Places the right answer at position `slot` among the four. */
function arrange(right: string, wrong: string[], slot: number): Pick<Question, 'answers' | 'right'> {
  // Works on a copy because `splice` changes the array it is called on. With "Abuja", the wrong
  // cities Lagos, Kano and Ibadan and slot 1, the texts become Lagos, Abuja, Kano, Ibadan and
  // `right` is "answer2". It needs three wrong texts and a slot from 0 to 3; a slot of 4 would
  // find no key.
  const texts = [...wrong];
  texts.splice(slot, 0, right);
  const [answer1, answer2, answer3, answer4] = texts;
  return { answers: { answer1, answer2, answer3, answer4 }, right: ANSWER_KEYS[slot] };
}

/** Enough questions per playable category for a full round and a few fresh questions. */
function questions(): Question[] {
  const list: Question[] = [];
  // One counter runs across all categories, so question ids never repeat: the capitals take 1 to
  // 18, football 19 to 36, and the last of the seven sum categories ends at 144. Adding or moving
  // questions shifts the ids of those that follow.
  let n = 0;
  const add = (categoryId: string, fields: Omit<Question, '_id' | 'categoryId'>) =>
    list.push({ _id: oid(0xa, ++n), categoryId, ...fields });

  // `i % 4` moves the right answer through the four places from row to row. The first question
  // alone carries a picture, so both kinds of question occur.
  CAPITALS.forEach(([country, right, ...wrong], i) =>
    add(C.general, {
      title: `What is the capital of ${country}?`,
      image_description: i === 0 ? 'Look at the map' : '',
      url: i === 0 ? { name: 'q_map', ...image('question-map') } : {},
      ...arrange(right, wrong, i % 4),
    }),
  );

  // Three category keys are left out: sports is a branch, mixed names general and football as its
  // sources, and comingSoon is not ready for play.
  const sums: Array<[CategoryKey, string]> = [
    ['football', 'Goals'],
    ['athletics', 'Laps'],
    ['music', 'Beats'],
    ['promoTrivia', 'Megabytes'],
    ['festive', 'Gifts'],
    ['civics', 'Ballots'],
    ['history', 'Years'],
  ];
  for (const [key, word] of sums) {
    // For `i` = 1 the sum is 5 + 12 = 17, with wrong answers 18, 15 and 27; slot 1 puts 17 second,
    // so the right key is "answer2".
    for (let i = 1; i <= 18; i++) {
      // `a` grows with `i` from 5 to 39, so no title repeats within a category.
      const a = 3 + i * 2;
      // The remainder keeps `b` between 7 and 19 and makes it jump about, so the sums do not
      // simply climb.
      const b = 7 + ((i * 5) % 13);
      // The offsets +1, −2 and +10 can never meet each other or the right answer, and the smallest
      // numbers above keep all four positive.
      const right = a + b;
      add(C[key], {
        title: `${word}: what is ${a} + ${b}?`,
        image_description: '',
        url: {},
        ...arrange(String(right), [String(right + 1), String(right - 2), String(right + 10)], i % 4),
      });
    }
  }
  return list;
}

function users(now: number): User[] {
  const avatar = (name: string) => image(`avatar-${name}`);
  // Counts in whole days of 24 hours back from `now`, so sign-up stays before last login as long
  // as the first number is the larger one.
  const earlier = (days: number) => new Date(now - days * 86_400_000).toISOString();
  const U = IDS.users;
  // The entries differ on purpose in which name fields they have: some have a full name, some just
  // a username, one an empty username, one neither. Filling in a missing field would remove a case
  // that the boards have to cope with.
  return [
    {
      _id: U.ready,
      phone: PHONES.ready,
      username: 'kofi_quiz',
      fullname: 'Kofi Mensah',
      facebook: { fullname: 'Kofi Mensah', email: 'kofi@example.com', avatar: avatar('kofi-fb') },
      google: { fullname: 'Kofi Mensah', email: 'kofi.mensah@example.com', avatar: avatar('kofi-g') },
      avatar: avatar('kofi'),
      signup: earlier(200),
      lastlogin: earlier(1),
    },
    {
      // The same person's second line, still without a username.
      _id: U.noUsername,
      phone: PHONES.noUsername,
      username: '',
      fullname: '',
      facebook: {},
      google: {},
      avatar: avatar('blank'),
      signup: earlier(20),
      lastlogin: earlier(19),
    },
    {
      _id: U.ama,
      phone: PHONES.ama,
      username: 'ama_o',
      fullname: 'Ama Owusu',
      facebook: { fullname: 'Ama Owusu', email: 'ama@example.com', avatar: avatar('ama') },
      avatar: avatar('ama'),
      signup: earlier(90),
      lastlogin: earlier(2),
    },
    {
      // A social profile without a name: the boards show an empty name for it.
      _id: U.yaw,
      phone: PHONES.yaw,
      username: 'yaw_b',
      facebook: { email: 'yaw@example.com' },
      avatar: avatar('yaw'),
      signup: earlier(60),
      lastlogin: earlier(3),
    },
    {
      _id: U.esi,
      phone: PHONES.esi,
      username: 'esi_plays',
      avatar: avatar('esi'),
      signup: earlier(50),
      lastlogin: earlier(4),
    },
    {
      _id: U.numberOnly,
      phone: PHONES.numberOnly,
      avatar: avatar('blank'),
      signup: earlier(40),
      lastlogin: earlier(5),
    },
    {
      _id: U.guest,
      phone: PHONES.guest,
      username: 'Guest user',
      avatar: avatar('guest'),
      signup: earlier(100),
      lastlogin: earlier(1),
    },
  ];
}

/** Sunday 00:00 of the week the boards call "this week" (on a Sunday: the week before). */
function thisWeekStart(now: number): Date {
  // Works in the local time zone of the process, since `getDay`, `setDate` and `setHours` all do.
  const today = new Date(now);
  const weekday = today.getDay();
  const monday = new Date(today);
  // Goes back to Monday; `getDay` gives 0 for Sunday, which needs its own step of 6. On Wednesday
  // the 14th it goes back 2 days to Monday the 12th, and the result is Sunday the 11th. On Sunday
  // the 18th it goes back 6 days to the same Monday, so that Sunday still belongs to the week that
  // began on the 11th. `setDate` rolls over into the month before when the day drops below 1.
  monday.setDate(today.getDate() - (weekday === 0 ? 6 : weekday - 1));
  const sunday = new Date(monday);
  sunday.setDate(monday.getDate() - 1);
  // Sets midnight last; until here the date still carries the time of day of `now`.
  sunday.setHours(0, 0, 0, 0);
  return sunday;
}

function points(now: number, allBrands: Brand[]): PointsRecord[] {
  // One hour past the start of the week puts these records clearly inside it. They are also never
  // in the future, because the week start lies at least a full day back: even at 00:00 on a Monday
  // it is the Sunday before.
  const thisWeek = thisWeekStart(now).getTime() + 3_600_000;
  // Exactly seven days of 24 hours earlier. If the clocks change in between, this lands an hour
  // off, at 00:00 or 02:00 on the Sunday, and so still within the week before.
  const lastWeek = thisWeek - 7 * 86_400_000;
  // Forty days back is outside both weeks on any weekday, as last week starts at most about 15
  // days ago. These records therefore count towards overall totals but not weekly ones.
  const longAgo = now - 40 * 86_400_000;
  // Finds a category together with its brand from the category id alone, so a points record cannot
  // name a brand that does not own its category.
  const categories = new Map(
    allBrands.flatMap((b) => b.categories.map((c) => [c._id, { brand: b, category: c }])),
  );
  let n = 0;
  const rec = (
    user: string,
    categoryId: string,
    value: PointsRecord['value'],
    at: number,
    kind: PointsRecord['kind'] = 'play',
  ): PointsRecord => {
    // The `!` relies on the id being in a seeded brand; an unknown one would make this line throw
    // while the seed is being built.
    const { brand, category: cat } = categories.get(categoryId)!;
    // The titles are copied from the brand and category, while `services` is the brand's own
    // array, so a change made to that array in place shows in both.
    const record: PointsRecord = {
      _id: oid(0xf, ++n),
      user,
      brand: { _id: brand._id, title: brand.title },
      category: { _id: cat._id, title: cat.title },
      gameCat: cat.game_catategory._id,
      services: brand.services,
      date: new Date(at).toISOString(),
      kind,
    };
    // Leaves the property out altogether when there is no value, so the record lacks the key
    // instead of holding undefined.
    if (value !== undefined) record.value = value;
    return record;
  };
  const U = IDS.users;
  // The mix of values is deliberate test material: fractions, a number as text, a missing value,
  // zero and negatives. With the text read as a number, the ready user's records in the operator's
  // service add up to 2,485,700.5, which is more than the 1,000,000 of the smallest medallion
  // package and less than the 10,000,000 of the next. The numberOnly user ends at 4,000 − 5,000 =
  // −1,000. Changing an amount moves these totals.
  return [
    rec(U.ready, C.general, 2_450_000, longAgo),
    rec(U.ready, C.general, 32_000.5, thisWeek),
    rec(U.ready, C.music, 500, lastWeek),
    // Promotion points for the redemption: 1200 + "800" + (none) + 1200 = 3,200.
    rec(U.ready, C.promoTrivia, 1200, thisWeek),
    rec(U.ready, C.promoTrivia, '800', thisWeek),
    rec(U.ready, C.promoTrivia, undefined, thisWeek),
    rec(U.ready, C.promoTrivia, 1200, lastWeek),
    rec(U.ama, C.general, 64_000, thisWeek),
    rec(U.ama, C.athletics, 1_000, lastWeek),
    rec(U.yaw, C.football, 16_000, thisWeek),
    rec(U.yaw, C.general, 250_000, longAgo),
    rec(U.esi, C.music, 8_000, thisWeek),
    rec(U.esi, C.general, 125_000, lastWeek),
    rec(U.numberOnly, C.promoTrivia, 4_000, thisWeek),
    // A correction that leaves this player below zero overall: the boards hide such rows.
    rec(U.numberOnly, C.general, -5_000, longAgo, 'adjustment'),
    rec(U.guest, C.general, 2_000, thisWeek),
    // Rounds in the brand of no service: counted by My Games only, so no service total and
    // no board figure above moves. Civics: 100, 0 and −1 (played twice, 99 points).
    rec(U.ready, C.civics, 100, longAgo),
    rec(U.ready, C.civics, 0, longAgo),
    rec(U.ready, C.civics, -1, longAgo),
    rec(U.ready, C.history, 12.7, longAgo),
  ];
}

function medallions(now: number): MedallionRecord[] {
  // One gain and one spending, so the ready user's balance is 5 − 2 = 3.
  return [
    {
      _id: oid(0xd, 1),
      user: IDS.users.ready,
      medallions: 5,
      date: new Date(now - 5 * 86_400_000).toISOString(),
    },
    {
      _id: oid(0xd, 2),
      user: IDS.users.ready,
      medallions: -2,
      date: new Date(now - 86_400_000).toISOString(),
    },
  ];
}

function rewards(): Reward[] {
  // Brand and category titles are written out again here and are not looked up, so a title changed
  // in `brands` has to be changed here as well.
  const featured = { _id: B.featured, title: 'Kelvra Quiz Night' };
  const general = { _id: C.general, title: 'General Knowledge' };
  const music = { _id: C.music, title: 'Music' };
  let n = 0;
  // Fills in an unredeemed reward of the ready user in the featured brand; `fields` comes last, so
  // an entry can override the brand or either redeemed flag. The ids count up in list order.
  const reward = (
    fields: Omit<Reward, '_id' | 'user' | 'user_redeemed' | 'brand_redeemed' | 'brand'> & Partial<Reward>,
  ): Reward => ({
    _id: oid(0x4, ++n),
    user: IDS.users.ready,
    user_redeemed: false,
    brand_redeemed: false,
    brand: featured,
    ...fields,
  });
  // Fixed dates, so that the prize list reads the same on every run ("3/1/23 2:05 PM" in UTC).
  return [
    // General Knowledge: 500 + 250 + the cash prize's 100 = 850; the souvenir adds nothing.
    reward({ reward_type: 'Points', category: general, value: 500, timeposted: '2023-03-01T14:05:00.000Z' }),
    reward({ reward_type: 'Points', category: general, value: 250, timeposted: '2023-03-02T09:30:00.000Z' }),
    reward({
      reward_type: 'Cash Prize',
      category: general,
      value: 100,
      timeposted: '2023-03-03T18:45:00.000Z',
    }),
    reward({
      reward_type: 'Souvenir',
      category: general,
      value: 'Kelvra T-shirt',
      timeposted: '2023-03-04T08:00:00.000Z',
    }),
    // Redeemed ones neither show nor count.
    reward({
      reward_type: 'Points',
      category: general,
      value: 1_000,
      user_redeemed: true,
      timeposted: '2023-02-20T10:00:00.000Z',
    }),
    reward({
      reward_type: 'Cash Prize',
      category: general,
      value: 'GHS 100',
      brand_redeemed: true,
      timeposted: '2023-02-21T10:00:00.000Z',
    }),
    // Music: 12.9 counts as 12; one without a value adds nothing.
    reward({ reward_type: 'Points', category: music, value: 12.9, timeposted: '2023-03-05T21:15:00.000Z' }),
    reward({ reward_type: 'Points', category: music, timeposted: '2023-03-06T07:05:00.000Z' }),
    // An older record without a category.
    reward({
      reward_type: 'Points',
      brand: { _id: B.promotion, title: 'Kelvra Data Rush' },
      value: 40,
      timeposted: '2023-01-15T12:00:00.000Z',
    }),
  ];
}

function lastSessions(now: number): LastSession[] {
  const U = IDS.users;
  const at = (ms: number) => new Date(now - ms).toISOString();
  // The field names cross over: `category` holds the category's own id and `categoryId` the id
  // inside its `game_catategory`. Swapping them would break the link to the waiting time. Music,
  // with its interval of ten minutes, has eight left when the seed is made. The two promotion
  // sessions ended one and two hours ago, both longer ago than that category's five minutes.
  return [
    // Two minutes into the Music cooldown of ten.
    { _id: oid(0x3, 1), user: U.ready, category: C.music, categoryId: G.music, endTime: at(2 * 60_000) },
    {
      _id: oid(0x3, 2),
      user: U.ready,
      category: C.promoTrivia,
      categoryId: G.promoTrivia,
      endTime: at(3_600_000),
    },
    {
      _id: oid(0x3, 3),
      user: U.ready,
      category: C.promoTrivia,
      categoryId: G.promoTrivia,
      endTime: at(2 * 3_600_000),
    },
    { _id: oid(0x3, 4), user: U.ready, category: C.general, categoryId: G.general, endTime: at(86_400_000) },
  ];
}

/** A date as the operator writes it on a message: "26 Dec 2026". */
export const messageDate = (at: Date): string =>
  at.toLocaleDateString('en-GB', { day: 'numeric', month: 'short', year: 'numeric', timeZone: 'UTC' });

/** The realtime database of each edition: the operator's messages. */
function database(now: number): Record<Edition, Record<string, unknown>> {
  // Message dates are days back from `now` as well, but written as display text, so they cannot be
  // compared or sorted like the ISO dates elsewhere.
  const day = (days: number) => messageDate(new Date(now - days * 86_400_000));
  const main: Message[] = [
    { normalmessage: 'Welcome to Quorvane: play a quiz, climb the ladder and win points.', date: day(7) },
    { normalmessage: 'Data Rush is live: redeem its points for airtime or data.', date: day(2) },
  ];
  // The two editions get different texts, so a reader connected to the wrong edition's database is
  // easy to notice.
  const link: Message[] = [{ normalmessage: 'The Elections Quiz is open to everyone.', date: day(1) }];
  // The nesting is the path by which the values are read: `messages`, then `NormalM`, then the
  // list.
  return { main: { messages: { NormalM: main } }, link: { messages: { NormalM: link } } };
}

/**
 * Holds one flat list per kind of record; links between them are ids, apart from the categories,
 * which sit inside their brands.
 */
export interface Fixture {
  brands: Brand[];
  themes: Theme[];
  prizeRecords: PrizeRecord[];
  questions: Question[];
  users: User[];
  points: PointsRecord[];
  medallions: MedallionRecord[];
  rewards: Reward[];
  lastSessions: LastSession[];
  /** Values by path, per edition (see realtime.ts). */
  database: Record<Edition, Record<string, unknown>>;
}

/** A fresh copy of the seed; dates are relative to `now`. */
export function seed(now = Date.now()): Fixture {
  // The brands are built once and passed on, so that themes, prize records and points are derived
  // from the same objects that the result contains. Passing one `now` to the dated builders keeps
  // their dates consistent with each other; `rewards` takes none because its dates are fixed.
  const allBrands = brands(now);
  return {
    brands: allBrands,
    themes: themes(allBrands),
    prizeRecords: prizeRecords(allBrands),
    questions: questions(),
    users: users(now),
    points: points(now, allBrands),
    medallions: medallions(now),
    rewards: rewards(),
    lastSessions: lastSessions(now),
    database: database(now),
  };
}
