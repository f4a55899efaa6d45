/*
 * Drives useDiscovery and useSocialActions through the dev server and checks both what the hooks
 * show and which requests arrive. Most action tests press inside act, read the optimistic result,
 * and then wait for the answer. Holding or cutting off a path on the server sets when, or whether,
 * that answer comes. The last group starts as a guest and follows the stored intent through
 * sign-in.
 */
import { act, waitFor } from '@testing-library/react-native';

import type { PersonSuggestion } from '@/contract';
import { devServerHarness } from '@/core/testing/devServerHarness';
import { resetRouterMock } from '@/core/testing/expoRouterMock';
import { resetGuestForTests, useGuest } from '@/state/guest';
import { resetPrefsForTests, usePrefs } from '@/state/prefs';
import { useSession } from '@/state/session';

import { SOCIAL_FAILURE } from './socialRules';
import { useDiscovery } from './useDiscovery';
import { useSocialActions, type SocialActions } from './useSocialActions';

jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));

const harness = devServerHarness();

beforeEach(() => {
  resetRouterMock();
  resetPrefsForTests();
  resetGuestForTests();
});

/**
 * A card with no relation to the viewer unless overridden. The id is looked up on the dev server
 * by handle, so requests made from the card name a person that server knows.
 */
const suggestion = (handle: string, over: Partial<PersonSuggestion> = {}): PersonSuggestion => ({
  user: { id: harness.server.userId(handle), handle, displayName: handle, avatarKey: null },
  reason: { kind: 'popular', count: 0, armyName: null },
  isFollowing: false,
  friendState: 'NONE',
  bio: null,
  ...over,
});

/**
 * Counts POST unless told otherwise, so an unfollow, which goes out as DELETE, is not included by
 * default.
 */
const sent = (path: string, method = 'POST') => harness.server.sentTo(path, method);
/**
 * Clears user together with status because the hooks do not all read the same one: useDiscovery
 * decides by user, so changing status alone would still count as signed in.
 */
const asGuest = () => act(() => useSession.setState({ status: 'guest', user: null }));

describe('useDiscovery', () => {
  // The signals are joined by a comma, which the URL carries as %2C. With none, or for a member,
  // interestsText gives an empty text and the expected URL has no interests parameter at all.
  it.each([
    ['a guest with interest signals', ['football', 'sports'], null, 'limit=12&interests=football%2Csports'],
    ['a guest without any', [], null, 'limit=12'],
    ['a member, whatever the guest store holds', ['football'], 'layla', 'limit=12'],
  ])('asks for people as %s', async (_case, interests, member, query) => {
    act(() => useGuest.setState({ interests }));
    if (member) await harness.signIn(member);
    else await asGuest();
    const { result } = harness.hook(() => useDiscovery('people'));
    await waitFor(() => expect(result.current.data).toBeDefined());
    expect(harness.server.urls('/discovery/people')).toEqual([`/v1/discovery/people?${query}`]);
  });

  // The key's interests part goes from '' to 'travel', which makes it a new query, so the second
  // request goes out although the first answer is well within the 60000 ms stale time.
  it('asks again when the guest’s signals change, since they are part of the key', async () => {
    await asGuest();
    const { result } = harness.hook(() => useDiscovery('communities', 4));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    act(() => useGuest.setState({ interests: ['travel'] }));
    await waitFor(() => expect(harness.server.urls('/discovery/communities')).toHaveLength(2));
    expect(harness.server.urls('/discovery/communities')[1]).toBe(
      '/v1/discovery/communities?limit=4&interests=travel',
    );
  });
});

