/*
 * Drives the army query and write hooks against the harness's server and checks three things:
 * which cached families a write marks stale, which request each write sends, and how reads are
 * addressed, cached and paged. Requests are read back from the server's call log as "METHOD url"
 * strings, so the order of query parameters counts as well as their values. The cache is inspected
 * through the harness's query client, the same one the hooks write to. Tests that need a member
 * sign in first; the others run as "guest", which then appears in the keys.
 */
import { act, waitFor } from '@testing-library/react-native';

import { ApiError } from '@/core/api';
import { devServerHarness } from '@/core/testing/devServerHarness';
import { useSession } from '@/state/session';

import { ARMY_STALE_AFTER, armyKeys } from './keys';
import {
  useArmy,
  useArmyEvents,
  useArmyFortress,
  useArmyMembers,
  useArmyPosts,
  useArmyRankings,
  useArmyRequests,
  useBattalions,
  useDiscoverArmies,
  useMissions,
  useMyArmy,
  useWarRoom,
} from './queries';
import {
  useArmyCommunitySettings,
  useCancelOrder,
  useCreateArmy,
  useIssueOrder,
  useJoinArmy,
  useLeaveArmy,
  useRemoveMember,
  useReviewRequest,
  useSetReady,
  useUpdateArmy,
  useUpdateMember,
} from './writes';

const h = devServerHarness();

/** Runs one write to its end. */
async function write(useHook: () => { mutateAsync: (slug: string) => Promise<unknown> }, slug: string) {
  // Each call mounts its own hook. Awaiting mutateAsync inside act lets the state updates it
  // causes land before the caller's next assertion, and a rejected write fails the calling test
  // here.
  const hook = h.hook(useHook);
  await act(() => hook.result.current.mutateAsync(slug));
}

const urls = () => h.server.calls.map((call) => `${call.method} ${call.url}`);

/** Records which families are marked stale, in order. */
function staleMarks() {
  // The spy replaces invalidateQueries instead of wrapping it: from here on keys are recorded but
  // nothing is marked stale or read again. A test that wants the real effect on the cache has to
  // check it before calling this.
  const marks: unknown[] = [];
  const spy = jest.spyOn(h.client, 'invalidateQueries');
  spy.mockImplementation(async (filters) => {
    marks.push(filters?.queryKey);
  });
  return marks;
}

describe('stale lists', () => {
  it('are the army screens, the activity list and the home feed, in this order', () => {
    expect(ARMY_STALE_AFTER.write).toEqual([
      'army',
      'my-army',
      'armies',
      'army-members',
      'army-battalions',
      'army-requests',
      'war-room',
      'army-events',
      'army-posts',
      'army-fortress',
      'activity',
      'home',
    ]);
  });

  it('are all marked stale, each whole and in order, after a join or a leave', async () => {
    // Cached reads that a write must send back to the server, and some that it must leave alone.
    const cached = [
      armyKeys.detail('wolves', 'u1'),
      armyKeys.members('wolves', 'RIGHT', 'x'),
      armyKeys.warRoom('falcons', 'u1'),
      ['activity', 'u1'],
      ['home', 'u1'],
      armyKeys.rankings('u1'),
      armyKeys.missions('u1'),
      ['battle-history', 'army', 'falcons'],
      ['wallet'],
    ];
    // No mounted hook observes these keys, so nothing reads them again after the write. A
    // successful new read would reset isInvalidated and hide the mark.
    for (const key of cached) h.client.setQueryData(key, {});
    await h.signIn('fahad');
    await write(useLeaveArmy, 'falcons');
    const stale = (key: readonly unknown[]) => h.client.getQueryState(key)?.isInvalidated;
    // The first five keys start with a root from the write list, the last four do not. Both
    // "wolves" entries go stale although the write concerned falcons, because the mark covers a
    // whole family and not one slug.
    expect(cached.map(stale)).toEqual([true, true, true, true, true, false, false, false, false]);

    const marks = staleMarks();
    await write(useJoinArmy, 'wolves');
    // Each mark is a key of one element, such as ['army'], which matches by prefix every key that
    // starts with it, whatever slug or viewer follows.
    expect(marks).toEqual(ARMY_STALE_AFTER.write.map((root) => [root]));
  });

  it('are left alone when a write fails, and the failure reaches the caller as it came', async () => {
    await h.signIn('layla');
    const marks = staleMarks();
    const leave = h.hook(() => useLeaveArmy());
    const onError = jest.fn();
    // mutate reports the failure through onError and returns no promise, so the refusal expected
    // here cannot escape as an unhandled rejection.
    await act(async () => {
      leave.result.current.mutate('falcons', { onError });
    });
    await waitFor(() => expect(onError).toHaveBeenCalled());
    expect(onError.mock.calls[0]?.[0]).toMatchObject({ status: 409, code: 'OWNER_CANNOT_LEAVE' });
    expect(onError.mock.calls[0]?.[0]).toBeInstanceOf(ApiError);
    expect(marks).toEqual([]);
    // A single POST shows that the refused write was not repeated.
    expect(h.server.sentTo('/leave', 'POST')).toHaveLength(1);
  });
});

