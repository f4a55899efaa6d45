/*
 * Runs the dev server's post, feed, comment and ad endpoints over real HTTP and checks statuses,
 * paging and the exact shape of the answers. Requests go through one small wrapper, each reply
 * that matters is parsed against the contract schema, and paged lists are walked to their end
 * before they are judged. Tests also reach into the server's own data through the shared dev
 * handle, to sign tokens or set up a state. Expectations lean on the seeded posts and people, so a
 * change to the seed can break them without any change to a route.
 */
import type { z } from 'zod';

import {
  AdUnitSchema,
  CommentLikeStateSchema,
  CommentSchema,
  DownloadInfoSchema,
  LikeStateSchema,
  PostSchema,
  RepostStateSchema,
  SaveStateSchema,
  ShareIntentSchema,
  ViewerRecommendationsSchema,
  type Comment,
  type Post,
} from '@/contract';

import { postState } from './store';
import { adState, SPONSORED_AD_ID } from './sponsored';
import { seedPostId } from './seed';
import { accessTokenOf, devServerCalls, requestJson, type JsonReply, type JsonRequest } from '../testing';

const dev = devServerCalls();

/**
 * Tables below hold handles instead of tokens: a table is built while the tests are collected,
 * whereas this looks the user up only when a test runs.
 */
const tokenOf = (handle: string) => accessTokenOf(dev.db, handle);

const call = (path: string, init: JsonRequest = {}) => requestJson(`${dev.server.url}/v1${path}`, init);

/** The answer is already a complete record of the schema: parsing it changes nothing. */
function exact<S extends z.ZodType>(schema: S, value: unknown): z.infer<S> {
  // Zod objects by default drop unknown keys and fill in defaults, so a plain parse would accept a
  // reply with a stray field or a field left out. Comparing the result with the raw value catches
  // both.
  const parsed = schema.parse(value);
  expect(parsed).toEqual(value);
  return parsed;
}

/**
 * Follows nextCursor from reply to reply until it is empty. Pages are kept apart so that a test
 * can check their sizes, and the last reply is returned for its meta.
 */
async function allPages(path: string, token?: string): Promise<{ pages: Post[][]; last: JsonReply }> {
  const pages: Post[][] = [];
  let cursor: string | null | undefined = undefined;
  let last: JsonReply;
  do {
    // The path may already carry a query: "/feed?limit=8" gets "&cursor=", "/feed/photos" gets
    // "?cursor=".
    const sep = path.includes('?') ? '&' : '?';
    last = await call(cursor ? `${path}${sep}cursor=${encodeURIComponent(cursor)}` : path, { token });
    expect(last.status).toBe(200);
    pages.push((last.data as unknown[]).map((item) => exact(PostSchema, item)));
    cursor = last.meta.nextCursor;
    // A cursor that never becomes null would loop forever. The check comes after the push, so a
    // 21st page fails even if it is the last one: at eight posts a page, a list may hold 160
    // posts.
    if (pages.length > 20) throw new Error('the feed never ends');
  } while (cursor);
  return { pages, last };
}

const ids = (posts: Post[]) => posts.map((post) => post.id);

