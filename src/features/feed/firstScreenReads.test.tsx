/*
 * Counts the requests that the unread and account standing hooks send while the start-up signals
 * change. A local server answers the routes and records each request, and components that draw
 * nothing mount the hooks under a provider whose signals the tests set. The message count has to
 * wait until start-up is complete, while the standing and the notification count go out as soon as
 * someone is signed in.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { useAccountStatus } from '@/core/accountStatus';
import { resetApiForTests } from '@/core/api';
import { createQueryClient } from '@/core/queryClient';
import { StartupContext, type StartupSignals } from '@/core/startup';
import { json, startTestServer, type TestServer } from '@/core/testing/httpServer';
import { useUnreadBreakdown, useUnreadMessages } from '@/core/unread';
import { memorySecureStore } from '@/platform/secureStore/fake';
import { resetSessionForTests, useSession } from '@/state/session';

import { useUnreadCount } from './homeQueries';

// The badge and standing reads of the first screen, under the start-up overlay and after it.

const LAYLA = {
  id: '0b7e8f0c-3c1f-4d7e-9a51-2f1b9d0c6a11',
  handle: 'layla',
  displayName: 'Layla',
  role: 'USER' as const,
  locale: 'ar',
  profileCompleted: true,
};

/**
 * Mapped through readsOf in the checks, so [0] means that no such request has arrived and [1]
 * means exactly one.
 */
const BADGE_READS = ['/v1/conversations/unread'];
const STANDING = '/v1/account/status';

let server: TestServer;

beforeEach(async () => {
  // A new server for each test starts the counts at zero, and its URL has to be set again each
  // time.
  server = await startTestServer();
  process.env.EXPO_PUBLIC_API_URL = server.url;
  globalThis.fetch = globalThis.nodeFetch;
  resetSessionForTests();
  resetApiForTests();
  // The in-memory store outlives a test, so values left by the previous one are dropped.
  memorySecureStore.values.clear();
  // The parts add up to the total: 2 direct, 1 group and 0 communities make 3.
  server.route('GET', '/v1/conversations/unread', (_req, res) =>
    json(res, 200, { data: { unread: 3, direct: 2, groups: 1, communities: 0 }, meta: {} }),
  );
  server.route('GET', '/v1/notifications/unread-count', (_req, res) =>
    json(res, 200, { data: { count: 4 }, meta: {} }),
  );
  server.route('GET', '/v1/account/status', (_req, res) =>
    json(res, 200, { data: { status: 'ACTIVE', decisions: [] }, meta: {} }),
  );
  // The session comes last, so a read that it allows finds its route in place.
  await act(() =>
    useSession
      .getState()
      .setSession({ accessToken: 'a1', refreshToken: 'r1', expiresIn: 900, user: LAYLA, isNewUser: false }),
  );
});
afterEach(async () => {
  await server.close();
});

/**
 * Compares the whole recorded path, so a request with a query string would not be counted.
 */
const readsOf = (path: string) => server.requests.filter((r) => r.path === path).length;

function TabBadges() {
  useUnreadMessages();
  useAccountStatus();
  return null;
}
/**
 * A second reader of the unread data, mounted later to show that it shares the first answer
 * instead of asking again.
 */
function HubBadges() {
  useUnreadBreakdown();
  return null;
}

describe('badge reads at start', () => {
  it('wait for the first screen to show, then go out once each, a part drawn after them included', async () => {
    const client = createQueryClient();
    // Signals and hub are props, so a rerender moves start-up forward on the same mounted tree
    // with the same cache.
    const Screen = ({ signals, hub }: { signals: StartupSignals; hub: boolean }): ReactNode => (
      <QueryClientProvider client={client}>
        <StartupContext.Provider value={signals}>
          <TabBadges />
          {hub ? <HubBadges /> : null}
        </StartupContext.Provider>
      </QueryClientProvider>
    );
    const view = render(<Screen signals={{ visible: false, complete: false }} hub={false} />);
    view.rerender(<Screen signals={{ visible: true, complete: false }} hub={false} />);
    // A read that would go out is on the line by the next turn of the loop.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // The screen is visible but start-up is not complete, and that alone must not release the
    // read.
    expect(BADGE_READS.map(readsOf)).toEqual([0]);
    // The account's standing is read as soon as someone is signed in, overlay or not.
    await waitFor(() => expect(readsOf(STANDING)).toBe(1));

    view.rerender(<Screen signals={{ visible: true, complete: true }} hub={false} />);
    // Waits for the cached answer and not just the request, so the hub part mounts when there is
    // data to share.
    await waitFor(() => expect(client.getQueryData(['messages-unread', LAYLA.id])).toBeDefined());
    view.rerender(<Screen signals={{ visible: true, complete: true }} hub />);
    await waitFor(() => expect(BADGE_READS.map(readsOf)).toEqual([1]));
    // The waitFor above passes at the first request; this pause gives a late duplicate time to
    // show.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(BADGE_READS.map(readsOf)).toEqual([1]);
    expect(readsOf(STANDING)).toBe(1);
    view.unmount();
    client.clear();
  });

  it('sends the unread notifications count at once while signed in, under the start-up overlay too', async () => {
    const client = createQueryClient();
    function Unread() {
      useUnreadCount();
      return null;
    }
    const view = render(
      <QueryClientProvider client={client}>
        <StartupContext.Provider value={{ visible: false, complete: false }}>
          <Unread />
        </StartupContext.Provider>
      </QueryClientProvider>,
    );
    await waitFor(() => expect(readsOf('/v1/notifications/unread-count')).toBe(1));
    // The cache holds the bare count under the user's id, not the answer's wrapper object.
    expect(client.getQueryData(['unread', LAYLA.id])).toBe(4);
    view.unmount();
    client.clear();
  });
});
