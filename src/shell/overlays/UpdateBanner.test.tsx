/*
 * Drives the banner through a fake updates module whose flags the tests set directly or through
 * `setPending`. The fake is shared, so it is reset before every test, and flags assigned directly
 * are set before rendering. The checks cover when the banner appears, what a reload does and how
 * long a dismissal lasts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { fakeUpdates } from '@/platform/updates/fake';

import { UpdateBanner } from './UpdateBanner';
import { NOTCHED_PHONE_METRICS } from '@/core/testing/phone';

const METRICS = NOTCHED_PHONE_METRICS;

const Banner = () => (
  <SafeAreaProvider initialMetrics={METRICS}>
    <UpdateBanner />
  </SafeAreaProvider>
);

const bar = () => screen.queryByTestId('update-banner');

beforeEach(() => fakeUpdates.reset());

describe('UpdateBanner', () => {
  it('shows when an update waits, floating 84 above the bottom inset and announced politely', () => {
    render(<Banner />);
    expect(bar()).toBeNull();
    act(() => fakeUpdates.setPending(true));
    // The notched phone has a bottom inset of 34, so the bar sits at 34 + 84 = 118.
    expect(bar()).toHaveStyle({ bottom: 34 + 84 });
    expect(bar()?.props.accessibilityLiveRegion).toBe('polite');
    expect(screen.getByText('يتوفر تحديث جديد لـ توفاك')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'تحديث الآن' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'لاحقًا' })).toBeTruthy();
  });

  it('never shows in a build without over-the-air updates', () => {
    fakeUpdates.enabled = false;
    // An update is pending, so only the disabled flag can be what hides the banner.
    fakeUpdates.pending = true;
    render(<Banner />);
    expect(bar()).toBeNull();
  });

  it('"تحديث الآن" reloads onto the update', async () => {
    fakeUpdates.pending = true;
    render(<Banner />);
    // The async `act` lets the reload promise settle before the checks, which the failing case
    // below depends on.
    await act(async () => fireEvent.press(screen.getByText('تحديث الآن')));
    expect(fakeUpdates.reloads).toBe(1);
    // The fake reload restarts nothing, and success leaves the dismissed flag alone, so the bar is
    // still there.
    expect(bar()).toBeTruthy();
  });

  it('hides itself when the reload fails', async () => {
    fakeUpdates.pending = true;
    fakeUpdates.reloadError = new Error('cannot reload');
    render(<Banner />);
    await act(async () => fireEvent.press(screen.getByText('تحديث الآن')));
    expect(fakeUpdates.reloads).toBe(1);
    expect(bar()).toBeNull();
  });

  it('"لاحقًا" dismisses it for as long as it stays mounted', () => {
    fakeUpdates.pending = true;
    const view = render(<Banner />);
    fireEvent.press(screen.getByText('لاحقًا'));
    expect(bar()).toBeNull();
    // Withdrawing the update and offering it again does not bring the banner back; only the new
    // mount below does.
    act(() => {
      fakeUpdates.setPending(false);
      fakeUpdates.setPending(true);
    });
    expect(bar()).toBeNull();
    view.unmount();
    render(<Banner />);
    expect(bar()).toBeTruthy();
  });
});