describe('feed', () => {
  // No content is asked for here, and the feed then falls back to videos, which is why each post
  // must have media.
  it('pages through every video post once, eight at a time, and ends with a null cursor', async () => {
    const { pages, last } = await allPages('/feed?limit=8');
    const posts = pages.flat();
    // The last page is left out because it may be shorter.
    expect(pages.slice(0, -1).every((page) => page.length === 8)).toBe(true);
    expect(new Set(ids(posts)).size).toBe(posts.length);
    // More than 16 posts at eight a page means at least three pages, so a cursor from the middle
    // of the list is tested too.
    expect(posts.length).toBeGreaterThan(16);
    expect(posts.every((post) => post.media !== null)).toBe(true);
    expect(last.meta.nextCursor).toBeNull();
  });

  // Each row is a filter and the test its posts must pass.
  it.each([
    ['video', (post: Post) => post.media !== null],
    ['image', (post: Post) => post.type === 'IMAGE' && post.images.length > 0],
  ])('keeps to content=%s, while "all" mixes both', async (content, keep) => {
    const only = (await allPages(`/feed?content=${content}`)).pages.flat();
    const mixed = (await allPages('/feed?content=all')).pages.flat();
    // On an empty list every() is true, so without this line a filter that returns nothing would
    // pass. The same guard stands in the other list tests.
    expect(only.length).toBeGreaterThan(0);
    expect(only.every(keep)).toBe(true);
    // The mixed feed must be longer than either kind alone, so it cannot hold just one of them.
    expect(mixed.length).toBeGreaterThan(only.length);
  });

  it('puts the lead post first and keeps it out of later pages', async () => {
    const lead = seedPostId(29);
    // The helper repeats startAt on each page, but once there is a cursor the route reads the lead
    // post from the cursor instead.
    const { pages } = await allPages(`/feed?limit=8&startAt=${lead}`);
    const posts = pages.flat();
    expect(posts[0]?.id).toBe(lead);
    // If later pages forgot the lead, it would turn up again at its ranked place, and the shifted
    // offsets would skip another post.
    expect(ids(posts).filter((id) => id === lead)).toHaveLength(1);
    expect(new Set(ids(posts)).size).toBe(posts.length);
  });

  it('gives a guest no viewer record and a member their own', async () => {
    const guest = await call('/feed?limit=3');
    expect((guest.data as Post[]).every((post) => post.viewer === null)).toBe(true);
    // In the seed this member has liked and saved post 2 and is not its creator, so the three
    // flags are told apart.
    const member = await call(`/posts/${seedPostId(2)}`, { token: tokenOf('omar.q') });
    expect(exact(PostSchema, member.data).viewer).toMatchObject({ liked: true, saved: true, isOwner: false });
  });

  // A row without a handle is read as a guest. The two handles in the first row are the creators
  // whose posts omar.q may get here, so the follows in the seed must agree with them.
  it.each([
    ['following', 'omar.q', (post: Post) => ['layla', 'sara_k'].includes(post.creator.handle)],
    ['highlights', undefined, (post: Post) => post.type === 'HIGHLIGHT' || post.type === 'REPLAY'],
  ])('mode %s holds only its posts', async (mode, handle, keep) => {
    const posts = (await allPages(`/feed?mode=${mode}`, handle ? tokenOf(handle) : undefined)).pages.flat();
    expect(posts.length).toBeGreaterThan(0);
    expect(posts.every(keep)).toBe(true);
  });

  it("ranks a guest's interests first", async () => {
    const res = await fetch(`${dev.server.url}/v1/feed?limit=4&content=all`, {
      headers: { 'x-guest-interests': 'football' },
    });
    const posts = ((await res.json()) as { data: Post[] }).data;
    // The route ranks by category while this reads the hashtag, so at least four seeded football
    // posts must exist and the top four must carry the tag.
    expect(posts.map((post) => post.hashtags.includes('كرة_القدم'))).toEqual([true, true, true, true]);
  });

  // Asking for followed creators without an account is answered with an empty list, not with a
  // 401.
  it('gives a guest an empty following feed and refuses a limit over 100', async () => {
    expect((await call('/feed?mode=following')).data).toEqual([]);
    expect((await call('/feed?limit=101')).status).toBe(400);
  });

  it.each([
    ['/feed/photos', (post: Post) => post.type === 'IMAGE'],
    [
      '/users/sara_k/posts?content=video',
      (post: Post) => post.creator.handle === 'sara_k' && post.media !== null,
    ],
    [
      `/hashtags/${encodeURIComponent('كرة_القدم')}/posts`,
      (post: Post) => post.hashtags.includes('كرة_القدم'),
    ],
  ])('%s lists only its posts', async (path, keep) => {
    const posts = (await allPages(path)).pages.flat();
    expect(posts.length).toBeGreaterThan(0);
    expect(posts.every(keep)).toBe(true);
  });

  it('lists the saved posts of the signed-in user only', async () => {
    expect((await call('/me/saved')).status).toBe(401);
    const saved = (await allPages('/me/saved', tokenOf('omar.q'))).pages.flat();
    // The order counts as well as the content: the route returns saved posts in the stored order
    // and does not sort them.
    expect(ids(saved)).toEqual([seedPostId(2), seedPostId(10), seedPostId(18)]);
  });

  it('serves playable media under the address the request came to, with ranges', async () => {
    const post = exact(PostSchema, (await call(`/posts/${seedPostId(1)}`)).data);
    // With no media the address becomes an empty string, so the next check fails cleanly instead
    // of throwing.
    const url = post.media?.playbackUrl ?? '';
    expect(url.startsWith(`${dev.server.url}/v1/dev-media/`)).toBe(true);
    // Both ends of a byte range are included, so 0-99 is 100 bytes, and a partial answer has
    // status 206.
    const part = await fetch(url, { headers: { range: 'bytes=0-99' } });
    expect(part.status).toBe(206);
    expect((await part.arrayBuffer()).byteLength).toBe(100);
    const poster = await fetch(post.media?.posterUrl ?? '');
    expect(poster.headers.get('content-type')).toBe('image/jpeg');
  });

  it('recommends up to four other videos', async () => {
    const answer = exact(
      ViewerRecommendationsSchema,
      (await call(`/posts/${seedPostId(1)}/recommendations`)).data,
    );
    // The route can return fewer than four, so this also needs enough visible videos in the seed.
    expect(answer.items).toHaveLength(4);
    expect(answer.items.map((item) => item.post.id)).not.toContain(seedPostId(1));
  });
});

