/*
 * Runs real reads and mutations through the app's query client, without rendering anything, to pin
 * down its retry rule and its behaviour offline. Failures are made by hand as ApiError objects, so
 * each test can check that the very same error comes out.
 */
import { onlineManager } from '@tanstack/react-query';

import { ApiError } from './api';
import { createQueryClient as appQueryClient } from './queryClient';

// Emptied after each test: a cached read or write waits five minutes to be collected otherwise.
const clients: ReturnType<typeof appQueryClient>[] = [];
function createQueryClient() {
  const client = appQueryClient();
  clients.push(client);
  return client;
}

afterEach(() => {
  // The online state is shared by every client in the process, so an offline test must not leave
  // it switched off.
  onlineManager.setOnline(true);
  clients.splice(0).forEach((client) => client.clear());
});

describe('the query client', () => {
  it('retries a failed read once, but never a refused rate before its wait', async () => {
    // The number is the total of calls: the first try plus one retry makes 2, no retry makes 1.
    const cases: [string, ApiError, number][] = [
      ['a server failure', new ApiError(500, 'INTERNAL', 'x'), 2],
      ['no answer', new ApiError(0, 'NETWORK', 'network'), 2],
      ['a refused rate', new ApiError(429, 'RATE_LIMITED', 'x', 30), 1],
    ];
    for (const [, failure, calls] of cases) {
      const client = createQueryClient();
      const defaults = client.getDefaultOptions();
      // The client's own defaults are spread in because this call replaces them all; without them
      // the retry rule under test would be gone.
      client.setDefaultOptions({ ...defaults, queries: { ...defaults.queries, retryDelay: 0 } });
      const read = jest.fn(() => Promise.reject(failure));
      await expect(client.fetchQuery({ queryKey: ['x'], queryFn: read })).rejects.toBe(failure);
      expect(read).toHaveBeenCalledTimes(calls);
    }
  });

  it('fails reads and writes at once while offline instead of holding them for later', async () => {
    onlineManager.setOnline(false);
    const client = createQueryClient();
    const failure = new ApiError(0, 'NETWORK', 'network');
    const defaults = client.getDefaultOptions();
    client.setDefaultOptions({ ...defaults, queries: { ...defaults.queries, retry: false } });
    await expect(client.fetchQuery({ queryKey: ['x'], queryFn: () => Promise.reject(failure) })).rejects.toBe(
      failure,
    );
    const write = client.getMutationCache().build(client, { mutationFn: () => Promise.reject(failure) });
    await expect(write.execute(undefined)).rejects.toBe(failure);
    // A paused mutation would still be pending here, waiting for the connection to return.
    expect(write.state.isPaused).toBe(false);
  });
});
