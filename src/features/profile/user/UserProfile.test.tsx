/*
 * Drives a person's page against the dev server harness through its read states, follows, blocks
 * and gifts. The session is set first and the page rendered after it; presses then leave traces in
 * the server's recorded requests, the prefs and session stores, and the router mock, which the
 * tests read. Where a failure or an overlap is needed, the path is cut off or held before the
 * request that uses it. The gift tests skip the screen and call the hook's sendGift directly.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { postActionLocks } from '@/core/actionLocks';
import { devServerHarness } from '@/core/testing/devServerHarness';
import { mockRouter, resetRouterMock } from '@/core/testing/expoRouterMock';
import { resetPrefsForTests, usePrefs } from '@/state/prefs';
import { useSession } from '@/state/session';

import { UserProfile } from './UserProfile';
import { useUserProfile } from './useUserProfile';

// Jest lifts this call above the imports, so the factory loads the mock module itself instead of
// using the imported `mockRouter`. Both end up with the same module, which lets the tests inspect
// the pushes made by the page.
jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));

const harness = devServerHarness();

// The referral and the pending intent live in a store outside the components, so without a reset
// one test's intent could be resumed by the next test's page.
beforeEach(() => {
  resetRouterMock();
  resetPrefsForTests();
});

const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Matching is by substring, so '/follow' also fits a followers path; leaving out GET keeps such
 * reads from being counted as follows.
 */
const writes = (part: string) =>
  harness.server.calls.filter((call) => call.method !== 'GET' && call.path.includes(part));
const followWrites = () => writes('/follow').map((call) => `${call.method} ${call.path}`);

/**
 * A null viewer means a guest. The session change is awaited before rendering, so the page's first
 * render already sees the right viewer.
 */
async function showAs(viewer: string | null, handle: string, referral?: string) {
  if (viewer) await harness.signIn(viewer);
  else await act(() => useSession.getState().clear());
  harness.render(<UserProfile handle={handle} referral={referral} />);
}

