/*
 * Runs the post schemas and extractHashtags on accepted and refused input, so that a changed
 * bound, default or order of clean-up steps fails a test. Most groups are tables: a row gives a
 * label, an input and the expected result, and one callback serves the whole table. Accepted input
 * goes through parse, which throws on failure, so the returned value can be compared directly.
 * Refused input goes through safeParse, and issuesOf reduces its error to path and message pairs
 * where the place or the wording matters. The cases share constant fixtures and vary them by
 * spreading, so they do not depend on running order.
 */
import {
  CHAT_MEDIA_LIMITS,
  CommentInputSchema,
  CommentSchema,
  CreatePostSchema,
  extractHashtags,
  FeedQuerySchema,
  HashtagSchema,
  PostListQuerySchema,
  PostMediaStatusSchema,
  PostSchema,
  SignalBatchSchema,
  UpdatePostSchema,
  UploadIntentSchema,
  VIDEO_LIMITS,
  ViewerRecommendationsSchema,
} from './posts';
import { VIDEO_PROCESSING_STATES } from './video-uploads';

/**
 * Ids must have the GUID shape, because the schemas check them with z.guid(). Two different values
 * keep a post and its creator apart.
 */
const ID = '3f2b8c1e-9a4d-4e6f-8b7a-1c2d3e4f5a6b';
const ID2 = '7a1b2c3d-4e5f-4a6b-9c8d-0e1f2a3b4c5d';

/**
 * The parameter type is structural, so a result of any of the schemas fits.
 */
function issuesOf(result: {
  success: boolean;
  error?: { issues: { path: PropertyKey[]; message: string }[] };
}) {
  // A nested path is joined with dots, so entry 0 of hashtags becomes "hashtags.0", and an issue
  // on the root value gets the path "". A successful result has no error and gives an empty list.
  return (result.error?.issues ?? []).map((issue) => [issue.path.join('.'), issue.message]);
}

/**
 * Holds just the fields that PostSchema requires. The defaulted ones, such as counts.reposts,
 * images, links.channel and viewer.reposted, are left out on purpose: adding one here would stop
 * the defaults test from proving anything about it.
 */
const post = {
  id: ID,
  type: 'VIDEO',
  status: 'PUBLISHED',
  visibility: 'PUBLIC',
  caption: null,
  hashtags: [],
  createdAt: '2024-01-01T00:00:00Z',
  publishedAt: null,
  creator: { id: ID2, handle: 'sara', displayName: 'Sara', avatarKey: null, isCreator: true },
  media: null,
  counts: { likes: 1, comments: 2, views: 3 },
  viewer: { liked: false, saved: false, isFollowingCreator: false, isOwner: false },
  links: { creator: { id: ID2, handle: 'sara' }, army: null, event: null, battleId: null },
};

describe('media limits', () => {
  it('keeps the fixed values', () => {
    // The limits are written as plain byte counts in posts.ts; these products show them in MiB.
    // For example, 150 * 1024 * 1024 is 157286400.
    expect(VIDEO_LIMITS.maxBytes).toBe(150 * 1024 * 1024);
    expect(VIDEO_LIMITS.maxImageBytes).toBe(12 * 1024 * 1024);
    expect(VIDEO_LIMITS.maxAudioBytes).toBe(10 * 1024 * 1024);
    expect(CHAT_MEDIA_LIMITS.maxVideoBytes).toBe(25 * 1024 * 1024);
    expect(CHAT_MEDIA_LIMITS.videoMimeTypes).toEqual(['video/mp4', 'video/webm']);
  });
});

