/*
 * Tests the expiry sweep twice over: first as a pure function on lists, home answers and odd
 * values, then through the hook working on a real query client. Both halves share a fixed instant,
 * and entries are built from millisecond offsets to it, so a negative offset means already
 * expired. The hook tests run on fake timers set to that same instant; each seeds or changes the
 * cache, moves the clock, and reads the cache back.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';

import { sweepStories } from './storyExpiry';
import { EXPIRY_MARGIN_MS, useActiveStoryExpiry } from './useActiveStoryExpiry';

const NOW = Date.parse('2026-03-05T12:00:00.000Z');
const iso = (offset: number) => new Date(NOW + offset).toISOString();
/**
 * An entry without `nextIn` has no `nextExpiresAt` key at all, so the sweep has only the final
 * expiry to go by.
 */
const entry = (id: string, expiresIn: number, nextIn?: number) => ({
  user: { id },
  expiresAt: iso(expiresIn),
  ...(nextIn === undefined ? {} : { nextExpiresAt: iso(nextIn) }),
});

describe('sweepStories', () => {
  it('drops entries whose last story expired and reports the next expiry ahead', () => {
    // The earliest time ahead is b's next story at 2000, before b's own end at 5000 and c's at
    // 9000.
    const list = [entry('a', -1), entry('b', 5000, 2000), entry('c', 9000)];
    expect(sweepStories(list, NOW)).toEqual({
      data: [list[1], list[2]],
      lastPassed: NOW - 1,
      nextAt: NOW + 2000,
    });
  });

  it('keeps an entry that only lost its earliest story, and reports that time as passed', () => {
    const list = [entry('a', 5000, -10)];
    const result = sweepStories(list, NOW);
    // Identity matters here, not just equality: the hook writes to the cache only when the sweep
    // gives back a different object.
    expect(result.data).toBe(list);
    expect(result).toMatchObject({ lastPassed: NOW - 10, nextAt: NOW + 5000 });
  });

  it('sweeps only the stories sections of the home answer', () => {
    const live = { type: 'live_now', items: [{ id: 'e', expiresAt: iso(-5) }] };
    const home = {
      generatedAt: '',
      sections: [{ type: 'stories', items: [entry('a', -5), entry('b', 100)] }, live],
    };
    const result = sweepStories(home, NOW);
    expect(result.data).toEqual({
      generatedAt: '',
      sections: [{ type: 'stories', items: [home.sections[0]!.items[1]] }, live],
    });
    // The live section holds a past time too, yet must come back as the same object, since only
    // "stories" sections are swept.
    expect(result.data.sections[1]).toBe(live);
  });

  it.each([
    ['a record with items', { items: [entry('a', 10)] }],
    ['entries without times', [{ user: { id: 'a' } }]],
    ['a number', 3],
    ['a record of something else', { count: 2 }],
  ])('leaves %s as it is when nothing expired', (_name, value) => {
    expect(sweepStories(value, NOW).data).toBe(value);
  });
});

describe('useActiveStoryExpiry', () => {
  let client: QueryClient;

  beforeEach(() => {
    jest.useFakeTimers({ now: NOW });
    client = new QueryClient({ defaultOptions: { queries: { retry: false, staleTime: Infinity } } });
  });
  afterEach(() => {
    client.clear();
    jest.useRealTimers();
  });

  const mount = () =>
    renderHook(() => useActiveStoryExpiry(), {
      wrapper: ({ children }: { children: ReactNode }) =>
        createElement(QueryClientProvider, { client }, children),
    });

  it('removes a story when it expires, marks the entry stale and leaves other families alone', () => {
    const other = [entry('x', -100)];
    client.setQueryData(['stories', 'me'], [entry('a', 1000), entry('b', 60000)]);
    client.setQueryData(['profile', 'x'], other);
    const view = mount();
    expect(client.getQueryData<unknown[]>(['stories', 'me'])).toHaveLength(2);

    // The sweep at mount finds the next expiry 1000 ms ahead and sets its timer for 1005, so this
    // advance just reaches it.
    act(() => jest.advanceTimersByTime(1000 + EXPIRY_MARGIN_MS));
    expect(client.getQueryData(['stories', 'me'])).toEqual([entry('b', 60000)]);
    expect(client.getQueryState(['stories', 'me'])?.isInvalidated).toBe(true);
    expect(client.getQueryData(['profile', 'x'])).toBe(other);
    view.unmount();
  });

  it('looks again after a cache change', () => {
    mount();
    act(() => {
      client.setQueryData(['chat-stories', 'u'], { items: [entry('a', -1), entry('b', 500)] });
    });
    // A cache change schedules the sweep with a zero delay, so the timers must run once even
    // though no time passes.
    act(() => jest.advanceTimersByTime(0));
    expect(client.getQueryData(['chat-stories', 'u'])).toEqual({ items: [entry('b', 500)] });
  });

  it('marks an entry the server keeps sending with a past time stale once, not over and over', () => {
    const invalidate = jest.spyOn(client, 'invalidateQueries');
    client.setQueryData(['home', 'guest'], {
      generatedAt: '',
      sections: [{ type: 'stories', items: [entry('a', 5000, -1)] }],
    });
    mount();
    act(() => jest.advanceTimersByTime(50));
    // The entry stays, because only its earliest story has passed. Marking it stale changes the
    // cache again, but a further sweep finds NOW - 1 already handled for that same object and
    // skips it.
    expect(invalidate).toHaveBeenCalledTimes(1);
  });
});
