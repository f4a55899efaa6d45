/*
 * Mounts the room hook on a seeded event against the dev server and waits until its watcher count
 * includes the person who joined.
 */
import { act, waitFor } from '@testing-library/react-native';

import { devServerHarness } from '@/core/testing/devServerHarness';

import { useLiveRoomSession } from './useLiveRoomSession';

// Fahad's seeded solo live, running, with nobody watching at the start.
const EVENT = '6e0c4a93-7d5f-4b12-83e4-000000000009';

const holder = globalThis as { WebSocket?: unknown; NodeWebSocket?: unknown };
const originalWebSocket = holder.WebSocket;

const h = devServerHarness();

beforeEach(() => {
  holder.WebSocket = holder.NodeWebSocket;
});
afterEach(async () => {
  holder.WebSocket = originalWebSocket;
  await waitFor(() => expect(h.server.dev.realtime.clients.size).toBe(0));
});

describe('the watcher count of a room just joined', () => {
  it('counts the one who joined, though the first read and the count both came before the join', async () => {
    await h.signIn('omar.q');
    const { result, unmount } = h.hook(() => useLiveRoomSession(EVENT, true));
    await waitFor(() => expect(result.current.connection).toBe('live'));
    // An earlier read may still say 0, so the count is awaited, not checked once.
    await waitFor(() => expect(result.current.room.data?.viewers.current).toBe(1));
    // Closes the socket, without which the teardown's wait for zero clients would fail.
    act(unmount);
  });
});