describe('extractHashtags', () => {
  // The pattern needs 2 to 30 letters, digits or underscores after "#". In "#a and #" no "#" has
  // two of them, so nothing is found. In "##tag" the match fails at the first "#" and succeeds at
  // the second. Of 35 letters it takes 30, and the remaining five have no "#" of their own. A
  // combining mark is neither a letter nor a number, so it ends a tag.
  it.each([
    ['same tag twice, once capitalised', 'hi #Goal and #goal', ['goal']],
    ['one letter after "#"', '#a and #', []],
    ['35 letters give the first 30', `#${'b'.repeat(35)}`, ['b'.repeat(30)]],
    ['a "#" inside a word', 'word#inside', ['inside']],
    ['two number signs', '##tag', ['tag']],
    ['hyphen ends the tag', '#foot-ball', ['foot']],
    ['emoji ends the tag', '#fun😀x', ['fun']],
    ['combining mark ends the tag', '#سلامَ', ['سلام']],
    ['remainder shorter than 2 gives nothing', '#aَ', []],
    ['full-width number sign is normalised', '＃tag', ['tag']],
    ['digits and underscore count', '#2024_cup', ['2024_cup']],
    ['Arabic-Indic digits count', '#كأس٢٠٢٤', ['كأس٢٠٢٤']],
    ['no boundary before "#"', '#one#two', ['one', 'two']],
  ])('%s', (_name, text, tags) => {
    expect(extractHashtags(text)).toEqual(tags);
  });

  it('gives the first ten distinct tags, in order of first appearance', () => {
    // Builds #t01, #T01 and then #t2 to #t12: 13 tags, 12 of them distinct. The repeated t01 must
    // not use up one of the ten places, so the result runs to t10 and leaves out t11 and t12.
    const caption = ['#t01', '#T01', ...Array.from({ length: 11 }, (_, i) => `#t${i + 2}`)].join(' ');
    expect(extractHashtags(caption)).toEqual(['t01', 't2', 't3', 't4', 't5', 't6', 't7', 't8', 't9', 't10']);
  });
});

describe('HashtagSchema', () => {
  // The spaces go first, then one leading "#", then normalising and lower-casing. "  #Goal  "
  // therefore passes through "#Goal" and "Goal" to "goal". The lengths 2 and 30 are the inclusive
  // bounds.
  it.each([
    ['  #Goal  ', 'goal'],
    ['ab', 'ab'],
    ['x'.repeat(30), 'x'.repeat(30)],
    ['#ｇｏａｌ', 'goal'], // full-width letters normalise
  ])('%j becomes %j', (input, output) => {
    expect(HashtagSchema.parse(input)).toBe(output);
  });

  // Just one leading "#" is dropped, so "##tag" still holds a "#" when the pattern runs. The
  // full-width sign is not dropped but normalised into "#", and fails in the same way.
  it.each([
    ['one character', 'a'],
    ['31 characters', 'x'.repeat(31)],
    ['a space inside', 'two words'],
    ['a full-width number sign', '＃tag'],
    ['two number signs', '##tag'],
  ])('refuses %s', (_name, input) => {
    // Comparing the whole list also proves that each input raises one issue, not several.
    expect(issuesOf(HashtagSchema.safeParse(input))).toEqual([['', 'hashtag: letters, digits or _ (2-30)']]);
  });
});