describe('writes', () => {
  // Space, slash and question mark would each change the address if sent raw. Encoded, the slug is
  // a%20b%2Fc%3Fd and stays one segment, as does the user id, which becomes u%2F1.
  const odd = 'a b/c?d';
  const slug = encodeURIComponent(odd);
  const user = 'u/1';
  // The columns are the test's name, the hook, the argument for mutateAsync, the expected request
  // and its expected body. Typing the parameter as never lets hooks with different argument types
  // share one table, at the price of the cast where the argument is passed.
  type Case = [
    string,
    () => { mutateAsync: (argument: never) => Promise<unknown> },
    unknown,
    string,
    unknown,
  ];
  it.each<Case>([
    ['join', () => useJoinArmy(), odd, `POST /v1/armies/${slug}/join`, undefined],
    ['leave', () => useLeaveArmy(), odd, `POST /v1/armies/${slug}/leave`, undefined],
    [
      'create',
      () => useCreateArmy(),
      { name: 'New', slug: 'new' },
      'POST /v1/armies',
      { name: 'New', slug: 'new' },
    ],
    ['update', () => useUpdateArmy(odd), { motto: 'm' }, `PATCH /v1/armies/${slug}`, { motto: 'm' }],
    [
      'member change',
      () => useUpdateMember(odd),
      { userId: user, body: { lane: null } },
      `PATCH /v1/armies/${slug}/members/u%2F1`,
      { lane: null },
    ],
    [
      'member removal',
      () => useRemoveMember(odd),
      user,
      `DELETE /v1/armies/${slug}/members/u%2F1`,
      undefined,
    ],
    [
      'approval',
      () => useReviewRequest(odd),
      { userId: user, approve: true },
      `POST /v1/armies/${slug}/requests/u%2F1/approve`,
      undefined,
    ],
    [
      'rejection',
      () => useReviewRequest(odd),
      { userId: user, approve: false },
      `POST /v1/armies/${slug}/requests/u%2F1/reject`,
      undefined,
    ],
    ['readiness', () => useSetReady(odd), false, `POST /v1/armies/${slug}/war-room/ready`, { ready: false }],
    [
      'order',
      () => useIssueOrder(odd),
      { type: 'BEGIN_BREACH', durationSec: 60 },
      `POST /v1/armies/${slug}/orders`,
      { type: 'BEGIN_BREACH', durationSec: 60 },
    ],
    ['order cancel', () => useCancelOrder(odd), 'o#1', `DELETE /v1/armies/${slug}/orders/o%231`, undefined],
    [
      'community',
      () => useArmyCommunitySettings(odd),
      { announcement: null },
      `PATCH /v1/armies/${slug}/community`,
      { announcement: null },
    ],
  ])('%s sends each given part encoded as one path segment', async (_name, useHook, argument, sent, body) => {
    await h.signIn('layla');
    const hook = h.hook(useHook);
    await act(async () => {
      // The answer is dropped on purpose: these cases look at the request that left, and the
      // server may well refuse an army with such a slug.
      await hook.result.current.mutateAsync(argument as never).catch(() => undefined);
    });
    expect(urls()).toEqual([sent]);
    // Folds a null body into undefined, so the writes without a body compare equal in either form.
    expect(h.server.calls[0]?.body ?? undefined).toEqual(body);
  });

  // These three cannot stand as a path segment even when encoded: /v1/armies/../join, for one,
  // resolves to /v1/join. The hook therefore fails with a 404 of its own, and the call log stays
  // empty.
  it.each(['', '.', '..'])('refuses the slug %p unsent', async (bad) => {
    await h.signIn('layla');
    const join = h.hook(() => useJoinArmy());
    let failure: unknown;
    await act(async () => {
      failure = await join.result.current.mutateAsync(bad).catch((error: unknown) => error);
    });
    expect(failure).toMatchObject({ status: 404 });
    expect(h.server.calls).toEqual([]);
  });

  it.each([
    ['wolves', 'ACTIVE'],
    ['sentinels', 'PENDING'],
  ])('hands the answer of a join with %s to the caller: %s', async (slug, membership) => {
    // Uses a newly made member, since layla and fahad already belong to falcons.
    const tokens = h.server.newMember('PROFILE');
    await act(() => useSession.getState().setSession(tokens));
    const join = h.hook(() => useJoinArmy());
    const onSuccess = jest.fn();
    await act(async () => {
      join.result.current.mutate(slug, { onSuccess });
    });
    await waitFor(() => expect(onSuccess).toHaveBeenCalled());
    expect(onSuccess.mock.calls[0]?.[0]).toEqual({ membership });
  });
});

