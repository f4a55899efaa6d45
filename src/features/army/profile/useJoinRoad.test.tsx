/*
 * Drives useJoinRoad together with the army query against the dev server harness, so a join is
 * checked in the hook's state, in the record read afterwards and in the requests sent. The first
 * group acts as a signed-in viewer. The second starts from a guest or a stored intent and follows
 * it through sign-in. Session, preferences and router focus are shared module state, which is why
 * focus and intent are reset around the tests.
 */
import { act, waitFor } from '@testing-library/react-native';

import { devServerHarness } from '@/core/testing/devServerHarness';
import { routerMock } from '@/core/testing/expoRouterMock';
import { usePrefs } from '@/state/prefs';
import { useSession } from '@/state/session';

import { useArmy } from '../queries';
import { useJoinRoad } from './useJoinRoad';

// The hook's focus checks then read the same routerMock object that the tests switch.
jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));

const h = devServerHarness();

beforeEach(() => {
  // One test below turns focus off; without this reset a failure in it could leave later tests
  // unfocused.
  routerMock.focused = true;
});

afterEach(async () => {
  // A leftover intent could start a join in the next test. Clearing it inside act lets subscribed
  // hooks that are still mounted update cleanly.
  await act(() => usePrefs.getState().setPendingIntent(null));
});

/** The army's page as the join road sees it: its record and the road over it. */
function profile(slug: string) {
  // Both hooks run in one render, so a record that is read again reaches the join road at once, as
  // its second argument.
  return h.hook(() => {
    const army = useArmy(slug);
    return { army, road: useJoinRoad(slug, army.data) };
  });
}

/**
 * Counts what was really sent, so a doubled join shows even when the final membership looks right.
 */
const joins = (slug: string) => h.server.sentTo(`/armies/${slug}/join`, 'POST').length;

async function signInAsNewcomer() {
  await act(() => useSession.getState().setSession(h.server.newMember('FOLLOWS')));
}

describe('joining from the army page', () => {
  // The same call ends in two ways depending on the army: wolves answers with membership at once,
  // sentinels with a pending request.
  it.each([
    ['an open army makes the viewer a member', 'wolves', 'army.join.welcome', 'ACTIVE'],
    ['an approval army files a request', 'sentinels', 'army.join.requested', 'PENDING'],
  ] as const)('%s', async (_name, slug, notice, membership) => {
    await signInAsNewcomer();
    const page = profile(slug);
    await waitFor(() => expect(page.result.current.army.data).toBeDefined());
    await act(async () => page.result.current.road.onJoin());
    await waitFor(() => expect(page.result.current.road.notice).toBe(notice));
    // The notice comes from the join's answer, the membership from the army record, so the two are
    // awaited separately.
    await waitFor(() => expect(page.result.current.army.data?.viewer.membership).toBe(membership));
    expect(page.result.current.road.error).toBeNull();
    expect(joins(slug)).toBe(1);
  });

  it('tells a member of another army to leave it first', async () => {
    // Fahad already belongs to the falcons, so the server turns down his join to the wolves and
    // the reason arrives as an error key.
    await h.signIn('fahad');
    const page = profile('wolves');
    await waitFor(() => expect(page.result.current.army.data).toBeDefined());
    await act(async () => page.result.current.road.onJoin());
    await waitFor(() => expect(page.result.current.road.error).toBe('army.join.blocked'));
    expect(page.result.current.road.notice).toBeNull();
  });

  it('withdrawing a request clears the request notice and turns the page back', async () => {
    await signInAsNewcomer();
    const page = profile('sentinels');
    await waitFor(() => expect(page.result.current.army.data).toBeDefined());
    await act(async () => page.result.current.road.onJoin());
    // Waits for the pending request to reach the record first, so that the later NONE proves a
    // change back and not the starting state.
    await waitFor(() => expect(page.result.current.army.data?.viewer.membership).toBe('PENDING'));
    await act(async () => page.result.current.road.onCancelRequest());
    await waitFor(() => expect(page.result.current.army.data?.viewer.membership).toBe('NONE'));
    expect(page.result.current.road.notice).toBeNull();
    // Withdrawing has no route of its own: it posts to the same leave endpoint as leaving the
    // army.
    expect(h.server.sentTo('/armies/sentinels/leave', 'POST')).toHaveLength(1);
  });

  it('refuses the commander leaving with its own text', async () => {
    await h.signIn('layla');
    const page = profile('falcons');
    await waitFor(() => expect(page.result.current.army.data).toBeDefined());
    await act(async () => page.result.current.road.leave());
    await waitFor(() => expect(page.result.current.road.error).toBe('army.leave.commander'));
  });
});