describe('CreatePostSchema', () => {
  it('fills visibility and allowDownloads', () => {
    expect(CreatePostSchema.parse({ mediaId: ID })).toEqual({
      mediaId: ID,
      visibility: 'PUBLIC',
      allowDownloads: true,
    });
  });

  // Guards against a default replacing a falsy value: false must survive although allowDownloads
  // defaults to true.
  it('keeps false and a chosen visibility', () => {
    const body = CreatePostSchema.parse({
      mediaId: ID,
      visibility: 'PRIVATE',
      allowDownloads: false,
      caption: '  hi  ',
      category: 'quran',
      hashtags: ['#Goal'],
    });
    expect(body).toMatchObject({
      visibility: 'PRIVATE',
      allowDownloads: false,
      caption: 'hi',
      hashtags: ['goal'],
    });
  });

  // Each row breaks one rule and nothing else; tag0 to tag10, for example, are valid tags and only
  // their number is too high. That is why the expected list has a single path.
  it.each([
    ['11 hashtags', { hashtags: Array.from({ length: 11 }, (_, i) => `tag${i}`) }, 'hashtags'],
    ['a caption of 301 characters', { caption: 'x'.repeat(301) }, 'caption'],
    ['a category outside the interests', { category: 'cooking' }, 'category'],
    ['visibility in lower case', { visibility: 'public' }, 'visibility'],
  ])('refuses %s', (_name, extra, path) => {
    const result = CreatePostSchema.safeParse({ mediaId: ID, ...extra });
    expect(issuesOf(result).map(([p]) => p)).toEqual([path]);
  });

  // The raw text has 302 characters. It passes only because trimming comes before the length
  // check.
  it('takes a caption of 300 after trimming', () => {
    expect(CreatePostSchema.parse({ mediaId: ID, caption: ` ${'x'.repeat(300)} ` }).caption).toHaveLength(
      300,
    );
  });

  // The emoji takes two UTF-16 units, so 150 of them reach exactly 300, while 151 make 302.
  it('counts caption length in UTF-16 units', () => {
    expect(CreatePostSchema.safeParse({ mediaId: ID, caption: '😀'.repeat(150) }).success).toBe(true);
    expect(CreatePostSchema.safeParse({ mediaId: ID, caption: '😀'.repeat(151) }).success).toBe(false);
  });

  it('reports a list over its cap together with its bad entries', () => {
    // Eleven entries exceed the cap of ten, and "a" is also too short to be a tag. Both problems
    // must be reported beside the bad mediaId, so a client can show them together.
    const tags = ['a', ...Array.from({ length: 10 }, (_, i) => `tag${i}`)];
    const paths = issuesOf(CreatePostSchema.safeParse({ mediaId: 'nope', hashtags: tags })).map(([p]) => p);
    // Sorted because the order of the issues is not part of what is tested.
    expect(paths.sort()).toEqual(['hashtags', 'hashtags.0', 'mediaId']);
  });
});

describe('UpdatePostSchema', () => {
  // Null and false count as given fields. A check for truthy values would wrongly turn the first
  // and third bodies into "nothing to update".
  it.each([
    ['caption null', { caption: null }, { caption: null }],
    ['caption trimmed', { caption: ' new ' }, { caption: 'new' }],
    ['allowDownloads false', { allowDownloads: false }, { allowDownloads: false }],
  ])('accepts %s', (_name, body, output) => {
    expect(UpdatePostSchema.parse(body)).toEqual(output);
  });

  // z.object drops keys it does not list, so a body with only mediaId ends up as empty as {}. The
  // issue belongs to the whole body, hence the empty path.
  it.each([
    ['no field', {}],
    ['only unlisted fields', { mediaId: ID }],
  ])('refuses %s with "nothing to update"', (_name, body) => {
    expect(issuesOf(UpdatePostSchema.safeParse(body))).toEqual([['', 'nothing to update']]);
  });
});

describe('PostSchema', () => {
  it('fills the defaults of an older answer', () => {
    const parsed = PostSchema.parse(post);
    expect(parsed.counts.reposts).toBe(0);
    expect(parsed.allowDownloads).toBe(true);
    expect(parsed.images).toEqual([]);
    expect(parsed.audio).toBeNull();
    expect(parsed.topic).toBeNull();
    expect(parsed.links.channel).toBeNull();
    expect(parsed.creator).toMatchObject({ isVerified: false, live: null });
    expect(parsed.viewer).toEqual({
      liked: false,
      saved: false,
      isFollowingCreator: false,
      isOwner: false,
      reposted: false,
      isFriendOfCreator: false,
      feedback: null,
    });
  });

  // The viewer may be null but the key has to be present, so forgetting it is an error and not
  // read as "no viewer".
  it('accepts a null viewer and refuses a missing one', () => {
    expect(PostSchema.safeParse({ ...post, viewer: null }).success).toBe(true);
    const { viewer: _viewer, ...withoutViewer } = post;
    expect(PostSchema.safeParse(withoutViewer).success).toBe(false);
  });

  it('does not share default lists between results', () => {
    const first = PostSchema.parse(post);
    // Changes the first result in place. If both parses handed out the same default array, this
    // entry would show up in the second one.
    first.images.push({ url: 'x', width: null, height: null });
    expect(PostSchema.parse(post).images).toEqual([]);
  });

  it('refuses media whose playback URL is not absolute', () => {
    // Everything here is valid except the relative playbackUrl. The second parse replaces that one
    // value and succeeds, which proves that the URL caused the refusal.
    const media = {
      id: ID,
      playbackUrl: '/v.mp4',
      posterUrl: null,
      durationMs: null,
      width: null,
      height: null,
    };
    expect(PostSchema.safeParse({ ...post, media }).success).toBe(false);
    expect(
      PostSchema.parse({ ...post, media: { ...media, playbackUrl: 'https://cdn.example/v.mp4' } }).media
        ?.qualities,
    ).toEqual([]);
  });
});

