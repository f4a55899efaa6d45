/*
 * Drives the profile editor against the development server harness: saving, a handle conflict, a
 * failed read, the sign-in redirect and leaving the page. Form cases begin with `open`, which
 * signs in and waits until the stored name is in its field. Results are read from the screen, from
 * the PATCH requests the server recorded and from the router mock, which is reset before each
 * case.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { devServerHarness } from '@/core/testing/devServerHarness';
import { mockRouter, resetRouterMock } from '@/core/testing/expoRouterMock';
import { useSession } from '@/state/session';

import { EditProfile } from './EditProfile';

jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));

const h = devServerHarness();

/**
 * A function rather than a stored element, so each press looks up the button as currently
 * rendered.
 */
const save = () => screen.getByRole('button', { name: 'حفظ' });

async function open() {
  await h.signIn('layla');
  h.render(<EditProfile />);
  // The form is mounted only after the profile has loaded; a case that typed before this would
  // find no fields.
  await screen.findByDisplayValue('ليلى الحربي');
}

beforeEach(() => resetRouterMock());

describe('the profile editor', () => {
  it('sends the edited profile and stays open with the saved notice', async () => {
    await open();
    fireEvent.changeText(screen.getByLabelText('الاسم'), 'ليلى ح.');
    // Clearing the bio is sent as null, not as an empty string, which the check on the PATCH body
    // pins down. The untouched handle is sent along as well.
    fireEvent.changeText(screen.getByLabelText(/^النبذة/), '');
    fireEvent.press(save());
    expect(await screen.findByText('تم حفظ التغييرات')).toBeOnTheScreen();
    const [patch] = h.server.sentTo('/me', 'PATCH');
    expect(patch?.body).toMatchObject({ displayName: 'ليلى ح.', handle: 'layla', bio: null });
    expect(mockRouter.replace).not.toHaveBeenCalled();
    expect(mockRouter.back).not.toHaveBeenCalled();
  });

  it('marks the handle as taken when somebody takes it between the check and the save', async () => {
    await open();
    fireEvent.changeText(screen.getByLabelText('اسم المستخدم'), 'layla.new');
    await screen.findByText('اسم المستخدم متاح');
    // The order matters: the availability check has to succeed first, then another user takes the
    // handle directly in the server's data. That leaves the save as the step that discovers the
    // conflict.
    h.server.dev.db.users.find((user) => user.handle === 'fahad')!.handle = 'layla.new';
    fireEvent.press(save());
    expect(await screen.findByText('اسم المستخدم مستخدم بالفعل')).toBeOnTheScreen();
    expect(screen.queryByText('تم حفظ التغييرات')).toBeNull();
    // One PATCH shows that the save did reach the server and wasn't repeated after the refusal.
    expect(h.server.sentTo('/me', 'PATCH')).toHaveLength(1);
  });

  it('offers a retry when the own profile cannot be read', async () => {
    const restore = h.server.cutOff('/v1/me');
    await h.signIn('layla');
    h.render(<EditProfile />);
    expect(await screen.findByText('تعذر تحميل الملف الشخصي.')).toBeOnTheScreen();
    restore();
    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByDisplayValue('ليلى الحربي')).toBeOnTheScreen();
  });

  it.each([
    ['a guest who opens it', false],
    ['a member whose session ends on it', true],
  ])('sends %s to sign-in', async (_name, signedIn) => {
    if (signedIn) await open();
    else useSession.setState({ status: 'guest' });
    if (!signedIn) h.render(<EditProfile />);
    if (signedIn) {
      // Rules out a redirect from the first render, which would otherwise satisfy the final check
      // without the session having ended.
      expect(mockRouter.replace).not.toHaveBeenCalled();
      // Wrapped in `act` so that the effect watching the session status has run before the router
      // is checked.
      await act(() => useSession.getState().clear());
    }
    expect(mockRouter.replace).toHaveBeenCalledWith('/login');
  });

  // Checked straight after the render, without waiting: 'loading' counts as not signed in, just
  // like 'guest'.
  it('sends a visitor to sign-in while the stored session is still being read', async () => {
    useSession.setState({ status: 'loading' });
    h.render(<EditProfile />);
    expect(mockRouter.replace).toHaveBeenCalledWith('/login');
  });

  it('goes back to the profile tab when opened without history', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    expect(mockRouter.replace).toHaveBeenCalledWith('/profile');
  });

  const back = () => fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
  const typeBio = (text: string) => fireEvent.changeText(screen.getByLabelText(/^النبذة/), text);
  // Looks for a replace with `/profile` in particular, so a redirect to sign-in doesn't pass for
  // leaving the page.
  const left = () => mockRouter.replace.mock.calls.some(([path]) => path === '/profile');

  it('leaves at once with a changed bio that was not saved, and saves nothing', async () => {
    await open();
    typeBio('نبذة جديدة');
    back();
    expect(left()).toBe(true);
    expect(h.server.sentTo('/me', 'PATCH')).toHaveLength(0);
  });
});
