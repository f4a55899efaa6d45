import { notifyManager, QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';

import { startDevServer, type TestDevServer } from '@/core/testing/devServer';

type PostStoreModule = typeof import('../../../../devserver/feed/store');
type HomeRoutesModule = typeof import('../../../../devserver/home/routes');
type SessionModule = typeof import('@/state/session');

/** The real dev server with a fresh query cache per test, for the feed's query and mutation hooks. */
export type FeedHarness = {
  server: TestDevServer;
  client: QueryClient;
  session: SessionModule;
  posts: PostStoreModule;
  hook<T>(fn: () => T): ReturnType<typeof renderHook<T, unknown>>;
  /** Signs in as a seeded person and gives their id. */
  signIn(handle: string): Promise<string>;
  /** The request URLs (path and query) of one method whose path contains `part`. */
  urls(part: string, method?: string): string[];
  /** Lets real time pass inside act. */
  settle(ms?: number): Promise<void>;
};

/**
 * Registers the set-up of a test file and gives its harness. The app modules read the API URL
 * once, so they are loaded after the server is up; tests `require` them through `load`.
 */
export function feedHarness(): FeedHarness {
  const harness = {} as FeedHarness;

  beforeAll(async () => {
    // Cache notifications that land between test steps reach the hooks inside act.
    notifyManager.setNotifyFunction((fn) => void act(fn));
    harness.server = await startDevServer();
    process.env.EXPO_PUBLIC_API_URL = harness.server.url;
    globalThis.fetch = globalThis.nodeFetch;
    harness.session = require('@/state/session') as SessionModule;
    harness.posts = require('../../../../devserver/feed/store') as PostStoreModule;
  });
  afterAll(() => harness.server.close());

  beforeEach(() => {
    harness.server.reset();
    harness.posts.resetPostState(harness.server.dev.db);
    (require('../../../../devserver/home/routes') as HomeRoutesModule).resetNotifications(
      harness.server.dev.db,
    );
    harness.session.resetSessionForTests();
    const { createQueryClient } = require('@/core/queryClient') as typeof import('@/core/queryClient');
    harness.client = createQueryClient();
    const queries = harness.client.getDefaultOptions().queries;
    harness.client.setDefaultOptions({ queries: { ...queries, retry: false } });
  });
  afterEach(() => harness.client.clear());

  const wrapper = ({ children }: { children: ReactNode }) =>
    createElement(QueryClientProvider, { client: harness.client }, children);

  harness.hook = (fn) => renderHook(fn, { wrapper });
  harness.signIn = async (handle) => {
    await act(() => harness.session.useSession.getState().setSession(harness.server.tokensFor(handle)));
    return harness.server.userId(handle);
  };
  harness.urls = (part, method = 'GET') =>
    harness.server.calls.filter((c) => c.method === method && c.url.includes(part)).map((c) => c.url);
  harness.settle = (ms = 30) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
  return harness;
}
