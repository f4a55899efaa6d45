/*
 * Checks optimistic cache patches against a real QueryClient, with one small "like" patch as the
 * example. Most tests seed copies of item a, run `onMutate`, and hand the snapshot it returns to
 * `onSuccess` or `onError`, as a mutation would. They then read the cache back to see which copies
 * changed and which kept their value. The session generation is a mocked variable, so a test can
 * switch sessions between two steps.
 */
import { QueryClient } from '@tanstack/react-query';

import * as session from '@/state/session';

import { mapRecords, optimisticSteps, type OptimisticPatch } from './optimistic';

type Item = { id: string; likes: number; liked: boolean };
type Vars = { id: string; like: boolean };
type Answer = { likes: number };

/**
 * The defaults are the starting point of the expected numbers: 3 likes, not liked, becomes 4 and
 * liked after the patch.
 */
const item = (id: string, likes = 3, liked = false): Item => ({ id, likes, liked });

/**
 * Both families are key prefixes, so ['feed', 'plain'] and ['post', 'overview'] are covered while
 * ['saved', 'x'] is not.
 */
const LIKE: OptimisticPatch<Vars, Answer, Item, Pick<Item, 'likes' | 'liked'>> = {
  families: [['feed'], ['post']],
  matches: (record, { id }) => record.id === id,
  idOf: (record) => record.id,
  // Only the two fields that `change` touches are remembered, so a rollback leaves the rest of the
  // record as it is by then.
  remember: ({ likes, liked }) => ({ likes, liked }),
  change: (record, { like }) => ({ ...record, liked: like, likes: record.likes + (like ? 1 : -1) }),
  // Sets the count alone; `liked` keeps the value that `change` gave it.
  answer: (record, { likes }) => ({ ...record, likes }),
  rollback: (record, remembered) => ({ ...record, ...remembered }),
};

let client: QueryClient;
let generation = 1;

beforeEach(() => {
  // Without retries a failed read ends at once, and the infinite gcTime keeps entries that no
  // component observes from being collected.
  client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  generation = 1;
  // The mock reads the variable at each call, so assigning `generation` in the middle of a test
  // counts as a session change.
  jest.spyOn(session, 'sessionGeneration').mockImplementation(() => generation);
});

afterEach(() => {
  client.clear();
  jest.restoreAllMocks();
});

/** The same item cached as a detail, as a plain list, on page 2 of an infinite list and in an overview. */
function cacheEverywhere(other = item('b')) {
  client.setQueryData(['post', 'a'], item('a'));
  client.setQueryData(['feed', 'plain'], [other, item('a')]);
  client.setQueryData(['feed', 'paged'], {
    pages: [
      { items: [other], next: 'c1' },
      { items: [item('a')], next: null },
    ],
    pageParams: [null, 'c1'],
  });
  client.setQueryData(['post', 'overview'], { videos: [item('a')], total: 1 });
  // Holds the same id under a key outside both families, to show that a patch is limited by family
  // and not by id alone.
  client.setQueryData(['saved', 'x'], [item('a')]);
}

/**
 * Reduces the four copies inside the families to [likes, liked]; a copy that is gone yields
 * undefined and fails the comparison.
 */
const copies = () =>
  [
    client.getQueryData<Item>(['post', 'a']),
    client.getQueryData<Item[]>(['feed', 'plain'])?.[1],
    client.getQueryData<{ pages: { items: Item[] }[] }>(['feed', 'paged'])?.pages[1]?.items[0],
    client.getQueryData<{ videos: Item[] }>(['post', 'overview'])?.videos[0],
  ].map((copy) => copy && [copy.likes, copy.liked]);

describe('mapRecords', () => {
  // Returns the very same object for other records, which the identity checks below depend on.
  const bump = (record: Record<string, unknown>) => (record.id === 'a' ? { ...record, seen: true } : record);

  it.each<[string, unknown]>([
    ['a record of another id', item('b')],
    ['a list without it', [item('b')]],
    ['pages without it', { pages: [{ items: [item('b')] }, [item('c')]], pageParams: [] }],
    ['a number', 4],
    ['a list of texts', ['a']],
  ])('gives back %s as the same value', (_name, data) => {
    // `toBe` compares identity: an equal but rebuilt value would fail here.
    expect(mapRecords(data, bump)).toBe(data);
  });

  it('keeps the pages and items it did not change as the same objects', () => {
    const untouched = { items: [item('b')], next: 'c1' };
    const data = { pages: [untouched, { items: [item('b'), item('a')], next: null }], pageParams: [] };
    const next = mapRecords(data, bump) as typeof data;
    expect(next.pages[0]).toBe(untouched);
    expect(next.pages[1]?.items[0]).toBe(data.pages[1]?.items[0]);
    expect(next.pages[1]?.items[1]).toMatchObject({ id: 'a', seen: true });
  });
});

