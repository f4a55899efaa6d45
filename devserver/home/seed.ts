/*
 * Fixed tables for the dev server, tied together by plain keys instead of object references. An
 * event's `parties` name an army by slug or a person by handle, and a notification names its event
 * and post by number, so renaming a slug or moving a row means following its uses. Nothing here
 * reads the clock. `seededFor` in store.ts turns the notification rows into records when a
 * member's list is first asked for, subtracting `hoursAgo * HOUR_MS` from the server's start time.
 */
import type { EventType } from '@/contract';

// Demo armies, channels, events, story rail entries and notifications of the dev server.
// People are named by handle; times are offsets from the moment the data is built.

export const HOUR_MS = 60 * 60 * 1000;

export type SeedArmy = {
  id: string;
  slug: string;
  name: string;
  /**
   * A bare handle, without the "@" that marks a person in an event's `parties`.
   */
  owner: string;
  level: number;
  memberCount: number;
  primary: 'blue' | 'red' | 'green' | 'gold';
  secondary: 'blue' | 'red' | 'green' | 'gold';
  emblem: string;
  motto: string;
  joinPolicy: 'OPEN' | 'APPROVAL' | 'CLOSED';
};

/**
 * The slugs are what SEED_EVENTS uses to name a side: 'falcons' stands in events 2 and 7, 'lions'
 * in 2 and 'knights' in 7. Change a slug here and there together.
 */
export const SEED_ARMIES: readonly SeedArmy[] = [
  {
    id: '4c8a2e71-5b3d-4f90-a1c2-000000000001',
    slug: 'falcons',
    name: 'جيش الصقور',
    owner: 'layla',
    level: 7,
    memberCount: 512,
    primary: 'gold',
    secondary: 'blue',
    emblem: 'bird',
    motto: 'نحلّق معاً ونفوز معاً',
    joinPolicy: 'OPEN',
  },
  {
    id: '4c8a2e71-5b3d-4f90-a1c2-000000000002',
    slug: 'lions',
    name: 'جيش الأسود',
    owner: 'omar.q',
    level: 5,
    memberCount: 348,
    primary: 'red',
    secondary: 'gold',
    emblem: 'shield-crown-outline',
    motto: 'القوة في الوحدة',
    joinPolicy: 'APPROVAL',
  },
  {
    id: '4c8a2e71-5b3d-4f90-a1c2-000000000003',
    slug: 'knights',
    name: 'فرسان الصحراء',
    owner: 'sara_k',
    level: 4,
    memberCount: 207,
    primary: 'green',
    secondary: 'gold',
    emblem: 'sword-cross',
    motto: 'للحكمة فرسانها',
    joinPolicy: 'OPEN',
  },
];

export type SeedChannel = {
  id: string;
  slug: string;
  name: string;
  description: string;
  category: string;
  owner: string;
  followerCount: number;
  totalViews: number;
  topics: string[];
  isVerified: boolean;
};

/**
 * An owner is no unique key: omar.q has two of these channels, so a lookup by owner can give
 * several rows.
 */
export const SEED_CHANNELS: readonly SeedChannel[] = [
  {
    id: '5d9b3f82-6c4e-4a01-b2d3-000000000001',
    slug: 'quran-daily',
    name: 'تلاوات يومية',
    description: 'تلاوات خاشعة ودروس تجويد كل يوم',
    category: 'quran',
    owner: 'sara_k',
    followerCount: 12800,
    totalViews: 640000,
    topics: ['tilawa', 'tajweed'],
    isVerified: true,
  },
  {
    id: '5d9b3f82-6c4e-4a01-b2d3-000000000002',
    slug: 'gaming-arena',
    name: 'ساحة الألعاب',
    description: 'نصائح وخدع وأخبار الألعاب',
    category: 'gaming',
    owner: 'omar.q',
    followerCount: 5400,
    totalViews: 210000,
    topics: ['tips'],
    isVerified: false,
  },
  {
    id: '5d9b3f82-6c4e-4a01-b2d3-000000000003',
    slug: 'football-talk',
    name: 'حديث الكرة',
    description: 'تحليل المباريات وأجمل الأهداف',
    category: 'football',
    owner: 'omar.q',
    followerCount: 8700,
    totalViews: 388000,
    topics: ['analysis', 'goals'],
    isVerified: false,
  },
];

/**
 * The fields of a row have to agree with each other, which the type does not enforce. In the
 * table, LIVE and FINISHED rows start in the past, while SCHEDULED and LOBBY rows start in the
 * future: 0.2 hours puts the LOBBY event 12 minutes ahead.
 */
