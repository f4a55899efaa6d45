/*
 * Tests the bars around the full-screen viewer: the header's tabs and unread badge, the bottom
 * navigation and the top bar with its mute switch. Each test renders a component inside a query
 * client and a safe area, after seeding the query cache where a count is needed. Navigation is
 * checked through the calls a mock router recorded, and muting through the shared player store.
 * Router calls, store and client are all reset between tests, because the first two live at module
 * level.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createQueryClient } from '@/core/queryClient';
import { mockRouter } from '@/core/testing/expoRouterMock';
import { unreadKey } from '@/core/unread';

import { homeKeys } from '../keys';
import { usePlayerPrefs } from './usePlayerPrefs';
import { VideoTopBar } from './VideoTopBar';
import { ViewerBottomNav } from './ViewerBottomNav';
import { ViewerHeader } from './ViewerHeader';
import { phoneMetrics } from '@/core/testing/phone';

// Jest lifts this call above the imports, so the components get the same mock module whose router
// is imported here for the assertions.
jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));

const METRICS = phoneMetrics({ top: 20 });

/**
 * Replaced before each test; seed it before mounting so the first render already finds the count.
 */
let client: QueryClient;

/**
 * Reads the client when called, so it must run inside a test, after the setup has created one.
 */
function mount(node: ReactNode) {
  return render(
    <QueryClientProvider client={client}>
      <SafeAreaProvider initialMetrics={METRICS}>{node}</SafeAreaProvider>
    </QueryClientProvider>,
  );
}

beforeEach(() => {
  client = createQueryClient();
  mockRouter.push.mockReset();
  mockRouter.dismissTo.mockReset();
  // The store outlives a test, so a mute left on would swap the button's label in the next one.
  // The merge leaves the toggle function in place.
  usePlayerPrefs.setState({ muted: false });
});
// Drops the cached counts along with the queries that hold them.
afterEach(() => client.clear());

describe('ViewerHeader', () => {
  // Pins the edge of the cap: 99 is the last count shown as it is, 100 becomes "99+", and 0 shows
  // no badge at all rather than a zero.
  it.each([
    [100, '99+'],
    [99, '99'],
    [0, null],
  ])('an unread count of %p shows %p', (count, badge) => {
    // Nobody is signed in here, so the count is stored under the guest key.
    client.setQueryData(homeKeys.unread('guest'), count);
    mount(<ViewerHeader />);
    if (badge === null) expect(screen.queryByTestId('notifications-badge')).toBeNull();
    else expect(screen.getByTestId('notifications-badge')).toHaveTextContent(badge);
  });

  // The default tab comes last in the row, which puts it at the right edge, where Arabic reading
  // starts.
  it('lays its tabs out left to right with "لك" selected when no mode is given', () => {
    mount(<ViewerHeader />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual(['مغامرات', 'اكتشف', 'المتابعون', 'لك']);
    expect(tabs.map((tab) => tab.props.accessibilityState.selected)).toEqual([false, false, false, true]);
  });

  // These modes are valid for the header but have no tab of their own, so none may be highlighted
  // in their place.
  it.each(['friends', 'trending'] as const)('selects no tab in mode %s', (mode) => {
    mount(<ViewerHeader mode={mode} />);
    expect(screen.getAllByRole('tab').some((tab) => tab.props.accessibilityState.selected)).toBe(false);
  });

  it('navigates to the feed of a tab when nobody takes the mode', () => {
    mount(<ViewerHeader />);
    fireEvent.press(screen.getByLabelText('المتابعون'));
    fireEvent.press(screen.getByLabelText('لك'));
    fireEvent.press(screen.getByLabelText('مغامرات'));
    // Comparing the whole call list also proves the order and that no press navigated twice. The
    // adventures tab leads to a discover category instead of a feed mode.
    expect(mockRouter.push.mock.calls).toEqual([
      ['/feed?mode=following'],
      ['/feed?mode=for_you'],
      ['/discover?category=travel'],
    ]);
  });

  // With a handler the parent switches the feed in place, so a push as well would stack a second
  // screen.
  it('only hands the mode over when a handler is given', () => {
    const onMode = jest.fn();
    mount(<ViewerHeader mode="following" onMode={onMode} />);
    fireEvent.press(screen.getByLabelText('لك'));
    expect(onMode).toHaveBeenCalledWith('for_you');
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  it('opens notifications and search', () => {
    mount(<ViewerHeader />);
    fireEvent.press(screen.getByLabelText('الإشعارات'));
    fireEvent.press(screen.getByRole('search'));
    expect(mockRouter.push.mock.calls).toEqual([['/notifications'], ['/search']]);
  });
});

describe('ViewerBottomNav', () => {
  it('shows the tabs with their Arabic labels and marks home as focused', () => {
    mount(<ViewerBottomNav />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual([
      'الرئيسية',
      'مباشر',
      'إنشاء',
      'الجيوش',
      'دردشة',
    ]);
    expect(tabs.map((tab) => tab.props.accessibilityState.selected)).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);
  });

  // Dismissing returns to the tabs already beneath the viewer; a push would pile another screen on
  // top, hence the check that none happened.
  it('goes back down to the tabs under the viewer, at the root for home and the tab route for the others', () => {
    mount(<ViewerBottomNav />);
    fireEvent.press(screen.getByLabelText('الرئيسية'));
    fireEvent.press(screen.getByLabelText('الجيوش'));
    expect(mockRouter.dismissTo.mock.calls).toEqual([['/'], ['/armies']]);
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  // Unlike the header's plain number, this cache entry is an object with an unread field. The
  // badge is found by its own accessibility label.
  it('carries the unread message count on the messages tab', () => {
    client.setQueryData(unreadKey('guest'), { unread: 7 });
    mount(<ViewerBottomNav />);
    expect(screen.getByLabelText('7')).toBeTruthy();
  });
});

describe('VideoTopBar', () => {
  // The label tells what a press will do, not the current state: it offers muting while sound is
  // on, and turning sound on once muted.
  it('flips the shared mute switch and names the next step', () => {
    const onBack = jest.fn();
    mount(<VideoTopBar onBack={onBack} title="فيديوهات" />);
    expect(screen.getByText('فيديوهات')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('كتم الصوت'));
    expect(usePlayerPrefs.getState().muted).toBe(true);
    fireEvent.press(screen.getByLabelText('تشغيل الصوت'));
    expect(usePlayerPrefs.getState().muted).toBe(false);
    fireEvent.press(screen.getByLabelText('رجوع'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('leaves the mute switch out when asked', () => {
    mount(<VideoTopBar onBack={jest.fn()} showMute={false} />);
    // Sound is on after the setup, so this is the label the switch would carry if it were there.
    expect(screen.queryByLabelText('كتم الصوت')).toBeNull();
  });

  it('a change of the mute switch reaches every reader at once', () => {
    mount(
      <>
        <VideoTopBar onBack={jest.fn()} />
        <VideoTopBar onBack={jest.fn()} />
      </>,
    );
    // Goes through the store rather than a button, so both bars must be subscribed to it to
    // change; act lets them render before the check.
    act(() => usePlayerPrefs.getState().toggleMuted());
    expect(screen.getAllByLabelText('تشغيل الصوت')).toHaveLength(2);
  });
});
