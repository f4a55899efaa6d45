/*
 * Feeds hand-written records to the home, search and notification schemas and checks which are
 * accepted and which gaps are filled. Each fixture is a valid record with few optional fields, and
 * a test spreads it with one change so that a failure points at that change. The cards are tried
 * alone first and then as items of home sections and search lists. The main distinction under test
 * is between a field that may be null, one that may be missing and one that has a default.
 */
import {
  ArmyCardSchema,
  CreatorCardSchema,
  EVENT_TYPES,
  EventCardSchema,
  EventTypeSchema,
  FeaturedItemSchema,
  HOME_SECTION_TYPES,
  HomeResponseSchema,
  NOTIFICATION_TYPES,
  NotificationSchema,
  SEARCH_TYPES,
  SearchAllSchema,
  SearchTypeSchema,
} from './home';

/**
 * The two ids are reused for people, armies and events alike, since the schemas check the format
 * of an id and not what it refers to.
 */
const ID = '3f2b8c1e-9a4d-4e6f-8b7a-1c2d3e4f5a6b';
const ID2 = '7a1b2c3d-4e5f-4a6b-9c8d-0e1f2a3b4c5d';

/**
 * The two parties cover both shapes, an army on a side and a person without one. The host has no
 * `avatarKey` and the second person has a null one, so both spellings of "no avatar" are covered.
 */
const eventCard = {
  id: ID,
  type: 'CASTLE_BATTLE',
  status: 'LIVE',
  title: 'معركة',
  startsAt: null,
  host: { id: ID2, handle: 'sara', displayName: 'Sara' },
  parties: [
    { side: 'RED', army: { id: ID2, name: 'Lions', slug: 'lions' }, user: null },
    { side: null, army: null, user: { id: ID2, handle: 'ali', displayName: 'Ali', avatarKey: null } },
  ],
  participantCount: 2,
  supportScore: null,
  battleId: null,
  winnerSide: null,
};

/**
 * No optional field is set, so this is the smallest valid army card and the first row of the card
 * table can add nothing to it.
 */
const armyCard = {
  id: ID,
  name: 'Lions',
  slug: 'lions',
  level: 3,
  memberCount: 40,
  colors: { primary: '#f00', secondary: null },
  owner: { handle: 'sara', displayName: 'Sara' },
  reason: 'popular',
};

/**
 * `isVerified` is left out so that its default can be observed.
 */
const creatorCard = {
  id: ID,
  handle: 'sara',
  displayName: 'Sara',
  avatarKey: null,
  followerCount: 10,
  videoCount: 2,
  isFollowing: false,
};

/**
 * `coverBg` and `coverText` are missing on purpose; the home test expects them to come back as
 * null.
 */
const railItem = {
  user: { id: ID, handle: 'sara', displayName: 'Sara' },
  isMine: false,
  hasUnseen: true,
  count: 2,
  latestAt: 't',
  coverKey: null,
};

/**
 * Takes `unknown[]` so that tests can pass malformed sections without type errors, and returns the
 * result instead of throwing so that they can inspect `success`.
 */
const home = (sections: unknown[]) => HomeResponseSchema.safeParse({ generatedAt: 't', sections });

describe('EventTypeSchema', () => {
  // Each type is wrapped in an array of its own because `it.each` spreads a row into the arguments
  // of the test.
  it.each(EVENT_TYPES.map((type) => [type]))('accepts %s', (type) => {
    expect(EventTypeSchema.safeParse(type).success).toBe(true);
  });

  // Matching is exact in case, and LIVE is refused because it is an event status, not an event
  // type.
  it.each([['solo_live'], ['Quran'], ['LIVE']])('refuses %s', (type) => {
    expect(EventTypeSchema.safeParse(type).success).toBe(false);
  });
});

describe('cards', () => {
  it('an event card keeps required nullable fields and refuses a missing one', () => {
    expect(EventCardSchema.parse(eventCard).parties).toHaveLength(2);
    // The score is null in the fixture and passes, so the refusal here comes from the key being
    // absent.
    const { supportScore: _score, ...withoutScore } = eventCard;
    expect(EventCardSchema.safeParse(withoutScore).success).toBe(false);
    expect(EventCardSchema.safeParse({ ...eventCard, winnerSide: 'GREEN' }).success).toBe(false);
  });

  // The middle row matters because `nextBattle` may be missing or null, whereas `motto` or
  // `emblem` may only be missing.
  it.each([
    ['without fortress, joinPolicy or membership', {}],
    ['with nextBattle null', { nextBattle: null }],
    [
      'with every optional field',
      {
        route: '/army/lions',
        emblem: 'lion',
        bannerKey: null,
        motto: 'forward',
        joinPolicy: 'APPROVAL',
        membership: 'PENDING',
        fortress: { status: 'GOOD', level: 2, totalItems: 9 },
        nextBattle: { at: 't', title: 'x' },
      },
    ],
  ])('an army card %s is valid', (_name, extra) => {
    expect(ArmyCardSchema.safeParse({ ...armyCard, ...extra }).success).toBe(true);
  });

  it('an army card needs both colours, each nullable', () => {
    // The spread replaces `colors` as a whole, so `secondary` is gone. A null primary is allowed
    // and is not the cause of the refusal.
    expect(ArmyCardSchema.safeParse({ ...armyCard, colors: { primary: null } }).success).toBe(false);
  });

  it('a creator card without isVerified reads false', () => {
    expect(CreatorCardSchema.parse(creatorCard).isVerified).toBe(false);
  });

  // The item names none of its four linked records, and each must read as null instead of
  // undefined.
  it('a featured item fills its nullable parts with null', () => {
    const item = FeaturedItemSchema.parse({
      id: ID,
      kind: 'ANNOUNCEMENT',
      title: null,
      body: 'hi',
      imageKey: null,
    });
    expect(item).toMatchObject({ post: null, channel: null, army: null, event: null });
  });
});

