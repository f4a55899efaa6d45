/*
 * Runs the preview hook under fake timers with the sound module replaced by two mocks, so play
 * length and sound calls can be checked without waiting or audio. Each test renders through one
 * helper, flips the switch inside `act`, then moves the clock or rerenders with new props and
 * reads `playing` and the mock calls.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { GiftDto } from '@/contract';

import { useGiftPreview } from './useGiftPreview';

const mockPlay = jest.fn();
const mockStop = jest.fn();
// Jest lifts this call above the imports, so the arrows look up the mocks only when called, after
// both constants are set.
jest.mock('@/platform/sound', () => ({
  playGiftSound: (id: string) => mockPlay(id),
  stopGiftSound: () => mockStop(),
}));

const gift = (durationMs: number) => ({ soundId: 'gift.crown', durationMs }) as GiftDto;

beforeEach(() => {
  jest.useFakeTimers();
  mockPlay.mockReset();
  mockStop.mockReset();
});
afterEach(() => jest.useRealTimers());

type Props = { id: string | null; record: GiftDto | undefined; sounds: boolean };

const preview = (initial: Props) =>
  renderHook((props: Props) => useGiftPreview(props.id, props.record, props.sounds), {
    initialProps: initial,
  });

describe('the gift preview', () => {
  // 20000 ms is cut to the 15000 ms cap; 1800 ms is below it and stays whole.
  it.each([
    [20000, 15000],
    [1800, 1800],
  ])('a gift of %p ms plays for %p ms, with its sound', (length, played) => {
    const { result } = preview({ id: 'a', record: gift(length), sounds: true });
    act(() => result.current.toggle());
    expect(mockPlay).toHaveBeenCalledWith('gift.crown');
    act(() => jest.advanceTimersByTime(played - 1));
    expect(result.current.playing).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.playing).toBe(false);
    expect(mockStop).toHaveBeenCalled();
  });

  it('stays silent with sounds off', () => {
    const { result } = preview({ id: 'a', record: gift(1800), sounds: false });
    act(() => result.current.toggle());
    expect([result.current.playing, mockPlay.mock.calls.length]).toEqual([true, 0]);
  });

  it('stops when another item opens or the sheet closes, and restarts on a flipped sound switch', () => {
    const { result, rerender } = preview({ id: 'a', record: gift(10000), sounds: false });
    act(() => result.current.toggle());
    // `gift()` builds a new object, so record and switch both change here; the single play is the
    // restart's, as the first start was silent.
    rerender({ id: 'a', record: gift(10000), sounds: true });
    expect([result.current.playing, mockPlay.mock.calls.length]).toEqual([true, 1]);
    // Drops the stop made by the restart's cleanup, so the next check sees only the item change.
    mockStop.mockReset();
    rerender({ id: 'b', record: gift(10000), sounds: true });
    expect(result.current.playing).toBe(false);
    expect(mockStop).toHaveBeenCalled();
    // Item b must be playing, or closing would have nothing to stop.
    act(() => result.current.toggle());
    mockStop.mockReset();
    rerender({ id: null, record: undefined, sounds: true });
    expect([result.current.playing, mockStop.mock.calls.length > 0]).toEqual([false, true]);
  });
});
