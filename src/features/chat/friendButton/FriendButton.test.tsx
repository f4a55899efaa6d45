/*
 * Renders `FriendButton` against the development server and checks both what the button shows and
 * which requests reached the server. `showFor` settles who is looking before it renders, since the
 * session and the server's records of the two people decide the first state. The later tests press
 * buttons and sheet rows, and use the harness to hold answers back or cut a path off, which makes
 * the busy and failed states observable. Navigation is read from a mock router, which is reset
 * before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { devServerHarness } from '@/core/testing/devServerHarness';
import { mockRouter, resetRouterMock } from '@/core/testing/expoRouterMock';
import { usePrefs } from '@/state/prefs';
import { useSession } from '@/state/session';

import { FriendButton } from './FriendButton';

// Jest lifts this call above the imports, so the factory loads the mock module itself instead of
// using an imported name. The component then gets the same router that the tests inspect as
// `mockRouter`.
jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));

const harness = devServerHarness();

const LABELS = {
  add: 'إضافة صديق',
  pending: 'بانتظار القبول',
  respond: 'ردّ على الطلب',
  friends: 'أصدقاء',
  message: 'مراسلة',
} as const;

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Leaves out the reads of the friendship state. The path test covers both "/friend" and
 * "/friend-request", but not the conversation calls.
 */
const friendWrites = () =>
  harness.server.calls.filter((call) => call.method !== 'GET' && call.path.includes('/friend'));

/**
 * `viewer` is "new" for a fresh member, null for a guest, or else the handle to sign in with. The
 * session is changed before the render, so the button never draws for the previous viewer. Answers
 * the other person's id for building expected paths.
 */
async function showFor(viewer: string | null, other: string, showMessage = false) {
  if (viewer === 'new')
    await act(() => useSession.getState().setSession(harness.server.newMember('FOLLOWS')));
  else if (viewer) await harness.signIn(viewer);
  else await act(() => useSession.getState().clear());
  const otherId = harness.server.userId(other);
  harness.render(<FriendButton userId={otherId} returnRoute={`/u/${other}`} showMessage={showMessage} />);
  return otherId;
}

beforeEach(() => resetRouterMock());

