/*
 * Runs the friend and suggestion hooks against a development server held by one harness, which
 * also supplies the query client and the sign-in. A case signs someone in, mounts hooks, waits for
 * data, then checks three things: the requests the server saw, what the hook returned and what
 * lies in the cache under the literal key. Keys are spelled out here instead of built with the key
 * helpers, so a changed key shape fails a case. The write cases also check which cached entries
 * change and which are left alone.
 */
import { act, waitFor } from '@testing-library/react-native';

import type { FriendRelation, PersonSuggestion } from '@/contract';
import { devServerHarness } from '@/core/testing/devServerHarness';

import { useFriendAction, useFriendRequests, useFriends, useFriendState, useFriendSummary } from './friends';
import { useDismissSuggestion, usePeopleSuggestions } from './suggestions';

const harness = devServerHarness();

const urls = (part: string, method = 'GET') => harness.server.urls(part, method);

describe('friend queries', () => {
  it('sends nothing for a guest or while switched off', async () => {
    // Mounted before anyone signs in, so the missing session alone must hold these queries back.
    // The second hook below runs signed in, where only the false flag can stop them.
    const guest = harness.hook(() => [useFriends(), useFriendSummary(), useFriendRequests()]);
    await harness.settle();
    guest.unmount();
    await harness.signIn('omar.q');
    harness.hook(() => [useFriends('', false), useFriendRequests('sent', false), useFriendState('x', false)]);
    // Gives a wrongly enabled query time to reach the server; checking the calls at once could
    // pass too early.
    await harness.settle();
    expect(harness.server.calls).toEqual([]);
  });

  it('asks for 30 friends, leaves an empty search out and keys each search apart', async () => {
    // Signing in yields the viewer's id, the part that keeps one person's cached lists apart from
    // another's.
    const omar = await harness.signIn('omar.q');
    const all = harness.hook(() => useFriends());
    await waitFor(() => expect(all.result.current.data).toBeDefined());
    expect(all.result.current.data?.pages[0]?.items.map((f) => f.user.handle)).toEqual([
      'layla',
      'sara_k',
      'fahad',
    ]);
    const found = harness.hook(() => useFriends('سارة'));
    await waitFor(() => expect(found.result.current.data).toBeDefined());
    // The first address carries no search parameter because the default search is an empty string.
    // The second must be percent-encoded, as the name is not ASCII.
    expect(urls('/me/friends')).toEqual([
      '/v1/me/friends?limit=30',
      `/v1/me/friends?search=${encodeURIComponent('سارة')}&limit=30`,
    ]);
    // Compares by identity: the hook hands out the very object stored under the key that contains
    // the search text.
    expect(harness.client.getQueryData(['friends', omar, 'سارة'])).toBe(found.result.current.data);
  });

  it.each([
    ['sent', '/v1/me/friend-requests/sent?limit=30', ['layla']],
    ['incoming', '/v1/me/friend-requests?limit=30', ['sara_k']],
    ['received', '/v1/me/friend-requests?limit=30', ['sara_k']],
  ])('reads the requests for %s', async (direction, url, handles) => {
    const fahad = await harness.signIn('fahad');
    const { result } = harness.hook(() => useFriendRequests(direction));
    await waitFor(() => expect(result.current.data).toBeDefined());
    expect(urls('/friend-requests')).toEqual([url]);
    expect(result.current.data?.pages[0]?.items.map((r) => r.user.handle)).toEqual(handles);
    // Any direction other than "sent" reads the incoming path, yet the word itself goes into the
    // key. "received" and "incoming" therefore ask for the same address but fill separate entries.
    expect(harness.client.getQueryData(['friend-requests', fahad, direction])).toBeDefined();
  });

  it('keys the summary by viewer and the relation by person and viewer', async () => {
    const layla = await harness.signIn('layla');
    const fahad = harness.server.userId('fahad');
    const { result } = harness.hook(() => [useFriendSummary(), useFriendState(fahad)] as const);
    await waitFor(() => expect(result.current.every((query) => query.data !== undefined)).toBe(true));
    // A partial match, so further counts in the summary do not matter here.
    expect(harness.client.getQueryData(['friend-summary', layla])).toMatchObject({ friends: 2, incoming: 1 });
    expect(harness.client.getQueryData(['friend-state', fahad, layla])).toEqual({
      state: 'INCOMING',
      friendCount: 1,
    });
  });
});

