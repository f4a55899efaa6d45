/*
 * Exercises the expiry of cached story lists, from the pure functions up to the mounted hook. The
 * first two suites feed plain values to the deadline and delay functions; the third runs single
 * sweeps at T0 on a real query client and reads back data and stale flags. The last mounts the
 * hook under fake timers and moves time by hand to see when sweeps run. Deadlines are offsets from
 * T0, so a negative one has already ended.
 */
import { QueryClient, QueryObserver, type QueryKey } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import { createElement, type ReactNode } from 'react';

import { expireStoryCaches, MAX_TIMER_MS, storyDeadlines, storyTimerDelay } from './storyExpiry';
import { useActiveStoryExpiry } from './useActiveStoryExpiry';

const T0 = Date.parse('2026-03-05T09:59:00.000Z');
const at = (offsetMs: number) => new Date(T0 + offsetMs).toISOString();
const story = (id: string, endsIn?: number) => ({
  id,
  ...(endsIn === undefined ? {} : { expiresAt: at(endsIn) }),
});
const entry = (id: string, endsIn?: number, nextIn?: number) => ({
  user: { id },
  ...(endsIn === undefined ? {} : { expiresAt: at(endsIn) }),
  ...(nextIn === undefined ? {} : { nextExpiresAt: at(nextIn) }),
});
const home = (...sections: { type: string; items: unknown[] }[]) => ({ generatedAt: at(0), sections });

const OWNER: QueryKey = ['stories', 'owner', 'me', 'home'];
const RAIL: QueryKey = ['chat-stories', 'me'];
const HOME: QueryKey = ['home', 'me'];

describe('storyDeadlines', () => {
  // An owner's list gives one value per item, not-a-number for a story without an end. A rail
  // entry gives its next time before its end, so entry a yields T0 + 20 then T0 + 30, while b
  // yields nothing. On home, the live_now section is passed over.
  it.each([
    ['one owner', OWNER, { items: [story('a', 10), story('b')] }, [T0 + 10, Number.NaN]],
    ['the chat rail', RAIL, [entry('a', 30, 20), entry('b')], [T0 + 20, T0 + 30]],
    [
      'home',
      HOME,
      home({ type: 'live_now', items: [entry('x', 5)] }, { type: 'stories', items: [entry('a', 7)] }),
      [T0 + 7],
    ],
    ['another family', ['profile', 'x'], { items: [story('a', 10)] }, []],
    ['an empty value', OWNER, undefined, []],
    ['a list where a record belongs', OWNER, [story('a', 10)], []],
  ])('%s', (_name, key, value, deadlines) => {
    expect(storyDeadlines(key, value)).toEqual(deadlines);
  });
});

describe('storyTimerDelay', () => {
  // The delay is the distance plus 5 ms, held between 1 and MAX_TIMER_MS: 60000 gives 60005, while
  // -100 gives -95 and is raised to 1.
  it.each([
    ['a minute ahead', 60000, 60005],
    ['1 ms ahead', 1, 6],
    ['just under the limit', MAX_TIMER_MS - 5, MAX_TIMER_MS],
    ['40 days ahead', 40 * 86400000, MAX_TIMER_MS],
    ['already behind', -100, 1],
  ])('%s', (_name, ahead, delay) => {
    expect(storyTimerDelay(T0 + ahead, T0)).toBe(delay);
  });
});

describe('expireStoryCaches', () => {
  let client: QueryClient;
  beforeEach(() => {
    client = new QueryClient({ defaultOptions: { queries: { staleTime: Infinity, retry: false } } });
  });
  afterEach(() => client.clear());

  const invalidated = (key: QueryKey) => client.getQueryState(key)?.isInvalidated ?? false;

  it('keeps only the stories whose end lies ahead when one ends, and marks only that query stale', () => {
    const other: QueryKey = ['stories', 'other', 'me', 'home'];
    // Story a ends exactly at T0, which counts as passed and sets off the sweep. Story b and the
    // unreadable x go along with it; without a passed deadline in the same list they would stay.
    client.setQueryData(OWNER, {
      user: { id: 'owner' },
      items: [story('a', 0), story('b'), { id: 'x', expiresAt: 'soon' }, story('c', 60000)],
    });
    client.setQueryData(other, { user: { id: 'other' }, items: [story('d', 60000)] });
    expireStoryCaches(client, T0);
    expect(client.getQueryData(OWNER)).toEqual({
      user: { id: 'owner' },
      items: [story('c', 60000)],
    });
    expect([invalidated(OWNER), invalidated(other)]).toEqual([true, false]);
  });

  it('drops ended rail entries and the passed next time of the others, in the rail and on home', () => {
    const live = { type: 'live_now', items: [entry('x', -5)] };
    // Entry b outlives T0, so it loses just its passed next time; c keeps both times because
    // neither has come.
    client.setQueryData(RAIL, [entry('a', -1), entry('b', 5000, -1), entry('c', 5000, 2000)]);
    client.setQueryData(HOME, home({ type: 'stories', items: [entry('a', -1), entry('b', 5000, -1)] }, live));
    expireStoryCaches(client, T0);
    expect(client.getQueryData(RAIL)).toEqual([entry('b', 5000), entry('c', 5000, 2000)]);
    const swept = client.getQueryData<ReturnType<typeof home>>(HOME)!;
    expect(swept.sections).toEqual([{ type: 'stories', items: [entry('b', 5000)] }, live]);
    expect(swept.sections[1]).toBe(live);
    expect([invalidated(RAIL), invalidated(HOME)]).toEqual([true, true]);
  });

  it('never touches a home page without a story section', () => {
    const page = home({ type: 'live_now', items: [entry('x', -5)] }, { type: 'armies', items: [] });
    // With no story section there is no deadline, so the sweep returns before writing and the
    // cached page stays the same object.
    client.setQueryData(HOME, page);
    expireStoryCaches(client, T0);
    expect(client.getQueryData(HOME)).toBe(page);
    expect(invalidated(HOME)).toBe(false);
  });
});