describe('a guest asking to join', () => {
  it('stores the join as the pending intent and opens the sign-up prompt, sending nothing', async () => {
    await act(() => useSession.getState().enterGuest());
    const page = profile('wolves');
    await waitFor(() => expect(page.result.current.army.data).toBeDefined());
    await act(async () => page.result.current.road.onJoin());
    // The intent holds both the page to return to and the action to resume there; the slug in the
    // action is what a page later compares with its own.
    expect(usePrefs.getState().pendingIntent).toEqual({
      route: '/army/wolves',
      action: { type: 'joinArmy', slug: 'wolves' },
    });
    expect(useSession.getState().authGateRequested).toBe(true);
    expect(joins('wolves')).toBe(0);
  });

  it('joins once after signing in, on the same army only', async () => {
    await act(() =>
      usePrefs
        .getState()
        .setPendingIntent({ route: '/army/wolves', action: { type: 'joinArmy', slug: 'wolves' } }),
    );
    // Both pages are mounted before sign-in and see the same stored intent, so nothing but the
    // slug comparison keeps sentinels from joining as well.
    const other = profile('sentinels');
    const page = profile('wolves');
    await signInAsNewcomer();
    await waitFor(() => expect(page.result.current.road.notice).toBe('army.join.welcome'));
    await waitFor(() => expect(page.result.current.army.data?.viewer.membership).toBe('ACTIVE'));
    // The records read again after the join and a later render start nothing more.
    await h.settle(100);
    // Renders once more with the intent already used up, to show that a render alone does not
    // repeat the join.
    page.rerender({});
    await h.settle(50);
    expect(joins('wolves')).toBe(1);
    expect(joins('sentinels')).toBe(0);
    expect(other.result.current.road.notice).toBeNull();
    expect(usePrefs.getState().pendingIntent).toBeNull();
  });

  it('waits while the page lies under the sign-up screens, keeping the way back to it', async () => {
    const intent = { route: '/army/wolves', action: { type: 'joinArmy', slug: 'wolves' } } as const;
    await act(() => usePrefs.getState().setPendingIntent(intent));
    // Must be set before the page mounts; otherwise its first render would count as focused and
    // might use the intent.
    routerMock.focused = false;
    const page = profile('wolves');
    await signInAsNewcomer();
    // Once membership reads NONE the record no longer holds the join back, so the zero joins below
    // are down to the missing focus.
    await waitFor(() => expect(page.result.current.army.data?.viewer.membership).toBe('NONE'));
    await h.settle(50);
    expect(joins('wolves')).toBe(0);
    expect(usePrefs.getState().pendingIntent).toEqual(intent);

    routerMock.focused = true;
    // Gives the hook a render in which it can read the changed focus flag.
    page.rerender({});
    await waitFor(() => expect(page.result.current.road.notice).toBe('army.join.welcome'));
    expect(joins('wolves')).toBe(1);
  });

  it('sends nothing after sign-in when the viewer already stands in the army', async () => {
    await act(() =>
      usePrefs
        .getState()
        .setPendingIntent({ route: '/army/falcons', action: { type: 'joinArmy', slug: 'falcons' } }),
    );
    const page = profile('falcons');
    await h.signIn('fahad');
    // The intent matches this slug and the page is focused; membership ACTIVE is what stops the
    // resumed join.
    await waitFor(() => expect(page.result.current.army.data?.viewer.membership).toBe('ACTIVE'));
    // Nothing marks a request that is never sent, so the test allows some time before counting.
    await h.settle(50);
    expect(joins('falcons')).toBe(0);
  });
});
