/*
 * Runs the set-up screen against a dev server inside a test router, with stub pages for the places
 * it can lead to. The hooks sign a new member in and capture the hardware back listeners before
 * each test. The tests then drive the screen by its Arabic labels and check the path, the requests
 * the server received and the session store. Cutting off single server paths produces the
 * failures.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import * as session from '@/state/session';
import { devServerHarness } from '@/core/testing/devServerHarness';

import { captureBackHandlers, type BackListener } from './testing/backHandlers';
import type { TestDevServer } from '../../../devserver/testing';
import * as setup from './ProfileSetup';

const dev = devServerHarness();
let harness: TestDevServer;
let client: QueryClient;

let backHandlers: BackListener[];

// Hooks run in the order they are declared, so `harness` is filled here before the next hook
// creates a member on it.
beforeEach(() => {
  ({ server: harness, client } = dev);
});
beforeEach(async () => {
  const tokens = harness.newMember();
  const user = harness.dev.db.users.find((u) => u.id === tokens.user.id);
  // Makes the name repeat the handle, the case in which the screen starts the name field empty. It
  // has to happen before the screen loads the profile.
  if (user) user.displayName = user.handle;
  await session.useSession.getState().setSession(tokens, false, true);
  backHandlers = captureBackHandlers();
});
afterEach(() => {
  jest.restoreAllMocks();
  // The router harness turns fake timers on; the server and its sockets need real ones.
  jest.useRealTimers();
});

/**
 * Mounts the screen at its own path. Call it after any `cutOff` that should affect the first load,
 * since rendering starts the profile request.
 */
function open() {
  const result = renderRouter(
    {
      _layout: () => (
        <QueryClientProvider client={client}>
          <Stack />
        </QueryClientProvider>
      ),
      'profile-setup': setup.ProfileSetup,
      // Stubs are enough here, because the tests check the path reached and not the content of
      // these pages.
      onboarding: () => <Text>interests</Text>,
      welcome: () => <Text>welcome</Text>,
    },
    { initialUrl: '/profile-setup' },
  );
  // The router harness turns fake timers on; requests to the dev server need real ones.
  jest.useRealTimers();
  return result;
}

describe('ProfileSetup', () => {
  it('starts a name that only repeats the handle empty, saves, reports the next step and opens the interests', async () => {
    const r = open();
    const name = await screen.findByLabelText('الاسم');
    expect(name.props.value).toBe('');
    expect(screen.getByLabelText('الخطوة الأولى من ثلاث')).toBeTruthy();
    fireEvent.changeText(name, 'منى');
    fireEvent.changeText(screen.getByLabelText('اسم المستخدم'), 'mona.new');
    // The save button stays disabled until the handle check passes, so pressing it before this
    // text appears would do nothing.
    await screen.findByText('اسم المستخدم متاح');
    fireEvent.press(screen.getByRole('button', { name: 'حفظ ومتابعة' }));
    await waitFor(() => expect(r.getPathname()).toBe('/onboarding'));
    // Comparing the whole list also proves that the step was reported once and not twice.
    expect(harness.sentTo('/auth/onboarding/progress').map((c) => c.body)).toEqual([{ step: 'INTERESTS' }]);
    await waitFor(() => expect(session.useSession.getState().user?.onboardingStep).toBe('INTERESTS'));
    expect(session.useSession.getState().user).toMatchObject({ handle: 'mona.new', displayName: 'منى' });
  });

  it('stays on the page with the form error when the step report fails after the profile was saved', async () => {
    // Cuts off the step report alone, so the profile update succeeds and the failure comes from
    // the form's `onSaved`.
    harness.cutOff('/auth/onboarding/progress');
    const r = open();
    fireEvent.changeText(await screen.findByLabelText('الاسم'), 'منى');
    fireEvent.changeText(screen.getByLabelText('اسم المستخدم'), 'mona.new');
    await screen.findByText('اسم المستخدم متاح');
    fireEvent.press(screen.getByRole('button', { name: 'حفظ ومتابعة' }));
    expect(await screen.findByText('تعذر الاتصال بالخادم. تحقق من الاتصال وحاول مجدداً.')).toBeTruthy();
    expect(r.getPathname()).toBe('/profile-setup');

    harness.reconnectAll();
    fireEvent.press(screen.getByRole('button', { name: 'حفظ ومتابعة' }));
    await waitFor(() => expect(r.getPathname()).toBe('/onboarding'));
    // One update per press: the retry goes through the whole save again, not just the failed step
    // report.
    expect(harness.sentTo('/me', 'PATCH')).toHaveLength(2);
  });

  it('signs out and opens the welcome screen on the hardware back key', async () => {
    const r = open();
    await screen.findByLabelText('الاسم');
    expect(backHandlers.length).toBeGreaterThan(0);
    let consumed: boolean | null | undefined;
    act(() => {
      // Takes the listener registered last, because React Native asks back listeners in reverse
      // order of registration.
      consumed = backHandlers.at(-1)?.();
    });
    // Returning true tells the system that the key was handled, which stops its default action of
    // leaving the app.
    expect(consumed).toBe(true);
    await waitFor(() => expect(r.getPathname()).toBe('/welcome'));
    expect(harness.sentTo('/auth/logout', 'POST')).toHaveLength(1);
    expect(session.useSession.getState()).toMatchObject({ status: 'guest', user: null, accessToken: null });
  });

  it('signs out even when the server cannot be reached', async () => {
    // Local sign-out must not depend on the server: the screen still changes and the user is still
    // cleared.
    harness.cutOff('/auth/logout');
    const r = open();
    await screen.findByLabelText('الاسم');
    fireEvent.press(screen.getByRole('button', { name: 'تسجيل الخروج' }));
    await waitFor(() => expect(r.getPathname()).toBe('/welcome'));
    expect(session.useSession.getState().user).toBeNull();
  });

  it('offers a retry when the profile cannot be loaded', async () => {
    harness.cutOff('/v1/me');
    open();
    expect(await screen.findByText('تعذّر تحميل الملف')).toBeTruthy();
    // The connection returns before the press, so the same mounted screen recovers through its
    // refetch.
    harness.reconnectAll();
    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByLabelText('الاسم')).toBeTruthy();
  });
});
