import { useQuery } from '@tanstack/react-query';
import { randomUUID } from 'node:crypto';

import { api } from '@/core/api';
import { useSocialSocket } from '@/core/social';
import { devServerHarness } from '@/core/testing/devServerHarness';

import { accessTokenOf, requestJson } from '../../devserver/testing';

// Every socket dropped at once, and the server's state changed while the social socket was down:
// once the socket is back, what the app shows is what the server holds.

const holder = globalThis as { WebSocket?: unknown; NodeWebSocket?: unknown };
const originalWebSocket = holder.WebSocket;

const h = devServerHarness();

beforeEach(() => {
  holder.WebSocket = holder.NodeWebSocket;
});
afterEach(async () => {
  unmount?.();
  unmount = null;
  holder.WebSocket = originalWebSocket;
  await h.until(() => h.server.dev.realtime.clients.size === 0);
});

let unmount: (() => void) | null = null;

const as = (handle: string, method: string, path: string, body?: unknown) =>
  requestJson(`${h.server.api}${path}`, { method, token: accessTokenOf(h.server.dev.db, handle), body });

async function directChat(handle: string, peer: string): Promise<string> {
  const res = await as(handle, 'POST', '/conversations', { userId: h.server.userId(peer) });
  return (res.data as { id: string }).id;
}

type Case = {
  /** The family and the read the screen keeps. */
  key: (viewer: string) => readonly unknown[];
  path: string;
  /** A change made on the server while Layla's socket is down. */
  change: (round: number) => Promise<unknown>;
};

const CASES: [string, Case][] = [
  [
    'the unread count',
    {
      key: (viewer) => ['messages-unread', viewer],
      path: '/conversations/unread',
      change: async (round) => {
        const chat = await directChat('omar.q', 'layla');
        return as('omar.q', 'POST', `/conversations/${chat}/messages`, {
          kind: 'TEXT',
          body: `رسالة ${round}`,
          clientId: randomUUID(),
        });
      },
    },
  ],
  [
    'the friend requests',
    {
      key: (viewer) => ['friend-requests', viewer, 'in'],
      path: '/me/friend-requests',
      // Fahad's seeded request is answered one round, and a new member asks the next.
      change: (round) =>
        round === 0
          ? as('layla', 'POST', '/users/fahad/friend-request/accept')
          : requestJson(`${h.server.api}/users/layla/friend-request`, {
              method: 'POST',
              token: h.server.newMember('FOLLOWS').accessToken,
            }),
    },
  ],
];

describe('the social socket after every socket is dropped', () => {
  it.each(CASES)(
    'shows %s as the server holds it again, drop after drop',
    async (_, { key, path, change }) => {
      const viewer = await h.signIn('layla');
      const rendered = h.hook(() => {
        useSocialSocket();
        return useQuery({ queryKey: key(viewer), queryFn: async () => (await api(path)).data });
      });
      unmount = rendered.unmount;
      const serverView = async () => (await as('layla', 'GET', path)).data;
      await h.until(
        () => rendered.result.current.data !== undefined && h.server.dev.realtime.clients.size === 1,
      );

      for (let round = 0; round < 2; round += 1) {
        const before = await serverView();
        const dropped = await as('layla', 'POST', '/dev/faults/drop-sockets', {});
        expect(dropped.data).toEqual({ dropped: 1 });
        expect(h.server.dev.realtime.clients.size).toBe(0);
        await change(round);
        const after = await serverView();
        expect(after).not.toEqual(before);
        // Nothing told the app while it was down; once back, it reads again and matches.
        await h.until(() => JSON.stringify(rendered.result.current.data) === JSON.stringify(after), 8000);
        expect(h.server.dev.realtime.clients.size).toBe(1);
      }
    },
  );
});
