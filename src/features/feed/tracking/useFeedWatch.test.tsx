/*
 * Mounts the watch hook on its own and plays a feed by rerendering it with another active post, or
 * null for none. What the hook reports is read from the dev server's logs of signal batches,
 * analytics events and view records. Signals are mostly flushed by hand, while analytics and views
 * are awaited. The fake clock drives the 1200 ms view timer, and unmounting stands for leaving the
 * screen.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import * as appAnalytics from '@/core/analytics';
import { createQueryClient } from '@/core/queryClient';
import { devServerHarness } from '@/core/testing/devServerHarness';

import { signalLog, type SignalLog } from '../../../../devserver/tracking/routes';
import { eventually, settle, type TestDevServer } from '../../../../devserver/testing';
import * as feedSession from './feedSession';
import * as signals from './signals';
import { useFeedWatch } from './useFeedWatch';

const tracking = { ...signals, ...feedSession, ...appAnalytics };

const A = '3f0c6f55-8d43-4a4f-9d7e-00000000000a';
const B = '3f0c6f55-8d43-4a4f-9d7e-00000000000b';
const C = '3f0c6f55-8d43-4a4f-9d7e-00000000000c';

let server: TestDevServer;
let log: SignalLog;
let wrapper: (props: { children: ReactNode }) => ReactNode;

type Props = { id: string | null; index: number; onActive?: (id: string) => void };

/**
 * The mode is fixed to 'trending', which the feed session test expects to find remembered.
 */
function mountTracker(initial: Props) {
  return renderHook(({ id, index, onActive }: Props) => useFeedWatch('trending', id, index, onActive), {
    initialProps: initial,
    wrapper,
  });
}

const analytics = (name?: string) =>
  log.analytics.filter((event) => name === undefined || event.name === name);
const signalsSent = () => log.batches.flatMap((batch) => batch.events);
const views = () => log.views.map((view) => view.postId);

async function analyticsSent(check: () => boolean) {
  await eventually(check);
}

/**
 * One flush takes at most 40 events, which is more than any test here queues.
 */
async function sentSignals() {
  await act(() => tracking.flushSignals());
  return signalsSent();
}

