/*
 * Checks both forms of the notice bar, the plain one that a tap clears and the one that retries,
 * and that neither goes away by itself. Fake timers let a minute pass at once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { useChatPrefs } from '@/ui/chat';

import { NoticeBar } from './ThreadParts';

/**
 * Advances the fake clock inside `act`, so that updates set off by timers or promises are applied
 * before the next expectation.
 */
const wait = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

describe('the notice above the composer', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    useChatPrefs.setState({ ready: true });
  });
  // Timers still pending are dropped before the real ones return, so none carries over into the
  // next test.
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  it('stays as an alert until a tap clears it, however long it is left', async () => {
    const onClear = jest.fn();
    const view = render(<NoticeBar text="تمت إعادة التوجيه" onClear={onClear} />);
    await wait(60000);
    expect(onClear).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('alert'));
    expect(onClear).toHaveBeenCalledTimes(1);
    view.unmount();
  });

  it('stays while it offers to resend a failed message, and resends on a tap', async () => {
    const onClear = jest.fn();
    const onRetry = jest.fn();
    const view = render(<NoticeBar text="حدث خطأ" onRetry={onRetry} onClear={onClear} />);
    await wait(60000);
    expect(onClear).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    view.unmount();
  });
});
