import { QueryClient } from '@tanstack/react-query';

import { markStale, QUERY_FAMILIES } from './queryFamilies';

const newClient = () => new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
const stale = (client: QueryClient, key: readonly unknown[]) => client.getQueryState(key)?.isInvalidated;

describe('query families', () => {
  it('each belong to one owner', () => {
    const all = Object.values(QUERY_FAMILIES).flat();
    expect(all.filter((family, i) => all.indexOf(family) !== i)).toEqual([]);
  });

  it('are marked stale whole, and never a family whose name only starts the same', () => {
    const client = newClient();
    for (const key of [
      ['feed', 'u', 'for-you'],
      ['feed-discovery', 'u'],
      ['messages', 'c'],
      ['messages-unread', 'u'],
    ]) {
      client.setQueryData(key, 1);
    }
    markStale(client, ['feed', 'messages']);
    expect(stale(client, ['feed', 'u', 'for-you'])).toBe(true);
    expect(stale(client, ['messages', 'c'])).toBe(true);
    expect(stale(client, ['feed-discovery', 'u'])).toBe(false);
    expect(stale(client, ['messages-unread', 'u'])).toBe(false);

    // @ts-expect-error a misspelled family does not compile
    markStale(client, ['feeds']);
  });
});
