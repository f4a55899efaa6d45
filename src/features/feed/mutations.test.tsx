/*
 * Runs the like, save and follow mutation hooks against a development server and checks what they
 * do to cached posts. A typical test seeds one post into several cache entries, starts a mutation
 * while its request is held, reads the copies for the immediate change, then releases the answer
 * and reads them again. The hold has to be placed before the mutation starts, or the answer could
 * arrive before the first reading. Failure cases mostly use a post or creator id the server does
 * not know, so the write ends in a 404 and the rollback can be observed. The harness, with its
 * server and query client, is shared by all the tests.
 */
import { act, waitFor } from '@testing-library/react-native';

import type { Post } from '@/contract';
import * as cache from '@/core/postCache';
import * as locks from '@/core/actionLocks';
import { devServerHarness } from '@/core/testing/devServerHarness';
import { useSession } from '@/state/session';

import { copiesOf, postInFourEntries, unknownPostInCache } from './testing/cachedCopies';
import * as m from './mutations';
import * as q from './queries';
import * as hq from './homeQueries';
import { postState } from '../../../devserver/feed/store';

const h = devServerHarness();

/**
 * Pairs the count with the flag, so one comparison with a filled array checks both values and also
 * the number of copies found.
 */
const likesOf = (posts: Post[]) => posts.map((post) => [post.counts.likes, post.viewer?.liked]);
/**
 * Compares by JSON text because a Set tells arrays apart by reference. An empty list gives a set
 * of size 0 and so counts as not the same.
 */
const same = <T,>(values: T[]) => new Set(values.map((v) => JSON.stringify(v))).size === 1;

/** Starts a mutation while its request is held at the server, and gives the release and the outcome. */
function started<T>(part: string, run: () => Promise<T>) {
  const release = h.server.hold(part);
  // The compiler cannot see that the callback below assigns the variable, so it needs a starting
  // value. The callback runs synchronously, so the real promise has replaced it before the return.
  let outcome: Promise<T> = Promise.resolve(undefined as T);
  act(() => {
    outcome = run();
    // Marks a rejection as handled while the test is still busy with other steps. The stored
    // promise is the original one, so a caller that awaits it still sees the failure.
    outcome.catch(() => undefined);
  });
  return { release, outcome: () => outcome };
}