describe('writes on a post', () => {
  // Post 6 belongs to sara_k. One test below deletes it and the next one shares it, so they count
  // on starting from freshly seeded posts.
  const id = seedPostId(6);

  it('likes and unlikes, counting each person once', async () => {
    const token = tokenOf('fahad');
    const before = exact(PostSchema, (await call(`/posts/${id}`)).data).counts.likes;
    const liked = exact(LikeStateSchema, (await call(`/posts/${id}/like`, { method: 'PUT', token })).data);
    expect(liked).toEqual({ liked: true, likeCount: before + 1 });
    // The second like must change nothing. Starting from n, the count goes to n + 1, stays there,
    // and the unlike brings it back to n; a double count would leave n + 1.
    await call(`/posts/${id}/like`, { method: 'PUT', token });
    const unliked = (await call(`/posts/${id}/like`, { method: 'DELETE', token })).data;
    expect(unliked).toEqual({ liked: false, likeCount: before });
  });

  it('saves, reposts and takes feedback for the signed-in user', async () => {
    const token = tokenOf('fahad');
    exact(SaveStateSchema, (await call(`/posts/${id}/save`, { method: 'PUT', token })).data);
    const repost = exact(
      RepostStateSchema,
      (await call(`/posts/${id}/repost`, { method: 'PUT', token })).data,
    );
    expect(repost.reposted).toBe(true);
    await call(`/posts/${id}/feedback`, { method: 'PUT', token, body: { kind: 'NOT_INTERESTED' } });
    const post = exact(PostSchema, (await call(`/posts/${id}`, { token })).data);
    expect(post.viewer).toMatchObject({ saved: true, reposted: true, feedback: 'NOT_INTERESTED' });
    // All content is asked for, so the post cannot be absent merely because of its kind. The
    // detail request above still finds it: this feedback hides a post from the feed only.
    const feed = (await allPages('/feed?content=all', token)).pages.flat();
    expect(ids(feed)).not.toContain(id);
  });

  // Each row is otherwise well formed, so the status comes from the one thing its name says. The
  // unknown id has the form of a real one but belongs to no post.
  it.each([
    ['a guest like', `/posts/${seedPostId(6)}/like`, 'PUT', undefined, undefined, 401],
    ['an unknown post', '/posts/7b5e9a10-2c4d-4e6f-8a1b-999999999999/like', 'PUT', 'fahad', undefined, 404],
    ['a repost of your own post', `/posts/${seedPostId(6)}/repost`, 'PUT', 'sara_k', undefined, 403],
    ['feedback of an unknown kind', `/posts/${seedPostId(6)}/feedback`, 'PUT', 'fahad', { kind: 'MEH' }, 400],
    ['an edit by someone else', `/posts/${seedPostId(6)}`, 'PATCH', 'fahad', { caption: 'x' }, 403],
    [
      'a download the creator switched off',
      `/posts/${seedPostId(30)}/download`,
      'GET',
      'fahad',
      undefined,
      403,
    ],
  ])('refuses %s', async (_name, path, method, handle, body, status) => {
    const answer = await call(path, { method, token: handle ? tokenOf(handle) : undefined, body });
    expect(answer.status).toBe(status);
  });

  it('edits the caption with its hashtags and deletes the post for its creator', async () => {
    const token = tokenOf('sara_k');
    const edited = exact(
      PostSchema,
      (await call(`/posts/${id}`, { method: 'PATCH', token, body: { caption: 'حكاية جديدة #قصص_قصيرة' } }))
        .data,
    );
    // Hashtags are taken from the new caption and stored without the "#".
    expect(edited).toMatchObject({ caption: 'حكاية جديدة #قصص_قصيرة', hashtags: ['قصص_قصيرة'] });
    expect((await call(`/posts/${id}`, { method: 'DELETE', token })).status).toBe(200);
    expect((await call(`/posts/${id}`)).status).toBe(404);
  });

  it('gives share intents and download information', async () => {
    const share = exact(
      ShareIntentSchema,
      (await call(`/posts/${id}/share-intent`, { method: 'POST' })).data,
    );
    // The shared address is a page on the server's origin, outside the /v1 prefix of the API.
    expect(share.url).toBe(`${dev.server.url}/video/${id}`);
    // No token is sent: a guest may download when the creator allows it.
    const download = exact(DownloadInfoSchema, (await call(`/posts/${id}/download`)).data);
    expect(download.filename).toBe(`tovak-${id}.mp4`);
  });
});

