/*
 * Runs the feed's mutation hooks against the harness's server and checks what they leave in the
 * query cache. Most tests fill the cache first, through the real query hooks, a helper or by hand,
 * then run a mutation inside act and read the cached copies back. Requests recorded by the server
 * show what was sent and what was loaded again. Where the moment of a write matters, a test holds
 * the answer, looks at the cache, releases it and looks again.
 */
import { act, waitFor } from '@testing-library/react-native';

import type { Comment, Post } from '@/contract';
import * as cache from '@/core/postCache';
import { devServerHarness } from '@/core/testing/devServerHarness';

import { copiesOf, postInFourEntries } from './testing/cachedCopies';
import * as m from './mutations';
import * as q from './queries';
import * as hq from './homeQueries';

const h = devServerHarness();

/**
 * Gives undefined when the key has no entry, so an expected true or false also proves that the
 * entry exists.
 */
const stale = (key: readonly unknown[]) => h.client.getQueryState(key)?.isInvalidated;

describe('what the feed writes mark stale', () => {
  it.each([
    ['a save', m.FEED_STALE_AFTER.save, ['saved']],
    ['a feedback', m.FEED_STALE_AFTER.feedback, ['home']],
    [
      'a follow of a creator',
      m.FEED_STALE_AFTER.followCreator,
      [
        'profile',
        'me',
        'list',
        'discovery',
        'search',
        'channel-search',
        'home',
        'channel',
        'feed',
        'viewer-recommendations',
      ],
    ],
    ['a comment added or deleted', m.FEED_STALE_AFTER.comments('p1'), [['comments', 'p1']]],
  ])('%s', (_name, table, expected) => {
    // toEqual compares arrays in order, so moving a name within a table fails here just as adding
    // or removing one does.
    expect(table).toEqual(expected);
  });

  it('a comment reloads the threads of its post only', async () => {
    await h.signIn('fahad');
    const POST = '7b5e9a10-2c4d-4e6f-8a1b-000000000002';
    // Both entries are written by hand and no hook observes them. An observed entry would be
    // fetched again once marked stale, and a successful fetch clears the flag this test reads.
    h.client.setQueryData(['comments', POST, 'c1'], { pages: [], pageParams: [] });
    h.client.setQueryData(['comments', 'other-post'], { pages: [], pageParams: [] });
    const hook = h.hook(() => m.useAddComment(POST));
    await act(() => hook.result.current.mutateAsync({ body: 'تعليق' }));
    // The false for the other post means its entry is still there and untouched; a missing entry
    // would give undefined.
    expect([stale(['comments', POST, 'c1']), stale(['comments', 'other-post'])]).toEqual([true, false]);
  });
});

describe('repost', () => {
  it('changes nothing before the answer, then takes its count and flag everywhere', async () => {
    const { post, copies } = await postInFourEntries(h);
    const hook = h.hook(() => m.useRepostMutation());
    // The hold has to be in place before the mutation starts, or the answer could arrive before
    // the unchanged copies are checked.
    const release = h.server.hold('/repost');
    let done: Promise<unknown> = Promise.resolve();
    // This act is not awaited for the mutation: the answer is held, so waiting for it here would
    // never end. The promise is kept in done and awaited after the release.
    act(() => {
      done = hook.result.current.mutateAsync({ id: post.id, on: true });
    });
    // Once the PUT has reached the server, unchanged copies mean that the hook waits for the
    // answer, not that it has yet to start.
    await waitFor(() => expect(h.server.urls('/repost', 'PUT')).toHaveLength(1));
    expect(copies().map((p) => [p.counts.reposts, p.viewer?.reposted])).toEqual(
      Array(4).fill([post.counts.reposts, false]),
    );
    release();
    await act(() => done);
    // All four entries must move together: a post with 5 reposts has to read 6 and true in each of
    // them.
    expect(copies().map((p) => [p.counts.reposts, p.viewer?.reposted])).toEqual(
      Array(4).fill([post.counts.reposts + 1, true]),
    );
  });
});

