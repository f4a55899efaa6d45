/*
 * Pins down the channel, discovery and home feed contracts: the defaults filled in, the limits,
 * and how comma-joined query texts turn into lists. The channel, suggestion and community records
 * are shared; they serve as items of feed modules, and the channel also as the base for card
 * tests. Query tests look at the parsed output, because parsing changes the input there, while the
 * limit tests need only the success flag.
 */
import {
  ChannelCardSchema,
  ChannelListQuerySchema,
  DiscoveryQuerySchema,
  DismissInputSchema,
  HomeFeedItemSchema,
  HomeFeedQuerySchema,
} from './channels';

const ID = '3f2b8c1e-9a4d-4e6f-8b7a-1c2d3e4f5a6b';
/**
 * Writes the number in hex, padded to eight digits, in front of a fixed tail: 10 gives
 * 0000000a-9a4d-… Each index used here therefore makes a different well-formed id of 36
 * characters.
 */
const uuid = (n: number) => `${n.toString(16).padStart(8, '0')}-9a4d-4e6f-8b7a-1c2d3e4f5a6b`;

const channel = {
  id: ID,
  slug: 'news',
  name: 'News',
  description: null,
  avatarKey: null,
  coverKey: null,
  category: null,
  followerCount: 1,
  videoCount: 0,
  isFollowing: false,
};

const suggestion = {
  user: { id: ID, handle: 'sara', displayName: 'Sara' },
  reason: { kind: 'popular', count: 0 },
  isFollowing: false,
  friendState: 'NONE',
};

const community = {
  id: ID,
  slug: 'c',
  name: 'C',
  description: null,
  avatarKey: null,
  bannerKey: null,
  memberCount: 3,
  joinPolicy: 'OPEN',
  myRole: null,
  myStatus: null,
  army: null,
};

describe('ChannelCardSchema', () => {
  it('fills topics, totalViews, ownerHandle and fanPage', () => {
    // The shared channel omits these four fields, so the values can come only from the schema's
    // defaults.
    expect(ChannelCardSchema.parse(channel)).toMatchObject({
      topics: [],
      totalViews: 0,
      ownerHandle: null,
      fanPage: null,
    });
  });

  it.each([
    [{ unofficial: true, subjectName: 'Star' }, true],
    [{ unofficial: false, subjectName: 'Star' }, false],
    [{ subjectName: 'Star' }, false],
  ])('fanPage %j valid: %s', (fanPage, ok) => {
    // The literal true makes the unofficial mark compulsory: leaving it out fails just as false
    // does.
    expect(ChannelCardSchema.safeParse({ ...channel, fanPage }).success).toBe(ok);
  });
});

describe('ChannelListQuerySchema', () => {
  it('fills sort and limit', () => {
    expect(ChannelListQuerySchema.parse({})).toEqual({ sort: 'popular', limit: 24 });
  });

  it.each([
    [{ limit: '50' }, { limit: 50 }],
    [{ q: '  quran  ' }, { q: 'quran' }],
    [{ cursor: '' }, { cursor: '' }],
    [{ q: ` ${'q'.repeat(80)} ` }, { q: 'q'.repeat(80) }],
  ])('%j reads as %j', (query, expected) => {
    // A partial match is used because the parsed query also carries the defaults. The last row is
    // 82 characters raw and passes, which shows that trimming comes before the length check. An
    // empty cursor is kept as '' and not turned into undefined.
    expect(ChannelListQuerySchema.parse(query)).toMatchObject(expected);
  });

  it.each([
    ['limit 0', { limit: '0' }],
    ['limit 51', { limit: 51 }],
    ['a cursor of 13 characters', { cursor: 'c'.repeat(13) }],
    ['a category of 41 characters', { category: 'c'.repeat(41) }],
    ['an unknown sort', { sort: 'top' }],
  ])('refuses %s', (_name, query) => {
    // Values out of range are refused, not clamped: 51 does not become 50.
    expect(ChannelListQuerySchema.safeParse(query).success).toBe(false);
  });
});