export type SeedEvent = {
  id: string;
  type: EventType;
  status: 'SCHEDULED' | 'LOBBY' | 'LIVE' | 'FINISHED' | 'CANCELLED';
  title: string;
  host: string;
  /** Hours from now to the start; negative for a start in the past, null for none. */
  startsInHours: number | null;
  /** Sides: an army slug, or "@" and a handle. */
  parties: { side: 'RED' | 'BLUE' | null; who: string }[];
  participantCount: number;
  /**
   * Null in the SCHEDULED rows; a LOBBY, LIVE or FINISHED row has a number.
   */
  viewerCount: number | null;
  /**
   * A number in the rows with a RED and a BLUE side, null in the others. Zero differs from null:
   * event 3 has sides but no support yet.
   */
  supportScore: number | null;
  /**
   * Two sides alone do not make a battle: the CASTLE_BATTLE rows are true, the CHALLENGE_1V1 rows
   * false.
   */
  battle: boolean;
  /**
   * Set once the event is FINISHED; a LIVE battle keeps null although it has sides.
   */
  winnerSide: 'RED' | 'BLUE' | null;
};

/**
 * Pads the number to the twelve digits of a UUID's last group, so 7 ends in 000000000007 and the
 * id is the same on every run.
 */
const eventId = (n: number) => `6e0c4a93-7d5f-4b12-83e4-${String(n).padStart(12, '0')}`;

/**
 * The row at index n - 1 carries eventId(n). Notifications refer to events by that number, and
 * `seededFor` reads `events[seed.event - 1]` from `allEvents()`, so `event: 2` asks for index 1.
 * Append new rows at the end to keep position, id and number in step.
 */
export const SEED_EVENTS: readonly SeedEvent[] = [
  {
    id: eventId(1),
    type: 'SOLO_LIVE',
    status: 'LIVE',
    title: 'سهرة الصقور المباشرة',
    host: 'layla',
    startsInHours: -0.5,
    parties: [{ side: null, who: '@layla' }],
    participantCount: 1,
    viewerCount: 1240,
    supportScore: null,
    battle: false,
    winnerSide: null,
  },
  {
    id: eventId(2),
    type: 'CASTLE_BATTLE',
    status: 'LIVE',
    title: 'معركة القلعة: الصقور ضد الأسود',
    host: 'layla',
    startsInHours: -0.25,
    parties: [
      { side: 'RED', who: 'lions' },
      { side: 'BLUE', who: 'falcons' },
    ],
    participantCount: 86,
    viewerCount: 3420,
    supportScore: 15800,
    battle: true,
    winnerSide: null,
  },
  {
    id: eventId(3),
    type: 'CHALLENGE_1V1',
    status: 'SCHEDULED',
    title: 'تحدي المهارات: عمر ضد فهد',
    host: 'omar.q',
    startsInHours: 3,
    parties: [
      { side: 'RED', who: '@omar.q' },
      { side: 'BLUE', who: '@fahad' },
    ],
    participantCount: 2,
    viewerCount: null,
    supportScore: 0,
    battle: false,
    winnerSide: null,
  },
  {
    id: eventId(4),
    type: 'QURAN',
    status: 'SCHEDULED',
    title: 'مسابقة التلاوة الكبرى',
    host: 'sara_k',
    startsInHours: 26,
    parties: [],
    participantCount: 14,
    viewerCount: null,
    supportScore: null,
    battle: false,
    winnerSide: null,
  },
  {
    id: eventId(5),
    type: 'KNOWLEDGE',
    status: 'LOBBY',
    title: 'من يعرف أكثر؟ مسابقة المعلومات',
    host: 'sara_k',
    startsInHours: 0.2,
    parties: [],
    participantCount: 32,
    viewerCount: 120,
    supportScore: null,
    battle: false,
    winnerSide: null,
  },
  {
    id: eventId(6),
    type: 'TALENT',
    status: 'SCHEDULED',
    title: 'ليلة المواهب: الخط العربي',
    host: 'sara_k',
    startsInHours: 72,
    parties: [],
    participantCount: 9,
    viewerCount: null,
    supportScore: null,
    battle: false,
    winnerSide: null,
  },
  {
    id: eventId(7),
    type: 'CASTLE_BATTLE',
    status: 'FINISHED',
    title: 'معركة الفرسان والصقور',
    host: 'sara_k',
    startsInHours: -30,
    parties: [
      { side: 'RED', who: 'knights' },
      { side: 'BLUE', who: 'falcons' },
    ],
    participantCount: 64,
    viewerCount: 2100,
    supportScore: 9400,
    battle: true,
    winnerSide: 'BLUE',
  },
  {
    id: eventId(8),
    type: 'CHALLENGE_1V1',
    status: 'FINISHED',
    title: 'تحدي الرسم السريع',
    host: 'fahad',
    startsInHours: -54,
    parties: [
      { side: 'RED', who: '@fahad' },
      { side: 'BLUE', who: '@sara_k' },
    ],
    participantCount: 2,
    viewerCount: 640,
    supportScore: 2300,
    battle: false,
    winnerSide: 'RED',
  },
  {
    id: eventId(9),
    type: 'SOLO_LIVE',
    status: 'LIVE',
    title: 'ارسم معي: رسم حر مباشر',
    host: 'fahad',
    startsInHours: -0.1,
    parties: [{ side: null, who: '@fahad' }],
    participantCount: 1,
    viewerCount: 312,
    supportScore: null,
    battle: false,
    winnerSide: null,
  },
];