describe('feedback', () => {
  it.each([
    ['NOT_INTERESTED', false],
    ['SHOW_FEWER', true],
  ] as const)('%s marks every copy; only not-interested leaves the feed lists', async (kind, staysInFeed) => {
    const { user, post } = await postInFourEntries(h);
    // This hook stays mounted so that marking home stale leads to a new request at once, which the
    // last expectation counts.
    const home = h.hook(() => hq.useHome());
    await waitFor(() => expect(home.result.current.data).toBeDefined());
    const hook = h.hook(() => m.useFeedbackMutation());
    await act(() => hook.result.current.mutateAsync({ id: post.id, input: { kind } }));
    const copies = copiesOf(h.client, post.id, user);
    // A copy's name starts with the first part of its key followed by a space, so the first word
    // tells which kind of entry holds it.
    const roots = Object.keys(copies).map((name) => name.split(' ')[0]);
    // Sorted because the order of the names follows the cache. NOT_INTERESTED leaves three roots,
    // without feed; SHOW_FEWER leaves all four.
    expect(roots.sort()).toEqual(
      staysInFeed ? ['feed', 'hashtag', 'post', 'search'] : ['hashtag', 'post', 'search'],
    );
    expect(Object.values(copies).every((p) => p.viewer?.feedback === kind)).toBe(true);
    // Two requests: the first load of home and the reload after the feedback.
    await waitFor(() => expect(h.server.urls('/v1/home')).toHaveLength(2));
  });

  it('takes the feedback back without a body', async () => {
    const { post, copies } = await postInFourEntries(h);
    const hook = h.hook(() => m.useFeedbackMutation());
    await act(() => hook.result.current.mutateAsync({ id: post.id, input: { kind: 'SHOW_FEWER' } }));
    // Without an input the same hook sends a DELETE, and the flag must return to null on every
    // copy.
    await act(() => hook.result.current.mutateAsync({ id: post.id }));
    expect(h.server.urls('/feedback', 'DELETE')).toHaveLength(1);
    expect(copies().every((p) => p.viewer?.feedback === null)).toBe(true);
  });
});

describe('delete and edit', () => {
  it('takes a deleted post out of every list and drops its detail entry', async () => {
    const user = await h.signIn('layla');
    const feed = h.hook(() => q.useFeed('latest', undefined, { by: 'layla', content: 'all' }));
    await waitFor(() => expect(feed.result.current.data).toBeDefined());
    const post = feed.result.current.data?.pages[0]?.items[0] as Post;
    const detail = h.hook(() => q.usePost(post.id));
    await waitFor(() => expect(detail.result.current.data).toBeDefined());
    // Without this, a mounted hook would still observe the detail entry that the deletion is
    // expected to remove.
    detail.unmount();
    // Seeded without an observer, so the stale flag stays readable after the deletion instead of
    // being cleared by a reload.
    h.client.setQueryData(['home', user], { generatedAt: '', sections: [] });
    const hook = h.hook(() => m.useDeletePost());
    await act(() => hook.result.current.mutateAsync(post.id));
    expect(copiesOf(h.client, post.id)).toEqual({});
    // An undefined state means the entry itself is gone, not merely that its data was emptied.
    expect(h.client.getQueryState(['post', post.id, user])).toBeUndefined();
    expect(stale(['home', user])).toBe(true);
  });

  it('writes the server’s caption, hashtags, visibility and download switch and keeps the rest', async () => {
    const user = await h.signIn('layla');
    const feed = h.hook(() => q.useFeed('latest', undefined, { by: 'layla', content: 'all' }));
    await waitFor(() => expect(feed.result.current.data).toBeDefined());
    const post = feed.result.current.data?.pages[0]?.items[0] as Post;
    const hook = h.hook(() => m.useUpdatePost());
    await act(() =>
      hook.result.current.mutateAsync({
        id: post.id,
        input: { caption: 'بث الليلة #مباشر', allowDownloads: false },
      }),
    );
    const [copy] = Object.values(copiesOf(h.client, post.id, user));
    // The expected copy starts from the post as loaded before the edit, so any other field that
    // changed would fail. The hashtags were not part of the input; they follow from the tag in the
    // new caption.
    expect(copy).toEqual({
      ...post,
      caption: 'بث الليلة #مباشر',
      hashtags: ['مباشر'],
      allowDownloads: false,
    });
  });
});

