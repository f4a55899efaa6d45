/*
 * Tests the archive contract at its edges: list sizes and titles on either side of each limit,
 * bodies with nothing in them, and records that lack defaulted fields. One story sample feeds both
 * the archive item and the memory tests, which add expired to it. Body tests mostly look at
 * success alone, while record tests compare the parsed result to see what was filled in.
 */
import {
  ArchiveItemSchema,
  CreateHighlightSchema,
  HIGHLIGHT_LIMITS,
  HighlightOrderSchema,
  HighlightSchema,
  HighlightStoriesSchema,
  MemorySchema,
  ReshareStorySchema,
  UpdateHighlightSchema,
} from './archive';
import { ids, uuid } from './testing/ids';

/**
 * Omits liked and text, which the archive item test expects to be filled, and expired, without
 * which the story is no archive item.
 */
const story = {
  id: uuid(1),
  kind: 'IMAGE',
  mediaUrl: 'https://media.invalid/a.jpg',
  posterKey: null,
  durationMs: null,
  caption: null,
  audience: 'PUBLIC',
  createdAt: 'a',
  expiresAt: 'b',
  viewed: true,
  viewCount: 4,
  sourcePost: null,
};

describe('highlight bodies', () => {
  // The first title is 26 characters raw but 24 once trimmed, which is the limit. Three spaces
  // trim to nothing and fail the minimum of one.
  it.each([
    [` ${'t'.repeat(HIGHLIGHT_LIMITS.titleMax)} `, true],
    ['t'.repeat(25), false],
    ['   ', false],
    ['x', true],
  ])('title %j passes: %s', (title, ok) => {
    expect(CreateHighlightSchema.safeParse({ title, storyIds: ids(1) }).success).toBe(ok);
  });

  it.each([
    [0, false],
    [1, true],
    [100, true],
    [101, false],
  ])('a new highlight of %i stories passes: %s', (count, ok) => {
    expect(CreateHighlightSchema.safeParse({ title: 'Trips', storyIds: ids(count) }).success).toBe(ok);
  });

  // Unlike creation, replacing accepts zero ids, so a highlight can be emptied.
  it.each([
    [0, true],
    [100, true],
    [101, false],
  ])('replacing the stories with %i ids passes: %s', (count, ok) => {
    expect(HighlightStoriesSchema.safeParse({ storyIds: ids(count) }).success).toBe(ok);
  });

  it.each([
    [30, true],
    [31, false],
  ])('an order of %i ids passes: %s', (count, ok) => {
    expect(HighlightOrderSchema.safeParse({ ids: ids(count) }).success).toBe(ok);
  });

  // A null cover counts as a field to update, so it passes alone, while {} fails. A title of
  // spaces is still refused, although the field is given.
  it('refuses an empty update and accepts a cleared cover alone', () => {
    expect(UpdateHighlightSchema.safeParse({}).error?.issues.map((issue) => issue.message)).toEqual([
      'nothing to update',
    ]);
    expect(UpdateHighlightSchema.parse({ coverStoryId: null })).toEqual({ coverStoryId: null });
    expect(UpdateHighlightSchema.safeParse({ title: '  ' }).success).toBe(false);
  });

  it('a reshare without audience goes to friends', () => {
    expect(ReshareStorySchema.parse({})).toEqual({ audience: 'FRIENDS' });
    expect(ReshareStorySchema.safeParse({ audience: 'friends' }).success).toBe(false);
  });
});

describe('archive records', () => {
  // toMatchObject lets the parsed item hold further defaulted fields. The bare story fails because
  // expired has no default.
  it('an archive item keeps the story and reads inHighlights as 0', () => {
    const item = ArchiveItemSchema.parse({ ...story, expired: true });
    expect(item).toMatchObject({ ...story, expired: true, inHighlights: 0, liked: false, text: null });
    expect(ArchiveItemSchema.safeParse(story).success).toBe(false);
  });

  // The default for inHighlights must also be applied to items nested in a memory.
  it('a memory holds archive items', () => {
    const memory = {
      kind: 'ON_THIS_DAY',
      yearsAgo: 2,
      date: '2024-05-01',
      items: [{ ...story, expired: true }],
    };
    expect(MemorySchema.parse(memory).items[0]?.inHighlights).toBe(0);
    expect(MemorySchema.safeParse({ ...memory, kind: 'LAST_YEAR' }).success).toBe(false);
  });

  it('a highlight without a text cover reads null for it', () => {
    const highlight = {
      id: uuid(1),
      title: 'Trips',
      count: 3,
      coverStoryId: null,
      coverKey: null,
      position: 0,
    };
    expect(HighlightSchema.parse(highlight)).toEqual({ ...highlight, coverText: null, coverBg: null });
  });
});
