/*
 * Mounts the follow list against a harness server and checks both what the rows show and which
 * requests leave the app. The requests recorded in `h.server.calls` are the main evidence: tests
 * count them to prove that a follow went out once, or not at all. `hold` and `cutOff` stall or
 * fail requests whose address contains a fragment, and each returns a function that lifts it.
 * Router and preferences are shared between tests, so both are reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { postActionLocks } from '@/core/actionLocks';
import { devServerHarness } from '@/core/testing/devServerHarness';
import { mockRouter, resetRouterMock } from '@/core/testing/expoRouterMock';
import { resetPrefsForTests, usePrefs } from '@/state/prefs';
import { useSession } from '@/state/session';

import { FollowListScreen } from './FollowListScreen';
import type { FollowDirection } from './followRules';

// Jest lifts this call above the imports, so the factory loads the mock module itself instead of
// using an imported binding.
jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));

const h = devServerHarness();

// As seeded: Omar and Fahad follow Layla; Layla follows Sara; Omar follows Layla and Sara.
const OMAR = 'عمر القحطاني';
const FAHAD = 'فهد العتيبي';

/**
 * Matches on the path alone, so follows and unfollows of anyone are both counted; tests that care
 * which it was check the method too.
 */
const followsSent = () => h.server.calls.filter((call) => /\/users\/[^/]+\/follow$/.test(call.path));
const followButton = (name: string) => screen.getByRole('button', { name });

/**
 * Waits for a name from Layla's own lists: Fahad among her followers, Sara among those she
 * follows. It therefore suits 'layla' or an empty handle, and tests on another person's list
 * render the screen themselves.
 */
async function show(handle: string, direction: FollowDirection = 'followers') {
  h.render(<FollowListScreen handle={handle} direction={direction} />);
  if (handle !== '') await screen.findByText(direction === 'followers' ? FAHAD : 'سارة خالد');
}

// A pending intent or a recorded push left by one test would otherwise be seen by the next.
beforeEach(() => {
  resetRouterMock();
  resetPrefsForTests();
});