describe('comments', () => {
  const POST = '7b5e9a10-2c4d-4e6f-8a1b-000000000002';

  // Signs in and loads one post's detail, a feed holding it, its top-level comments and the
  // replies to one of them. The hooks stay mounted, so later writes and reloads reach all four
  // entries.
  async function threads() {
    const user = await h.signIn('fahad');
    const detail = h.hook(() => q.usePost(POST));
    const feed = h.hook(() => q.useFeed('for_you', undefined, { content: 'all' }));
    const top = h.hook(() => q.useComments(POST));
    await waitFor(() => expect(top.result.current.data).toBeDefined());
    // The replies query needs a parent that has some, so the first comment with a reply count
    // above zero is taken.
    const parent = top.result.current.data?.pages[0]?.items.find((c) => c.replyCount > 0) as Comment;
    const replies = h.hook(() => q.useComments(POST, parent.id));
    await waitFor(() => expect(replies.result.current.data && detail.result.current.data).toBeTruthy());
    await waitFor(() => expect(feed.result.current.data).toBeDefined());
    // A function, not a value: each call reads the cache again, so it can be compared before and
    // after a write.
    const counts = () => Object.values(copiesOf(h.client, POST, user)).map((p) => p.counts.comments);
    const start = detail.result.current.data?.counts.comments ?? 0;
    return { user, parent, counts, start, top, replies };
  }

  it('adding counts one more on every copy and reloads every thread of the post', async () => {
    const { parent, counts, start } = await threads();
    // Two copies carry the count, the detail and the one in the feed.
    expect(counts()).toEqual([start, start]);
    const hook = h.hook(() => m.useAddComment(POST));
    let added: Comment | undefined;
    await act(async () => {
      added = await hook.result.current.mutateAsync({ body: 'ردّ جديد', parentId: parent.id });
    });
    expect(added).toMatchObject({ body: 'ردّ جديد', parentId: parent.id });
    expect(counts()).toEqual([start + 1, start + 1]);
    // Four reads: the top level and the replies were each loaded once by the setup, and each is
    // loaded once more after the comment.
    await waitFor(() => expect(h.server.urls(`/v1/posts/${POST}/comments`)).toHaveLength(4));
  });

  it('deleting counts one less, never below zero', async () => {
    const { counts, start } = await threads();
    const add = h.hook(() => m.useAddComment(POST));
    const remove = h.hook(() => m.useDeleteComment(POST));
    const first = await act(() => add.result.current.mutateAsync({ body: 'الأول' }));
    const second = await act(() => add.result.current.mutateAsync({ body: 'الثاني' }));
    expect(counts()).toEqual([start + 2, start + 2]);
    await act(() => remove.result.current.mutateAsync(first.id));
    expect(counts()).toEqual([start + 1, start + 1]);
    // Forces the count to zero while the second comment still exists. Deleting it would then give
    // -1 without a lower bound, which is how the floor gets tested.
    act(() =>
      cache.patchPostEverywhere(h.client, POST, (p) => ({ ...p, counts: { ...p.counts, comments: 0 } })),
    );
    await act(() => remove.result.current.mutateAsync(second.id));
    expect(counts()).toEqual([0, 0]);
  });

  it('a comment like changes nothing before the answer, then updates the comment in its thread', async () => {
    const { top, replies } = await threads();
    // One reply and one top-level comment are liked, because the two live in separate entries and
    // the update has to find the comment in either.
    const reply = replies.result.current.data?.pages[0]?.items[0] as Comment;
    const first = top.result.current.data?.pages[0]?.items[0] as Comment;
    const hook = h.hook(() => m.useCommentLike(POST));
    const release = h.server.hold('/like');
    let done: Promise<unknown> = Promise.resolve();
    act(() => {
      done = hook.result.current.mutateAsync({ id: reply.id, like: true });
    });
    await waitFor(() => expect(h.server.urls('/like', 'PUT')).toHaveLength(1));
    // Looks the reply up by id on each call, so it sees the hook's latest data and does not depend
    // on the reply's place in the list.
    const inReplies = () => replies.result.current.data?.pages[0]?.items.find((c) => c.id === reply.id);
    expect(inReplies()).toMatchObject({ liked: false, likeCount: reply.likeCount });
    release();
    await act(() => done);
    await waitFor(() => expect(inReplies()).toMatchObject({ liked: true, likeCount: reply.likeCount + 1 }));
    await act(() => hook.result.current.mutateAsync({ id: first.id, like: true }));
    await waitFor(() =>
      expect(top.result.current.data?.pages[0]?.items[0]).toMatchObject({
        liked: true,
        likeCount: first.likeCount + 1,
      }),
    );
  });
});

describe('share intent and download information', () => {
  it('returns the answers and writes nothing', async () => {
    const { post, copies } = await postInFourEntries(h);
    // Taken before either call; the last line compares by value, so any field written to a cached
    // copy would show.
    const before = copies();
    const share = h.hook(() => m.useShareIntent());
    const download = h.hook(() => m.useDownloadInfo());
    const intent = await act(() => share.result.current.mutateAsync(post.id));
    const info = await act(() => download.result.current.mutateAsync(post.id));
    expect(intent.url).toBe(`${h.server.url}/video/${post.id}`);
    expect(info.filename).toBe(`tovak-${post.id}.mp4`);
    expect(copies()).toEqual(before);
  });
});
