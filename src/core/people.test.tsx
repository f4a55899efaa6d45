/*
 * Runs the people hooks (profiles, follow lists, blocks, profile edits, reports) against a
 * development server and a real query client, and checks both the requests sent and what the cache
 * and session hold afterwards. A test signs in or stays a guest, renders hooks through the shared
 * wrapper, then reads `server.calls`, `client` and the session store. Several follow tests hold
 * the server's answer back, so that the cache can be examined between the change shown at once and
 * the answer. `server` and `client` are assigned before each test, so the helpers that use them
 * work only inside a test.
 */
import { QueryClientProvider, useQuery, type QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { MyProfile, Post, Profile } from '@/contract';
import * as session from '@/state/session';
import { devServerHarness } from '@/core/testing/devServerHarness';

import type { TestDevServer } from '../../devserver/testing';
import * as people from './people';
import { ApiError } from './api';
import { createQueryClient } from './queryClient';
import { cachedPosts } from './postCache';

const harness = devServerHarness({ queryClient: createQueryClient });
let server: TestDevServer;
let client: QueryClient;

// Has to be registered before the next beforeEach, which already uses `client`; Jest runs these
// hooks in the order they are defined.
beforeEach(() => {
  ({ server, client } = harness);
});
// With retries off, a failed read reports its error after the first request, and the 404 test
// counts exactly one call. setDefaultOptions replaces the client's whole set of defaults rather
// than merging into it.
beforeEach(() => {
  client.setDefaultOptions({ queries: { retry: false } });
});

/**
 * Reads `client` when it renders, not when it is defined, so a hook gets the client assigned for
 * the running test.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={client}>{children}</QueryClientProvider>
);
/**
 * The comma in `<T,>` is needed in a .tsx file, where a bare `<T>` would be parsed as a JSX tag.
 */
const hook = <T,>(fn: () => T) => renderHook(fn, { wrapper });

/**
 * Returns the user's id because viewer-specific keys contain it, as in ['profile', 'sara_k',
 * omar]. Call it before building such a key or seeding the cache.
 */
async function signIn(handle: string): Promise<string> {
  await act(() => session.useSession.getState().setSession(server.tokensFor(handle)));
  return server.userId(handle);
}
/**
 * Matches by substring: '/follow' also finds '/followers' URLs, so the method or a longer part has
 * to tell them apart.
 */
const callsTo = (part: string, method = 'GET') =>
  server.calls.filter((c) => c.method === method && c.url.includes(part));
/**
 * Waits 30 ms of real time, for a test that expects nothing to happen and so has no condition to
 * wait for.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));
/**
 * Gives undefined when the key has no entry, so expecting `false` also proves that the entry
 * exists.
 */
const stale = (key: readonly unknown[]) => client.getQueryState(key)?.isInvalidated;

describe('reads', () => {
  it('sends nothing for a guest (own profile, blocks) and for an empty profile reference', async () => {
    const me = hook(() => people.useMyProfile());
    const blocks = hook(() => people.useBlocks());
    const profile = hook(() => people.useProfile(''));
    await settle();
    expect(server.calls).toEqual([]);
    // An idle fetchStatus shows that the query never started; one under way would be 'fetching' or
    // 'paused'.
    for (const result of [me.result, blocks.result, profile.result]) {
      expect(result.current.fetchStatus).toBe('idle');
    }
  });

  it('shows a profile as the signed-in viewer sees it, under a key that ends with the viewer', async () => {
    const omar = await signIn('omar.q');
    const { result } = hook(() => people.useProfile('sara_k'));
    await waitFor(() => expect(result.current.data).toBeDefined());
    expect(result.current.data).toMatchObject({
      handle: 'sara_k',
      followerCount: 2,
      viewer: { isSelf: false, isFollowing: true, isFollowedBy: false, hasBlocked: false },
    });
    // The viewer's id is the last key part, so another viewer's relation to the same profile lands
    // in a separate entry. toBe asks for the cached object itself, not an equal copy.
    expect(client.getQueryData(['profile', 'sara_k', omar])).toBe(result.current.data);
  });

  it('keeps a guest view of a profile apart, with no viewer relation', async () => {
    const { result } = hook(() => people.useProfile('layla'));
    await waitFor(() => expect(result.current.data).toBeDefined());
    expect(result.current.data?.viewer).toBeNull();
    expect(client.getQueryData(['profile', 'layla', 'guest'])).toBeDefined();
  });

  it('sends the reference URI-encoded and fails with a 404 ApiError for nobody', async () => {
    const { result } = hook(() => people.useProfile('no one/x'));
    await waitFor(() => expect(result.current.error).not.toBeNull());
    expect(result.current.error).toBeInstanceOf(ApiError);
    expect((result.current.error as InstanceType<typeof ApiError>).status).toBe(404);
    // The encoded slash keeps the reference inside one path segment; sent raw, 'no one/x' would
    // address a different path.
    expect(callsTo('/v1/users/no%20one%2Fx')).toHaveLength(1);
  });

  it('pages a follower list 20 at a time, the first page without a cursor', async () => {
    const sara = server.userId('sara_k');
    // Adds 25 followers to the 2 that sara_k has in the seed: 27 in all, read as a page of 20 and
    // a page of 7.
    for (let i = 0; i < 25; i += 1) {
      // The index is padded to the 12 digits of a UUID's last group, so 7 becomes 000000000007 and
      // the ids stay distinct.
      const id = `7a000000-0000-4000-8000-${String(i).padStart(12, '0')}`;
      const base = server.dev.db.users[3];
      if (!base) throw new Error('seed');
      server.dev.db.users.push({ ...base, id, handle: `fan${i}`, email: `fan${i}@x` });
      // `follows` is keyed by the follower, and the set holds the ids that person follows.
      server.dev.db.follows.set(id, new Set([sara]));
    }
    const omar = await signIn('omar.q');
    const { result } = hook(() => people.useFollowList('followers', 'sara_k'));
    await waitFor(() => expect(result.current.data?.pages).toHaveLength(1));
    expect(result.current.data?.pages[0]?.items).toHaveLength(20);
    expect(result.current.data?.pages[0]?.next).toBe('20');
    expect(callsTo('/followers').map((c) => c.url)).toEqual(['/v1/users/sara_k/followers?limit=20']);
    await act(() => result.current.fetchNextPage());
    await waitFor(() => expect(result.current.data?.pages).toHaveLength(2));
    expect(result.current.data?.pages[1]?.items).toHaveLength(7);
    expect(result.current.data?.pages[1]?.next).toBeNull();
    expect(result.current.hasNextPage).toBe(false);
    expect(callsTo('/followers')[1]?.url).toBe('/v1/users/sara_k/followers?limit=20&cursor=20');
    // The signed-in user is one of the two seeded followers, so his own row has to be in the list.
    // Both pages are searched, so the test does not depend on where the row falls.
    const me = result.current.data?.pages.flatMap((p) => p.items).find((item) => item.id === omar);
    expect(me).toMatchObject({ isSelf: true, isFollowing: false });
    expect(client.getQueryState(['list', 'followers', 'sara_k', omar])).toBeDefined();
  });

  it('reads the own profile and the block list once signed in', async () => {
    await signIn('omar.q');
    // Written straight into the server's data before the hooks mount, so that their first read
    // already finds the block.
    await act(() => server.dev.db.blocks.set(server.userId('omar.q'), new Set([server.userId('fahad')])));
    const me = hook(() => people.useMyProfile());
    const blocks = hook(() => people.useBlocks());
    await waitFor(() => expect(blocks.result.current.data).toBeDefined());
    await waitFor(() => expect(me.result.current.data).toBeDefined());
    expect(me.result.current.data).toMatchObject({ handle: 'omar.q', locale: 'ar', profileCompleted: true });
    // toEqual refuses extra fields, so a block row is exactly an id, a handle and a display name.
    expect(blocks.result.current.data).toEqual([
      { id: server.userId('fahad'), handle: 'fahad', displayName: 'فهد العتيبي' },
    ]);
    expect(callsTo('/v1/me/blocks')[0]?.url).toBe('/v1/me/blocks?limit=100');
  });
});

describe('useFollowMutation', () => {
  // Signs in and loads layla's profile, which starts with 2 followers and isFollowing true, then
  // returns the follow hook bound to it. `profile` is a function so that each call reads the cache
  // as it is at that moment.
  async function onLaylasPage() {
    const omar = await signIn('omar.q');
    const key = ['profile', 'layla', omar] as const;
    const page = hook(() => people.useProfile('layla'));
    await waitFor(() => expect(page.result.current.data).toBeDefined());
    const follow = hook(() => people.useFollowMutation('layla'));
    const profile = () => client.getQueryData<Profile>(key);
    return { key, follow, profile, layla: server.userId('layla') };
  }

  it('changes the page at once, then takes the server count, and marks lists and the own profile stale', async () => {
    const { follow, profile, layla } = await onLaylasPage();
    // No mounted hook uses these two entries, so invalidating them leaves the stale flag set; with
    // an observer, a refetch would clear it. The 'x' in the viewer's place shows that lists cached
    // for other viewers are marked too.
    client.setQueryData(['list', 'followers', 'layla', 'x'], { pages: [], pageParams: [] });
    client.setQueryData(['me'], { id: 'x' });
    expect(profile()).toMatchObject({ followerCount: 2, viewer: { isFollowing: true } });
    const release = server.hold('/follow');
    // The resolved promise is only a starting value, because the real one is assigned inside the
    // act callback.
    let done: Promise<unknown> = Promise.resolve();
    // The callback starts the write without returning its promise: an act that waited for it could
    // not finish while the answer is held.
    act(() => {
      done = follow.result.current.mutateAsync({ userId: layla, follow: false });
    });
    await waitFor(() =>
      expect(profile()).toMatchObject({ followerCount: 1, viewer: { isFollowing: false } }),
    );
    // The server's own count, whatever the page guessed.
    server.dev.db.follows.get(server.userId('fahad'))?.delete(layla);
    // Released only after fahad's follow is deleted by hand. The count goes from 2 in the cache to
    // 1 as the guess and 0 in the answer; if guess and answer were equal, the test could not tell
    // whether the answer was written.
    release();
    await act(async () => {
      await expect(done).resolves.toEqual({ isFollowing: false, followerCount: 0 });
    });
    expect(profile()).toMatchObject({ followerCount: 0, viewer: { isFollowing: false } });
    expect(callsTo(`/v1/users/${layla}/follow`, 'DELETE')).toHaveLength(1);
    expect(stale(['list', 'followers', 'layla', 'x'])).toBe(true);
    expect(stale(['me'])).toBe(true);
  });

  it('treats a follow on a stale "following" view with 0 followers as an unfollow that stays at 0', async () => {
    const { key, follow, profile, layla } = await onLaylasPage();
    // Sets the count to 0 while isFollowing stays true. Taking one away would give -1, and the
    // expectation below holds it at 0.
    client.setQueryData<Profile>(key, (p) => (p ? { ...p, followerCount: 0 } : p));
    const release = server.hold('/follow');
    act(() => void follow.result.current.mutate({ userId: layla, follow: false }));
    await waitFor(() => expect(profile()?.viewer?.isFollowing).toBe(false));
    expect(profile()?.followerCount).toBe(0);
    release();
    await waitFor(() => expect(follow.result.current.isSuccess).toBe(true));
  });

  it('changes nothing before the request when the page already shows the follow, and takes the answer after', async () => {
    const { follow, profile, layla } = await onLaylasPage();
    const before = profile();
    const release = server.hold('/follow');
    act(() => void follow.result.current.mutate({ userId: layla, follow: true }));
    // The change shown at once comes before the request, so once the POST has arrived that step is
    // over and the next check is not too early.
    await waitFor(() => expect(callsTo('/follow', 'POST')).toHaveLength(1));
    // toBe rather than toEqual: even rewriting the entry with an equal copy would fail here.
    expect(profile()).toBe(before);
    release();
    await waitFor(() => expect(follow.result.current.isSuccess).toBe(true));
    expect(profile()).toMatchObject({ followerCount: 2, viewer: { isFollowing: true } });
  });

  it('rolls a failed follow back to the profile as it was before the tap', async () => {
    const { follow, profile } = await onLaylasPage();
    const before = profile();
    await act(async () => {
      // The id belongs to nobody on the server, so the request gets a 404 while the hook stays
      // bound to layla's page.
      await expect(
        follow.result.current.mutateAsync({ userId: '9f1c3b2a-1111-4222-8333-444455556666', follow: false }),
      ).rejects.toMatchObject({ status: 404 });
    });
    expect(profile()).toEqual(before);
  });

  it('does not roll back into the cache of a session that began during the request', async () => {
    const { key, follow, profile, layla } = await onLaylasPage();
    const release = server.hold('/follow');
    let done: Promise<unknown> = Promise.resolve();
    act(() => {
      done = follow.result.current.mutateAsync({ userId: layla, follow: false });
    });
    // The session must end after the request has gone out; the next test covers a session that
    // ends before it.
    await waitFor(() => expect(callsTo('/follow', 'DELETE')).toHaveLength(1));
    await act(() => session.useSession.getState().clear());
    // Built from the changed profile, with 1 follower and isFollowing false. A rollback to 2 and
    // true would therefore break the final comparison.
    const fresh = { ...profile(), displayName: 'written by the new session' } as Profile;
    client.setQueryData(key, fresh);
    release();
    await act(async () => {
      await expect(done).rejects.toMatchObject({ code: 'SESSION_CHANGED' });
    });
    expect(profile()).toEqual(fresh);
  });

  it('fails with SESSION_CHANGED and sends nothing when the session changes before the request', async () => {
    const { follow, profile, layla } = await onLaylasPage();
    const before = profile();
    let done: Promise<unknown> = Promise.resolve();
    // The write and the session change start in the same callback with no await between them, so
    // the session moves on while the write is still preparing its request.
    await act(async () => {
      done = follow.result.current.mutateAsync({ userId: layla, follow: false });
      await session.useSession.getState().clear();
      await expect(done).rejects.toMatchObject({ code: 'SESSION_CHANGED' });
    });
    expect(callsTo('/follow', 'DELETE')).toHaveLength(0);
    expect(profile()).toBe(before);
  });
});

describe('useBlockMutation', () => {
  const LAYLA_POST = 'aaaaaaaa-0000-4000-8000-000000000001';
  const LAYLA_POST_2 = 'aaaaaaaa-0000-4000-8000-000000000002';
  const SARA_POST = 'bbbbbbbb-0000-4000-8000-000000000001';
  // Holds just the id and the creator's id, which is what these tests look at; the cast stands in
  // for the other Post fields.
  const postBy = (id: string, creatorId: string) => ({ id, creator: { id: creatorId } }) as unknown as Post;
  // Builds the data of an infinite query with one page parameter per page: paged([s, a], [b])
  // gives two pages and two null parameters.
  const paged = (...pages: Post[][]) => ({
    pages: pages.map((items) => ({ items, next: null })),
    pageParams: pages.map(() => null),
  });

  // Puts the same three posts into the cache as paged lists, as the `videos` field of a search
  // overview and as single entries. Some lists mix both creators, so a removal has to keep
  // sara_k's post beside layla's. Call it after signIn, because the keys need the viewer's id.
  function seedPosts(viewer: string) {
    const layla = server.userId('layla');
    const sara = server.userId('sara_k');
    const a = postBy(LAYLA_POST, layla);
    const b = postBy(LAYLA_POST_2, layla);
    const s = postBy(SARA_POST, sara);
    client.setQueryData(['feed', viewer, 'for_you', '|'], paged([s, a], [b]));
    client.setQueryData(['userPosts', 'layla', viewer, 'video'], paged([a, b]));
    client.setQueryData(['saved', viewer], paged([a]));
    client.setQueryData(['hashtag', 'goal', viewer], paged([b, s]));
    client.setQueryData(['search', 'videos', 'q', viewer], paged([a]));
    client.setQueryData(['search', 'all', 'q', viewer], { users: [], videos: [a, s] });
    client.setQueryData(['post', LAYLA_POST, viewer], a);
    client.setQueryData(['post', SARA_POST, viewer], s);
    // Seeded so that its stale flag can be read later; without an entry the flag would be
    // undefined.
    client.setQueryData(['blocks'], []);
  }
  // The order of the ids is not part of any check, so callers compare them as a Set or sorted.
  const ids = () => cachedPosts(client).map((p) => p.id);

  it('takes the person’s posts out of every cached list at once and marks people views stale', async () => {
    const omar = await signIn('omar.q');
    seedPosts(omar);
    const block = hook(() => people.useBlockMutation());
    await act(() => block.result.current.mutateAsync({ userId: server.userId('layla'), block: true }));
    expect(new Set(ids())).toEqual(new Set([SARA_POST]));
    expect(client.getQueryCache().find({ queryKey: ['post', LAYLA_POST] })).toBeUndefined();
    // The overview held [a, s], and only sara_k's post is left.
    expect(client.getQueryData<{ videos: Post[] }>(['search', 'all', 'q', omar])?.videos).toHaveLength(1);
    expect(stale(['blocks'])).toBe(true);
    expect(stale(['saved', omar])).toBe(true);
    expect(server.dev.db.blocks.get(omar)?.has(server.userId('layla'))).toBe(true);
    expect(callsTo(`/users/${server.userId('layla')}/block`, 'POST')).toHaveLength(1);
  });

  it('removes nothing on an unblock', async () => {
    const omar = await signIn('omar.q');
    seedPosts(omar);
    // sort() works in place, but on the new array that map made, so the cached lists keep their
    // order.
    const before = ids().sort();
    const block = hook(() => people.useBlockMutation());
    await act(() => block.result.current.mutateAsync({ userId: server.userId('layla'), block: false }));
    expect(ids().sort()).toEqual(before);
  });

  it('changes nothing in the cache when the block fails', async () => {
    const omar = await signIn('omar.q');
    seedPosts(omar);
    const before = ids().sort();
    const block = hook(() => people.useBlockMutation());
    await act(async () => {
      // Here the signed-in user tries to block himself, which the server refuses with a 400.
      await expect(block.result.current.mutateAsync({ userId: omar, block: true })).rejects.toMatchObject({
        status: 400,
      });
    });
    expect(ids().sort()).toEqual(before);
    expect(stale(['blocks'])).toBe(false);
  });

  it('makes a screen that shows a removed post load it again', async () => {
    const omar = await signIn('omar.q');
    seedPosts(omar);
    // Returns a different creator id, so a reloaded post can be told from the seeded one.
    const load = jest.fn(async () => postBy(LAYLA_POST, 'reloaded'));
    // An infinite staleTime stops the hook from loading on mount, so the one call counted at the
    // end can only come from the block.
    const screenHook = hook(() =>
      useQuery({ queryKey: ['post', LAYLA_POST, omar], queryFn: load, staleTime: Infinity }),
    );
    expect(screenHook.result.current.data?.creator.id).toBe(server.userId('layla'));
    expect(load).not.toHaveBeenCalled();
    const block = hook(() => people.useBlockMutation());
    await act(() => block.result.current.mutateAsync({ userId: server.userId('layla'), block: true }));
    await waitFor(() => expect(screenHook.result.current.data?.creator.id).toBe('reloaded'));
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('useUpdateProfile', () => {
  it('puts the answer under "me", patches the session and completes after mounted profiles are fetched again', async () => {
    const omar = await signIn('omar.q');
    const page = hook(() => people.useProfile('omar.q'));
    await waitFor(() => expect(page.result.current.data).toBeDefined());
    // No hook is mounted on this feed, so its stale flag is still set when it is read after the
    // update.
    client.setQueryData(['feed', omar, 'for_you', '|'], { pages: [], pageParams: [] });
    const update = hook(() => people.useUpdateProfile());
    // No waitFor follows, so a refetch still running when this promise resolves would fail the
    // checks. The two GETs counted are the one from mounting the page and the one after the
    // update.
    await act(() => update.result.current.mutateAsync({ displayName: 'عمر ق', locale: 'en' }));
    // The profile refetch has landed by the time the update completes.
    expect(callsTo('/v1/users/omar.q')).toHaveLength(2);
    expect(client.getQueryData<Profile>(['profile', 'omar.q', omar])?.displayName).toBe('عمر ق');
    // useMyProfile is not mounted here, so this entry comes from the answer to the update and not
    // from a read.
    expect(client.getQueryData<MyProfile>(['me'])).toMatchObject({
      id: omar,
      displayName: 'عمر ق',
      locale: 'en',
    });
    expect(session.useSession.getState().user).toMatchObject({ displayName: 'عمر ق', locale: 'en' });
    expect(stale(['feed', omar, 'for_you', '|'])).toBe(true);
    expect(callsTo('/v1/me', 'PATCH')).toHaveLength(1);
  });

  it('leaves cache and session alone for an answer that belongs to another user', async () => {
    await signIn('omar.q');
    const user = session.useSession.getState().user;
    const other = { id: server.userId('sara_k'), handle: 'sara_k', displayName: 'x' } as MyProfile;
    // Called directly, so that an answer carrying sara_k's id can arrive while omar.q is signed
    // in.
    await act(() => people.applyProfileUpdate(client, other));
    expect(client.getQueryData(['me'])).toBeUndefined();
    // Compares identity: even replacing the session's user with an equal object would fail.
    expect(session.useSession.getState().user).toBe(user);
  });
});

describe('useReportMutation', () => {
  it('posts the report body, and a refused body fails with the ApiError', async () => {
    await signIn('omar.q');
    const report = hook(() => people.useReportMutation());
    // `as const` keeps the literal types, which the hook's report type needs in place of plain
    // strings.
    const body = { targetType: 'USER' as const, targetId: server.userId('fahad'), reason: 'spam' as const };
    await act(() => report.result.current.mutateAsync(body));
    expect(callsTo('/v1/reports', 'POST')).toHaveLength(1);
    await act(async () => {
      // The cast gets an unlisted reason past the compiler, so that it is the server that refuses
      // it.
      await expect(
        report.result.current.mutateAsync({ ...body, reason: 'nope' as 'spam' }),
      ).rejects.toMatchObject({ status: 400 });
    });
  });
});
