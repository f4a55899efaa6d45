/*
 * Proves that a read answered late for an earlier viewer never ends up as the data of the present
 * one. Each case stores a session, holds back both the refresh and the first home read, and lets
 * them go in a fixed order: refresh first, guest read second. The home route echoes the
 * authorization header it received, so the data itself tells which token fetched it.
 */
import type { ServerResponse } from 'node:http';

import { QueryClientProvider, useQuery } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { resetApiForTests } from '@/core/api';
import { useViewer } from '@/core/paging';
import { createQueryClient } from '@/core/queryClient';
import { read } from '@/core/rest';
import { json, startTestServer, type TestServer } from '@/core/testing/httpServer';
import { memorySecureStore } from '@/platform/secureStore/fake';
import { resetSessionForTests, useSession } from '@/state/session';

import { watchIdentity } from './identityWatcher';

// A screen drawn while the stored session is restored at start: its read keyed by the viewer, the
// identity watcher of the process, and the real REST client against a local server.

const LAYLA = {
  id: '0b7e8f0c-3c1f-4d7e-9a51-2f1b9d0c6a11',
  handle: 'layla',
  displayName: 'Layla',
  role: 'USER' as const,
  locale: 'ar',
  profileCompleted: true,
};
const OMAR = { ...LAYLA, id: '1c8f9a1d-4d2a-4e8f-8b62-3a2c0e1d7b22', handle: 'omar', displayName: 'Omar' };

let server: TestServer;

// A new server for each test starts with an empty request list, which matters because the home
// route counts requests. Fetch is switched to Node's own so that calls really reach that server.
beforeEach(async () => {
  server = await startTestServer();
  process.env.EXPO_PUBLIC_API_URL = server.url;
  globalThis.fetch = globalThis.nodeFetch;
  resetSessionForTests();
  resetApiForTests();
  memorySecureStore.values.clear();
});
afterEach(async () => {
  await server.close();
});

const homeReads = () => server.requests.filter((r) => r.path === '/v1/home');

type Refresh = { status: number; body: unknown };
/**
 * Builds a successful refresh answer: for 'a2' it carries the access token 'a2' and the refresh
 * token 'r-a2'.
 */
const refreshedAs = (user: typeof LAYLA, accessToken: string): Refresh => ({
  status: 200,
  body: {
    data: { accessToken, refreshToken: `r-${accessToken}`, expiresIn: 900, user, isNewUser: false },
    meta: {},
  },
});
const refused: Refresh = {
  status: 401,
  body: { data: null, meta: {}, error: { code: 'UNAUTHENTICATED', message: 'no' } },
};

describe('reads of a screen drawn while the stored session is restored', () => {
  // Each row gives the name, the refresh answer, the viewer expected in the query key and the
  // header expected on the final read; undefined means no header at all.
  it.each<[string, Refresh, string, string | undefined]>([
    ['the same member, with a new token', refreshedAs(LAYLA, 'a2'), LAYLA.id, 'Bearer a2'],
    ['another member', refreshedAs(OMAR, 'b2'), OMAR.id, 'Bearer b2'],
    ['a refused session', refused, 'guest', undefined],
  ])(
    'show only what was read for %s, though a read as a guest answers late',
    async (_name, answer, viewer, bearer) => {
      memorySecureStore.values.set(
        'tovak.session',
        JSON.stringify({ accessToken: 'a1', refreshToken: 'r1', user: LAYLA }),
      );
      // The promise's executor runs at once, so the resolver is assigned before anything can call
      // it, which the "!" tells the compiler.
      let answerRefresh!: () => void;
      const refreshHeld = new Promise<void>((resolve) => (answerRefresh = resolve));
      server.route('POST', '/v1/auth/refresh', async (_req, res: ServerResponse) => {
        await refreshHeld;
        json(res, answer.status, answer.body);
      });
      // The first read goes out as a guest while the restore runs; its answer comes after the restore's.
      let answerGuest!: () => void;
      const guestHeld = new Promise<void>((resolve) => (answerGuest = resolve));
      let guestAnswered = false;
      server.route('GET', '/v1/home', async (req, res) => {
        // The count includes the request being handled, so only the first read waits here; a later
        // one is answered at once, even while the first is still held.
        if (homeReads().length === 1) {
          await guestHeld;
          guestAnswered = true;
        }
        json(res, 200, { data: { readWith: req.headers.authorization ?? null }, meta: {} });
      });
      const client = createQueryClient();
      // Retries wait 1 ms so that a failed read does not outlast the waits below; the spread keeps
      // the client's other query defaults.
      client.setDefaultOptions({ queries: { ...client.getDefaultOptions().queries, retryDelay: 1 } });
      const stop = watchIdentity(client);
      const wrapper = ({ children }: { children: ReactNode }) => (
        <QueryClientProvider client={client}>{children}</QueryClientProvider>
      );
      // Boot starts the restore before any screen under it reads.
      let restored!: Promise<void>;
      // The restore is started but not awaited, as it cannot finish until the refresh is released;
      // its promise is awaited further down.
      act(() => {
        restored = useSession.getState().hydrate();
      });
      const { result } = renderHook(
        () => {
          const who = useViewer();
          // With the viewer in the key, a guest's answer and a member's answer belong to separate
          // cache entries.
          return useQuery({
            queryKey: ['home', who],
            queryFn: () => read<{ readWith: string | null }>('/home'),
          });
        },
        { wrapper },
      );
      await waitFor(() => expect(homeReads()).toHaveLength(1));
      // The stored token 'a1' must not be sent while the restore is still undecided.
      expect(homeReads()[0]?.headers.authorization).toBeUndefined();
      answerRefresh();
      await act(() => restored);
      answerGuest();
      await waitFor(() => expect(guestAnswered).toBe(true));
      await waitFor(() => expect(result.current.data).toEqual({ readWith: bearer ?? null }));
      // Gives the late guest answer 50 ms to do harm before the same data is checked again.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));

      expect(result.current.data).toEqual({ readWith: bearer ?? null });
      const cached = client
        .getQueryCache()
        .findAll({ queryKey: ['home'] })
        .filter((query) => query.state.data !== undefined)
        .map((query) => [query.queryKey, query.state.data]);
      // Exactly one entry may hold data: for the second case, ['home', OMAR.id] read with 'Bearer
      // b2'. A guest entry left with data would make the list longer and fail.
      expect(cached).toEqual([[['home', viewer], { readWith: bearer ?? null }]]);
      stop();
      client.clear();
    },
  );
});