describe('post detail', () => {
  const id = seedPostId(6);
  // Changes the stored post directly. The server works on the same objects, so the next request
  // sees the new visibility. It throws if the post is gone.
  const setVisibility = (visibility: Post['visibility']) => {
    postState(dev.db).posts.find((post) => post.id === id)!.visibility = visibility;
  };
  const closeToFollowers = () => setVisibility('FOLLOWERS');

  // A followers-only post admits that it exists and answers 403, while a private one gets the same
  // 404 as a post that does not exist.
  it.each([
    ['a missing post', '7b5e9a10-2c4d-4e6f-8a1b-999999999999', 'PUBLIC', undefined, 404, 'NOT_FOUND'],
    ['a followers-only post to a guest', id, 'FOLLOWERS', undefined, 403, 'FORBIDDEN'],
    ['a private post to someone else', id, 'PRIVATE', 'fahad', 404, 'NOT_FOUND'],
  ] as const)('answers %s', async (_name, postId, visibility, handle, status, code) => {
    setVisibility(visibility);
    const answer = await call(`/posts/${postId}`, { token: handle ? tokenOf(handle) : undefined });
    expect(answer.status).toBe(status);
    expect(answer.error?.code).toBe(code);
  });

  it('shows a followers-only post to its creator', async () => {
    closeToFollowers();
    expect((await call(`/posts/${id}`, { token: tokenOf('sara_k') })).status).toBe(200);
  });

  it('removes the caption and its hashtags when an edit sends none', async () => {
    const token = tokenOf('sara_k');
    // Null clears the caption, whereas a body without the field would leave it as it was. Hashtags
    // follow the caption, so they empty too.
    const answer = await call(`/posts/${id}`, { method: 'PATCH', token, body: { caption: null } });
    expect(exact(PostSchema, answer.data)).toMatchObject({ caption: null, hashtags: [] });
  });
});

describe('sponsored video', () => {
  // A dismissal or event left by one test would change what the next one gets. Both collections
  // are emptied in place, so the server keeps using the same ones.
  beforeEach(() => {
    const state = adState(dev.db);
    state.dismissed.clear();
    state.events.length = 0;
  });

  it('is served to members in "for you" only, until they put it away', async () => {
    const token = tokenOf('layla');
    expect((await call('/ads/serve?placement=FOR_YOU')).status).toBe(401);
    expect((await call('/ads/serve?placement=HOME', { token })).data).toBeNull();
    const ad = exact(AdUnitSchema, (await call('/ads/serve?placement=FOR_YOU', { token })).data);
    expect(ad.videoUrl).toMatch(/sig=/);
    const hidden = await call(`/ads/${ad.id}/control`, { method: 'POST', token, body: { action: 'HIDE' } });
    expect(hidden.status).toBe(200);
    expect((await call('/ads/serve?placement=FOR_YOU', { token })).data).toBeNull();
    // Putting the ad away counts for one member only: layla gets null, omar.q is still served.
    expect((await call('/ads/serve?placement=FOR_YOU', { token: tokenOf('omar.q') })).data).not.toBeNull();
  });

  // HIDE is a valid control but not a valid event type, so the last row shows that the two lists
  // of values are separate.
  it.each([
    ['an unknown ad', '/ads/0ad5e9a1-2c4d-4e6f-8a1d-999999999999/control', { action: 'HIDE' }, 404],
    ['an unknown control', `/ads/${SPONSORED_AD_ID}/control`, { action: 'LIKE' }, 400],
    [
      'an event of another type',
      '/ads/events',
      { creativeId: SPONSORED_AD_ID, placement: 'FOR_YOU', type: 'HIDE' },
      400,
    ],
  ])('refuses %s', async (_name, path, body, status) => {
    expect((await call(path, { method: 'POST', token: tokenOf('layla'), body })).status).toBe(status);
  });

  it('records its events', async () => {
    const body = { creativeId: SPONSORED_AD_ID, placement: 'FOR_YOU', type: 'IMPRESSION' };
    expect((await call('/ads/events', { method: 'POST', token: tokenOf('layla'), body })).status).toBe(200);
    // The array must hold exactly one event, which works because the state is emptied before each
    // test.
    expect(adState(dev.db).events).toEqual([expect.objectContaining({ type: 'IMPRESSION' })]);
  });
});

