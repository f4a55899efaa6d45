import { QueryClient } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';
import type NodeWebSocketClass from 'ws';

import { SOCIAL_SOCKET } from '@/core/social';
import { startSocialRun } from '@/core/social/socialRun';
import { advanceUntil } from '@/core/testing/fakeTime';
import { devServerHarness } from '@/core/testing/devServerHarness';
import { requestJson } from '../../devserver/testing';

// A server that stops answering pings leaves its sockets open and says nothing more. Each socket
// that pings has to notice it past its silence limit, try again, and be back once the server
// answers again.

const NodeWebSocket = (globalThis as unknown as { NodeWebSocket: typeof NodeWebSocketClass }).NodeWebSocket;
const holder = globalThis as { WebSocket?: unknown };
const originalWebSocket = holder.WebSocket;

let opened = 0;
class CountingWebSocket extends NodeWebSocket {
  constructor(url: string) {
    super(url);
    opened += 1;
  }
}

const h = devServerHarness();
let stop: (() => void) | null = null;

beforeEach(() => {
  opened = 0;
  holder.WebSocket = CountingWebSocket;
  // The server's clock stays real: only the client's pings and deadlines move with fake time.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(async () => {
  act(() => stop?.());
  stop = null;
  jest.useRealTimers();
  holder.WebSocket = originalWebSocket;
  await h.until(() => h.server.dev.realtime.clients.size === 0);
});

type Started = { stop: () => void; live: () => boolean };

const CASES: [string, { silenceLimitMs: number; start: (token: string) => Started }][] = [
  [
    'the social socket',
    {
      silenceLimitMs: SOCIAL_SOCKET.silenceLimitMs,
      start: (token) => {
        const client = new QueryClient();
        let ready = false;
        const spy = jest.spyOn(client, 'invalidateQueries').mockImplementation(() => {
          ready = true;
          return Promise.resolve();
        });
        const end = startSocialRun(client, token);
        return {
          stop: () => {
            end();
            spy.mockRestore();
          },
          // Each ready stream reconciles; the flag is cleared by the drill between checks.
          live: () => {
            const was = ready;
            ready = false;
            return was;
          },
        };
      },
    },
  ],
];

const silentPings = (on: boolean) => requestJson(`${h.server.api}/dev/faults`, { body: { silentPings: on } });

describe('a server that stops answering pings', () => {
  it.each(CASES)('is noticed by %s, which is back once it answers', async (_, { silenceLimitMs, start }) => {
    await h.signIn('fahad');
    const started = start(h.server.tokensFor('fahad').accessToken);
    stop = started.stop;
    await advanceUntil(started.live);
    expect(opened).toBe(1);

    await act(() => silentPings(true));
    // Nothing comes back to its pings: past the limit it gives up and connects again.
    await advanceUntil(() => opened >= 2, { stepMs: 500 });
    await act(() => silentPings(false));
    await advanceUntil(started.live, { stepMs: 500 });

    // Answered again, it keeps its socket past several silence limits.
    const sockets = opened;
    started.live();
    for (let waited = 0; waited < 3 * silenceLimitMs; waited += 1000) {
      await act(() => jest.advanceTimersByTimeAsync(1000));
    }
    await advanceUntil(() => h.server.dev.realtime.clients.size === 1);
    expect(opened).toBe(sockets);
  });
});
