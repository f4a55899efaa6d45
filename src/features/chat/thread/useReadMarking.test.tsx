/*
 * Checks how sightings of unread rows become read-mark requests: when one goes out, which ids
 * wait, and when a failure is tried again. The mutation is replaced by one that records each
 * request in a shared array and leaves its promise open until the test settles it. Fake timers
 * drive the retry delay.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ViewToken } from 'react-native';

import { aMessage } from '../bubble/testing/messageFixture';
import type { ThreadRow } from './threadRules';
import { useReadMarking, type ReadMarkingInput } from './useReadMarking';

type Call = { id: string; messageIds: readonly string[]; resolve: () => void; reject: () => void };
const calls: Call[] = [];

// The promise stays pending until a test calls the recorded resolve or reject, which lets a test
// report more sightings while a request is in flight.
jest.mock('../data/messages', () => ({
  useMarkConversationRead: () => ({
    mutateAsync: (mark: { id: string; messageIds: readonly string[] }) =>
      new Promise<void>((resolve, reject) =>
        calls.push({ ...mark, resolve, reject: () => reject(new Error('x')) }),
      ),
  }),
}));

/**
 * Builds others' unread messages, since any other row would be filtered out before a mark is
 * considered.
 */
const seenRows = (...ids: string[]) => ({
  viewableItems: ids.map((id) => ({
    item: { type: 'message', key: id, message: aMessage({ id, unread: true }), showName: false } as ThreadRow,
  })) as unknown as ViewToken[],
});

const open: ReadMarkingInput = { conversationId: 'c1', focused: true, foreground: true, searchOpen: false };
const sentIds = () => calls.map((call) => call.messageIds.join(','));

beforeEach(() => {
  // Emptied in place because the mock keeps pushing to this same array.
  calls.length = 0;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

function mount(input: ReadMarkingInput = open) {
  return renderHook((props: ReadMarkingInput) => useReadMarking(props), { initialProps: input });
}

describe('read marking', () => {
  it('sends what is seen, holds later sightings while a request runs, then sends them together', async () => {
    const { result } = mount();
    act(() => result.current.onViewableItemsChanged(seenRows('a')));
    act(() => result.current.onViewableItemsChanged(seenRows('a', 'b')));
    act(() => result.current.onViewableItemsChanged(seenRows('a', 'b', 'c')));
    expect(sentIds()).toEqual(['a']);
    // The async act lets the promise callbacks and the state changes they cause finish before the
    // next expectation.
    await act(async () => calls[0]!.resolve());
    // The sightings of b and c made during the first request go out as one, without the a already
    // delivered.
    expect(sentIds()).toEqual(['a', 'b,c']);
    await act(async () => calls[1]!.resolve());
    act(() => result.current.onViewableItemsChanged(seenRows('c', 'a')));
    expect(sentIds()).toHaveLength(2);
  });

  it('tries a failed mark again after six seconds with the same ids', async () => {
    const { result } = mount();
    act(() => result.current.onViewableItemsChanged(seenRows('a')));
    await act(async () => calls[0]!.reject());
    // One millisecond short of the 6000 ms retry delay.
    await act(async () => jest.advanceTimersByTime(5999));
    expect(sentIds()).toEqual(['a']);
    await act(async () => jest.advanceTimersByTime(1));
    expect(sentIds()).toEqual(['a', 'a']);
  });

  // The write hands a new object on each of its states, as the mock does on every render.
  it('sends a failed mark again only when its retry is due, not on a redraw', async () => {
    const { result, rerender } = mount();
    act(() => result.current.onViewableItemsChanged(seenRows('a')));
    await act(async () => calls[0]!.reject());
    // A new object with equal values: a redraw that changes nothing the mark depends on.
    rerender({ ...open });
    await act(async () => jest.advanceTimersByTime(5999));
    expect(sentIds()).toEqual(['a']);
    await act(async () => jest.advanceTimersByTime(1));
    expect(sentIds()).toEqual(['a', 'a']);
  });

  it('sends a mark once however often it is redrawn while it runs and after it lands', async () => {
    const { result, rerender } = mount();
    act(() => result.current.onViewableItemsChanged(seenRows('a')));
    rerender({ ...open });
    await act(async () => calls[0]!.resolve());
    rerender({ ...open });
    // Longer than the retry delay, so a retry left behind by mistake would show up here.
    await act(async () => jest.advanceTimersByTime(10_000));
    expect(sentIds()).toEqual(['a']);
  });

  it('tries at once when what is seen changes before the retry is due, and drops the timer', async () => {
    const { result } = mount();
    act(() => result.current.onViewableItemsChanged(seenRows('a')));
    await act(async () => calls[0]!.reject());
    act(() => result.current.onViewableItemsChanged(seenRows('a', 'b')));
    // The failed a was not kept as sent, so it travels again together with b.
    expect(sentIds()).toEqual(['a', 'a,b']);
    await act(async () => calls[1]!.resolve());
    // Passes the moment the first failure's retry was due; a timer still running would send a
    // third request.
    await act(async () => jest.advanceTimersByTime(6000));
    expect(sentIds()).toEqual(['a', 'a,b']);
  });

  it.each<[string, Partial<ReadMarkingInput>]>([
    ['search is open', { searchOpen: true }],
    ['the screen is hidden', { focused: false }],
    ['the app is in the background', { foreground: false }],
  ])('marks nothing while %s, and sends once that ends', (_name, closed) => {
    const { result, rerender } = mount({ ...open, ...closed });
    act(() => result.current.onViewableItemsChanged(seenRows('a')));
    expect(calls).toHaveLength(0);
    // No new sighting is reported here, so the rows seen while closed must be remembered and sent
    // by the change of input alone.
    rerender(open);
    expect(sentIds()).toEqual(['a']);
  });

  it('clears its retry when the screen goes', async () => {
    const { result, unmount } = mount();
    act(() => result.current.onViewableItemsChanged(seenRows('a')));
    await act(async () => calls[0]!.reject());
    // Compared as a difference, so other pending timers do not matter: unmounting must remove
    // exactly one.
    const before = jest.getTimerCount();
    unmount();
    expect(jest.getTimerCount()).toBe(before - 1);
  });
});
