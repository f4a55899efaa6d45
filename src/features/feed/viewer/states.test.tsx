/*
 * Tests what the viewer shows when there is no video to play, plus its toast. The two screens are
 * rendered directly and checked by role, while the toast hook runs inside a small host component
 * on fake timers, so its lifetime can be checked to the millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PHONE_METRICS } from '@/core/testing/phone';

import { TOAST_MS, useToastMessage } from './useToastMessage';
import { VideoLoading } from './VideoLoading';
import { VideoStateScreen } from './VideoStateScreen';

const mount = (node: ReactNode) =>
  render(<SafeAreaProvider initialMetrics={PHONE_METRICS}>{node}</SafeAreaProvider>);

describe('VideoStateScreen', () => {
  it('shows both buttons when each has its label and handler', () => {
    const onAction = jest.fn();
    const onSecondary = jest.fn();
    mount(
      <VideoStateScreen
        icon="wifi-sync"
        title="لا يوجد اتصال"
        message="تحقق من الإنترنت"
        actionLabel="إعادة المحاولة"
        onAction={onAction}
        secondaryLabel="رجوع"
        onSecondary={onSecondary}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(onSecondary).toHaveBeenCalledTimes(1);
    expect(screen.getByText('تحقق من الإنترنت')).toBeTruthy();
  });

  // A label alone isn't enough: a button that could do nothing must not appear.
  it('leaves out a button whose handler is missing', () => {
    mount(
      <VideoStateScreen icon="video-off-outline" title="الفيديو غير متاح" actionLabel="إعادة المحاولة" />,
    );
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('VideoLoading', () => {
  it('announces itself as progress', () => {
    mount(<VideoLoading />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });
});

describe('useToastMessage', () => {
  // Reassigned on each render of the host, so tests call the hook's latest result.
  let toast: ReturnType<typeof useToastMessage>;
  function Host() {
    toast = useToastMessage();
    return <>{toast.node ?? <Text>no toast</Text>}</>;
  }

  beforeEach(() => jest.useFakeTimers());
  // Puts the real clock back so later tests don't run on a frozen one.
  afterEach(() => jest.useRealTimers());

  // The timer sets state when it fires, so time moves inside act. The void keeps the callback from
  // returning a value.
  const wait = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

  it('shows the Arabic text of a key and clears it 2200 ms later', () => {
    mount(<Host />);
    act(() => toast.show('video.share.copied'));
    expect(screen.getByText('تم نسخ الرابط')).toBeTruthy();
    // Stops at 2199 ms, where the toast must still be up; the single millisecond that follows
    // removes it.
    wait(TOAST_MS - 1);
    expect(screen.getByText('تم نسخ الرابط')).toBeTruthy();
    wait(1);
    expect(screen.getByText('no toast')).toBeTruthy();
  });

  // The first text would end at 2200 ms. The second starts at 1000 ms and must last until 3200 ms,
  // so it is still there at 3199 ms; a leftover first timer would have cleared it.
  it('keeps a second, different text for 2200 ms from its own start', () => {
    mount(<Host />);
    act(() => toast.show('video.share.copied'));
    wait(1000);
    act(() => toast.show('video.deleted'));
    wait(TOAST_MS - 1);
    expect(screen.getByText('تم حذف الفيديو')).toBeTruthy();
    wait(1);
    expect(screen.getByText('no toast')).toBeTruthy();
  });

  it('does not extend a text shown again while it is up', () => {
    mount(<Host />);
    act(() => toast.show('video.deleted'));
    wait(1000);
    act(() => toast.show('video.deleted'));
    // Reaches 2200 ms after the first show. Had the repeat at 1000 ms restarted the timer, the
    // text would stay until 3200 ms.
    wait(TOAST_MS - 1000);
    expect(screen.getByText('no toast')).toBeTruthy();
  });

  // The lookup gives no usable text, so the toast's state stays null.
  it('shows nothing for a key without an Arabic text', () => {
    mount(<Host />);
    // @ts-expect-error a key outside the tables is refused by the type as well
    act(() => toast.show('no.such.key'));
    expect(screen.getByText('no toast')).toBeTruthy();
  });
});