describe('like', () => {
  it('changes every copy at once, then writes the server’s count', async () => {
    const { post, copies } = await postInFourEntries(h);
    const like = h.hook(() => m.useLikeMutation());
    const before = post.counts.likes;
    const run = started('/like', () => like.result.current.mutateAsync({ id: post.id, like: true }));
    // The request is sent after the cache change, so its arrival is the signal that the copies can
    // be read.
    await waitFor(() => expect(h.server.urls('/like', 'PUT')).toHaveLength(1));
    expect(likesOf(copies())).toEqual(Array(4).fill([before + 1, true]));
    // Someone else likes it meanwhile: the answer's count wins.
    postState(h.server.dev.db).likes.get(post.id)?.add(h.server.userId('fahad'));
    run.release();
    await act(async () => {
      await expect(run.outcome()).resolves.toEqual({ liked: true, likeCount: before + 2 });
    });
    // With 10 likes at the start, the copies show 11 at once and 12 after the answer, because the
    // answer's count is written as it is and not added to the local one.
    expect(likesOf(copies())).toEqual(Array(4).fill([before + 2, true]));
  });

  // The columns are the name, the like value sent, the flag before and the count before. In the
  // first row the flag already matches, so the post is returned unchanged and stays at 10. In the
  // second, the count would go from 0 to -1 but is held at 0, while the flag still turns false.
  it.each([
    ['a like of a copy already liked', true, true, 10],
    ['an unlike at zero likes', false, true, 0],
  ])('changes no count before the answer for %s', async (_name, like, likedBefore, count) => {
    const { post, copies } = await postInFourEntries(h);
    // This changes only the cache. The server keeps its own count, so the end of the test checks
    // that the copies agree instead of expecting a fixed number.
    act(() =>
      cache.patchPostEverywhere(h.client, post.id, (p) => ({
        ...p,
        counts: { ...p.counts, likes: count },
        viewer: p.viewer && { ...p.viewer, liked: likedBefore },
      })),
    );
    const hook = h.hook(() => m.useLikeMutation());
    const run = started('/like', () => hook.result.current.mutateAsync({ id: post.id, like }));
    await waitFor(() => expect(h.server.urls('/like', like ? 'PUT' : 'DELETE')).toHaveLength(1));
    const expected = like ? [count, true] : [0, false];
    expect(likesOf(copies())).toEqual(Array(4).fill(expected));
    run.release();
    await act(() => run.outcome());
    expect(same(likesOf(copies()))).toBe(true);
    expect(copies()[0]?.viewer?.liked).toBe(like);
  });

  it('puts back the remembered count and flag everywhere when it fails, also in copies that drifted', async () => {
    const { user, post } = await postInFourEntries(h);
    // The server has no such post, so the write fails; the cache holds it in two entries, hence
    // the arrays of two below.
    const fake = unknownPostInCache(h.client, post, user);
    const hook = h.hook(() => m.useLikeMutation());
    const run = started('/like', () => hook.result.current.mutateAsync({ id: fake.id, like: true }));
    await waitFor(() => expect(h.server.urls('/like', 'PUT')).toHaveLength(1));
    expect(likesOf(Object.values(copiesOf(h.client, fake.id)))).toEqual(
      Array(2).fill([fake.counts.likes + 1, true]),
    );
    // One copy drifts to 99 while the request is out. The rollback writes the remembered count;
    // merely taking one off would leave 98 here and the copies would disagree.
    act(() =>
      h.client.setQueryData<Post>(
        ['post', fake.id, user],
        (p) => p && { ...p, counts: { ...p.counts, likes: 99 } },
      ),
    );
    run.release();
    await act(async () => {
      await expect(run.outcome()).rejects.toMatchObject({ status: 404 });
    });
    expect(likesOf(Object.values(copiesOf(h.client, fake.id)))).toEqual(
      Array(2).fill([fake.counts.likes, false]),
    );
  });

  it('leaves the cache alone when the session changes between request and answer', async () => {
    const { post, copies } = await postInFourEntries(h);
    const hook = h.hook(() => m.useLikeMutation());
    const run = started('/like', () => hook.result.current.mutateAsync({ id: post.id, like: true }));
    await waitFor(() => expect(h.server.urls('/like', 'PUT')).toHaveLength(1));
    const optimistic = likesOf(copies());
    // The answer now belongs to a session that has ended. Neither it nor a rollback may touch the
    // cache, so the copies must keep the values read just before.
    await h.signIn('fahad');
    run.release();
    await act(async () => {
      await expect(run.outcome()).rejects.toMatchObject({ code: 'SESSION_CHANGED' });
    });
    expect(likesOf(copies())).toEqual(optimistic);
  });

  it('fails with SESSION_CHANGED before any request when the session changes while queries are cancelled', async () => {
    const { post, copies } = await postInFourEntries(h);
    const before = likesOf(copies());
    // Ends the session inside the wait for cancelled queries, which comes before both the cache
    // change and the request. The mutation has to notice this after that wait, hence no PUT and
    // unchanged copies.
    const cancel = jest.spyOn(h.client, 'cancelQueries').mockImplementation(async () => {
      await useSession.getState().clear();
    });
    const hook = h.hook(() => m.useLikeMutation());
    await act(async () => {
      await expect(hook.result.current.mutateAsync({ id: post.id, like: true })).rejects.toMatchObject({
        code: 'SESSION_CHANGED',
      });
    });
    cancel.mockRestore();
    expect(h.server.urls('/like', 'PUT')).toEqual([]);
    expect(likesOf(copies())).toEqual(before);
  });

  it('cancels running post fetches so that a late answer cannot overwrite the change', async () => {
    const { user, post, copies, hooks } = await postInFourEntries(h);
    const release = h.server.hold('/v1/feed?');
    act(() => void hooks.feed.result.current.refetch());
    // The first request came from the setup; the second is the refetch, now held, so a feed fetch
    // is running when the like starts.
    await waitFor(() => expect(h.server.urls('/v1/feed?')).toHaveLength(2));
    const hook = h.hook(() => m.useLikeMutation());
    await act(() => hook.result.current.mutateAsync({ id: post.id, like: true }));
    // The held feed answer is made only now, and would say "not liked".
    postState(h.server.dev.db).likes.get(post.id)?.delete(user);
    release();
    // The expected result is that nothing changes, so there is no condition to wait for, only time
    // for a late answer to land.
    await h.settle(60);
    expect(likesOf(copies())).toEqual(Array(4).fill([post.counts.likes + 1, true]));
  });

  it('lets a double tap through the post lock send one request', async () => {
    const { post } = await postInFourEntries(h);
    const hook = h.hook(() => m.useLikeMutation());
    const release = h.server.hold('/like');
    const tap = () =>
      locks.postActionLocks.run(`like:${post.id}`, () =>
        hook.result.current.mutateAsync({ id: post.id, like: true }),
      );
    let first: Promise<boolean> = Promise.resolve(false);
    let second: Promise<boolean> = Promise.resolve(false);
    // Both taps start in the same step, so the second finds the key still taken by the first.
    act(() => {
      first = tap();
      second = tap();
    });
    // The second tap resolves to false while the first request is still held, which shows that it
    // is dropped and not queued.
    await act(async () => {
      await expect(second).resolves.toBe(false);
    });
    release();
    await act(async () => {
      await expect(first).resolves.toBe(true);
    });
    expect(h.server.urls('/like', 'PUT')).toHaveLength(1);
    // Once the first has ended, the key is free again.
    await act(async () => {
      await expect(tap()).resolves.toBe(true);
    });
    expect(h.server.urls('/like', 'PUT')).toHaveLength(2);
  });
});