describe('answers about a post', () => {
  it('caps recommendations at 4', () => {
    const item = { post, reason: 'SAME_SERIES_NEXT' };
    expect(ViewerRecommendationsSchema.safeParse({ items: Array(4).fill(item) }).success).toBe(true);
    expect(ViewerRecommendationsSchema.safeParse({ items: Array(5).fill(item) }).success).toBe(false);
  });

  it('media statuses are the video processing states', () => {
    // Two separately written lists have to agree. toEqual on arrays compares order too, so a new
    // state must go in the same position in both.
    expect(PostMediaStatusSchema.shape.status.options).toEqual([...VIDEO_PROCESSING_STATES]);
  });
});

describe('UploadIntentSchema', () => {
  // The smallest valid intent: the remaining fields are optional. Each row is spread over it and
  // replaces or adds fields.
  const intent = { mimeType: 'video/mp4', sizeBytes: 1 };

  // The numbers are inclusive bounds: 500 ms, 16 and 8192 pixels, and the exact byte maximum.
  it.each([
    ['audio/x-m4a', { mimeType: 'audio/x-m4a' }],
    ['the largest size', { sizeBytes: VIDEO_LIMITS.maxBytes }],
    ['bounds of duration and sides', { durationMs: 500, width: 16, height: 8192 }],
    ['an image type', { mimeType: 'image/webp', purpose: 'chat' }],
  ])('accepts %s', (_name, extra) => {
    expect(UploadIntentSchema.safeParse({ ...intent, ...extra }).success).toBe(true);
  });

  it('reports every broken field at once', () => {
    const result = UploadIntentSchema.safeParse({
      mimeType: 'video/avi',
      sizeBytes: 0,
      durationMs: 499,
      width: 15,
      height: 8193,
      source: 'camera',
    });
    // Not sorted, unlike the paths in the CreatePostSchema test: the issues come in the order in
    // which the schema declares its fields, so moving a field there changes this list.
    expect(issuesOf(result).map(([p]) => p)).toEqual([
      'mimeType',
      'sizeBytes',
      'durationMs',
      'width',
      'height',
      'source',
    ]);
  });

  // The size as text "10" is refused because a JSON body has to carry a real number; nothing is
  // converted here, in contrast to the query limit below.
  it.each([
    ['a size above 150 MiB', { sizeBytes: VIDEO_LIMITS.maxBytes + 1 }],
    ['a fractional size', { sizeBytes: 1.5 }],
    ['a size given as text', { sizeBytes: '10' }],
    ['a duration above 3 minutes', { durationMs: 180001 }],
  ])('refuses %s', (_name, extra) => {
    expect(UploadIntentSchema.safeParse({ ...intent, ...extra }).success).toBe(false);
  });
});

describe('CommentInputSchema', () => {
  // Trimming precedes both length checks. Three spaces become empty text and miss the minimum of
  // 1, while 502 raw characters shrink to the permitted 500.
  it.each([
    ['spaces only', '   ', false],
    ['501 characters', 'x'.repeat(501), false],
    ['500 characters with spaces around', ` ${'x'.repeat(500)} `, true],
  ])('body of %s', (_name, body, ok) => {
    expect(CommentInputSchema.safeParse({ body }).success).toBe(ok);
  });

  it('trims the body and checks parentId', () => {
    expect(CommentInputSchema.parse({ body: ' hi ', parentId: ID })).toEqual({ body: 'hi', parentId: ID });
    expect(CommentInputSchema.safeParse({ body: 'hi', parentId: 'x' }).success).toBe(false);
  });
});

