/*
 * Runs the suggested-follows step and the done screen inside a test router against the dev server
 * harness. A hook signs a fresh member in before each test, open() renders the routes, and the
 * presses then go through the screens' own code to the server. Results are checked on three sides:
 * what is on screen, which calls the harness recorded, and what the server's database holds. Tests
 * that need a call in flight or a failed one hold or cut off its path first.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import * as session from '@/state/session';
import * as prefs from '@/state/prefs';
import { devServerHarness } from '@/core/testing/devServerHarness';

import type { TestDevServer } from '../../../devserver/testing';
import * as follows from './SuggestedFollows';
import * as done from './OnboardingDone';

const dev = devServerHarness();
let harness: TestDevServer;
let client: QueryClient;

let memberId: string;

// Must stay above the next hook, which already uses harness: Jest runs beforeEach hooks in the
// order they are declared.
beforeEach(() => {
  ({ server: harness, client } = dev);
});
// Resetting the preferences keeps a pending intent from one test out of the next. The new member's
// id is kept so that followsOf can look up that member's follows on the server.
beforeEach(async () => {
  prefs.resetPrefsForTests();
  const tokens = harness.newMember('FOLLOWS');
  memberId = tokens.user.id;
  await session.useSession.getState().setSession(tokens, false, true);
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * The two screens under test are real and their neighbours are plain texts, so a test can check
 * the path after a move without loading other screens. Pass fakeTimers when the test steps the
 * clock itself, as the 900 ms tests do.
 */
function open(initialUrl = '/suggested-follows', fakeTimers = false) {
  const result = renderRouter(
    {
      _layout: () => (
        <QueryClientProvider client={client}>
          <Stack />
        </QueryClientProvider>
      ),
      index: () => <Text>home</Text>,
      onboarding: () => <Text>interests</Text>,
      'suggested-follows': follows.SuggestedFollows,
      'onboarding-done': done.OnboardingDone,
      'army/[slug]': () => <Text>army</Text>,
    },
    { initialUrl },
  );
  // The router harness turns fake timers on; requests to the dev server need real ones.
  if (!fakeTimers) jest.useRealTimers();
  return result;
}

const rowButton = (name: string) => screen.getAllByRole('button', { name });
// Counts, not element lists: a failing poll would print every element's fiber.
const countOf = (name: string) => screen.queryAllByRole('button', { name }).length;
/**
 * Reads the server's own record, not the screen. A member without an entry counts as following
 * nobody.
 */
const followsOf = () => harness.dev.db.follows.get(memberId) ?? new Set<string>();
const idOf = (handle: string) => harness.dev.db.users.find((u) => u.handle === handle)?.id ?? '';
/**
 * Looks both buttons up again on each call, so a disabled check sees the current render.
 */
const footer = () => ({
  finish: screen.getByRole('button', { name: 'متابعة إلى توفاك' }),
  skip: screen.getByRole('button', { name: 'تخطي المتابعة' }),
});