describe('comments', () => {
  const id = seedPostId(2);
  const list = async (query = '', token?: string) => {
    const answer = await call(`/posts/${id}/comments${query}`, { token });
    return {
      items: (answer.data as unknown[]).map((item) => exact(CommentSchema, item)),
      next: answer.meta.nextCursor,
    };
  };

  it('pages the top level newest first, twenty at a time, with replies apart', async () => {
    const first = await list('?limit=20');
    expect(first.items).toHaveLength(20);
    expect(first.items.every((c) => c.parentId === null)).toBe(true);
    const second = await list(`?limit=20&cursor=${first.next}`);
    // A null cursor on the second page means the post may have at most 40 top-level comments in
    // the seed.
    expect(second.next).toBeNull();
    // A comment with replies may be on either page. If there is none, the cast hides that from the
    // compiler and the next line throws.
    const withReplies = [...first.items, ...second.items].find((c) => c.replyCount > 0) as Comment;
    const replies = await list(`?parentId=${withReplies.id}`);
    // No limit is given, so one page of 20 has to hold all the replies.
    expect(replies.items).toHaveLength(withReplies.replyCount);
    expect(replies.items.every((c) => c.parentId === withReplies.id)).toBe(true);
  });

  it('adds a reply to a reply into the top thread, counts it on the post, and deletes it', async () => {
    const token = tokenOf('fahad');
    const count = async () => exact(PostSchema, (await call(`/posts/${id}`)).data).counts.comments;
    const before = await count();
    const top = (await list()).items[0] as Comment;
    const reply = exact(
      CommentSchema,
      (
        await call(`/posts/${id}/comments`, {
          method: 'POST',
          token,
          body: { body: ' أحسنت ', parentId: top.id },
        })
      ).data,
    );
    // Answers the reply just made, not the top comment, to show that threads stay one level deep.
    const again = exact(
      CommentSchema,
      (
        await call(`/posts/${id}/comments`, {
          method: 'POST',
          token,
          body: { body: 'وأنا كذلك', parentId: reply.id },
        })
      ).data,
    );
    // The body was sent with spaces around it and comes back trimmed.
    expect(reply).toMatchObject({ body: 'أحسنت', parentId: top.id, canDelete: true });
    // The thread is that of the top comment, while replyTo keeps whom the second reply answers.
    expect(again).toMatchObject({ parentId: top.id, replyTo: { commentId: reply.id, handle: 'fahad' } });
    expect(await count()).toBe(before + 2);
    // omar.q wrote neither the comment nor the post, and only those two authors may delete it.
    expect((await call(`/comments/${again.id}`, { method: 'DELETE', token: tokenOf('omar.q') })).status).toBe(
      403,
    );
    expect((await call(`/comments/${again.id}`, { method: 'DELETE', token })).status).toBe(200);
    expect(await count()).toBe(before + 1);
  });

  it('likes a comment once per person', async () => {
    const token = tokenOf('fahad');
    const top = (await list()).items[0] as Comment;
    const liked = exact(
      CommentLikeStateSchema,
      (await call(`/comments/${top.id}/like`, { method: 'PUT', token })).data,
    );
    expect(liked).toEqual({ liked: true, likeCount: top.likeCount + 1 });
    // The list is read with the token because the liked flag depends on who asks. A like does not
    // move the comment, so it is still first.
    expect((await list('', token)).items[0]).toMatchObject({ id: top.id, liked: true });
  });

  it('refuses an empty comment', async () => {
    const answer = await call(`/posts/${id}/comments`, {
      method: 'POST',
      token: tokenOf('fahad'),
      body: { body: '   ' },
    });
    expect(answer.status).toBe(400);
  });
});

describe('seeded comments', () => {
  it('are written by the seeded people only, whoever registered before the first read', () => {
    // These members must register before postState is called, since the first read is what the
    // test is about.
    const newcomers = [dev.server.newMember(), dev.server.newMember(), dev.server.newMember()].map(
      (member) => member.user.id,
    );
    const authors = new Set(postState(dev.db).comments.map((comment) => comment.authorId));
    // Shows that there are seeded comments by several people, without which the next check would
    // pass on an empty set.
    expect(authors.size).toBeGreaterThan(1);
    expect(newcomers.filter((id) => authors.has(id))).toEqual([]);
  });
});