describe('DiscoveryQuerySchema', () => {
  it('fills limit and an empty interest list', () => {
    expect(DiscoveryQuerySchema.parse({})).toEqual({ limit: 12, interests: [] });
  });

  it.each([
    ['quran,cooking,,tech', ['quran', 'tech']],
    ['', []],
    ['Quran, tech', []],
    ['football,football', ['football', 'football']],
  ])('interests %j read as %j', (interests, list) => {
    // Parts are compared exactly, without trimming or case folding, so 'Quran' and ' tech' both
    // drop out. Unknown parts vanish without an error, and duplicates stay.
    expect(DiscoveryQuerySchema.parse({ interests }).interests).toEqual(list);
  });

  it.each([
    ['limit 31', { limit: 31 }],
    ['a cursor of 13 characters', { cursor: 'c'.repeat(13) }],
    ['interests of 201 characters', { interests: 'x'.repeat(201) }],
  ])('refuses %s', (_name, query) => {
    expect(DiscoveryQuerySchema.safeParse(query).success).toBe(false);
  });
});

describe('HomeFeedQuerySchema', () => {
  it('fills limit and empty lists', () => {
    expect(HomeFeedQuerySchema.parse({})).toEqual({ limit: 12, interests: [], exclude: [] });
  });

  it.each([
    [3, false],
    [4, true],
    [24, true],
    [25, false],
  ])('limit %i valid: %s', (limit, ok) => {
    // The limit is passed as text, the form a query string gives it; 4 and 24 are both inside the
    // range.
    expect(HomeFeedQuerySchema.safeParse({ limit: String(limit) }).success).toBe(ok);
  });

  // 43 ids joined by commas are the most that fit in the 1600 characters of the text.
  it('keeps the first 40 ids after dropping parts that are no id', () => {
    const ids = Array.from({ length: 43 }, (_, i) => uuid(i));
    const exclude = ['x', ...ids.slice(0, 2), '', ...ids.slice(2)].join(',');
    // 43 ids of 36 characters, the 'x' and 44 commas make 1548 + 1 + 44 = 1593 characters. This
    // guards the test itself: a longer text would be refused for its length before the list is
    // read.
    expect(exclude.length).toBeLessThanOrEqual(1600);
    // Filtering has to come before the cut. The parts 'x' and '' sit among the first 40, so
    // cutting first would leave only 38 ids.
    expect(HomeFeedQuerySchema.parse({ exclude }).exclude).toEqual(ids.slice(0, 40));
  });

  it('keeps an upper-case id as it came', () => {
    // The pattern ignores case but nothing is lower-cased, so code comparing these ids as text
    // must allow for both cases.
    expect(HomeFeedQuerySchema.parse({ exclude: ID.toUpperCase() }).exclude).toEqual([ID.toUpperCase()]);
  });

  it('refuses an exclude text over 1600 characters', () => {
    // The raw text is measured before it is split; otherwise this text, which holds no id, would
    // just read as an empty list.
    expect(HomeFeedQuerySchema.safeParse({ exclude: 'x'.repeat(1601) }).success).toBe(false);
  });
});

describe('DismissInputSchema', () => {
  it.each([
    [{ kind: 'USER', id: ID }, true],
    [{ kind: 'COMMUNITY', id: ID }, true],
    [{ kind: 'POST', id: ID }, false],
    [{ kind: 'USER', id: 'sara' }, false],
  ])('%j valid: %s', (body, ok) => {
    expect(DismissInputSchema.safeParse(body).success).toBe(ok);
  });
});

describe('HomeFeedItemSchema', () => {
  it.each([
    ['channels', [channel]],
    ['people', [suggestion]],
    ['communities', [community]],
    ['live', []],
    ['upcoming', []],
    ['competitions', []],
  ])('accepts a %s module', (module, items) => {
    // The three empty rows show only that the module name is known and that an empty module is
    // allowed; no event card is read here.
    expect(HomeFeedItemSchema.safeParse({ kind: 'module', id: 'm1', module, items }).success).toBe(true);
  });

  it.each([
    ['people module holding channel cards', { kind: 'module', id: 'm', module: 'people', items: [channel] }],
    ['channels module holding people', { kind: 'module', id: 'm', module: 'channels', items: [suggestion] }],
    ['an unknown module', { kind: 'module', id: 'm', module: 'groups', items: [] }],
    ['an unknown kind', { kind: 'ad', id: 'm' }],
    ['a post item without its post', { kind: 'post', id: 'p' }],
  ])('refuses %s', (_name, item) => {
    // The first two rows use items that are valid for the other module, so they prove that the
    // module name picks the item schema.
    expect(HomeFeedItemSchema.safeParse(item).success).toBe(false);
  });
});