describe('useActiveStoryExpiry', () => {
  let client: QueryClient;
  let timeouts: jest.SpyInstance;

  beforeEach(() => {
    jest.useFakeTimers({ now: T0 });
    // The spy goes on after the fake timers are installed, so it wraps the fake setTimeout; the
    // teardown undoes the two in reverse order.
    timeouts = jest.spyOn(global, 'setTimeout');
    // No garbage-collection timers, so every timer seen is the sweeper's.
    client = new QueryClient({
      defaultOptions: { queries: { staleTime: Infinity, gcTime: Infinity, retry: false } },
    });
  });
  afterEach(() => {
    client.clear();
    timeouts.mockRestore();
    jest.useRealTimers();
  });

  const mount = () =>
    renderHook(() => useActiveStoryExpiry(), {
      wrapper: ({ children }: { children: ReactNode }) =>
        createElement(QueryClientProvider, { client }, children),
    });
  /** The non-zero delays the sweeper asked for, in order. */
  const delays = () => timeouts.mock.calls.map((call) => call[1] as number).filter((ms) => ms > 0);
  const items = (key: QueryKey = OWNER) =>
    client.getQueryData<{ items: { id: string }[] }>(key)?.items.map((item) => item.id);

  /** A list on screen whose every read answers with `answer()`; gives the number of reads. */
  function onScreen(key: QueryKey, answer: () => unknown) {
    let reads = 0;
    // A subscribed observer makes the query active, so marking it stale triggers a refetch. With
    // an infinite stale time, the first read comes from subscribing and a later one from a sweep.
    const observer = new QueryObserver(client, {
      queryKey: key,
      queryFn: async () => {
        reads += 1;
        return answer();
      },
    });
    const stop = observer.subscribe(() => undefined);
    return { reads: () => reads, stop };
  }

  const flush = async (ms = 0) => {
    // The async advance also lets pending promises settle, so even a zero flush completes a read
    // and runs zero-delay timers.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
  };

  it('sweeps each story 5 ms after its end, reads the list again, then waits for the next one', async () => {
    const later = { items: [story('b', 300000)] };
    let answer: unknown = { items: [story('a', 60000), story('b', 300000)] };
    const list = onScreen(OWNER, () => answer);
    await flush();
    const view = mount();
    await flush();
    expect(delays()).toEqual([60005]);

    answer = later;
    // At 60004 ms story a is 4 ms past its end but still listed; one more millisecond reaches the
    // timer at 60005.
    await flush(60004);
    expect(items()).toEqual(['a', 'b']);
    await flush(1);
    expect(items()).toEqual(['b']);
    expect(list.reads()).toBe(2);
    // Now stands at T0 + 60005, so the wait for b is 300000 - 60005 + 5 = 240000 ms.
    expect(delays().at(-1)).toBe(300000 - 60005 + 5);
    list.stop();
    view.unmount();
  });

  it('clamps a deadline 40 days ahead and finds nothing when that timer fires', async () => {
    client.setQueryData(OWNER, { items: [story('a', 40 * 86400000)] });
    mount();
    await flush();
    expect(delays()).toEqual([MAX_TIMER_MS]);
    await flush(MAX_TIMER_MS);
    expect(items()).toEqual(['a']);
    // Forty days is 3456000000 ms, beyond the limit, so the first timer fires early and sweeps
    // nothing; the second covers the remaining 1308516353 ms plus the margin.
    expect(delays()).toEqual([MAX_TIMER_MS, 40 * 86400000 - MAX_TIMER_MS + 5]);
  });

  it('folds a burst of cache changes into one sweep', async () => {
    mount();
    await flush();
    const before = timeouts.mock.calls.length;
    act(() => {
      for (let n = 0; n < 5; n += 1)
        client.setQueryData(['stories', `o${n}`, 'me', 'home'], { items: [story('x', -1)] });
    });
    // Five writes in one go must share a single zero-delay timer; calls made before the burst are
    // sliced off.
    const zeroDelays = timeouts.mock.calls.slice(before).filter((call) => call[1] === 0);
    expect(zeroDelays).toHaveLength(1);
    await flush();
    expect(items(['stories', 'o4', 'me', 'home'])).toEqual([]);
  });

  it.each([
    ['the server still sends a story that just ended', 0],
    ['the device clock runs ahead of the server', 10000],
  ])('reads a list once, not in a loop, when %s', async (_name, ahead) => {
    // The server keeps answering with the story; our clock says it has ended.
    jest.setSystemTime(T0 + ahead);
    const list = onScreen(OWNER, () => ({ items: [story('a', -1), story('b', 600000)] }));
    await flush();
    mount();
    await flush(100);
    // The first read is the subscription's and the second follows the sweep that drops a. That
    // answer brings a back with the same end, so its mark is already known and it is dropped
    // without a third read.
    expect(list.reads()).toBe(2);
    expect(items()).toEqual(['b']);
    await flush(1000);
    expect(list.reads()).toBe(2);
    list.stop();
  });

  it('stops sweeping once unmounted', async () => {
    client.setQueryData(OWNER, { items: [story('a', 1000)] });
    const view = mount();
    await flush();
    view.unmount();
    // The sweep for a would be due at 1005 ms, so a still being cached after 2000 ms shows that
    // unmounting cancelled it.
    await flush(2000);
    expect(items()).toEqual(['a']);
  });
});
