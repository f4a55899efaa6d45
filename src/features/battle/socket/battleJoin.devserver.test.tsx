/*
 * Runs the battle socket hook against a live dev server, checking the viewer count and how an
 * unknown battle is told from a loading one. One helper renders the hook as the viewer, the other
 * opens a second connection outside React, and both leave a closer for the teardown to run. The
 * Node client has to be installed as the global WebSocket before the hook renders.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type NodeWebSocketClass from 'ws';

import { socialEndpoint } from '@/core/social';
import * as session from '@/state/session';
import { devServerHarness } from '@/core/testing/devServerHarness';

import * as db from '../../../../devserver/db';
import { DEMO_BATTLE_ID } from '../../../../devserver/battle/seed';
import type { TestDevServer } from '../../../../devserver/testing';
import { useBattleSocket } from './useBattleSocket';

const NodeWebSocket = (globalThis as unknown as { NodeWebSocket: typeof NodeWebSocketClass }).NodeWebSocket;
const holder = globalThis as { WebSocket?: unknown };
const originalWebSocket = holder.WebSocket;

const dev = devServerHarness();
let harness: TestDevServer;
let closers: (() => void)[];

beforeEach(() => {
  harness = dev.server;
});
beforeEach(() => {
  closers = [];
  holder.WebSocket = NodeWebSocket;
});

afterEach(async () => {
  // Closers run first, while the session and the Node client are still in place. The wait at the
  // end holds until the server has dropped its clients, so no connection outlives its test.
  closers.forEach((close) => act(close));
  session.resetSessionForTests();
  holder.WebSocket = originalWebSocket;
  await waitFor(() => expect(harness.dev.realtime.clients.size).toBe(0));
});

function watch(battleId: string) {
  const rendered = renderHook(() => useBattleSocket(battleId));
  closers.push(rendered.unmount);
  return rendered.result;
}

/** A member opening the battle on another device: signs in on the socket and subscribes. */
function joinAs(handle: string) {
  const user = harness.dev.db.users.find((row) => row.handle === handle)!;
  const { accessToken } = db.issueTokens(harness.dev.db, user.id);
  const socket = new NodeWebSocket(socialEndpoint());
  socket.on('message', (data) => {
    const frame = JSON.parse(String(data)) as { type?: string };
    // The server speaks first: hello prompts the sign-in and auth.ok prompts the subscription, so
    // the member is already known when the subscribe frame goes out.
    if (frame.type === 'hello') socket.send(JSON.stringify({ t: 'auth', token: accessToken }));
    if (frame.type === 'auth.ok') socket.send(JSON.stringify({ t: 'subscribe', battleId: DEMO_BATTLE_ID }));
  });
  closers.push(() => socket.close());
}

describe('who is in the battle', () => {
  it('counts a member who opens the battle after the viewer did', async () => {
    const result = watch(DEMO_BATTLE_ID);
    await waitFor(() => expect(result.current.view.snapshot).not.toBeNull());
    // Settling on 1 before the member joins means the later 2 shows a change, not a count that was
    // there from the start.
    await waitFor(() => expect(result.current.presence).toBe(1));

    joinAs('omar.q');
    await waitFor(() => expect(result.current.presence).toBe(2));
  });

  it('tells a battle the server does not know from one still loading', async () => {
    const result = watch('00000000-0000-4000-8000-000000000000');
    await waitFor(() => expect(result.current.missing).toBe(true));
    // A null snapshot alone would also fit a battle still loading; the missing flag is what tells
    // the two apart.
    expect(result.current.view.snapshot).toBeNull();
  });
});