describe('follows', () => {
  it('sends one request for two quick presses, even from two holders, showing the change at once', async () => {
    await harness.signIn('layla');
    const omar = suggestion('omar.q');
    const { result } = harness.hook(() => [useSocialActions(), useSocialActions()] as const);
    // Keeps the follow unanswered while all three presses happen. Without the hold the first could
    // finish early, and the next press would then find the lock free and the card already
    // followed.
    const release = harness.server.hold('/follow');
    act(() => result.current[0].toggleFollow(omar));
    act(() => result.current[0].toggleFollow(omar));
    act(() => result.current[1].toggleFollow(omar));
    expect(result.current[0].isFollowing(omar)).toBe(true);
    expect(result.current[0].busy).toBe(omar.user.id);
    // The second holder keeps its own overrides: it never started a follow.
    expect(result.current[1].isFollowing(omar)).toBe(false);
    release();
    await harness.until(() => result.current[0].busy === null);
    // Both holders use the lock key follow:<id>, so the presses after the first add no request.
    expect(sent(`/users/${omar.user.id}/follow`)).toHaveLength(1);
    expect(result.current[0].isFollowing(omar)).toBe(true);
    expect(result.current[0].error).toBeNull();
  });

  it('unfollows a card that reads as followed, and a failure puts the card’s own value back', async () => {
    await harness.signIn('layla');
    const sara = suggestion('sara_k', { isFollowing: true });
    const { result } = harness.hook(() => useSocialActions());
    harness.server.cutOff('/follow');
    act(() => result.current.toggleFollow(sara));
    // Read before the failure arrives: the card says followed, and the override already shows the
    // opposite.
    expect(result.current.isFollowing(sara)).toBe(false);
    await harness.until(() => result.current.busy === null);
    // Looks at calls of any method, so a POST sent by mistake would show up next to the expected
    // DELETE.
    expect(harness.server.calls.filter((c) => c.path.endsWith('/follow')).map((c) => c.method)).toEqual([
      'DELETE',
    ]);
    expect(result.current.isFollowing(sara)).toBe(true);
    expect(result.current.error).toBe(SOCIAL_FAILURE.follow);
  });

  it('drops the answer of a follow when the person signs out while it runs, and empties the record', async () => {
    await harness.signIn('layla');
    const omar = suggestion('omar.q');
    const { result } = harness.hook(() => useSocialActions());
    // The follow has to be still open at sign-out, so its answer reaches a hook whose person has
    // gone.
    const release = harness.server.hold('/follow');
    act(() => result.current.toggleFollow(omar));
    act(() => result.current.dismiss({ kind: 'USER', id: harness.server.userId('fahad') }));
    await act(() => useSession.getState().clear());
    release();
    await waitFor(() => expect(result.current).toMatchObject({ busy: null, error: null }));
    // The record is already empty after the sign-out, so the wait above can pass before the
    // released answer lands. The pause lets it land, and the same check is then made again.
    await harness.settle(150);
    expect(result.current).toMatchObject({ busy: null, error: null });
    expect(result.current.dismissed.size).toBe(0);
    // With the override gone, the card's own false is read.
    expect(result.current.isFollowing(omar)).toBe(false);
  });
});

describe('dismissals', () => {
  it('hides a card at once and brings it back, with the failure text, when the server refuses', async () => {
    await harness.signIn('layla');
    const fahad = harness.server.userId('fahad');
    const { result } = harness.hook(() => useSocialActions());
    harness.server.cutOff('/discovery/dismiss');
    act(() => result.current.dismiss({ kind: 'USER', id: fahad }));
    // The card is hidden before the server has replied; the wait below then sees the refusal bring
    // it back.
    expect(result.current.dismissed.has(fahad)).toBe(true);
    await harness.until(() => !result.current.dismissed.has(fahad));
    expect(result.current.error).toBe(SOCIAL_FAILURE.dismiss);
  });

  it('keeps a card hidden once the server agrees, and sends the kind and id', async () => {
    await harness.signIn('layla');
    const fahad = harness.server.userId('fahad');
    const { result } = harness.hook(() => useSocialActions());
    act(() => result.current.dismiss({ kind: 'USER', id: fahad }));
    await harness.until(() => sent('/discovery/dismiss').length === 1);
    // The request having arrived does not mean its answer has been handled. The pause leaves time
    // for that, so a card brought back by the answer would be noticed.
    await harness.settle(60);
    expect(sent('/discovery/dismiss')[0]?.body).toEqual({ kind: 'USER', id: fahad });
    expect(result.current.dismissed.has(fahad)).toBe(true);
    expect(result.current.error).toBeNull();
  });
});