describe('CommentSchema', () => {
  it('fills replyTo, likeCount and liked', () => {
    // The date "now" passes because createdAt is checked as text only.
    const comment = CommentSchema.parse({
      id: ID,
      postId: ID2,
      parentId: null,
      body: 'hi',
      createdAt: 'now',
      replyCount: 0,
      author: { id: ID2, handle: 'sara', displayName: 'Sara', avatarKey: null },
      canDelete: true,
    });
    expect(comment).toMatchObject({ replyTo: null, likeCount: 0, liked: false });
  });
});

describe('FeedQuerySchema', () => {
  it('fills mode and limit', () => {
    expect(FeedQuerySchema.parse({})).toEqual({ mode: 'for_you', limit: 8 });
  });

  // Handles, tags, armies and channels are lower-cased as well as trimmed; category and topic keep
  // their case, so " Quran " becomes "Quran". The limit arrives as text and leaves as a number.
  it.each([
    [{ limit: '30' }, { limit: 30 }],
    [{ by: '  SaRa ' }, { by: 'sara' }],
    [
      { tag: ' Goal ', army: 'Lions', channel: 'NEWS' },
      { tag: 'goal', army: 'lions', channel: 'news' },
    ],
    [
      { category: ' Quran ', topic: 'Tajweed' },
      { category: 'Quran', topic: 'Tajweed' },
    ],
    [{ saved: '1' }, { saved: '1' }],
  ])('%j reads as %j', (query, expected) => {
    expect(FeedQuerySchema.parse(query)).toMatchObject(expected);
  });

  it.each([
    ['saved "true"', { saved: 'true' }],
    ['limit 0', { limit: 0 }],
    ['limit 101', { limit: 101 }],
    ['limit 2.5', { limit: '2.5' }],
    ['limit that is no number', { limit: 'x' }],
    ['an empty cursor', { cursor: '' }],
    ['a cursor of 501 characters', { cursor: 'c'.repeat(501) }],
    ['an unknown mode', { mode: 'popular' }],
    ['a handle of 41 characters', { by: 'h'.repeat(41) }],
    ['a content outside the three', { content: 'audio' }],
  ])('refuses %s', (_name, query) => {
    expect(FeedQuerySchema.safeParse(query).success).toBe(false);
  });
});

describe('PostListQuerySchema', () => {
  it('takes the page query with content', () => {
    expect(PostListQuerySchema.parse({ limit: '8', content: 'video' })).toEqual({
      limit: 8,
      content: 'video',
    });
    // Without a limit the page query gives 25, not the 8 of the feed.
    expect(PostListQuerySchema.parse({})).toEqual({ limit: 25 });
    expect(PostListQuerySchema.safeParse({ content: 'VIDEO' }).success).toBe(false);
  });
});

describe('SignalBatchSchema', () => {
  const event = { postId: ID, type: 'WATCH', valueMs: 1200 };

  // A batch holds 1 to 40 events, and valueMs runs from 0 to 3600000 inclusive. Signal types are
  // case-sensitive, so "watch" is refused.
  it.each([
    ['no events', { events: [] }, false],
    ['41 events', { events: Array(41).fill(event) }, false],
    ['40 events', { events: Array(40).fill(event) }, true],
    ['valueMs of one hour', { events: [{ ...event, valueMs: 3600000 }] }, true],
    ['valueMs above one hour', { events: [{ ...event, valueMs: 3600001 }] }, false],
    ['a negative valueMs', { events: [{ ...event, valueMs: -1 }] }, false],
    ['a session key of 7 characters', { sessionKey: 'k'.repeat(7), events: [event] }, false],
    ['a session key of 64 characters', { sessionKey: 'k'.repeat(64), events: [event] }, true],
    ['an unknown signal type', { events: [{ ...event, type: 'watch' }] }, false],
  ])('%s', (_name, body, ok) => {
    expect(SignalBatchSchema.safeParse(body).success).toBe(ok);
  });
});