const dev = devServerHarness({ queryClient: createQueryClient });
beforeEach(() => {
  server = dev.server;
  log = signalLog(server.dev.db);
  // These modules are loaded once for the whole file, so their queues must be emptied by hand
  // between tests.
  tracking.resetSignalsForTests();
  tracking.resetAnalyticsForTests();
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const { client } = dev;
  // Built once per test. A new wrapper function on a rerender would be a new component type, and
  // React would remount the hook and lose its refs.
  wrapper = ({ children }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
});
afterEach(async () => {
  // Unmounting flushes; let those requests land before the next test clears the log.
  cleanup();
  await settle(100);
  tracking.resetSignalsForTests();
  jest.useRealTimers();
});

describe('activation', () => {
  it('sends an impression every time, the impression event once per post, and calls back', async () => {
    const onActive = jest.fn();
    const view = mountTracker({ id: A, index: 0, onActive });
    view.rerender({ id: B, index: 1, onActive });
    // Returning to A changes the active id again, so the activation effect runs a third time and
    // queues another impression.
    view.rerender({ id: A, index: 0, onActive });
    expect(onActive.mock.calls).toEqual([[A], [B], [A]]);
    expect((await sentSignals()).map((event) => [event.postId, event.type])).toEqual([
      [A, 'IMPRESSION'],
      [B, 'IMPRESSION'],
      [A, 'IMPRESSION'],
    ]);
    // The hook reports three impressions to analytics, but only two arrive: the repeat for A is
    // dropped on the analytics side, not in the hook.
    await analyticsSent(() => analytics('video_impression').length === 2);
    // Leaves time for a stray third event to arrive before the exact list is checked.
    await settle();
    expect(analytics('video_impression').map((event) => event.props.postId)).toEqual([A, B]);
  });

  it('tells of a swipe to a later position only, naming the post that was left', async () => {
    const view = mountTracker({ id: A, index: 3 });
    // Going from 3 to 4 is a swipe forward and names A, the post left behind. The step back from 4
    // to 3 reports nothing.
    view.rerender({ id: B, index: 4 });
    view.rerender({ id: A, index: 3 });
    await analyticsSent(() => analytics('video_swiped_next').length === 1);
    await settle();
    expect(analytics('video_swiped_next').map((event) => event.props)).toEqual([{ postId: A }]);
  });

  it('remembers the active post in the feed session', () => {
    mountTracker({ id: C, index: 2 });
    const { mode, lastPostId } = tracking.useFeedSession.getState();
    expect({ mode, lastPostId }).toEqual({ mode: 'trending', lastPostId: C });
  });
});

describe('view records', () => {
  it('records a post that stays active 1200 ms, once per screen', async () => {
    const view = mountTracker({ id: A, index: 0 });
    act(() => jest.advanceTimersByTime(1199));
    await settle();
    expect(views()).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    await eventually(() => views().length === 1);
    view.rerender({ id: null, index: 0 });
    // The effect runs again for A, but A is already in this screen's set of viewed posts, so no
    // timer starts, however long it stays.
    view.rerender({ id: A, index: 0 });
    act(() => jest.advanceTimersByTime(5000));
    await settle();
    expect(views()).toEqual([A]);
  });

  it('cancels the timer when the post leaves early, and starts it again on return', async () => {
    const view = mountTracker({ id: A, index: 0 });
    act(() => jest.advanceTimersByTime(1000));
    view.rerender({ id: null, index: 0 });
    act(() => jest.advanceTimersByTime(1000));
    view.rerender({ id: A, index: 0 });
    // A has now been active for 1000 + 1199 ms in total, yet no view is due: leaving cleared the
    // first timer, and the return began a full 1200 ms again.
    act(() => jest.advanceTimersByTime(1199));
    await settle();
    expect(views()).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    await eventually(() => views().length === 1);
  });

  it('records again on another screen, and never after its screen has gone', async () => {
    const first = mountTracker({ id: A, index: 0 });
    act(() => jest.advanceTimersByTime(1200));
    await eventually(() => views().length === 1);
    first.unmount();
    // The set of viewed posts belongs to one mount, so A can be recorded again here. It is
    // replaced before its time is up, though, and B gets only 600 ms before the unmount clears its
    // timer.
    const second = mountTracker({ id: A, index: 0 });
    second.rerender({ id: B, index: 1 });
    act(() => jest.advanceTimersByTime(600));
    second.unmount();
    act(() => jest.advanceTimersByTime(5000));
    const third = mountTracker({ id: A, index: 0 });
    act(() => jest.advanceTimersByTime(1200));
    await eventually(() => views().length === 2);
    await settle();
    // One view from the first screen and one from the third; the second adds neither A nor B.
    expect(views()).toEqual([A, A]);
    third.unmount();
  });
});

describe('progress reporter', () => {
  it('turns reports into signals and analytics, and ignores reports of another post', async () => {
    const view = mountTracker({ id: A, index: 0 });
    const report = view.result.current;
    act(() => jest.advanceTimersByTime(500));
    // The tracker holds a watch for A, so a report naming B is ignored, as a late callback from
    // another video would be.
    report(B, 50);
    report(A, 10);
    report(A, 96);
    // A fall from 96 to 5 without the seek flag, followed by a climb back to 96, adds a REPLAY and
    // a second COMPLETE.
    report(A, 5);
    report(A, 96);
    const types = (await sentSignals()).map((event) => `${event.postId === A ? 'A' : 'B'}:${event.type}`);
    expect(types).toEqual(['A:IMPRESSION', 'A:PLAY', 'A:WATCH', 'A:COMPLETE', 'A:REPLAY', 'A:COMPLETE']);
    await analyticsSent(() => analytics('video_replayed').length === 1);
    await settle();
    // Two COMPLETE signals were sent, but `video_completed` appears once: signals repeat, while
    // analytics drops the repeat for the same post.
    expect(analytics().map((event) => event.name)).toEqual([
      'video_impression',
      'video_play',
      'video_2s_view',
      'video_completed',
      'video_replayed',
    ]);
  });

  it("takes the caller's watched time, and a seek back after COMPLETE is no replay", async () => {
    const view = mountTracker({ id: A, index: 0 });
    const report = view.result.current;
    // The clock has not moved since mounting. The passed time shifts the start of the watch back
    // by 3200 ms, which is why WATCH carries 3200 and not 0.
    report(A, 40, 3200);
    report(A, 97, 7000);
    // The seek flag only sets the last position to 0. The reports of 2 and 8 that follow are then
    // small climbs from 0, not a fall from 97, so no REPLAY appears.
    report(A, 0, 7000, true);
    report(A, 2, 7100);
    report(A, 8, 7400);
    const sent = (await sentSignals()).filter((event) => event.type !== 'IMPRESSION');
    expect(sent.map((event) => [event.type, event.valueMs])).toEqual([
      ['PLAY', undefined],
      ['WATCH', 3200],
      ['COMPLETE', 7000],
    ]);
  });

  it('stays the same function for the life of the screen', () => {
    const view = mountTracker({ id: A, index: 0 });
    const first = view.result.current;
    view.rerender({ id: B, index: 1 });
    view.rerender({ id: null, index: 1 });
    expect(view.result.current).toBe(first);
  });

  it('does nothing before any post was active', async () => {
    const view = mountTracker({ id: null, index: 0 });
    // No watch exists until a post becomes active, so the reporter returns before it queues
    // anything.
    view.result.current(A, 50);
    expect(await sentSignals()).toEqual([]);
  });
});

it('flushes the signal queue when the screen goes', async () => {
  const view = mountTracker({ id: A, index: 0 });
  // The clock is not advanced, so the 4000 ms timer cannot have sent this batch; it comes from the
  // flush in the unmount cleanup.
  view.unmount();
  await eventually(() => log.batches.length === 1);
  expect(signalsSent()).toEqual([{ postId: A, type: 'IMPRESSION' }]);
});
