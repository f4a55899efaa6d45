import type { QueryClient } from '@tanstack/react-query';

import type { AuthTokens } from '@/contract';
import { startDevServer, type TestDevServer } from '@/core/testing/devServer';

type DbModule = typeof import('../../../../devserver/db');

export type SentRequest = { method: string; path: string; body: unknown };

/**
 * The dev server for the set-up screens, with every request the app sends recorded with its JSON
 * body, and a way to add a freshly registered member who still owes set-up.
 */
export type SetupHarness = {
  server: TestDevServer;
  sent: SentRequest[];
  /** Requests whose path (without the query) ends with `path`. */
  sentTo(path: string, method?: string): SentRequest[];
  /** A new member with a temporary handle and no name, at the given set-up step. */
  newMember(step?: 'PROFILE' | 'INTERESTS' | 'FOLLOWS'): AuthTokens;
  /** Makes requests whose URL contains `part` fail to reach the server until the returned call. */
  cutOff(part: string): () => void;
  /** Ends every cut-off. */
  reconnectAll(): void;
  /** Before each test: the seeded server again, no recorded requests and no cut-offs. */
  reset(): void;
  close(): Promise<void>;
};

export async function startSetupHarness(): Promise<SetupHarness> {
  const server = await startDevServer();
  const db = require('../../../../devserver/db') as DbModule;
  const sent: SentRequest[] = [];
  const cut = new Set<string>();
  const nodeFetch = globalThis.nodeFetch;

  globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url);
    let body: unknown = undefined;
    if (typeof init?.body === 'string') {
      try {
        body = JSON.parse(init.body) as unknown;
      } catch {
        body = init.body;
      }
    }
    sent.push({ method: init?.method ?? 'GET', path: url.pathname, body });
    for (const part of cut) if (url.href.includes(part)) throw new TypeError('Network request failed');
    return nodeFetch(input, init);
  }) as typeof fetch;

  let count = 0;
  return {
    server,
    sent,
    sentTo: (path, method) =>
      sent.filter((request) => request.path.endsWith(path) && (!method || request.method === method)),
    newMember(step = 'PROFILE') {
      count += 1;
      const user = {
        id: `0b7c9a1e-2d3f-4a5b-8c6d-${String(count).padStart(12, '0')}`,
        handle: `u${(0x1a2b3c00 + count).toString(16)}`,
        displayName: '',
        email: `new${count}@tovak.dev`,
        password: 'tovak1234',
        role: 'USER' as const,
        locale: 'ar',
        profileCompleted: false,
        onboardingStep: step,
        avatarKey: null,
        coverKey: null,
        bio: null,
        isCreator: false,
        isVerified: false,
        monetized: false,
        joinedAt: new Date().toISOString(),
      };
      server.dev.db.users.push(user);
      return { ...db.issueTokens(server.dev.db, user.id), user: db.sessionUser(user), isNewUser: true };
    },
    cutOff(part) {
      cut.add(part);
      return () => cut.delete(part);
    },
    reconnectAll: () => cut.clear(),
    reset() {
      server.reset();
      sent.length = 0;
      cut.clear();
    },
    close: () => server.close(),
  };
}

/**
 * The app's query client with retries off, so a failed request shows at once. Load it only after
 * `EXPO_PUBLIC_API_URL` points at the harness.
 */
export function createTestQueryClient({ mutations = false }: { mutations?: boolean } = {}): QueryClient {
  const { createQueryClient } = require('@/core/queryClient') as typeof import('@/core/queryClient');
  const client = createQueryClient();
  client.setDefaultOptions(
    mutations ? { queries: { retry: false }, mutations: { retry: false } } : { queries: { retry: false } },
  );
  return client;
}