describe('useFriendAction', () => {
  // Written out instead of imported from FRIEND_STALE_AFTER, so that dropping, adding or
  // reordering a family there fails the test below.
  const STALE_ORDER = [
    'friends',
    'friend-requests',
    'friend-summary',
    'conversations',
    'messages-unread',
    'unread',
    'home',
    'chat-stories',
    'stories',
  ];

  // The actor has to be someone for whom the action is possible: sara_k cancels because the open
  // request to Fahad is hers, and omar.q unfriends because the two are friends already. The last
  // column is the relation the server answers, so a request from layla gives FRIENDS at once
  // instead of a pending state.
  it.each([
    ['request', 'layla', 'POST', '/friend-request', 'FRIENDS'],
    ['cancel', 'sara_k', 'DELETE', '/friend-request', 'NONE'],
    ['accept', 'layla', 'POST', '/friend-request/accept', 'FRIENDS'],
    ['reject', 'layla', 'POST', '/friend-request/reject', 'NONE'],
    ['unfriend', 'omar.q', 'DELETE', '/friend', 'NONE'],
  ] as const)(
    '%s: sends no body to its path and answers the relation',
    async (action, actor, method, suffix, state) => {
      // Fahad has asked Layla and been asked by Sara; Layla's request meets his.
      await harness.signIn(actor);
      const fahad = harness.server.userId('fahad');
      const { result } = harness.hook(() => useFriendAction());
      const relation = await act(() => result.current.mutateAsync({ userId: fahad, action }));
      expect(relation.state).toBe(state);
      const sent = harness.server.sentTo(`/users/${fahad}${suffix}`, method);
      expect(sent).toHaveLength(1);
      // Folds null into undefined, so either form counts as no body.
      expect(sent[0]?.body ?? undefined).toBeUndefined();
    },
  );

  it('writes the answer into every cached relation with that person, then marks the lists stale in order', async () => {
    const fahad = harness.server.userId('fahad');
    const sara = harness.server.userId('sara_k');
    const layla = await harness.signIn('layla');
    const before: FriendRelation = { state: 'INCOMING', friendCount: 1 };
    const { client } = harness;
    // Two entries for Fahad under different viewers and one for Sara. The write matches on the
    // prefix of family and person, so both of Fahad's must change while Sara's stays as it is.
    client.setQueryData(['friend-state', fahad, layla], before);
    client.setQueryData(['friend-state', fahad, 'guest'], before);
    client.setQueryData(['friend-state', sara, layla], { state: 'FRIENDS', friendCount: 2 });
    const invalidated: unknown[] = [];
    // Records the first key part, the family name, of each invalidation and does nothing else.
    // With no real invalidation there is no refetch that could overwrite the entries checked
    // below. The finally block puts the real method back even when the action rejects.
    const spy = jest.spyOn(client, 'invalidateQueries').mockImplementation((filters) => {
      invalidated.push(filters?.queryKey?.[0]);
      return Promise.resolve();
    });
    try {
      const { result } = harness.hook(() => useFriendAction());
      await act(() => result.current.mutateAsync({ userId: fahad, action: 'accept' }));
    } finally {
      spy.mockRestore();
    }
    // Accepting takes the seeded relation from INCOMING with 1 friend to FRIENDS with 2.
    const after = { state: 'FRIENDS', friendCount: 2 };
    expect(client.getQueryData(['friend-state', fahad, layla])).toEqual(after);
    expect(client.getQueryData(['friend-state', fahad, 'guest'])).toEqual(after);
    expect(client.getQueryData(['friend-state', sara, layla])).toEqual({ state: 'FRIENDS', friendCount: 2 });
    expect(invalidated).toEqual(STALE_ORDER);
  });

  it('changes no cache when the server refuses', async () => {
    const layla = await harness.signIn('layla');
    const omar = harness.server.userId('omar.q');
    const cached: FriendRelation = { state: 'FRIENDS', friendCount: 3 };
    harness.client.setQueryData(['friend-state', omar, layla], cached);
    harness.client.setQueryData(['friends', layla, ''], { pages: [], pageParams: [] });
    const { result } = harness.hook(() => useFriendAction());
    // Turns the rejection into a plain value, so act completes and the error can be inspected.
    const failure = await act(() =>
      result.current.mutateAsync({ userId: omar, action: 'request' }).catch((error: unknown) => error),
    );
    expect(failure).toMatchObject({ status: 409, code: 'CONFLICT' });
    // Neither the relation nor the list may be touched on a refusal. No mounted hook reads the
    // seeded friends list, so no refetch could reset its invalidated flag and hide a mistake.
    expect(harness.client.getQueryData(['friend-state', omar, layla])).toBe(cached);
    expect(harness.client.getQueryState(['friends', layla, ''])?.isInvalidated).toBe(false);
  });
});

describe('people suggestions', () => {
  it('asks for 12 unless told, each limit its own entry', async () => {
    const fahad = await harness.signIn('fahad');
    const { result } = harness.hook(() => [usePeopleSuggestions(), usePeopleSuggestions(1)] as const);
    await waitFor(() => expect(result.current.every((query) => query.data !== undefined)).toBe(true));
    // The two hooks send their requests side by side, so the addresses are sorted before
    // comparing. The copy keeps the sort from reordering the array that was handed back.
    expect([...urls('/suggestions/people')].sort()).toEqual([
      '/v1/me/suggestions/people?limit=1',
      '/v1/me/suggestions/people?limit=12',
    ]);
    expect(
      harness.client.getQueryData<PersonSuggestion[]>(['pymk', fahad, 12])?.map((s) => s.user.handle),
    ).toEqual(['sara_k', 'layla']);
  });

  it('removes a dismissed person from every cached suggestion list once the server agrees', async () => {
    const fahad = await harness.signIn('fahad');
    const sara = harness.server.userId('sara_k');
    const lists = harness.hook(() => [usePeopleSuggestions(), usePeopleSuggestions(1)] as const);
    // Both lists must be cached before the dismissal, since only entries that already exist are
    // rewritten.
    await waitFor(() => expect(lists.result.current.every((query) => query.data !== undefined)).toBe(true));
    const { result } = harness.hook(() => useDismissSuggestion());
    await act(() => result.current.mutateAsync(sara));
    expect(harness.server.sentTo(`/me/suggestions/people/${sara}/dismiss`, 'POST')).toHaveLength(1);
    const handles = (limit: number) =>
      harness.client.getQueryData<PersonSuggestion[]>(['pymk', fahad, limit])?.map((s) => s.user.handle);
    // The list with limit 1 held only sara_k and ends up empty: the person is filtered out of the
    // cache, and no other suggestion is fetched to fill the gap.
    expect([handles(12), handles(1)]).toEqual([['layla'], []]);
  });
});