/**
 * Pads like `eventId` but under another prefix, so battle 2 and event 2 never share an id.
 */
export const seedBattleId = (n: number) => `8f2e6cb5-9f71-4d34-a5f6-${String(n).padStart(12, '0')}`;

/** Story rail entries: whose stories there are and what their cover shows. Fahad has none, so the
 * home rail shows him as a live host of his own. */
export const SEED_STORY_RAIL: readonly {
  handle: string;
  count: number;
  hoursAgo: number;
  coverBg: 'gold' | 'night' | 'royal' | 'crimson' | 'emerald' | 'dusk';
  coverText: string;
}[] = [
  { handle: 'layla', count: 3, hoursAgo: 1, coverBg: 'gold', coverText: 'صباح الخير يا صقور' },
  { handle: 'sara_k', count: 2, hoursAgo: 4, coverBg: 'royal', coverText: 'آية اليوم' },
  { handle: 'omar.q', count: 1, hoursAgo: 7, coverBg: 'emerald', coverText: 'مباراة الليلة!' },
];

/**
 * Notifications the seeded people start with, each leaving out those whose actor is the person
 * themselves; an account made since starts with the welcome notice alone (`everyone`). `post` is a
 * seeded post number, `event` an event number.
 */
export const SEED_NOTIFICATIONS: readonly {
  /**
   * A plain string, so the compiler accepts any text; the contract first sees it in
   * `NotificationSchema.parse`. It also affects the route: only 'follow.new' gets one from its
   * actor, so the friend.request row brings its own and gift.received ends with null.
   */
  type: string;
  /**
   * With null there is nobody to leave out, so the row goes to every seeded person.
   */
  actor: string | null;
  /**
   * For an account that is not seeded, the time is the moment it joined and `hoursAgo` is ignored.
   */
  everyone?: true;
  /**
   * Fractions work: 0.3 is 18 minutes before the server's start. Row order does not decide the
   * list order, since `seededFor` sorts by time: the friend.request of 3 hours ago comes out above
   * the gift of 5.
   */
  hoursAgo: number;
  /**
   * True sets the read time equal to the creation time.
   */
  read: boolean;
  /**
   * Counted from 1, because the lookup tests for truthiness and 0 would mean no post. A post wins
   * over an event when the route is made.
   */
  post?: number;
  /**
   * Also counted from 1; a number past the end of the list finds no event, leaving the event's id
   * and title null.
   */
  event?: number;
  preview?: string;
  /** The route as the server sends it, in place of the one made from the post, event or actor. */
  route?: string;
}[] = [
  { type: 'follow.new', actor: 'sara_k', hoursAgo: 0.3, read: false },
  { type: 'comment.new', actor: 'omar.q', hoursAgo: 1, read: false, post: 1, preview: 'ما شاء الله، رائع!' },
  { type: 'live.started', actor: 'layla', hoursAgo: 0.5, read: false, event: 1 },
  { type: 'battle.starting_soon', actor: null, hoursAgo: 2, read: false, event: 2 },
  { type: 'gift.received', actor: 'fahad', hoursAgo: 5, read: true },
  { type: 'comment.reply', actor: 'layla', hoursAgo: 9, read: true, post: 2, preview: 'شكراً لك ❤️' },
  { type: 'army.invite', actor: 'layla', hoursAgo: 20, read: true },
  { type: 'friend.request', actor: 'omar.q', hoursAgo: 3, read: true, route: '/friends' },
  { type: 'live.cohost_invite', actor: 'sara_k', hoursAgo: 26, read: true },
  { type: 'system', actor: null, hoursAgo: 48, read: true, preview: 'مرحباً بك في توفاك!', everyone: true },
  // A link to another site, as a careless sender might put in: the app opens none.
  {
    type: 'system',
    actor: null,
    hoursAgo: 60,
    read: true,
    preview: 'عرض خاص لفترة محدودة',
    route: 'https://promo.example.com/offer',
  },
];

export const TRENDING_TAG_LIMIT = 8;
