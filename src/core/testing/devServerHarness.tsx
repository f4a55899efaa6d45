import { notifyManager, QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, render, renderHook } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { resetSessionForTests, useSession } from '@/state/session';

import { startDevServer, type TestDevServer } from '../../../devserver/testing';
import { advanceUntil, type AdvanceOptions } from './fakeTime';
import { PHONE_METRICS } from './phone';
import { testQueryClient } from './queryClient';
import { waitForServerAnswers } from './serverWaits';

/** The real dev server for a test file, with a fresh query cache and no session in each test. */
export type DevServerHarness = {
  server: TestDevServer;
  client: QueryClient;
  /** Renders a hook under the test's query client. */
  hook<T>(fn: () => T): ReturnType<typeof renderHook<T, unknown>>;
  /** Renders a screen on a phone-sized safe area under the test's query client. */
  render(node: ReactElement): ReturnType<typeof render>;
  /** Signs in as a seeded person and gives their id. */
  signIn(handle: string): Promise<string>;
  /** Lets real time pass inside act. */
  settle(ms?: number): Promise<void>;
  /** Lets real time pass inside act until `check` holds; fails after `timeoutMs`. */
  until(check: () => boolean, timeoutMs?: number): Promise<void>;
  /**
   * Under jest's fake timers, moves fake time in small steps and lets real time pass between
   * them until `check` holds. The dev server answers over real sockets, so `findBy` and `waitFor`,
   * which only move fake time, can give up before its answer arrives. A number is the timeout.
   */
  advanceUntil(check: () => boolean, options?: number | AdvanceOptions): Promise<void>;
};

export { PHONE_METRICS };

export type HarnessOptions = {
  /** The query client of each test; the app's own without read retries unless a suite says. */
  queryClient?: () => QueryClient;
};

/** Registers the set-up of a test file against the dev server and gives its harness. */
export function devServerHarness({ queryClient = testQueryClient }: HarnessOptions = {}): DevServerHarness {
  const harness = {} as DevServerHarness;
  waitForServerAnswers();

  beforeAll(async () => {
    // Cache notifications that land between test steps reach the hooks inside act.
    notifyManager.setNotifyFunction((fn) => void act(fn));
    harness.server = await startDevServer();
    process.env.EXPO_PUBLIC_API_URL = harness.server.url;
  });
  afterAll(() => harness.server.close());

  beforeEach(() => {
    harness.server.reset();
    resetSessionForTests();
    harness.client = queryClient();
  });
  afterEach(() => harness.client.clear());

  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={harness.client}>{children}</QueryClientProvider>
  );

  harness.hook = (fn) => renderHook(fn, { wrapper });
  harness.render = (node) =>
    render(
      <SafeAreaProvider initialMetrics={PHONE_METRICS}>
        <QueryClientProvider client={harness.client}>{node}</QueryClientProvider>
      </SafeAreaProvider>,
    );
  harness.signIn = async (handle) => {
    await act(() => useSession.getState().setSession(harness.server.tokensFor(handle)));
    return harness.server.userId(handle);
  };
  harness.settle = (ms = 30) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
  harness.until = async (check, timeoutMs = 5000) => {
    const end = Date.now() + timeoutMs;
    while (!check()) {
      if (Date.now() > end) throw new Error('timed out waiting');
      await harness.settle(30);
    }
  };
  harness.advanceUntil = (check, options) =>
    advanceUntil(check, typeof options === 'number' ? { timeoutMs: options } : options);
  return harness;
}