describe('save', () => {
  it('saves at once everywhere and reloads the saved list', async () => {
    const { post, copies } = await postInFourEntries(h);
    const saved = h.hook(() => q.useSavedPosts());
    // The saved list must have loaded before the save, so that the second request counted below
    // can only be the reload.
    await waitFor(() => expect(saved.result.current.data).toBeDefined());
    const hook = h.hook(() => m.useSaveMutation());
    const run = started('/save', () => hook.result.current.mutateAsync({ id: post.id, save: true }));
    await waitFor(() => expect(h.server.urls('/save', 'PUT')).toHaveLength(1));
    expect(copies().map((p) => p.viewer?.saved)).toEqual(Array(4).fill(true));
    run.release();
    await act(() => run.outcome());
    await waitFor(() => expect(h.server.urls('/me/saved')).toHaveLength(2));
    await waitFor(() => expect(saved.result.current.data?.pages[0]?.items[0]?.id).toBe(post.id));
  });

  it('restores the earlier flag when it fails, and still reloads the saved list', async () => {
    const { user, post } = await postInFourEntries(h);
    const fake = unknownPostInCache(h.client, post, user);
    h.hook(() => q.useSavedPosts());
    await waitFor(() => expect(h.server.urls('/me/saved')).toHaveLength(1));
    const hook = h.hook(() => m.useSaveMutation());
    const run = started('/save', () => hook.result.current.mutateAsync({ id: fake.id, save: true }));
    await waitFor(() => expect(h.server.urls('/save', 'PUT')).toHaveLength(1));
    expect(Object.values(copiesOf(h.client, fake.id)).map((p) => p.viewer?.saved)).toEqual([true, true]);
    run.release();
    await act(async () => {
      await expect(run.outcome()).rejects.toMatchObject({ status: 404 });
    });
    expect(Object.values(copiesOf(h.client, fake.id)).map((p) => p.viewer?.saved)).toEqual([false, false]);
    // The list is marked stale when the save ends, whether it succeeded or failed, so a 404 also
    // leads to a second request.
    await waitFor(() => expect(h.server.urls('/me/saved')).toHaveLength(2));
  });

  it('restores nothing when no flag was remembered', async () => {
    const { user, post } = await postInFourEntries(h);
    // Without a viewer there is no saved flag to remember. The rollback then gets undefined and
    // returns the post as it is.
    const fake = unknownPostInCache(h.client, { ...post, viewer: null }, user);
    const hook = h.hook(() => m.useSaveMutation());
    await act(async () => {
      await expect(hook.result.current.mutateAsync({ id: fake.id, save: true })).rejects.toMatchObject({
        status: 404,
      });
    });
    expect(Object.values(copiesOf(h.client, fake.id)).map((p) => p.viewer)).toEqual([null, null]);
  });
});

