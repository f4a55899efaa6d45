import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { useChatPrefs } from '@/ui/chat';

import { NoticeBar } from './ThreadParts';
import { THREAD_TIMING } from './threadRules';

const wait = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

describe('the notice above the composer', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    useChatPrefs.setState({ ready: true });
  });
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  it('goes by itself after its time, counted from the last text it showed', async () => {
    const onClear = jest.fn();
    const view = render(<NoticeBar text="تمت إعادة التوجيه" onClear={onClear} />);
    await wait(THREAD_TIMING.noticeMs - 200);
    view.rerender(<NoticeBar text="تعذر الحظر. حاول مرة أخرى" onClear={onClear} />);
    await wait(THREAD_TIMING.noticeMs - 100);
    expect(onClear).not.toHaveBeenCalled();
    await wait(100);
    expect(onClear).toHaveBeenCalledTimes(1);
    view.unmount();
  });

  it('stays while it offers to resend a failed message, and resends on a tap', async () => {
    const onClear = jest.fn();
    const onRetry = jest.fn();
    const view = render(<NoticeBar text="حدث خطأ" onRetry={onRetry} onClear={onClear} />);
    await wait(THREAD_TIMING.noticeMs * 10);
    expect(onClear).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    view.unmount();
  });

  it('clears at once on a tap, and sets no late clear after it has gone', async () => {
    const onClear = jest.fn();
    const view = render(<NoticeBar text="تمت إعادة التوجيه" onClear={onClear} />);
    fireEvent.press(screen.getByRole('alert'));
    expect(onClear).toHaveBeenCalledTimes(1);
    view.unmount();
    await wait(THREAD_TIMING.noticeMs * 2);
    expect(onClear).toHaveBeenCalledTimes(1);
  });
});
