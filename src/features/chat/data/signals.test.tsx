/*
 * Drives the presence heartbeat and the typing hooks on fake timers while their requests go to the
 * dev server over real time. `advance` moves the fake clock to fire timers, `arrived` waits for
 * something to show up, and `quiet` lets real time pass so that a request which should not exist
 * has its chance to appear. Most checks therefore count what reached the server, not calls inside
 * the client. The app state is a fake that the tests switch by hand, and it is reset around each
 * test together with the timers.
 */
import { act } from '@testing-library/react-native';

import { devServerHarness } from '@/core/testing/devServerHarness';
import { realWait } from '@/core/testing/fakeTime';
import { fakeAppState } from '@/platform/appState/fake';
import { useSession } from '@/state/session';

import { chatState, directBetween } from '../../../../devserver/chat/store';
import { PRESENCE_INTERVAL_MS, usePresenceHeartbeat } from './presence';
import { ACTIVITY_POLL_MS, useActivity, useActivitySender, type ActivityState } from './typing';

const h = devServerHarness();

// Timers are fake; answers travel on the real clock, so each wait lets real time pass while fake
// time creeps by a millisecond a step, far too little to reach a timer the test did not ask for.
beforeEach(() => {
  // Installed before a hook mounts, so that its interval is a fake one. The three exceptions stay
  // real for the requests.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  fakeAppState.reset();
});
afterEach(() => {
  jest.useRealTimers();
  fakeAppState.reset();
});

const arrived = (check: () => boolean) => h.advanceUntil(check, { stepMs: 1 });
/**
 * The async form also runs the promise callbacks between timers, and `act` applies the state
 * changes they cause.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/** Real time for any request that was going to come to arrive. */
const quiet = () => act(() => realWait(80));

describe('usePresenceHeartbeat', () => {
  const posts = () => h.server.sentTo('/me/presence', 'POST').length;

  it('posts at once, every 45 s, never in the background and at once on each return', async () => {
    await h.signIn('layla');
    const hook = h.hook(() => usePresenceHeartbeat(true));
    await arrived(() => posts() === 1);
    // The wait for the first answer moved fake time on by a few milliseconds.
    await advance(PRESENCE_INTERVAL_MS - 1000);
    // About 44 s have passed since the first post, short of the interval, so a second post now
    // would be one sent too early.
    await quiet();
    expect(posts()).toBe(1);
    // The missing second takes the clock past 45000 ms and fires the interval once.
    await advance(1000);
    await arrived(() => posts() === 2);

    act(() => fakeAppState.set('background'));
    // Three intervals would bring three more posts if the timer were still running.
    await advance(3 * PRESENCE_INTERVAL_MS);
    await quiet();
    expect(posts()).toBe(2);

    act(() => fakeAppState.set('active'));
    await arrived(() => posts() === 3);
    // The return started a fresh interval, so the next post is due a full 45 s after it.
    await advance(PRESENCE_INTERVAL_MS);
    await arrived(() => posts() === 4);
    hook.unmount();
    // Unmounting has to release both the interval and the app-state listener; a leftover of either
    // would keep posting for a screen that is gone.
    expect([jest.getTimerCount(), fakeAppState.listeners.size]).toEqual([0, 0]);
  });

  it('stops its timer and its app-state listener when the member signs out', async () => {
    await h.signIn('layla');
    h.hook(() => usePresenceHeartbeat());
    await arrived(() => posts() === 1);
    // Clearing the session makes `running` false, and the effect's cleanup runs although the hook
    // stays mounted.
    await act(() => useSession.getState().clear());
    expect(fakeAppState.listeners.size).toBe(0);
    await advance(3 * PRESENCE_INTERVAL_MS);
    // A listener left behind would answer this by posting at once.
    act(() => fakeAppState.set('active'));
    await quiet();
    expect(posts()).toBe(1);
  });

  // The heartbeat needs both a signed-in member and an enabled screen; each row takes one of them
  // away.
  it.each<[string, boolean, boolean]>([
    ['a guest', false, true],
    ['a screen out of focus', true, false],
  ])('posts nothing for %s', async (_name, signedIn, enabled) => {
    if (signedIn) await h.signIn('layla');
    h.hook(() => usePresenceHeartbeat(enabled));
    await advance(2 * PRESENCE_INTERVAL_MS);
    await quiet();
    expect(posts()).toBe(0);
  });

  it('posts once at start even while the app is not active, then waits for its return', async () => {
    await h.signIn('layla');
    // Set before the hook mounts, so the hook finds the app in the background and gets no change
    // to react to. It posts once and then drops the timer it has just started.
    fakeAppState.state = 'background';
    h.hook(() => usePresenceHeartbeat(true));
    await arrived(() => posts() === 1);
    await advance(3 * PRESENCE_INTERVAL_MS);
    await quiet();
    expect(posts()).toBe(1);
    act(() => fakeAppState.set('active'));
    await arrived(() => posts() === 2);
  });

  it('starts when its screen gains focus and stops when it loses it', async () => {
    await h.signIn('layla');
    // The callback reads this variable on each render, so changing it and rendering again stands
    // for the screen gaining or losing focus.
    let focusedNow = false;
    const focused = h.hook(() => usePresenceHeartbeat(focusedNow));
    await quiet();
    expect(posts()).toBe(0);
    focusedNow = true;
    focused.rerender(undefined);
    await arrived(() => posts() === 1);
    focusedNow = false;
    focused.rerender(undefined);
    await advance(2 * PRESENCE_INTERVAL_MS);
    await quiet();
    expect([posts(), jest.getTimerCount()]).toEqual([1, 0]);
  });
});

