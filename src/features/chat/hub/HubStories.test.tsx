/*
 * Covers the story rail in two parts: what the component draws and calls for a given query, and
 * when the hook behind it sends requests. The component tests pass a hand-made query object, so
 * loading, empty and failed states need no server answer. The hook tests run against the harness's
 * server and count requests to the rail's address, under fake timers where polling matters.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { StoryRailItem } from '@/contract';
import { devServerHarness } from '@/core/testing/devServerHarness';
import { realWait } from '@/core/testing/fakeTime';

import { StoryBubble } from '@/features/feed';

import { HubStories, HubStoryBubbleProvider, type HubStoriesProps } from './HubStories';
import { useHubStories } from './useHubStories';

const harness = devServerHarness();

/**
 * One id fills the handle and display name too, so a bubble can be found by its id. The cast
 * allows leaving out fields these tests do not set.
 */
const entry = (id: string, isMine: boolean): StoryRailItem =>
  ({ user: { id, handle: id, displayName: id, avatarKey: null }, isMine, hasUnseen: false }) as StoryRailItem;

/**
 * Starts from a settled query with no data, and the caller overrides just the fields its case
 * needs.
 */
async function renderRail(query: Partial<HubStoriesProps['query']>) {
  const onOpen = jest.fn();
  const onAdd = jest.fn();
  const refetch = jest.fn();
  harness.render(
    <HubStoryBubbleProvider bubble={StoryBubble}>
      <HubStories
        query={{ data: undefined, isPending: false, isError: false, refetch, ...query }}
        onOpen={onOpen}
        onAdd={onAdd}
      />
    </HubStoryBubbleProvider>,
  );
  // The chat look reads its stored preferences and the phone's motion setting once mounted.
  await harness.settle();
  // A function rather than a list, so it reads the screen at the moment it is called. `me` is in
  // the pattern on purpose: an own story repeated among the others would show up here.
  const bubbles = () =>
    screen.queryAllByRole('button', { name: /^(a|b|me)$/ }).map((b) => String(b.props.accessibilityLabel));
  return { onOpen, onAdd, refetch, bubbles };
}

describe('HubStories', () => {
  it('without an own story, the circle and the add button both open story creation', async () => {
    const rail = await renderRail({ data: [entry('a', false)] });
    expect(screen.getByText('أضف')).toBeTruthy();
    fireEvent.press(screen.getByTestId('chat-hub-own-story'));
    fireEvent.press(screen.getByTestId('chat-hub-add-story'));
    expect(screen.getByTestId('chat-hub-own-story').props.accessibilityLabel).toBe('أضف حالة');
    expect(rail.onAdd).toHaveBeenCalledTimes(2);
    expect(rail.onOpen).not.toHaveBeenCalled();
    expect(rail.bubbles()).toEqual(['a']);
  });

  // The own story sits between two others in the data, so the result `a`, `b` shows it is taken
  // out wherever it stands while the order of the rest is kept.
  it('with an own story, the circle opens it, the add button still creates, and it is not repeated', async () => {
    const rail = await renderRail({ data: [entry('a', false), entry('me', true), entry('b', false)] });
    expect(screen.getByText('قصتك')).toBeTruthy();
    expect(screen.getByTestId('chat-hub-own-story').props.accessibilityLabel).toBe('قصتي');
    fireEvent.press(screen.getByTestId('chat-hub-own-story'));
    fireEvent.press(screen.getByTestId('chat-hub-add-story'));
    expect(rail.onOpen.mock.calls).toEqual([['me']]);
    expect(rail.onAdd).toHaveBeenCalledTimes(1);
    expect(rail.bubbles()).toEqual(['a', 'b']);
  });

  // The own cell must be present in all three states, so a story can still be added while the rail
  // is loading or has failed.
  it.each<[string, Partial<HubStoriesProps['query']>, number, boolean]>([
    ['loading: five placeholders', { isPending: true }, 5, false],
    ['an empty answer: the own cell alone', { data: [] }, 0, false],
    ['failed: no bubbles, the notice with its retry', { isError: true }, 0, true],
  ])('%s', async (_label, query, placeholders, notice) => {
    const rail = await renderRail(query);
    expect(screen.queryAllByTestId('chat-hub-story-placeholder')).toHaveLength(placeholders);
    expect(rail.bubbles()).toEqual([]);
    expect(screen.getByTestId('chat-hub-own-story')).toBeTruthy();
    expect(screen.queryByText('تعذر تحميل الحالات') !== null).toBe(notice);
    if (notice) {
      fireEvent.press(screen.getByRole('button', { name: 'حاول مرة أخرى' }));
      expect(rail.refetch).toHaveBeenCalledTimes(1);
    }
  });
});

describe('useHubStories', () => {
  afterEach(() => jest.useRealTimers());

  // Focus is given as true, so the lack of a session is the one thing holding the request back.
  it('never asks for a guest', async () => {
    harness.hook(() => useHubStories(true));
    await harness.settle(100);
    expect(harness.server.sentTo('/v1/stories/rail')).toHaveLength(0);
  });

  it('asks again every minute while the hub has focus', async () => {
    await harness.signIn('omar.q');
    // Sign-in finishes on real timers first. `setImmediate` and `nextTick` stay real so work
    // queued through them can still run while the clock is held.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    const hook = harness.hook(() => useHubStories(true));
    await harness.advanceUntil(() => hook.result.current.isSuccess);
    expect(harness.server.urls('/v1/stories/rail')).toEqual(['/v1/stories/rail?scope=chat']);
    // Moves the clock a second at a time and stops at the second request, so the count below is
    // exactly two.
    await harness.advanceUntil(() => harness.server.sentTo('/v1/stories/rail').length > 1, { stepMs: 1000 });
    expect(harness.server.sentTo('/v1/stories/rail')).toHaveLength(2);
    // Unmounting ends the polling before the next test begins.
    hook.unmount();
  });

  it('does not ask again without focus', async () => {
    await harness.signIn('omar.q');
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    const hook = harness.hook(() => useHubStories(false));
    await harness.advanceUntil(() => hook.result.current.isSuccess);
    // 14 steps of 5000 ms make 70 seconds, past the one-minute interval, so a poll that ignored
    // focus would have sent a second request. The short real wait in each step gives such a
    // request time to reach the server.
    for (let step = 0; step < 14; step += 1) {
      await act(() => jest.advanceTimersByTimeAsync(5000));
      await act(() => realWait(5));
    }
    expect(harness.server.sentTo('/v1/stories/rail')).toHaveLength(1);
    hook.unmount();
  });
});
