/*
 * Runs the highlight, archive and memories hooks against a development server and checks what they
 * send, what they cache and which queries they mark stale. Most writes run through one table that
 * compares only the method, path and body of the request, so a refusal by the server does not
 * matter there. The last two writes have to succeed, because their invalidations are recorded and
 * compared.
 */
import { act, waitFor } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';

import { createQueryClient } from '@/core/queryClient';
import { devServerHarness } from '@/core/testing/devServerHarness';

import {
  HIGHLIGHT_STALE_AFTER,
  highlightPatch,
  useHighlight,
  useHighlightOps,
  useHighlights,
} from './highlights';
import { useMemories } from './memories';
import { useStoryArchive } from './storyArchive';

const harness = devServerHarness({ queryClient: createQueryClient });
/**
 * A well-formed id used wherever a request needs some story but its answer is not checked.
 */
const NOBODY = '00000000-0000-4000-8000-00000000ffff';

/**
 * Records the key of each invalidation while still carrying it out. The original is bound before
 * the spy is installed; looked up afterwards, it would be the spy itself and call itself without
 * end. The returned array keeps filling, so a caller may empty it in place between two writes.
 */
function invalidations(client: QueryClient): unknown[][] {
  const seen: unknown[][] = [];
  const original = client.invalidateQueries.bind(client);
  jest.spyOn(client, 'invalidateQueries').mockImplementation((filters, options) => {
    seen.push([...(filters?.queryKey ?? [])]);
    return original(filters, options);
  });
  return seen;
}

/**
 * Turns a rejection into an ordinary value, so a refused request does not end the test.
 */
const fails = (promise: Promise<unknown>) =>
  promise.then(
    () => undefined,
    (error: unknown) => error,
  );

describe('highlights', () => {
  it('load a person’s highlights and one highlight for a guest', async () => {
    const layla = harness.server.userId('layla');
    const list = harness.hook(() => useHighlights(layla));
    await waitFor(() => expect(list.result.current.data?.map((h) => h.title)).toEqual(['معاركي', 'ذكريات']));
    const first = list.result.current.data?.[0]?.id;
    const one = harness.hook(() => useHighlight(first));
    await waitFor(() =>
      expect(one.result.current.data).toMatchObject({ isMine: false, owner: { handle: 'layla' } }),
    );
    // A signed-out viewer has the key part 'guest'. Comparing by identity shows that the hook's
    // data is this very cache entry.
    expect(harness.client.getQueryData(['highlights', layla, 'guest'])).toBe(list.result.current.data);
  });

  // An empty title is left out like a missing one, but a null cover is kept: null and undefined
  // mean different things here.
  it.each([
    [{ id: 'h', title: '', coverStoryId: undefined }, {}],
    [{ id: 'h' }, {}],
    [{ id: 'h', title: 'رحلات' }, { title: 'رحلات' }],
    [{ id: 'h', coverStoryId: null }, { coverStoryId: null }],
    [{ id: 'h', title: '', coverStoryId: 's' }, { coverStoryId: 's' }],
  ])('a change %j sends %j', (change, body) => {
    expect(highlightPatch(change)).toEqual(body);
  });

  it('send each operation to its path and read the highlights and the archive again; a reshare also the rails', async () => {
    await harness.signIn('layla');
    const highlights = harness.hook(() => useHighlights(harness.server.userId('layla')));
    await waitFor(() => expect(highlights.result.current.data).toHaveLength(2));
    // Two highlights are needed: the table's last row deletes the first, and the update at the end
    // of the test uses the second.
    const [h, kept] = highlights.result.current.data ?? [];
    const id = h?.id ?? '';
    const { result } = harness.hook(() => useHighlightOps());
    // Read afresh for each row, because the hook returns a new object whenever it renders.
    const ops = () => result.current;
    const table: [() => Promise<unknown>, string, string, unknown][] = [
      [() => ops().update.mutateAsync({ id, title: '' }), 'PATCH', `/v1/highlights/${id}`, {}],
      [
        () => ops().update.mutateAsync({ id, title: 'جديد', coverStoryId: null }),
        'PATCH',
        `/v1/highlights/${id}`,
        { title: 'جديد', coverStoryId: null },
      ],
      [
        () => ops().addStory.mutateAsync({ id, storyId: NOBODY }),
        'POST',
        `/v1/highlights/${id}/stories`,
        { storyId: NOBODY },
      ],
      [
        () => ops().setStories.mutateAsync({ id, storyIds: [NOBODY] }),
        'PUT',
        `/v1/highlights/${id}/stories`,
        { storyIds: [NOBODY] },
      ],
      [
        () => ops().removeStory.mutateAsync({ id, storyId: NOBODY }),
        'DELETE',
        `/v1/highlights/${id}/stories/${NOBODY}`,
        undefined,
      ],
      [() => ops().reorder.mutateAsync([id]), 'PUT', '/v1/me/highlights/order', { ids: [id] }],
      [
        () => ops().create.mutateAsync({ title: 'x', storyIds: [NOBODY] }),
        'POST',
        '/v1/me/highlights',
        { title: 'x', storyIds: [NOBODY] },
      ],
      [
        () => ops().reshare.mutateAsync({ id: NOBODY, audience: 'PUBLIC' }),
        'POST',
        `/v1/stories/${NOBODY}/reshare`,
        { audience: 'PUBLIC' },
      ],
      [() => ops().remove.mutateAsync(id), 'DELETE', `/v1/highlights/${id}`, undefined],
    ];
    for (const [run, method, url, body] of table) {
      await act(() => fails(run()));
      // Reads are filtered out, since a finished write marks the mounted highlights list stale and
      // its reload may be the latest call.
      const last = harness.server.calls.filter((c) => c.method !== 'GET').at(-1);
      expect([last?.method, last?.url, last?.body ?? undefined]).toEqual([method, url, body]);
    }

    const archive = harness.hook(() => useStoryArchive());
    await waitFor(() => expect(archive.result.current.data).toBeDefined());
    // This reshare is not wrapped in fails, so it needs a real story from the archive, here one
    // that has expired.
    const story = archive.result.current.data?.pages[0]?.items.find((s) => s.expired);
    // Recording starts only now, which keeps the table's invalidations out of the comparison.
    const seen = invalidations(harness.client);
    await act(() => result.current.reshare.mutateAsync({ id: story?.id ?? '', audience: 'FRIENDS' }));
    // Each family is invalidated by a key of one part, in the order of the list.
    expect(seen).toEqual(HIGHLIGHT_STALE_AFTER.reshare.map((f) => [f]));
    // Emptied in place: the spy holds on to this same array.
    seen.length = 0;
    await act(() => result.current.update.mutateAsync({ id: kept?.id ?? '', title: 'عنوان' }));
    expect(seen).toEqual([['highlights'], ['highlight'], ['story-archive']]);
  });
});

describe('archive and memories', () => {
  it('ask nothing for a guest, and page the archive 30 at a time once signed in', async () => {
    harness.hook(() => [useStoryArchive(), useMemories()]);
    // Waits before looking, since an empty call list straight after mounting would prove nothing.
    await harness.settle(60);
    expect(harness.server.calls).toEqual([]);
    await harness.signIn('layla');
    const { result } = harness.hook(() => [useStoryArchive(), useMemories()] as const);
    await waitFor(() => expect(result.current[1].data?.map((m) => m.kind)).toContain('ON_THIS_DAY'));
    // A single URL shows that only the first page was asked for; further pages are not loaded
    // unprompted.
    expect(harness.server.urls('/me/story-archive')).toEqual(['/v1/me/story-archive?limit=30']);
  });
});