describe('useActivitySender', () => {
  // The conversation comes from the server's store and not through the client, so the guest test
  // has a real id to try as well.
  async function thread(signIn = true) {
    if (signIn) await h.signIn('layla');
    const chat = directBetween(h.server.dev.db, h.server.userId('layla'), h.server.userId('omar.q'))!;
    const hook = h.hook(() => useActivitySender(chat.id));
    const posted = () =>
      h.server
        .sentTo(`/conversations/${chat.id}/activity`, 'POST')
        .map((c) => (c.body as { state: unknown }).state);
    return { chat, hook, posted };
  }

  /** Calls the sender at each fake time (ms from the start) and gives the states the server got. */
  async function play(steps: readonly [at: number, state: ActivityState | null][], expected: number) {
    const { hook, posted } = await thread();
    const start = Date.now();
    for (const [at, state] of steps) {
      // This moves the clock without firing timers, which puts the calls at the exact times of the
      // table.
      jest.setSystemTime(start + at);
      act(() => hook.result.current(state));
    }
    await arrived(() => posted().length >= expected);
    // `arrived` returns as soon as the expected number is there; the extra wait lets a surplus
    // post arrive and spoil the comparison.
    await quiet();
    return posted();
  }

  // The 3000 ms run from the last state that was posted, not from the last call: in the second row
  // the dropped call at 2000 does not push back the one at 3000. A different state does not get
  // through early either, as 2999 shows. After a stop at 500 the wait is void, so recording at 600
  // is posted.
  it.each<[string, [number, ActivityState | null][], (ActivityState | null)[]]>([
    [
      'typing at 0 and 2000 ms posts once',
      [
        [0, 'TYPING'],
        [2000, 'TYPING'],
      ],
      ['TYPING'],
    ],
    [
      'typing again at 3000 ms posts again',
      [
        [0, 'TYPING'],
        [2000, 'TYPING'],
        [3000, 'TYPING'],
      ],
      ['TYPING', 'TYPING'],
    ],
    [
      'recording within 3000 ms of typing is dropped',
      [
        [0, 'TYPING'],
        [2999, 'RECORDING'],
      ],
      ['TYPING'],
    ],
    [
      'a stop always posts and lets the next state through',
      [
        [0, 'TYPING'],
        [500, null],
        [600, 'RECORDING'],
        [700, null],
      ],
      ['TYPING', null, 'RECORDING', null],
    ],
  ])('%s', async (_name, steps, expected) => {
    expect(await play(steps, expected.length)).toEqual(expected);
  });

  it('sends nothing for a guest or without a conversation', async () => {
    const { hook, posted } = await thread(false);
    const none = h.hook(() => useActivitySender(undefined));
    act(() => {
      hook.result.current('TYPING');
      hook.result.current(null);
      none.result.current('TYPING');
    });
    await quiet();
    // The second list covers POSTs to any path, so it also catches one from the sender that has no
    // conversation.
    expect([posted(), h.server.calls.filter((c) => c.method === 'POST')]).toEqual([[], []]);
  });
});

describe('useActivity', () => {
  it('reads who is typing every 2.5 s under ["activity", id]', async () => {
    await h.signIn('omar.q');
    const chat = directBetween(h.server.dev.db, h.server.userId('layla'), h.server.userId('omar.q'))!;
    // An empty map makes the first answer an empty list, whatever the store held for this
    // conversation.
    chatState(h.server.dev.db).typing.set(chat.id, new Map());
    const reads = () => h.server.urls(`/conversations/${chat.id}/activity`).length;
    const hook = h.hook(() => useActivity(chat.id));
    await arrived(() => hook.result.current.data !== undefined);
    expect(hook.result.current.data).toEqual([]);

    // The harness client is signed in as the other member, so this post goes out by plain `fetch`
    // with Layla's own token.
    const layla = await fetch(`${h.server.api}/conversations/${chat.id}/activity`, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${h.server.tokensFor('layla').accessToken}`,
        'content-type': 'application/json',
      },
      body: JSON.stringify({ state: 'TYPING' }),
    });
    expect(layla.status).toBe(200);
    await advance(ACTIVITY_POLL_MS);
    await arrived(() => (hook.result.current.data?.length ?? 0) === 1);
    expect(hook.result.current.data).toEqual([
      { userId: h.server.userId('layla'), displayName: expect.any(String), state: 'TYPING' },
    ]);
    // One read on mounting and one after the interval.
    expect(reads()).toBe(2);
    expect(h.client.getQueryData(['activity', chat.id])).toBe(hook.result.current.data);
    hook.unmount();
  });

  it('asks nothing for a guest or without an id', async () => {
    const chat = chatState(h.server.dev.db).conversations[0]!;
    const guest = h.hook(() => useActivity(chat.id));
    await advance(2 * ACTIVITY_POLL_MS);
    await quiet();
    guest.unmount();
    await h.signIn('layla');
    h.hook(() => useActivity(undefined));
    await advance(2 * ACTIVITY_POLL_MS);
    await quiet();
    // The check covers both halves: the guest with a real id and the member without one.
    expect(h.server.urls('/activity')).toEqual([]);
  });
});
