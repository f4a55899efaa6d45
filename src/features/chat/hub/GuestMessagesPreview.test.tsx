/*
 * Checks what a guest gets on the messages tab, first through the plain helpers that pick rows and
 * header buttons, then through the mounted hub. The mounted tests press controls and read the
 * outcome from the session and preference stores, not from navigation. Those stores outlive a
 * single test, which is why each test begins by resetting them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { devServerHarness } from '@/core/testing/devServerHarness';
import { resetRouterMock } from '@/core/testing/expoRouterMock';
import { usePrefs } from '@/state/prefs';
import { useSession } from '@/state/session';

import { GUEST_CHAT_PREVIEW, guestRows } from './guestPreview';
import { guestHeaderButtons } from './GuestMessagesPreview';
import type { HubTab } from './hubRules';
import { StoryBubble } from '@/features/feed';

import { HubStoryBubbleProvider } from './HubStories';
import { MessagesHub } from './MessagesHub';

jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));

const harness = devServerHarness();

/** The tab as the route mounts it, with the feed's story bubble handed down. */
const Hub = () => (
  <HubStoryBubbleProvider bubble={StoryBubble}>
    <MessagesHub />
  </HubStoryBubbleProvider>
);

beforeEach(async () => {
  resetRouterMock();
  await act(() => useSession.getState().clear());
  await act(() => usePrefs.getState().setPendingIntent(null));
});

/**
 * Reads the visible rows back as preview keys: the label's prefix is cut off and the remaining
 * name is looked up in the sample data. Preview names must therefore stay distinct, or two rows
 * would report the same key.
 */
const shownKeys = () =>
  screen.queryAllByLabelText(/^معاينة /).map((row) => {
    const name = String(row.props.accessibilityLabel).replace('معاينة ', '');
    return GUEST_CHAT_PREVIEW.find((entry) => entry.name === name)?.key;
  });

describe('guest rows', () => {
  // The three narrower tabs split the eight rows as 3 + 3 + 2 with no overlap. A search of blanks
  // alone counts as no search.
  it.each<[HubTab, string, string[]]>([
    ['all', '', ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h']],
    ['direct', '', ['a', 'c', 'f']],
    ['groups', '', ['b', 'e', 'h']],
    ['communities', '', ['d', 'g']],
    ['all', '   ', ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h']],
    ['groups', 'لا شيء يطابق هذا', []],
  ])('%s tab with "%s"', (tab, search, keys) => {
    expect(guestRows(tab, search).map((row) => row.key)).toEqual(keys);
  });

  it('matches the name and the text joined by a blank, as typed', () => {
    // The joined text is "Ali Book", so "Ali Bo" matches across the blank, while "ali" finds
    // nothing because case counts.
    const sample = [{ ...GUEST_CHAT_PREVIEW[0]!, name: 'Ali', text: 'Book' }];
    expect(guestRows('all', 'Ali Bo', sample)).toHaveLength(1);
    expect(guestRows('all', 'ali', sample)).toHaveLength(0);
  });

  it.each([
    [false, ['إرسال هدية']],
    [true, ['بدء مكالمة صوتية', 'بدء مكالمة فيديو', 'إرسال هدية']],
  ])('header buttons with calls available %s', (available, labels) => {
    expect(guestHeaderButtons(available).map((button) => button.label)).toEqual(labels);
  });
});

describe('the guest preview', () => {
  it('sends no request, and every action asks to sign in and come back to the messages tab', async () => {
    harness.render(<Hub />);
    expect(screen.getByTestId('guest-messages-preview')).toBeTruthy();
    expect(shownKeys()).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h']);

    const actions = [
      screen.getByRole('button', { name: 'إرسال هدية' }),
      screen.getByRole('button', { name: `معاينة ${GUEST_CHAT_PREVIEW[1]!.name}` }),
      screen.getByRole('button', { name: 'أنشئ حسابك لبدء المحادثة' }),
    ];
    // The gate and the intent are reset before each press, so each action has to set both by
    // itself rather than pass on what the previous one left.
    for (const action of actions) {
      await act(() => useSession.getState().consumeAuthGate());
      await act(() => usePrefs.getState().setPendingIntent(null));
      fireEvent.press(action);
      await harness.settle();
      expect(useSession.getState().authGateRequested).toBe(true);
      expect(usePrefs.getState().pendingIntent).toEqual({ route: '/messages' });
    }

    fireEvent.press(screen.getByRole('tab', { name: 'الخاص' }));
    expect(shownKeys()).toEqual(['a', 'c', 'f']);
    fireEvent.changeText(screen.getByLabelText('ابحث في المعاينة'), 'zzz');
    expect(screen.getByText('لا توجد نتائج في المعاينة')).toBeTruthy();

    // Waits a little longer first, so a request sent late would still be recorded.
    await harness.settle(100);
    expect(harness.server.calls).toEqual([]);
  });

  it('does nothing further while the sign-up prompt is open', async () => {
    harness.render(<Hub />);
    fireEvent.press(screen.getByRole('button', { name: 'أنشئ حسابك لبدء المحادثة' }));
    await harness.settle();
    // A different route is planted as a marker; a second press that went through would replace it
    // with the messages route.
    await act(() => usePrefs.getState().setPendingIntent({ route: '/elsewhere' }));
    fireEvent.press(screen.getByRole('button', { name: 'إرسال هدية' }));
    await harness.settle();
    expect(usePrefs.getState().pendingIntent).toEqual({ route: '/elsewhere' });
  });
});