describe('optimisticSteps', () => {
  it('patches every cached copy at once and writes the answer into each', async () => {
    cacheEverywhere();
    const steps = optimisticSteps(client, LIKE);
    const snapshot = await steps.onMutate({ id: 'a', like: true });
    expect(copies()).toEqual(Array(4).fill([4, true]));
    // Outside the families: left as it was.
    expect(client.getQueryData(['saved', 'x'])).toEqual([item('a')]);
    expect(client.getQueryData<Item[]>(['feed', 'plain'])?.[0]).toEqual(item('b'));

    // The server's 7 replaces the guessed 4, and liked stays true from the patch.
    steps.onSuccess({ likes: 7 }, { id: 'a', like: true }, snapshot);
    expect(copies()).toEqual(Array(4).fill([7, true]));
  });

  it('puts back the remembered value into every copy after a failure, and nothing into other records', async () => {
    cacheEverywhere();
    const steps = optimisticSteps(client, LIKE);
    const snapshot = await steps.onMutate({ id: 'a', like: true });
    // A copy that drifted meanwhile takes the remembered value too.
    client.setQueryData<Item>(['post', 'a'], (copy) => copy && { ...copy, likes: 99 });
    // A list that arrived after the tap holds another record only.
    client.setQueryData(['feed', 'late'], [item('z', 1, true)]);
    steps.onError(new Error('refused'), { id: 'a', like: true }, snapshot);
    expect(copies()).toEqual(Array(4).fill([3, false]));
    expect(client.getQueryData(['feed', 'late'])).toEqual([item('z', 1, true)]);
  });

  it('restores nothing for a record that was nowhere in the cache', async () => {
    const steps = optimisticSteps(client, LIKE);
    const snapshot = await steps.onMutate({ id: 'a', like: true });
    expect(snapshot.remembered.size).toBe(0);
    // This entry arrives after the tap, so nothing was remembered for it; its 5 likes must survive
    // the failure.
    client.setQueryData(['post', 'a'], item('a', 5, true));
    steps.onError(new Error('refused'), { id: 'a', like: true }, snapshot);
    expect(client.getQueryData(['post', 'a'])).toEqual(item('a', 5, true));
  });

  it.each([
    ['the answer is not written', 'success'],
    ['newer data is not rolled back', 'error'],
  ] as const)('after a session change mid-flight, %s', async (_name, outcome) => {
    cacheEverywhere();
    const steps = optimisticSteps(client, LIKE);
    const snapshot = await steps.onMutate({ id: 'a', like: true });
    generation = 2;
    // The new session's own read of the post.
    client.setQueryData(['post', 'a'], item('a', 40, true));
    if (outcome === 'success') steps.onSuccess({ likes: 7 }, { id: 'a', like: true }, snapshot);
    else steps.onError(new Error('refused'), { id: 'a', like: true }, snapshot);
    // The new session's copy keeps 40, and the other three stay at the patched 4: neither the
    // answer's 7 nor the remembered 3 is written.
    expect(copies()).toEqual([[40, true], ...Array(3).fill([4, true])]);
  });

  it('fails with SESSION_CHANGED and patches nothing when the session changes while queries are cancelled', async () => {
    cacheEverywhere();
    // Moves the generation on during the wait for the cancellation, between the start of
    // `onMutate` and its first patch.
    jest.spyOn(client, 'cancelQueries').mockImplementation(async () => {
      generation = 2;
    });
    const steps = optimisticSteps(client, LIKE);
    await expect(steps.onMutate({ id: 'a', like: true })).rejects.toMatchObject({ code: 'SESSION_CHANGED' });
    expect(copies()).toEqual(Array(4).fill([3, false]));
  });

  it('cancels a running read of the families first, so its late answer cannot undo the change', async () => {
    // The query function puts its resolver here, so the test decides when the late answer arrives.
    let answer: (value: Item) => void = () => undefined;
    client.setQueryData(['post', 'a'], item('a'));
    const late = client
      .fetchQuery({ queryKey: ['post', 'a'], queryFn: () => new Promise<Item>((done) => (answer = done)) })
      .catch(() => undefined);
    // A read outside the families, which must finish normally although the patch cancels reads
    // inside them.
    const elsewhere = client.fetchQuery({ queryKey: ['saved', 'x'], queryFn: () => Promise.resolve([]) });
    await optimisticSteps(client, LIKE).onMutate({ id: 'a', like: true });
    // Answers with 0 likes after the patch; had the read not been cancelled, this would overwrite
    // the 4.
    answer(item('a', 0, false));
    await late;
    await elsewhere;
    expect(client.getQueryData(['post', 'a'])).toEqual(item('a', 4, true));
    expect(client.getQueryState(['saved', 'x'])?.status).toBe('success');
  });

  it('with exact keys, patches those entries and not the ones below them', async () => {
    client.setQueryData(['post', 'a'], item('a'));
    client.setQueryData(['post', 'a', 'guest'], item('a'));
    // Here the families depend on the variables: id a gives ['post', 'a'], which as a prefix would
    // also match ['post', 'a', 'guest'].
    const steps = optimisticSteps(client, {
      ...LIKE,
      families: ({ id }: Vars) => [['post', id]],
      exact: true,
    });
    await steps.onMutate({ id: 'a', like: true });
    expect(client.getQueryData(['post', 'a'])).toEqual(item('a', 4, true));
    expect(client.getQueryData(['post', 'a', 'guest'])).toEqual(item('a'));
  });

  // A plain cache write would set a new update time and clear the invalidated flag, making old
  // data look fresh after a mere guess.
  it('keeps how fresh or stale each patched entry was', async () => {
    client.setQueryData(['post', 'a'], item('a'), { updatedAt: 1000 });
    await client.invalidateQueries({ queryKey: ['post', 'a'] });
    await optimisticSteps(client, LIKE).onMutate({ id: 'a', like: true });
    expect(client.getQueryState(['post', 'a'])).toMatchObject({ dataUpdatedAt: 1000, isInvalidated: true });
  });
});
