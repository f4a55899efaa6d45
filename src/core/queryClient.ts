import { QueryClient } from '@tanstack/react-query';

export const QUERY_STALE_MS = 30000;

/** The one query cache of the process: stale after 30 s, one retry, no refetch on focus. */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { staleTime: QUERY_STALE_MS, retry: 1, refetchOnWindowFocus: false },
    },
  });
}

export const queryClient = createQueryClient();