describe('a follow list', () => {
  it('marks the viewer’s own row and offers to follow the others, and a row opens its page', async () => {
    await h.signIn('omar.q');
    await show('layla');
    expect(screen.getByText('المتابعون')).toBeOnTheScreen();
    expect(screen.getByText('أنت')).toBeOnTheScreen();
    // Omar's own row has the mark and no button; Fahad's row has the one button.
    expect(screen.getAllByRole('button', { name: 'متابعة' })).toHaveLength(1);
    // The pattern is anchored to the name and a comma, which is how the row's own label starts, so
    // it finds the row and not a button inside it.
    fireEvent.press(screen.getByRole('button', { name: /^فهد العتيبي,/ }));
    expect(mockRouter.push).toHaveBeenCalledWith('/u/fahad');
  });

  it('follows once for two quick presses, and the label changes when the list reloads', async () => {
    await h.signIn('omar.q');
    await show('layla');
    // Fahad's follow stays unanswered until `release()`, so the second press surely lands while
    // the first request is still running.
    const release = h.server.hold(`${h.server.userId('fahad')}/follow`);
    fireEvent.press(followButton('متابعة'));
    fireEvent.press(followButton('متابعة'));
    await h.settle();
    // The row shows its spinner in place of the label while the request runs.
    expect(followButton('متابعة')).toBeBusy();
    release();
    await h.until(() => screen.queryByRole('button', { name: 'تتابعه' }) !== null);
    // Comparing the whole list proves there was one POST in all: the second press added nothing.
    expect(followsSent()).toEqual([
      expect.objectContaining({ method: 'POST', path: `/v1/users/${h.server.userId('fahad')}/follow` }),
    ]);
  });

  it('unfollows from "تتابعه"', async () => {
    // Sara's followers, as Omar sees them: Layla, whom he follows, and himself.
    await h.signIn('omar.q');
    // Rendered directly because `show` would wait for Fahad, who does not follow Sara.
    h.render(<FollowListScreen handle="sara_k" direction="followers" />);
    await screen.findByText('ليلى الحربي');
    fireEvent.press(followButton('تتابعه'));
    await h.until(() => screen.queryByRole('button', { name: 'متابعة' }) !== null);
    expect(followsSent().map((call) => call.method)).toEqual(['DELETE']);
  });

  it('shows the failure line when a follow fails, and keeps the rows', async () => {
    await h.signIn('omar.q');
    await show('layla');
    const restore = h.server.cutOff(`${h.server.userId('fahad')}/follow`);
    fireEvent.press(followButton('متابعة'));
    expect(await screen.findByText('تعذّرت المتابعة. حاول مجددًا.')).toBeOnTheScreen();
    restore();
    expect(screen.getByText(FAHAD)).toBeOnTheScreen();
  });

  it('asks a guest to sign in and keeps the follow for after, sending nothing now', async () => {
    useSession.setState({ status: 'guest' });
    await show('layla');
    // A guest has no row of their own, so Omar's row has a button as well; the first one is his,
    // as the user id expected below confirms.
    fireEvent.press(screen.getAllByRole('button', { name: 'متابعة' })[0]!);
    expect(useSession.getState().authGateRequested).toBe(true);
    expect(usePrefs.getState().pendingIntent).toEqual({
      route: '/u/layla/followers',
      action: { type: 'follow', userId: h.server.userId('omar.q') },
    });
    expect(followsSent()).toEqual([]);
  });

  it.each<[string, string, boolean, number]>([
    // The pending follow may come from another screen, for someone this list does not show.
    ['a person in the list', 'fahad', false, 1],
    ['a person left pending by another screen', 'sara_k', false, 1],
    ['a person whose follow is already running elsewhere', 'fahad', true, 0],
  ])('after sign-in carries out the follow of %s once', async (_name, target, locked, sent) => {
    // The intent is stored before sign-in and before the list mounts, the order in which a real
    // guest would arrive here.
    const userId = h.server.userId(target);
    await act(() => usePrefs.getState().setPendingIntent({ route: '/', action: { type: 'follow', userId } }));
    let release: () => void = () => undefined;
    // Takes the same key that followLockKey builds and holds it until `release()`, as if another
    // screen were following this person. The resumed follow then sends nothing, yet the intent is
    // still used up.
    if (locked)
      void postActionLocks.run(`follow:${userId}`, () => new Promise<void>((done) => (release = done)));
    await h.signIn('layla');
    await show('layla');
    // Leaves time for the resumed follow to be tried while the lock is held; released earlier, the
    // lock might no longer stop it.
    await h.settle(200);
    release();
    // A second list mounted later finds nothing left to do.
    await show('layla', 'following');
    await h.until(() => followsSent().length === sent);
    // When no request is expected the wait above ends at once, so this pause gives a stray one
    // time to show up before the count.
    await h.settle(200);
    expect(followsSent()).toHaveLength(sent);
    if (sent) expect(followsSent()[0]).toMatchObject({ method: 'POST', path: `/v1/users/${userId}/follow` });
    expect(usePrefs.getState().pendingIntent).toBeNull();
  });

  it('sends nothing and shows the empty list without a handle', async () => {
    await h.signIn('omar.q');
    await show('');
    expect(await screen.findByText('لا يوجد متابعون بعد.')).toBeOnTheScreen();
    // The empty text alone would not prove this: a request answered with no rows looks the same on
    // screen.
    expect(h.server.calls.filter((call) => call.path.includes('/followers'))).toEqual([]);
  });

  it('offers a retry when the first page fails', async () => {
    const restore = h.server.cutOff('/followers');
    h.render(<FollowListScreen handle="layla" direction="followers" />);
    expect(await screen.findByText('تعذر تحميل الملف الشخصي.')).toBeOnTheScreen();
    restore();
    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByText(OMAR)).toBeOnTheScreen();
  });

  it('keeps the rows after a failed next page, stops paging, and its retry asks for that page again', async () => {
    const sara = h.server.userId('sara_k');
    // A seeded user serves as the template; the fields that must differ between people are
    // overwritten for each fan.
    const base = h.server.dev.db.users[3]!;
    // 25 fans with Layla and Omar make 27 followers, more than the first page holds, so the next
    // one is asked for with `cursor=20`.
    for (let i = 0; i < 25; i += 1) {
      const id = `7a000000-0000-4000-8000-${String(i).padStart(12, '0')}`;
      h.server.dev.db.users.push({
        ...base,
        id,
        handle: `fan${i}`,
        email: `fan${i}@x`,
        displayName: `مشجع ${i}`,
      });
      // The map goes from a follower's id to the ids they follow, so this entry makes the fan a
      // follower of Sara.
      h.server.dev.db.follows.set(id, new Set([sara]));
    }
    await h.signIn('omar.q');
    h.render(<FollowListScreen handle="sara_k" direction="followers" />);
    await screen.findByText('مشجع 0');
    const pages = () => h.server.calls.filter((call) => call.url.includes('/followers'));
    // Nothing really scrolls in the test, so the list element is fetched to call its
    // `onEndReached` by hand.
    const list = () => screen.UNSAFE_getByType(FlatList);
    // Only the second page's address contains this fragment, so the first page still loads.
    const restore = h.server.cutOff('cursor=20');
    await act(async () => list().props.onEndReached?.({ distanceFromEnd: 0 }));
    const retry = await screen.findByRole('button', { name: 'إعادة المحاولة' });
    expect(screen.getByText('مشجع 0')).toBeOnTheScreen();
    // The button alone, without the kit's caption over it.
    expect(screen.queryByTestId('paged-list-failed')).toBeNull();
    const asked = pages().length;
    // Reaching the end again after the failure must not ask by itself; only the retry button may.
    await act(async () => list().props.onEndReached?.({ distanceFromEnd: 0 }));
    await h.settle(50);
    expect(pages()).toHaveLength(asked);
    restore();
    fireEvent.press(retry);
    await h.until(() => screen.queryByRole('button', { name: 'إعادة المحاولة' }) === null);
    // Exactly one more request, and with the same cursor: the retry resumes at the failed page and
    // does not start again from the top.
    expect(pages()).toHaveLength(asked + 1);
    expect(pages().at(-1)?.url).toContain('cursor=20');
  });
});
