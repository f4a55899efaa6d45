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
  it.each<[string, Refresh, string, string | undefined]>([
    ['the same member, with a new token', refreshedAs(LAYLA, 'a2'), LAYLA.id, 'Bearer a2'],
    ['another member', refreshedAs(OMAR, 'b2'), OMAR.id, 'Bearer b2'],
    ['a refused session', refused, 'guest', undefined],
  ])('go out once, after the restore answers, for %s', async (_name, answer, viewer, bearer) => {
    memorySecureStore.values.set(
      'tovak.session',
      JSON.stringify({ accessToken: 'a1', refreshToken: 'r1', user: LAYLA }),
    );
    let answerRefresh!: () => void;
    const held = new Promise<void>((resolve) => (answerRefresh = resolve));
    server.route('POST', '/v1/auth/refresh', async (_req, res: ServerResponse) => {
      await held;
      json(res, answer.status, answer.body);
    });
    server.route('GET', '/v1/home', (req, res) =>
      json(res, 200, { data: { readWith: req.headers.authorization ?? null }, meta: {} }),
    );
    const client = createQueryClient();
    const stop = watchIdentity(client);
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    );
    // Boot starts the restore before any screen under it reads.
    let restored!: Promise<void>;
    act(() => {
      restored = useSession.getState().hydrate();
    });
    const { result } = renderHook(
      () => {
        const who = useViewer();
        return useQuery({
          queryKey: ['home', who],
          queryFn: () => read<{ readWith: string | null }>('/home'),
        });
      },
      { wrapper },
    );
    await waitFor(() => expect(server.requests.some((r) => r.path === '/v1/auth/refresh')).toBe(true));
    answerRefresh();
    await act(() => restored);
    await waitFor(() => expect(result.current.data).toEqual({ readWith: bearer ?? null }));

    expect(homeReads().map((r) => r.headers.authorization)).toEqual([bearer]);
    const cached = client
      .getQueryCache()
      .findAll({ queryKey: ['home'] })
      .filter((query) => query.state.data !== undefined)
      .map((query) => query.queryKey);
    expect(cached).toEqual([['home', viewer]]);
    stop();
    client.clear();
  });
});