describe('friend requests and joins', () => {
  it('sets the friend override from the answer and marks the person busy while it runs', async () => {
    await harness.signIn('layla');
    const fahad = suggestion('fahad', { friendState: 'INCOMING' });
    const { result } = harness.hook(() => useSocialActions());
    act(() => result.current.respond(fahad.user.id, true));
    expect(result.current.busy).toBe(fahad.user.id);
    await harness.until(() => result.current.busy === null);
    // The card object still says INCOMING, so FRIENDS can come only from the override, which
    // friendStateOf prefers.
    expect(result.current.friendState(fahad)).toBe('FRIENDS');
  });

  it('a refused join leaves the tile as it was and sets its failure text', async () => {
    await harness.signIn('fahad');
    const { result } = harness.hook(() => useSocialActions());
    act(() => result.current.joinCommunity('00000000-0000-4000-8000-00000000dead'));
    await harness.until(() => result.current.error !== null);
    expect(result.current.error).toBe(SOCIAL_FAILURE.join);
  });
});

describe('the sign-in gate and resuming', () => {
  // Mounts several holders in one component, as a page with several card rows might. The count is
  // fixed for each mount, because React needs the same hooks in the same order on every render.
  const mountHolders = (count: number) =>
    harness.hook(() => Array.from({ length: count }, () => useSocialActions()) as SocialActions[]);

  it('resumes a guest’s friend request once after sign-in, with several holders mounted', async () => {
    await asGuest();
    const sara = harness.server.userId('sara_k');
    const holders = mountHolders(3);
    // One of three holders is pressed, yet all of them are mounted when the sign-in happens, and
    // the request still has to go out once.
    act(() => holders.result.current[1]?.addFriend(sara));
    // No route was passed to the hook, so '/friends' is its default; the follow test below passes
    // '/search' instead.
    expect(usePrefs.getState().pendingIntent).toEqual({
      route: '/friends',
      action: { type: 'friendRequest', userId: sara },
    });
    expect(useSession.getState().authGateRequested).toBe(true);
    expect(harness.server.calls).toHaveLength(0);
    act(() => useSession.getState().consumeAuthGate());
    await harness.signIn('layla');
    await harness.until(() => sent(`/users/${sara}/friend-request`).length === 1);
    // The wait above ends at the first request, so the pause gives the other holders time to send
    // a second one before the count is taken.
    await harness.settle(100);
    expect(sent(`/users/${sara}/friend-request`)).toHaveLength(1);
    // The intent is used up, so a later sign-in has nothing left to resume.
    expect(usePrefs.getState().pendingIntent).toBeNull();
  });

  // SOCIAL_INTENT gives these two a route and no action, so the sign-in has nothing to carry out.
  it.each([
    ['an answer to a request', (a: SocialActions, id: string) => a.respond(id, true)],
    ['a dismissal', (a: SocialActions, id: string) => a.dismiss({ kind: 'USER', id })],
  ])('stores only the route for %s, and nothing is sent after sign-in', async (_case, press) => {
    await asGuest();
    const fahad = harness.server.userId('fahad');
    const holders = mountHolders(2);
    act(() => press(holders.result.current[0] as SocialActions, fahad));
    expect(usePrefs.getState().pendingIntent).toEqual({ route: '/friends' });
    act(() => useSession.getState().consumeAuthGate());
    await harness.signIn('layla');
    await harness.settle(150);
    // Reads are allowed after sign-in; what must not appear is a request that changes something.
    expect(harness.server.calls.filter((c) => c.method !== 'GET')).toEqual([]);
  });

  it('resumes a pending follow as a follow under the stored route of the caller', async () => {
    await asGuest();
    const omar = suggestion('omar.q');
    const { result } = harness.hook(() => useSocialActions('/search'));
    act(() => result.current.toggleFollow(omar));
    expect(usePrefs.getState().pendingIntent).toEqual({
      route: '/search',
      action: { type: 'follow', userId: omar.user.id },
    });
    act(() => useSession.getState().consumeAuthGate());
    await harness.signIn('layla');
    // busy is null before the resumed follow starts as well as after it ends, so the request count
    // is needed to tell the two apart.
    await harness.until(
      () => result.current.busy === null && sent(`/users/${omar.user.id}/follow`).length === 1,
    );
    expect(result.current.isFollowing(omar)).toBe(true);
  });
});