describe('UserProfile states', () => {
  it('says a missing person is not there, without a retry', async () => {
    await showAs('omar.q', 'nobody');
    expect(await screen.findByText('المستخدم غير موجود')).toBeOnTheScreen();
    expect(screen.getByText('قد يكون الحساب محذوفاً أو غير متاح.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'إعادة المحاولة' })).toBeNull();
    expect(screen.queryByTestId('profile-more')).toBeNull();
  });

  it('offers a retry when the profile cannot be read, and shows it once read', async () => {
    // Only this one path is cut, so signing in still works while the profile read fails.
    const reconnect = harness.server.cutOff('/v1/users/layla');
    await showAs('omar.q', 'layla');
    expect(await screen.findByText('تعذر تحميل الملف الشخصي.')).toBeOnTheScreen();
    reconnect();
    fireEvent.press(button('إعادة المحاولة'));
    expect(await screen.findByTestId('profile-follow')).toBeOnTheScreen();
  });

  it('gives the viewer’s own page the edit button alone', async () => {
    await showAs('layla', 'layla');
    fireEvent.press(await screen.findByRole('button', { name: 'تعديل الملف' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/settings/edit-profile');
    expect(screen.queryByTestId('profile-more')).toBeNull();
    expect(screen.queryByTestId('profile-follow')).toBeNull();
    expect(screen.queryByTestId('profile-gift')).toBeNull();
  });

  // The store starts at 'kept', which tells a skipped write from a real one. 'Sam.Ali ' is stored
  // trimmed and in lower case, while 'ab' and 'sam-ali' are turned down and leave the earlier
  // value in place.
  it.each([
    ['Sam.Ali ', 'sam.ali'],
    ['ab', 'kept'],
    ['sam-ali', 'kept'],
    [undefined, 'kept'],
  ])('stores a referral of %j as %s', async (referral, stored) => {
    await act(() => usePrefs.getState().setReferral('kept'));
    await showAs(null, 'layla', referral);
    await screen.findByTestId('profile-follow');
    await waitFor(() => expect(usePrefs.getState().referral).toBe(stored));
  });
});

describe('UserProfile follow', () => {
  it('sends one follow for two quick presses and then reads as following', async () => {
    await showAs('fahad', 'sara_k');
    const saraId = harness.server.userId('sara_k');
    // Holding the answer keeps the first follow running, so the second press lands during it.
    // Without the hold the first could finish early, and the second press would then ask to
    // unfollow.
    const release = harness.server.hold('/follow');
    fireEvent.press(await screen.findByTestId('profile-follow'));
    // Waits until the first request has reached the server, so the second press is tested against
    // a write that is truly under way.
    await harness.until(() => followWrites().length === 1);
    fireEvent.press(screen.getByTestId('profile-follow'));
    release();
    expect(await screen.findByRole('button', { name: 'تتابعه' })).toBeOnTheScreen();
    expect(followWrites()).toEqual([`POST /v1/users/${saraId}/follow`]);
  });

  it('puts a failed follow back and says so', async () => {
    await showAs('fahad', 'sara_k');
    const reconnect = harness.server.cutOff('/follow');
    fireEvent.press(await screen.findByTestId('profile-follow'));
    expect(await screen.findByText('تعذّر إكمال الطلب. حاول مجددًا.')).toBeOnTheScreen();
    // The label is back to the not-following one, so the page does not keep showing a follow that
    // the server did not take.
    expect(button('متابعة')).toBeOnTheScreen();
    reconnect();
  });

  it('keeps a guest’s follow for after sign-in and opens the prompt, sending nothing', async () => {
    await showAs(null, 'layla');
    fireEvent.press(await screen.findByTestId('profile-follow'));
    expect(useSession.getState().authGateRequested).toBe(true);
    // The intent carries the action as well as the route, which is what lets the page finish the
    // follow after sign-in.
    expect(usePrefs.getState().pendingIntent).toEqual({
      route: '/u/layla',
      action: { type: 'follow', userId: harness.server.userId('layla') },
    });
    expect(followWrites()).toEqual([]);
  });

  it('carries out a pending follow of this person once after sign-in, even while the lock is held', async () => {
    const saraId = harness.server.userId('sara_k');
    await act(() =>
      usePrefs
        .getState()
        .setPendingIntent({ route: '/u/sara_k', action: { type: 'follow', userId: saraId } }),
    );
    // A follow of the same person running elsewhere does not hold the resumed one back.
    let release = () => undefined as void;
    // Takes the same lock key as the page's own follow button and keeps it until `release` is
    // called, which by then is the promise's resolver. The resumed follow calls the mutation
    // directly, so it goes out although the key is taken.
    const held = postActionLocks.run(`follow:${saraId}`, () => new Promise<void>((done) => (release = done)));
    await showAs('fahad', 'sara_k');
    expect(await screen.findByRole('button', { name: 'تتابعه' })).toBeOnTheScreen();
    await harness.until(() => followWrites().length > 0);
    // The wait above ends at the first write; this pause gives a repeated one time to show up in
    // the list compared next.
    await harness.settle(100);
    expect(followWrites()).toEqual([`POST /v1/users/${saraId}/follow`]);
    expect(usePrefs.getState().pendingIntent).toBeNull();
    release();
    await held;
  });

  // Columns are the intent's target, the page shown, whether the intent stays, and the number of
  // writes. On layla's page an intent for sara_k does not match the id, so it is kept. An intent
  // for layla does match and is used up, but omar.q already follows her, so nothing is sent.
  it.each([
    ['another person’s follow', 'sara_k', 'layla', true, 0],
    ['a follow of someone already followed', 'layla', 'layla', false, 0],
  ])('leaves %s alone', async (_name, target, page, kept, sent) => {
    const intent = {
      route: `/u/${target}`,
      action: { type: 'follow' as const, userId: harness.server.userId(target) },
    };
    await act(() => usePrefs.getState().setPendingIntent(intent));
    await showAs('omar.q', page);
    await screen.findByTestId('profile-follow');
    await harness.settle(100);
    expect(followWrites()).toHaveLength(sent);
    expect(usePrefs.getState().pendingIntent).toEqual(kept ? intent : null);
  });
});

describe('UserProfile block', () => {
  it('blocks from the sheet after confirming, then offers only unblocking, which runs at once', async () => {
    await showAs('layla', 'fahad');
    const fahadId = harness.server.userId('fahad');
    fireEvent.press(await screen.findByTestId('profile-more'));
    fireEvent.press(button('حظر المستخدم'));
    expect(await screen.findByText(/^حظر المستخدم؟ لن يتمكن/)).toBeOnTheScreen();
    fireEvent.press(button('حظر'));
    // Finding this button shows that the block has gone through; the follow and gift buttons
    // belong to another branch of the actions and must be gone by then.
    const unblock = await screen.findByTestId('profile-unblock');
    expect(screen.queryByTestId('profile-follow')).toBeNull();
    expect(screen.queryByTestId('profile-gift')).toBeNull();
    fireEvent.press(screen.getByTestId('profile-more'));
    expect(screen.queryByRole('button', { name: 'حظر المستخدم' })).toBeNull();
    fireEvent.press(button('سجل المعارك'));
    expect(mockRouter.push).toHaveBeenCalledWith('/history/user/fahad');
    // No confirmation is opened here, unlike for blocking: the next thing expected is the follow
    // button.
    fireEvent.press(unblock);
    expect(await screen.findByTestId('profile-follow')).toBeOnTheScreen();
    // Blocking and unblocking share one path and differ in the method, so the method is compared
    // too, along with the order.
    expect(writes('/block').map((call) => `${call.method} ${call.path}`)).toEqual([
      `POST /v1/users/${fahadId}/block`,
      `DELETE /v1/users/${fahadId}/block`,
    ]);
  });

  it('asks a guest to sign in before blocking or reporting', async () => {
    await showAs(null, 'fahad');
    fireEvent.press(await screen.findByTestId('profile-more'));
    fireEvent.press(button('الإبلاغ عن المستخدم'));
    expect(useSession.getState().authGateRequested).toBe(true);
    // Just the route is kept, with no action, because `gated` passes none: the report is not
    // resumed by itself after sign-in.
    expect(usePrefs.getState().pendingIntent).toEqual({ route: '/u/fahad' });
    expect(mockRouter.push).not.toHaveBeenCalled();
  });
});

describe('UserProfile gifts', () => {
  // Takes an id from the server's own store answer, so the tests do not rely on a fixed gift.
  // Items of other kinds are skipped, and an empty result throws here instead of failing later as
  // a puzzling send.
  async function firstGiftId(): Promise<string> {
    const answer = (await (await fetch(`${harness.server.api}/store?context=PROFILE`)).json()) as {
      data: { items: { kind: string; gift?: { id: string } }[] };
    };
    const gift = answer.data.items.find((item) => item.kind === 'GIFT' && item.gift)?.gift;
    if (!gift) throw new Error('no gift in the store');
    return gift.id;
  }
  const giftBodies = () => writes('/gifts/send').map((call) => call.body as Record<string, unknown>);

  it('sends the profile gift body, without a note when none was written', async () => {
    await harness.signIn('omar.q');
    const giftId = await firstGiftId();
    const { result } = harness.hook(() => useUserProfile('layla', ''));
    // sendGift answers 'failed' without sending while the profile is not loaded, so the record has
    // to be there first.
    await harness.until(() => result.current.profile !== undefined);
    let word = '';
    await act(async () => {
      word = await result.current.sendGift(giftId, '');
    });
    expect(word).toBe('ok');
    const [body] = giftBodies();
    // The page supplies the gift, context and receiver; quantity and key are added further down
    // the sending path. A `note` holding text would fail this comparison.
    expect(body).toEqual({
      giftId,
      contextType: 'PROFILE',
      receiverId: harness.server.userId('layla'),
      quantity: 1,
      idempotencyKey: expect.stringMatching(/^k[0-9a-z]+$/),
    });
  });

  it('uses a new key after a refusal and the same one after an unknown outcome', async () => {
    await harness.signIn('layla');
    const giftId = await firstGiftId();
    const { result } = harness.hook(() => useUserProfile('layla', ''));
    await harness.until(() => result.current.profile !== undefined);
    const send = async () => {
      let word = '';
      await act(async () => {
        word = await result.current.sendGift(giftId, 'شكراً');
      });
      return word;
    };
    // Keys are read from the fetch calls, so the sends made while the path is cut off count
    // whatever the server records.
    const fetched = jest.spyOn(globalThis, 'fetch');
    // A gift to oneself is refused outright.
    expect(await send()).toBe('unavailable');
    expect(await send()).toBe('unavailable');
    const reconnect = harness.server.cutOff('/gifts/send');
    expect(await send()).toBe('unconfirmed');
    expect(await send()).toBe('unconfirmed');
    reconnect();
    const keys = fetched.mock.calls
      .filter(([url]) => String(url).includes('/gifts/send'))
      .map(([, init]) => JSON.parse(String(init?.body)) as { idempotencyKey: string; note?: string });
    fetched.mockRestore();
    expect(keys.map((body) => body.note)).toEqual(['شكراً', 'شكراً', 'شكراً', 'شكراً']);
    // The first two sends are refused, so each following send gets a fresh key, the third
    // included. The third ends unconfirmed and may have gone through, so the fourth repeats its
    // key, by which a server can recognise the same gift.
    const [first, second, third, fourth] = keys.map((body) => body.idempotencyKey);
    expect(new Set([first, second, third]).size).toBe(3);
    expect(fourth).toBe(third);
  });
});
