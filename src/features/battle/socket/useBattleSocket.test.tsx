/*
 * Checks the lifetime of the hook's connection with a fake socket and fake timers, so the tests
 * decide when it opens, receives and closes. They cover which changes start a new run, what
 * carries over between runs, and which returned functions keep their identity. The fake socket
 * class keeps a shared list of instances, which is emptied before each test so that its length
 * counts the connections opened.
 */
import { act, renderHook } from '@testing-library/react-native';

import { FakeWebSocket } from '@/core/social/testing/fakeWebSocket';
import { resetSessionForTests, useSession } from '@/state/session';

import { FIXTURE_BATTLE_ID, fixtureSnapshot, frame, snapshotFrame } from '../testing/battleFixtures';
import { useBattleSocket } from './useBattleSocket';

const holder = globalThis as { WebSocket?: unknown };
const originalWebSocket = holder.WebSocket;
const OTHER_BATTLE = '3c4d5e6f-7a8b-4c9d-8e0f-1a2b3c4d5e6f';

beforeEach(() => {
  jest.useFakeTimers();
  FakeWebSocket.instances = [];
  holder.WebSocket = FakeWebSocket;
  // The session store is shared by the tests, so a token set in one must not reach the next.
  resetSessionForTests();
});

afterEach(() => {
  holder.WebSocket = originalWebSocket;
  jest.useRealTimers();
});

describe('useBattleSocket', () => {
  it('opens nothing without a battle id', () => {
    // Without an id the effect starts no client, so the hook shows the client's initial state.
    const { result, unmount } = renderHook(() => useBattleSocket(undefined));
    expect(result.current).toMatchObject({ state: 'connecting', offsetMs: 0, presence: 0 });
    expect(FakeWebSocket.instances).toHaveLength(0);
    unmount();
  });

  it('starts a fresh run on a new token; the old socket does not reconnect', () => {
    useSession.setState({ accessToken: 'first-token-1234' });
    const { result, unmount } = renderHook(() => useBattleSocket(FIXTURE_BATTLE_ID));
    const first = FakeWebSocket.last();
    // Kept from the first render to compare after the token changes: the callbacks depend on the
    // client and the battle id, not on the token.
    const { act: actBefore, command: commandBefore, onEvent: onEventBefore } = result.current;
    act(() => {
      first.open();
      first.receive({ type: 'hello' });
      first.receive({ type: 'auth.ok' });
      first.receive(snapshotFrame(fixtureSnapshot({ seq: 2 })));
    });
    expect(result.current.state).toBe('live');
    // The token is a dependency of the effect, so changing it runs the cleanup, which closes the
    // first socket, and then starts a second run.
    act(() => useSession.setState({ accessToken: 'second-token-1234' }));
    expect(first.closeCalls).toBe(1);
    expect(FakeWebSocket.instances).toHaveLength(2);
    const second = FakeWebSocket.last();
    // The old socket finishes closing late, after its successor exists. Twenty seconds of fake
    // time give a reconnect the chance to fire, and the count must stay at 2.
    act(() => {
      first.finishClose();
      jest.advanceTimersByTime(20000);
    });
    expect(FakeWebSocket.instances).toHaveLength(2);
    act(() => {
      second.open();
      second.receive({ type: 'hello' });
    });
    expect(second.sent.at(-1)).toEqual({ t: 'auth', token: 'second-token-1234' });
    // The view carries over until the next snapshot; the functions stay the same.
    expect(result.current.view.seq).toBe(2);
    expect(result.current.act).toBe(actBefore);
    expect(result.current.command).toBe(commandBefore);
    expect(result.current.onEvent).toBe(onEventBefore);
    unmount();
    expect(second.closeCalls).toBe(1);
  });

  it('shows each frame as it comes', () => {
    const { result, unmount } = renderHook(() => useBattleSocket(FIXTURE_BATTLE_ID));
    const socket = FakeWebSocket.last();
    act(() => {
      socket.open();
      socket.receive({ type: 'hello' });
      socket.receive(snapshotFrame(fixtureSnapshot({ seq: 2 })));
    });
    expect(result.current.view.seq).toBe(2);
    // The frame with seq 3 directly follows the snapshot's 2, and the view shows it as soon as act
    // returns, with no timer advanced.
    act(() => socket.receive(frame('battle.core.unlocked', 3)));
    expect(result.current.view.seq).toBe(3);
    unmount();
  });

  it('gives new tool and command functions for a new battle, the same listener hook', () => {
    const { result, rerender, unmount } = renderHook(({ id }: { id: string }) => useBattleSocket(id), {
      initialProps: { id: FIXTURE_BATTLE_ID },
    });
    const before = result.current;
    rerender({ id: OTHER_BATTLE });
    // act and command close over the battle id, so they must change with it. onEvent belongs to
    // the client, which lives as long as the component, so listeners need not register again.
    expect(result.current.act).not.toBe(before.act);
    expect(result.current.command).not.toBe(before.command);
    expect(result.current.onEvent).toBe(before.onEvent);
    unmount();
  });
});