describe('FriendButton', () => {
  // Fahad's request to Layla is seen from both ends, so one stored request must give "pending" to
  // him and "respond" to her.
  it.each([
    ['a stranger', 'new', 'layla', LABELS.add],
    ['a request the viewer sent', 'fahad', 'layla', LABELS.pending],
    ['a request the viewer received', 'layla', 'fahad', LABELS.respond],
    ['friends', 'omar.q', 'layla', LABELS.friends],
  ])('shows %s', async (_name, viewer, other, label) => {
    await showFor(viewer, other);
    expect(await screen.findByRole('button', { name: label })).toBeTruthy();
  });

  it('sends a request once, busy until it is answered, and then shows it pending', async () => {
    const laylaId = await showFor('new', 'layla');
    await screen.findByRole('button', { name: LABELS.add });
    // Holds the answer back until `release()` is called, so the busy state lasts long enough to be
    // checked and pressed against.
    const release = harness.server.hold('/friend-request');
    fireEvent.press(button(LABELS.add));
    await harness.until(() => friendWrites().length === 1);
    expect(button(LABELS.add).props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    // Pressed while the first request is unanswered; the single POST expected at the end shows
    // that this press sent nothing.
    fireEvent.press(button(LABELS.add));
    release();
    expect(await screen.findByRole('button', { name: LABELS.pending })).toBeTruthy();
    expect(friendWrites().map((call) => `${call.method} ${call.path}`)).toEqual([
      `POST /v1/users/${laylaId}/friend-request`,
    ]);
  });

  // Each row gives the viewer, the other person, the button's label, the sheet row to press, the
  // expected method and path ending, and the label afterwards.
  it.each([
    [
      'accepts a request',
      'layla',
      'fahad',
      LABELS.respond,
      'قبول',
      'POST',
      '/friend-request/accept',
      LABELS.friends,
    ],
    [
      'rejects a request',
      'layla',
      'fahad',
      LABELS.respond,
      'رفض',
      'POST',
      '/friend-request/reject',
      LABELS.add,
    ],
    [
      'cancels a request',
      'fahad',
      'layla',
      LABELS.pending,
      'إلغاء الطلب',
      'DELETE',
      '/friend-request',
      LABELS.add,
    ],
    [
      'ends a friendship',
      'omar.q',
      'layla',
      LABELS.friends,
      'إزالة من الأصدقاء',
      'DELETE',
      '/friend',
      LABELS.add,
    ],
  ])('%s from the sheet', async (_name, viewer, other, label, row, method, path, after) => {
    const otherId = await showFor(viewer, other);
    fireEvent.press(await screen.findByRole('button', { name: label }));
    fireEvent.press(await screen.findByRole('button', { name: row }));
    expect(await screen.findByRole('button', { name: after })).toBeTruthy();
    expect(friendWrites().map((call) => `${call.method} ${call.path}`)).toEqual([
      `${method} /v1/users/${otherId}${path}`,
    ]);
  });

  it('opens the conversation from the message button, and from the sheet without one', async () => {
    await showFor('omar.q', 'layla', true);
    fireEvent.press(await screen.findByRole('button', { name: LABELS.message }));
    await waitFor(() => expect(mockRouter.push).toHaveBeenCalledTimes(1));
    // Kept for the second half of the test, where the sheet must lead to the same conversation for
    // the same two people.
    const route = String(mockRouter.push.mock.calls[0]![0]);
    expect(route).toMatch(/^\/messages\/[0-9a-f-]{36}$/);

    screen.unmount();
    resetRouterMock();
    await showFor('omar.q', 'layla', false);
    fireEvent.press(await screen.findByRole('button', { name: LABELS.friends }));
    // With `showMessage` off there is no button beside the main one, so the single match is the
    // sheet's row.
    expect(screen.queryAllByRole('button', { name: LABELS.message })).toHaveLength(1);
    fireEvent.press(button(LABELS.message));
    await waitFor(() => expect(mockRouter.push).toHaveBeenCalledWith(route));
  });

  it('opens one conversation for two presses in one frame, and again for a press after it failed', async () => {
    await showFor('omar.q', 'layla', true);
    const message = await screen.findByRole('button', { name: LABELS.message });
    const opens = () => harness.server.sentTo('/conversations', 'POST');
    const reconnect = harness.server.cutOff('/conversations');
    // One `act` around both presses leaves no render between them, so a disabled button could not
    // stop the second; the action lock has to.
    act(() => {
      fireEvent.press(message);
      fireEvent.press(message);
    });
    // Waiting for no running mutation as well makes sure the first attempt has failed before the
    // next press.
    await harness.until(() => opens().length === 1 && harness.client.isMutating() === 0);
    expect(opens()).toHaveLength(1);
    reconnect();
    fireEvent.press(button(LABELS.message));
    await harness.until(() => mockRouter.push.mock.calls.length === 1);
    // One failed attempt plus one new one: the two early presses counted as one, and the failure
    // did not leave the lock held.
    expect(opens()).toHaveLength(2);
  });

  it('sends nothing for a guest and asks them to sign up, coming back to the given route', async () => {
    await showFor(null, 'layla');
    // No wait is needed: without an answer the state is "NONE", so a guest sees the add button
    // from the first render.
    fireEvent.press(button(LABELS.add));
    // Gives a wrongly sent request time to arrive before its absence is checked.
    await harness.settle();
    expect(friendWrites()).toEqual([]);
    expect(useSession.getState().authGateRequested).toBe(true);
    expect(usePrefs.getState().pendingIntent).toEqual({ route: '/u/layla' });
  });

  it('keeps its label and takes presses again after a failed action', async () => {
    await showFor('new', 'layla');
    await screen.findByRole('button', { name: LABELS.add });
    const reconnect = harness.server.cutOff('/friend-request');
    fireEvent.press(button(LABELS.add));
    // The failure shows no message on the button, so the mutation cache is watched for it.
    await harness.until(() =>
      harness.client
        .getMutationCache()
        .getAll()
        .some((mutation) => mutation.state.status === 'error'),
    );
    expect(button(LABELS.add).props.accessibilityState).toMatchObject({ busy: false, disabled: false });
    reconnect();
    fireEvent.press(button(LABELS.add));
    expect(await screen.findByRole('button', { name: LABELS.pending })).toBeTruthy();
  });
});