describe('reads', () => {
  it('of a guest: no own army and no war room, but the ranking, the discover list and the missions', async () => {
    const mine = h.hook(() => useMyArmy());
    const room = h.hook(() => useWarRoom('falcons'));
    const open = h.hook(() => [useArmyRankings(), useDiscoverArmies(''), useMissions()] as const);
    // Waits for the three open reads, which gives the two closed ones, mounted earlier, time to
    // send something if they were going to. The list is sorted before comparing because the three
    // requests have no fixed order.
    await waitFor(() => expect(open.result.current.every((q) => q.isSuccess)).toBe(true));
    expect(urls().sort()).toEqual(['GET /v1/armies/rankings', 'GET /v1/armies?limit=12', 'GET /v1/missions']);
    expect(mine.result.current.data).toBeUndefined();
    expect(room.result.current.data).toBeUndefined();
    // A query that is held back still gets its cache entry when the hook mounts. The keys are
    // therefore present under "guest" while the data stays undefined.
    expect(h.client.getQueryState(armyKeys.mine('guest'))).toBeDefined();
    expect(h.client.getQueryState(armyKeys.warRoom('falcons', 'guest'))).toBeDefined();
    expect(h.client.getQueryState(armyKeys.rankings('guest'))?.status).toBe('success');
  });

  it('with an empty or absent slug stay idle, and the requests follow their flag alone', async () => {
    await h.signIn('layla');
    for (const slug of ['', null, undefined]) {
      h.hook(() => [
        useArmy(slug),
        useArmyMembers(slug),
        useBattalions(slug),
        useArmyEvents(slug),
        useArmyPosts(slug),
        useWarRoom(slug),
        useArmyFortress(slug),
      ]);
    }
    h.hook(() => useArmyRequests('lions', false));
    // Leaves time for a stray request to go out; without the wait an empty log would prove
    // nothing.
    await h.settle();
    expect(urls()).toEqual([]);
    // Without the second argument the requests are read, so the flag defaults to on.
    const requests = h.hook(() => useArmyRequests('lions'));
    await waitFor(() => expect(requests.result.current.isFetched).toBe(true));
    expect(urls()).toEqual(['GET /v1/armies/lions/requests?limit=20']);
  });

  // Keys hold the raw values while addresses hold the encoded ones: 'a b/c' in the key is
  // a%20b%2Fc in the path. Left out filters show up in the members key as 'all' and '' but not in
  // the address.
  it.each<[string, () => { isFetched: boolean }, string, readonly unknown[]]>([
    ['army', () => useArmy('a b/c'), 'GET /v1/armies/a%20b%2Fc', ['army', 'a b/c', 'guest']],
    [
      'search',
      () => useDiscoverArmies('صقر و'),
      'GET /v1/armies?q=%D8%B5%D9%82%D8%B1%20%D9%88&limit=12',
      ['armies', 'صقر و'],
    ],
    ['empty search', () => useDiscoverArmies(''), 'GET /v1/armies?limit=12', ['armies', '']],
    [
      'whole army',
      () => useArmyMembers('falcons'),
      'GET /v1/armies/falcons/members?limit=20',
      ['army-members', 'falcons', 'all', ''],
    ],
    [
      'one lane, one name',
      () => useArmyMembers('falcons', 'LEFT', 'a&b'),
      'GET /v1/armies/falcons/members?lane=LEFT&q=a%26b&limit=20',
      ['army-members', 'falcons', 'LEFT', 'a&b'],
    ],
    [
      'posts',
      () => useArmyPosts('falcons'),
      'GET /v1/armies/falcons/posts?limit=6',
      ['army-posts', 'falcons', 'guest'],
    ],
    [
      'events',
      () => useArmyEvents('falcons'),
      'GET /v1/armies/falcons/events',
      ['army-events', 'falcons', 'guest'],
    ],
    [
      'fortress',
      () => useArmyFortress('falcons'),
      'GET /v1/armies/falcons/fortress',
      ['army-fortress', 'falcons'],
    ],
    [
      'battalions',
      () => useBattalions('falcons'),
      'GET /v1/armies/falcons/battalions',
      ['army-battalions', 'falcons'],
    ],
  ])('%s: asks in this order and caches under its key', async (_name, useHook, sent, key) => {
    const hook = h.hook(useHook);
    await waitFor(() => expect(hook.result.current.isFetched).toBe(true));
    // Only the first request is compared, so a case does not depend on what may follow it.
    expect(urls()[0]).toBe(sent);
    expect(h.client.getQueryState(key)).toBeDefined();
  });

  it('asks later pages with the same values and the last cursor, and stops at a null one', async () => {
    // The null name is dropped from the address, and the second request repeats lane and limit
    // before adding the cursor from the first answer. The embers list has 4 rows, below the limit
    // of 20, so its first page is already the last.
    const list = h.hook(() => useArmyMembers('falcons', 'RESERVE', null));
    await waitFor(() => expect(list.result.current.isSuccess).toBe(true));
    expect(list.result.current.hasNextPage).toBe(true);
    await act(() => list.result.current.fetchNextPage());
    expect(urls()).toEqual([
      'GET /v1/armies/falcons/members?lane=RESERVE&limit=20',
      'GET /v1/armies/falcons/members?lane=RESERVE&limit=20&cursor=20',
    ]);
    const small = h.hook(() => useArmyMembers('embers'));
    await waitFor(() => expect(small.result.current.isSuccess).toBe(true));
    expect(small.result.current.hasNextPage).toBe(false);
    expect(small.result.current.data?.pages[0]?.items).toHaveLength(4);
  });

  it('gives a member their army, and null to someone in none', async () => {
    await h.signIn('fahad');
    const mine = h.hook(() => useMyArmy());
    await waitFor(() => expect(mine.result.current.isSuccess).toBe(true));
    expect(mine.result.current.data).toMatchObject({ army: { slug: 'falcons' }, rank: 'SOLDIER' });
    // The own-army hook stays mounted during the leave. The write marks 'my-army' stale, the hook
    // reads it again, and the data turns from falcons to null, which is a loaded answer, unlike
    // the undefined of a read that never ran.
    await write(useLeaveArmy, 'falcons');
    await waitFor(() => expect(mine.result.current.data).toBeNull());
  });
});
