/*
 * Tests how useRecentSearches keeps its list when storage answers late, fails or is slow. Each
 * case starts after a reset of the in-memory store, and promises settled by hand hold a read or
 * write open, so the test fixes the order of events. The checks cover both the list the hook
 * returns and the text that reaches storage.
 */
import { act, renderHook } from '@testing-library/react-native';

import { memorySecureStore } from '@/platform/secureStore/fake';

import { RECENT_SEARCHES_KEY } from './recentRules';
import { useRecentSearches } from './useRecentSearches';

type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void; reject: (error: Error) => void };
function deferred<T>(): Deferred<T> {
  // The Promise executor runs synchronously, so both variables are set before the return; the `!`
  // tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/**
 * An empty async act lets waiting promise callbacks run and their state updates apply before the
 * next assertion.
 */
const flush = () => act(async () => {});

beforeEach(() => {
  memorySecureStore.reset();
  jest.restoreAllMocks();
});

describe('recent searches on the device', () => {
  it('shows the stored list once read', async () => {
    memorySecureStore.values.set(RECENT_SEARCHES_KEY, JSON.stringify(['كرة', 'قرآن']));
    const { result } = renderHook(() => useRecentSearches());
    await flush();
    expect(result.current.list).toEqual(['كرة', 'قرآن']);
  });

  it.each([
    ['an add', (r: ReturnType<typeof useRecentSearches>) => r.add('جديد'), ['جديد'], '["جديد"]'],
    ['a clear', (r: ReturnType<typeof useRecentSearches>) => r.clear(), [], '[]'],
  ])('drops a stored list that arrives after %s', async (_name, act1, list, stored) => {
    memorySecureStore.values.set(RECENT_SEARCHES_KEY, JSON.stringify(['قديم']));
    const read = deferred<string | null>();
    // Holds the mount read open, so the add or clear below happens first.
    jest.spyOn(memorySecureStore, 'getItem').mockReturnValueOnce(read.promise);
    const { result } = renderHook(() => useRecentSearches());
    act(() => act1(result.current));
    expect(result.current.list).toEqual(list);
    // The write has already set `written`, so this late answer is ignored; without that check the
    // old list would replace the new one.
    await act(async () => read.resolve(JSON.stringify(['قديم'])));
    expect(result.current.list).toEqual(list);
    await flush();
    expect(memorySecureStore.values.get(RECENT_SEARCHES_KEY)).toBe(stored);
  });

  it('writes one after another in the order made, going on after a failed write', async () => {
    const first = deferred<void>();
    const second = deferred<void>();
    // Two writes are held open by hand; the third falls through to the fake's own setItem, which
    // is why the store ends with the last list.
    const set = jest
      .spyOn(memorySecureStore, 'setItem')
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    const { result } = renderHook(() => useRecentSearches());
    await flush();

    act(() => result.current.add('a'));
    act(() => result.current.add('b'));
    // Adding 'a' again moves it to the front without a duplicate: [a], then [b, a], then [a, b].
    act(() => result.current.add('a'));
    expect(result.current.list).toEqual(['a', 'b']);
    await flush();
    // The second write waits for the first to end.
    expect(set.mock.calls.map((call) => call[1])).toEqual(['["a"]']);

    await act(async () => first.reject(new Error('storage rejected')));
    await flush();
    expect(set.mock.calls.map((call) => call[1])).toEqual(['["a"]', '["b","a"]']);
    await act(async () => second.resolve());
    await flush();
    expect(set.mock.calls.map((call) => call[1])).toEqual(['["a"]', '["b","a"]', '["a","b"]']);
    expect(memorySecureStore.values.get(RECENT_SEARCHES_KEY)).toBe('["a","b"]');
  });

  it('leaves the list empty when the read fails, and keeps what the user adds', async () => {
    memorySecureStore.failReads = true;
    const { result } = renderHook(() => useRecentSearches());
    await flush();
    expect(result.current.list).toEqual([]);
    memorySecureStore.failWrites = true;
    act(() => result.current.add('كرة'));
    await flush();
    expect(result.current.list).toEqual(['كرة']);
  });
});
