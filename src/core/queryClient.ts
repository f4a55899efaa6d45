import { QueryClient } from '@tanstack/react-query';

import { ApiError } from './api';

export const QUERY_STALE_MS = 30000;

/** Failures the one automatic retry of a query leaves alone. */
function retriable(error: unknown): boolean {
  // A 429 names its own wait: retrying at once only earns another refusal.
  return !(error instanceof ApiError && error.status === 429);
}

/** One retry after a failure, except for a refused rate. */
export function retryQuery(failureCount: number, error: unknown): boolean {
  return failureCount < 1 && retriable(error);
}

/**
 * The one query cache of the process: stale after 30 s, one retry, no refetch on focus.
 * Reads and writes always run: without a connection they fail at once with a network error that
 * the screen shows, instead of waiting paused and going out later on their own.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        staleTime: QUERY_STALE_MS,
        retry: retryQuery,
        refetchOnWindowFocus: false,
        networkMode: 'always',
      },
      mutations: { networkMode: 'always' },
    },
  });
}

export const queryClient = createQueryClient();
