/*
 * Builds session users, token answers and HTTP replies for tests, and renders screens inside a
 * router with the context they need. The user builder feeds the token builder, and the reply
 * helpers wrap whatever data a test's server handler passes. The render helper creates its own
 * query client, so cached answers don't pass from one render to the next.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ServerResponse } from 'node:http';
import type { ComponentType, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AuthTokens, SessionUser } from '@/contract';
import { json } from '@/core/testing/httpServer';
import { phoneMetrics } from '@/core/testing/phone';

// Shared by the sign-in screen tests: answers in the app's envelope, a fresh query client and the
// providers the screens expect around them.

export const METRICS = phoneMetrics({ top: 24, bottom: 16 });

export const USER_ID = '0b7e8f0c-3c1f-4d7e-9a51-2f1b9d0c6a11';

/**
 * Describes a member who has finished set-up; overrides are spread last and win.
 */
export function sessionUser(overrides: Partial<SessionUser> = {}): SessionUser {
  return {
    id: USER_ID,
    handle: 'layla',
    displayName: 'ليلى',
    role: 'USER',
    locale: 'ar',
    profileCompleted: true,
    onboardingStep: 'DONE',
    ...overrides,
  };
}

/**
 * A new user defaults to an unfinished profile at the PROFILE step, and fields passed in user
 * still override that.
 */
export function tokenAnswer(isNewUser: boolean, user: Partial<SessionUser> = {}): AuthTokens {
  return {
    accessToken: 'access-token-1',
    refreshToken: 'refresh-token-1',
    expiresIn: 900,
    user: sessionUser(isNewUser ? { profileCompleted: false, onboardingStep: 'PROFILE', ...user } : user),
    isNewUser,
  };
}

export const ok = (res: ServerResponse, data: unknown, meta: Record<string, unknown> = {}) =>
  json(res, 200, { data, meta });

/**
 * The code doubles as the message, so a test names only the status and the code.
 */
export const failWith = (
  res: ServerResponse,
  status: number,
  code: string,
  meta: Record<string, unknown> = {},
) => json(res, status, { data: null, meta, error: { code, message: code } });

export const PROVIDERS_OFF = {
  google: { configured: false, clientIds: { web: null, android: null, ios: null } },
  apple: { configured: false },
  email: true,
};

export function testClient(): QueryClient {
  // Without retries a failed query reports its error at once; an infinite gcTime starts no cleanup
  // timer that could outlast the test.
  return new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
}

/**
 * Initial metrics let the safe area provider render its children immediately, without waiting for
 * a native measurement.
 */
export function Providers({ client, children }: { client: QueryClient; children: ReactNode }) {
  return (
    <QueryClientProvider client={client}>
      <SafeAreaProvider initialMetrics={METRICS}>{children}</SafeAreaProvider>
    </QueryClientProvider>
  );
}

/** Renders the given screens under a headerless stack with a fresh query client and the providers. */
export function renderAuthRoutes(screens: Record<string, ComponentType>, initialUrl: string) {
  // Created outside the layout component, so re-rendering the layout keeps the same cache.
  const client = testClient();
  const layout = () => (
    <Providers client={client}>
      <Stack screenOptions={{ headerShown: false }} />
    </Providers>
  );
  return renderRouter({ _layout: layout, ...screens }, { initialUrl });
}
