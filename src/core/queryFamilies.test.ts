import { QueryClient, QueryObserver } from '@tanstack/react-query';

import {
  ARMY_CACHE_ROOTS,
  markQueryStale,
  markStale,
  QUERY_FAMILIES,
  reloadStale,
  type KeyBuilders,
} from './queryFamilies';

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

  it('mark the queries under a key, or one query alone', () => {
    const client = newClient();
    for (const key of [
      ['comments', 'p1'],
      ['comments', 'p1', 'replies'],
      ['comments', 'p2'],
      ['stories', 'u'],
    ]) {
      client.setQueryData(key, 1);
    }
    markStale(client, [['comments', 'p1']]);
    expect(
      [
        ['comments', 'p1'],
        ['comments', 'p1', 'replies'],
        ['comments', 'p2'],
      ].map((k) => stale(client, k)),
    ).toEqual([true, true, false]);
    client.setQueryData(['stories', 'u', 'more'], 1);
    markQueryStale(client, ['stories', 'u']);
    expect([stale(client, ['stories', 'u']), stale(client, ['stories', 'u', 'more'])]).toEqual([true, false]);
  });

  it('reload stale families and resolve once the refetches on screen have ended', async () => {
    const client = newClient();
    client.setQueryData(['wallet', 'u'], 1);
    let finish = () => {};
    const observer = new QueryObserver(client, {
      queryKey: ['wallet', 'u'],
      staleTime: Infinity,
      queryFn: () => new Promise<number>((resolve) => (finish = () => resolve(2))),
    });
    const unsubscribe = observer.subscribe(() => undefined);
    let done = false;
    const reloading = reloadStale(client, ['wallet']).then(() => (done = true));
    await Promise.resolve();
    expect(done).toBe(false);
    finish();
    await reloading;
    expect(client.getQueryData(['wallet', 'u'])).toBe(2);
    unsubscribe();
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
