/*
 * Runs the own-profile tab against the dev server harness with expo-router mocked, covering the
 * guest, loaded and failed-read states. Each test puts the session in place before rendering,
 * because the tab picks its branch from the session status. Pushed routes are read from the shared
 * router mock, and requests from the harness server's record.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { devServerHarness } from '@/core/testing/devServerHarness';
import { mockRouter, resetRouterMock } from '@/core/testing/expoRouterMock';
import { useSession } from '@/state/session';

import { ProfileTab } from './ProfileTab';

jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));

const harness = devServerHarness();

// The second test compares the whole list of pushes, so a push left over from the guest test would
// break it.
beforeEach(() => resetRouterMock());

const meCalls = () => harness.server.sentTo('/v1/me');

describe('ProfileTab', () => {
  it('invites a guest to sign in and never asks for the own profile', async () => {
    await act(() => useSession.getState().clear());
    harness.render(<ProfileTab />);
    expect(screen.getByText('ملفك الشخصي')).toBeOnTheScreen();
    expect(screen.getByText('احسمها')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'تسجيل الدخول' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/login');
    // Absence can only be checked after a wait: a profile request sent late would still be
    // recorded before the list is compared.
    await harness.settle(60);
    expect(meCalls()).toEqual([]);
  });

  it('shows the own profile with its lists, edit and friends buttons, and the own empty videos tab', async () => {
    // A member who has just joined has posted nothing yet.
    const tokens = harness.server.newMember('FOLLOWS');
    await act(() => useSession.getState().setSession(tokens));
    const handle = tokens.user.handle;
    harness.render(<ProfileTab />);
    fireEvent.press(await screen.findByRole('button', { name: /^المتابعون: / }));
    fireEvent.press(screen.getByRole('button', { name: /^يتابع: / }));
    // The friend count is not pressable, unlike the two counts above. The pattern needs the colon,
    // so it does not match the plain friends button pressed below.
    expect(screen.queryByRole('button', { name: /^الأصدقاء: / })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'تعديل الملف' }));
    fireEvent.press(screen.getByRole('button', { name: 'الأصدقاء' }));
    expect(mockRouter.push.mock.calls).toEqual([
      [`/u/${encodeURIComponent(handle)}/followers`],
      [`/u/${encodeURIComponent(handle)}/following`],
      ['/settings/edit-profile'],
      ['/friends'],
    ]);
    fireEvent.press(screen.getByRole('tab', { name: 'الفيديوهات' }));
    fireEvent.press(await screen.findByRole('button', { name: 'رفع فيديو' }));
    expect(mockRouter.push).toHaveBeenLastCalledWith('/create/video');
  });

  it('offers a retry when the own profile cannot be read', async () => {
    await harness.signIn('fahad');
    // Cut before rendering so that the very first read fails; calling the returned function lets
    // the retry through.
    const reconnect = harness.server.cutOff('/v1/me');
    harness.render(<ProfileTab />);
    expect(await screen.findByText('تعذر تحميل الملف الشخصي.')).toBeOnTheScreen();
    expect(screen.getByText('حدث خطأ غير متوقع. حاول مرة أخرى.')).toBeOnTheScreen();
    reconnect();
    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByRole('button', { name: 'تعديل الملف' })).toBeOnTheScreen();
  });
});