describe('follow the creator', () => {
  async function fahadEverywhere() {
    const omar = await h.signIn('omar.q');
    const fahad = h.server.userId('fahad');
    const fahadPost = '7b5e9a10-2c4d-4e6f-8a1b-000000000009';
    // The save is put in the server's store before the hooks mount, so that the first load of the
    // saved list already contains the post.
    postState(h.server.dev.db).saves.set(omar, [fahadPost]);
    const hooks = [
      h.hook(() => q.useFeed('latest', undefined, { by: 'fahad', content: 'all' })),
      h.hook(() => q.useUserPosts('fahad')),
      h.hook(() => q.useSavedPosts()),
      h.hook(() => hq.useHashtagPosts('تقنية')),
      h.hook(() => q.usePost(fahadPost)),
      h.hook(() => hq.useSearchAll('تقنية')),
    ];
    // A query without data would have no copy of the post, and its entry would be missing from the
    // flags.
    await waitFor(() => expect(hooks.every((hook) => hook.result.current.data !== undefined)).toBe(true));
    const flags = () => {
      const found: Record<string, boolean | undefined> = {};
      for (const [name, post] of Object.entries(copiesOf(h.client, fahadPost))) {
        // The first word of a copy's name serves as the key, so two copies with the same first
        // word would share one entry and the later would win.
        found[name.split(' ')[0] ?? ''] = post.viewer?.isFollowingCreator;
      }
      return found;
    };
    return { omar, fahad, flags };
  }

  // The follow changes post details and post lists directly but leaves search entries out. Their
  // flag stays false until the search query, marked stale when the write ends, has loaded again.
  it('flips the button on every cached post of the creator at once, search results only after the reload', async () => {
    const { fahad, flags } = await fahadEverywhere();
    expect(flags()).toEqual({
      feed: false,
      userPosts: false,
      saved: false,
      hashtag: false,
      post: false,
      search: false,
    });
    const hook = h.hook(() => m.useFollowCreator());
    const run = started('/follow', () => hook.result.current.mutateAsync({ creatorId: fahad, follow: true }));
    await waitFor(() => expect(h.server.urls('/follow', 'POST')).toHaveLength(1));
    expect(flags()).toEqual({
      feed: true,
      userPosts: true,
      saved: true,
      hashtag: true,
      post: true,
      search: false,
    });
    run.release();
    await act(() => run.outcome());
    await waitFor(() => expect(flags().search).toBe(true));
  });

  it('puts back the remembered flags when it fails', async () => {
    const { omar, flags } = await fahadEverywhere();
    const base = Object.values(copiesOf(h.client, '7b5e9a10-2c4d-4e6f-8a1b-000000000009'))[0] as Post;
    const ghost = '0badc0de-1111-4000-8000-000000000001';
    // The last argument gives the cached post a creator the server does not know. Follows match
    // posts by creator id, so this post is changed and then rolled back.
    const fake = unknownPostInCache(h.client, base, omar, ghost);
    const hook = h.hook(() => m.useFollowCreator());
    await act(async () => {
      await expect(hook.result.current.mutateAsync({ creatorId: ghost, follow: true })).rejects.toMatchObject(
        {
          status: 404,
        },
      );
    });
    expect(Object.values(copiesOf(h.client, fake.id)).map((p) => p.viewer?.isFollowingCreator)).toEqual([
      false,
      false,
    ]);
    // The real creator's posts do not match the unknown id, so neither the change nor the rollback
    // may reach them.
    expect(flags().feed).toBe(false);
  });
});
