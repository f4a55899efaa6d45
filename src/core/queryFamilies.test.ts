import { QueryClient } from '@tanstack/react-query';

import { ARMY_CACHE_ROOTS, markStale, QUERY_FAMILIES, type KeyBuilders } from './queryFamilies';

const newClient = () => new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
/**
 * Undefined for a key that is not cached, so an expected `false` also proves that the query
 * exists.
 */
const stale = (client: QueryClient, key: readonly unknown[]) => client.getQueryState(key)?.isInvalidated;

describe('query families', () => {
  it('each belong to one owner', () => {
    const all = Object.values(QUERY_FAMILIES).flat();
    // `indexOf` gives the first position, so a name at 3 and again at 9 is kept at 9, and the
    // failure prints it.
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
    // Keys match element by element: `['feed']` covers `['feed', 'u', 'for-you']`, while
    // 'feed-discovery' is a different first element.
    markStale(client, ['feed', 'messages']);
    expect(stale(client, ['feed', 'u', 'for-you'])).toBe(true);
    expect(stale(client, ['messages', 'c'])).toBe(true);
    expect(stale(client, ['feed-discovery', 'u'])).toBe(false);
    expect(stale(client, ['messages-unread', 'u'])).toBe(false);

    // @ts-expect-error a misspelled family does not compile
    markStale(client, ['feeds']);
  });

  it('type every key table by its first element', () => {
    const table = {
      fixed: ['wallet'] as const,
      built: (id: string) => ['profile', id] as const,
    } satisfies KeyBuilders;
    expect(table.built('a')).toEqual(['profile', 'a']);

    // @ts-expect-error a key of an unknown family does not compile
    ({ wallets: ['wallets'] as const }) satisfies KeyBuilders;
    // @ts-expect-error nor does a builder that returns one
    ({ user: (id: string) => ['users', id] as const }) satisfies KeyBuilders;
  });

  it('name the twelve roots every army write marks stale, in their order', () => {
    expect(ARMY_CACHE_ROOTS).toEqual([
      'army',
      'my-army',
      'armies',
      'army-members',
      'army-battalions',
      'army-requests',
      'war-room',
      'army-events',
      'army-posts',
      'army-fortress',
      'activity',
      'home',
    ]);
  });
});