describe('SuggestedFollows', () => {
  it('lists the suggestions with their handles and a step bar at 3 of 3', async () => {
    open();
    expect(await screen.findByText('ليلى الحربي')).toBeTruthy();
    expect(screen.getByText('@omar.q')).toBeTruthy();
    // A string name has to match the whole label, so the footer buttons, whose longer labels
    // contain the same word, are not counted among the four.
    expect(countOf('متابعة')).toBe(4);
    expect(screen.getByRole('progressbar').props.accessibilityValue).toMatchObject({ now: 3, max: 3 });
    expect(harness.calls.find((c) => c.url.includes('/discovery/people'))?.url).toContain('limit=12');
  });

  it('follows and unfollows, writing the answer into the row', async () => {
    open();
    await screen.findByText('ليلى الحربي');
    fireEvent.press(rowButton('متابعة')[0]!);
    const unfollow = await screen.findByRole('button', { name: 'إلغاء المتابعة' });
    // The new label is written while the row's lock is still held. Pressing before the button is
    // enabled again would lose the second tap.
    await waitFor(() => expect(unfollow).not.toBeDisabled());
    expect(followsOf().has(idOf('layla'))).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'إلغاء المتابعة' }));
    await waitFor(() => expect(countOf('متابعة')).toBe(4));
    expect(followsOf().has(idOf('layla'))).toBe(false);
  });

  it('runs calls for two rows together, one for two taps on the same row, and holds both finishing buttons meanwhile', async () => {
    open();
    await screen.findByText('ليلى الحربي');
    // Keeps the follow calls unanswered, so the locks stay held while the presses and the footer
    // are checked.
    const release = harness.hold('/follow');
    const [first, second] = rowButton('متابعة');
    fireEvent.press(first!);
    // The second tap on the first row finds that row's lock held. Three presses therefore give two
    // calls, one for each row.
    fireEvent.press(first!);
    fireEvent.press(second!);
    await waitFor(() => expect(harness.sentTo('/follow', 'POST')).toHaveLength(2));
    expect(footer().finish).toBeDisabled();
    expect(footer().skip).toBeDisabled();
    act(() => release());
    await waitFor(() => expect(countOf('إلغاء المتابعة')).toBe(2));
    expect(footer().finish).not.toBeDisabled();
    // Counted again after the release, since a tap that had been queued instead of dropped would
    // show up now as a third call.
    expect(harness.sentTo('/follow', 'POST')).toHaveLength(2);
  });

  it('leaves the row as it was and shows the sentence when a follow fails', async () => {
    open();
    await screen.findByText('ليلى الحربي');
    harness.cutOff('/follow');
    fireEvent.press(rowButton('متابعة')[0]!);
    expect(await screen.findByText('تعذّر الاتصال. تحقق من الإنترنت وحاول مجددًا.')).toBeTruthy();
    // The cache is written after the server has answered, so a failed call leaves all four rows
    // offering a follow.
    expect(countOf('متابعة')).toBe(4);
    expect(footer().finish).not.toBeDisabled();
  });

  it('shows the empty line and still lets the person finish', async () => {
    // Leaves the member alone in the database before the screen opens, so there is nobody left to
    // suggest.
    harness.dev.db.users = harness.dev.db.users.filter((u) => u.id === memberId);
    const r = open();
    expect(await screen.findByText('لا توجد اقتراحات الآن. حسابك جاهز للانطلاق.')).toBeTruthy();
    fireEvent.press(footer().skip);
    await waitFor(() => expect(r.getPathname()).toBe('/onboarding-done'));
    // Skipping reports the same DONE step as the main button, and reports it once.
    expect(harness.sentTo('/auth/onboarding/progress').map((c) => c.body)).toEqual([{ step: 'DONE' }]);
  });

  it('shows the sentence and stays when the done step fails', async () => {
    const r = open();
    await screen.findByText('ليلى الحربي');
    harness.cutOff('/auth/onboarding/progress');
    fireEvent.press(footer().finish);
    expect(await screen.findByText('تعذّر الاتصال. تحقق من الإنترنت وحاول مجددًا.')).toBeTruthy();
    expect(r.getPathname()).toBe('/suggested-follows');
  });

  it('offers a retry when the suggestions cannot be loaded', async () => {
    harness.cutOff('/discovery/people');
    open();
    expect(await screen.findByText('تعذّر تحميل الحسابات')).toBeTruthy();
    // The connection has to be back before the press, because the retry sends its request at once.
    harness.reconnectAll();
    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByText('ليلى الحربي')).toBeTruthy();
  });

  it('goes back to the interests unless a follow call runs', async () => {
    const r = open();
    await screen.findByText('ليلى الحربي');
    const release = harness.hold('/follow');
    fireEvent.press(rowButton('متابعة')[0]!);
    await waitFor(() => expect(harness.sentTo('/follow', 'POST')).toHaveLength(1));
    fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    // No wait is needed here: the back handler returns at once while a follow call is pending.
    expect(r.getPathname()).toBe('/suggested-follows');
    act(() => release());
    await screen.findByRole('button', { name: 'إلغاء المتابعة' });
    fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    await waitFor(() => expect(r.getPathname()).toBe('/onboarding'));
  });
});

describe('OnboardingDone', () => {
  it('moves on by itself after 900 ms, to the pending route, and drops the intent', async () => {
    await prefs.usePrefs.getState().setPendingIntent({ route: '/army/lions' });
    // Keeps the fake clock, so the delay can be stepped to the millisecond.
    const r = open('/onboarding-done', true);
    expect(await screen.findByLabelText('اكتمل إعداد الحساب')).toBeTruthy();
    // 899 ms must not move the screen and one more must, which pins the delay at exactly 900 ms.
    act(() => jest.advanceTimersByTime(899));
    expect(r.getPathname()).toBe('/onboarding-done');
    act(() => jest.advanceTimersByTime(1));
    await waitFor(() => expect(r.getPathname()).toBe('/army/lions'));
    await waitFor(() => expect(prefs.usePrefs.getState().pendingIntent).toBeNull());
  });

  it('goes on once when the button is pressed before the timer', async () => {
    const r = open('/onboarding-done', true);
    fireEvent.press(await screen.findByRole('button', { name: 'ابدأ الآن' }));
    await waitFor(() => expect(r.getPathname()).toBe('/'));
    // The spy is set after the first move, so a call it records would be a second one, made by the
    // timer. Stepping 1000 ms goes past the 900 ms delay.
    const replace = jest.spyOn(router, 'replace');
    act(() => jest.advanceTimersByTime(1000));
    expect(replace).not.toHaveBeenCalled();
    expect(r.getPathname()).toBe('/');
  });
});
