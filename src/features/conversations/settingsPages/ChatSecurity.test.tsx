/*
 * Drives the security section against a dev server harness with a real sign-in, covering one
 * session ended, a log-out everywhere that succeeds, one that fails, and dismissed sheets. Each
 * test goes through `open`, presses rows and sheet actions, then waits for a visible or recorded
 * effect before asserting, because the requests run asynchronously. The outcome is read from four
 * places: the screen, the server's call record, the session store and the query cache.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { mockRouter, resetRouterMock } from '@/core/testing/expoRouterMock';
import { devServerHarness } from '@/core/testing/devServerHarness';
import { watchIdentity } from '@/shell/identityWatcher';
import { useSession } from '@/state/session';

import { ChatSecurity } from './ChatSecurity';

// The factory hands back the same module this test imports `mockRouter` from, so the component and
// the assertions share one router mock.
jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));

const harness = devServerHarness();

// The app's own watcher empties the cache once the session has gone.
let unwatch: () => void = () => undefined;
// Calls recorded on the shared router mock would otherwise carry over: a `replace` from a
// successful log-out would break the later check that none happened.
beforeEach(() => {
  resetRouterMock();
  unwatch = watchIdentity(harness.client);
});
afterEach(() => unwatch());

/**
 * Waits for the current session's label, which appears only once the list has loaded, so the tests
 * can query rows at once. Returns `onError` for the failure test to inspect.
 */
async function open(onError = jest.fn()) {
  await harness.signIn('layla');
  harness.render(<ChatSecurity onError={onError} />);
  await harness.until(() => screen.queryByText('هذا الجهاز') !== null);
  return onError;
}

const pressSheetAction = (label: string) => {
  // The row and the sheet's action share a label; the sheet's is drawn last.
  const matches = screen.getAllByText(label);
  fireEvent.press(matches[matches.length - 1]!);
};

describe('ChatSecurity', () => {
  it('lists the sessions with the current one fixed, and ends another after naming it', async () => {
    await open();
    expect(screen.getByRole('button', { name: 'الحالية' })).toBeDisabled();
    // The current session's button has another label, so two matches here mean three sessions in
    // all.
    const ends = screen.getAllByRole('button', { name: 'إنهاء' });
    expect(ends).toHaveLength(2);
    expect(screen.getByText('جلسة iOS')).toBeTruthy();
    expect(screen.getByText('جلسة غير محددة')).toBeTruthy();

    fireEvent.press(ends[0]!);
    // The question names the chosen session, not this device.
    expect(screen.getByText('إنهاء جلسة iOS؟')).toBeTruthy();
    expect(screen.queryByText('إنهاء جلسة هذا الجهاز؟')).toBeNull();
    fireEvent.press(screen.getByText('إنهاء الجلسة'));
    await harness.until(() => screen.queryByText('جلسة iOS') === null);
    expect(
      harness.server.calls.filter((c) => c.method === 'DELETE' && c.path.startsWith('/v1/auth/sessions/')),
    ).toHaveLength(1);
    expect(screen.getByText('جلسة غير محددة')).toBeTruthy();
  });

  it('logs out everywhere: signed out, the cache cleared, and on the sign-in page', async () => {
    await open();
    // A planted entry unrelated to sessions: its absence afterwards shows that the cache was
    // emptied.
    harness.client.setQueryData(['conversations', 'kept'], [1]);
    fireEvent.press(screen.getByTestId('log-out-everywhere'));
    expect(screen.getByText('إنهاء جميع جلسات الحساب؟')).toBeTruthy();
    pressSheetAction('تسجيل الخروج من جميع الأجهزة');
    // `replace` is the last step of the log-out, so the store can be checked once it has been
    // called.
    await harness.until(() => mockRouter.replace.mock.calls.length > 0);
    expect(mockRouter.replace).toHaveBeenCalledWith('/signin');
    expect(useSession.getState().status).toBe('guest');
    expect(useSession.getState().user).toBeFalsy();
    expect(harness.client.getQueryData(['conversations', 'kept'])).toBeUndefined();
    expect(harness.server.sentTo('/auth/logout-all', 'POST')).toHaveLength(1);
  });

  it('keeps the session and the cache when logging out everywhere fails', async () => {
    const onError = await open();
    harness.client.setQueryData(['conversations', 'kept'], [1]);
    const restore = harness.server.cutOff('/auth/logout-all');
    fireEvent.press(screen.getByTestId('log-out-everywhere'));
    pressSheetAction('تسجيل الخروج من جميع الأجهزة');
    await harness.until(() => onError.mock.calls.length > 0);
    restore();
    // Only the type is checked, since the text is the error's own message whenever it has one.
    expect(typeof onError.mock.calls[0]?.[0]).toBe('string');
    expect(useSession.getState().status).toBe('authed');
    expect(harness.client.getQueryData(['conversations', 'kept'])).toEqual([1]);
    expect(mockRouter.replace).not.toHaveBeenCalled();
    // The row can be used again.
    expect(screen.getByTestId('log-out-everywhere')).not.toBeDisabled();
  });

  it('dismissing a confirmation sends nothing', async () => {
    await open();
    fireEvent.press(screen.getAllByRole('button', { name: 'إنهاء' })[0]!);
    fireEvent.press(screen.getByText('إلغاء'));
    fireEvent.press(screen.getByTestId('log-out-everywhere'));
    fireEvent.press(screen.getByText('إلغاء'));
    // Leaves time for a stray request to be recorded before the count is taken.
    await harness.settle(50);
    expect(harness.server.calls.filter((c) => c.method !== 'GET')).toHaveLength(0);
  });
});