describe('HomeResponseSchema', () => {
  it('accepts an empty section list', () => {
    expect(home([]).success).toBe(true);
  });

  it('reads each section with the record of its type', () => {
    const result = home([
      { type: 'stories', items: [railItem] },
      { type: 'live_now', items: [eventCard] },
      { type: 'suggested_creators', items: [creatorCard] },
      { type: 'suggested_armies', items: [armyCard] },
      { type: 'specials', items: [] },
    ]);
    expect(result.success).toBe(true);
    // Sections keep the order they were sent in, so the stories come first. This also shows that
    // defaults are applied inside the items of a section.
    expect(result.data?.sections[0]).toMatchObject({
      type: 'stories',
      items: [{ coverBg: null, coverText: null }],
    });
  });

  // The last row is the important one: a valid live section does not save the answer when its
  // neighbour is spelled 'Stories' with a capital.
  it.each([
    ['a section of unknown type', [{ type: 'ads', items: [] }]],
    ['creator section holding army cards', [{ type: 'suggested_creators', items: [armyCard] }]],
    ['live section holding creator cards', [{ type: 'live_now', items: [creatorCard] }]],
    [
      'a valid section beside an unknown one',
      [
        { type: 'live_now', items: [eventCard] },
        { type: 'Stories', items: [] },
      ],
    ],
  ])('refuses the whole answer with %s', (_name, sections) => {
    expect(home(sections).success).toBe(false);
  });

  // Empty item lists isolate the type name. The loop catches a name that was added to the list
  // without a matching entry in the union.
  it('knows the ten section types', () => {
    expect(HOME_SECTION_TYPES).toHaveLength(10);
    for (const type of HOME_SECTION_TYPES) expect(home([{ type, items: [] }]).success).toBe(true);
  });
});

describe('search', () => {
  it('search types keep their order', () => {
    expect(SEARCH_TYPES[0]).toBe('all');
    expect(SEARCH_TYPES[SEARCH_TYPES.length - 1]).toBe('hashtags');
    expect(SearchTypeSchema.safeParse('channels').success).toBe(false);
  });

  // Only these two lists may be missing; they become empty arrays, so callers can loop over them
  // without a check.
  it('a search of type all reads missing groups and communities as empty lists', () => {
    const all = SearchAllSchema.parse({
      users: [],
      armies: [armyCard],
      videos: [],
      events: [eventCard],
      hashtags: [{ tag: 'goal', postCount: 3 }],
    });
    expect(all.groups).toEqual([]);
    expect(all.communities).toEqual([]);
  });

  it('a search of type all needs its five required lists', () => {
    // Four of the five required lists are present, so the missing `hashtags` alone causes the
    // refusal.
    expect(SearchAllSchema.safeParse({ users: [], armies: [], videos: [], events: [] }).success).toBe(false);
  });
});

describe('NotificationSchema', () => {
  const notification = {
    id: ID,
    type: 'follow.new',
    createdAt: 't',
    readAt: null,
    actor: null,
    target: { postId: null, eventId: ID2, eventTitle: 'x', userHandle: null, preview: null },
  };

  // The set drops repeated names, so a type listed twice would give a size below 26 even if the
  // length were right.
  it('knows 26 types', () => {
    expect(NOTIFICATION_TYPES).toHaveLength(26);
    expect(new Set(NOTIFICATION_TYPES).size).toBe(26);
  });

  // The list of known types is not enforced on parsing, and an unfamiliar name must come through
  // unchanged.
  it('keeps a type outside the known ones', () => {
    expect(NotificationSchema.parse({ ...notification, type: 'quest.done' }).type).toBe('quest.done');
  });

  it('reads a missing route as null', () => {
    expect(NotificationSchema.parse(notification).route).toBeNull();
  });

  // `preview` is null in the fixture and valid there; removing the key is what makes the target
  // fail.
  it('needs all five target fields', () => {
    const { preview: _preview, ...target } = notification.target;
    expect(NotificationSchema.safeParse({ ...notification, target }).success).toBe(false);
  });
});
