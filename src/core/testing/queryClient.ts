import type { QueryClient } from '@tanstack/react-query';

import { createQueryClient } from '../queryClient';

/** The app's query client with the automatic retry of reads off; every other default kept. */
export function testQueryClient(): QueryClient {
  const client = createQueryClient();
  const defaults = client.getDefaultOptions();
  client.setDefaultOptions({ ...defaults, queries: { ...defaults.queries, retry: false } });
  return client;
}
