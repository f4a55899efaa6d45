/*
 * Checks the pinned list read and the naming of a conversation against a mocked fetchPage. The
 * serve helper plays the server: it maps the cursor of each request to a page, with "first"
 * standing for the null cursor.
 */
import type { Conversation } from '@/contract';
import { fetchPage } from '@/core/paging';

import { PINS_MAX_PAGES, pinName, readPinnedConversations } from './pins';

// The other exports of the paging module stay real, since pins.ts imports useViewer from it as
// well.
jest.mock('@/core/paging', () => ({ ...jest.requireActual('@/core/paging'), fetchPage: jest.fn() }));

const fetchPageMock = jest.mocked(fetchPage);

const conversation = (id: string, pinned: boolean, over: Partial<Conversation> = {}) =>
  ({ id, pinned, peer: null, group: null, ...over }) as Conversation;

/** Pages of the main list, each answered by its cursor. */
function serve(pages: Record<string, { items: Conversation[]; next: string | null }>) {
  fetchPageMock.mockImplementation(async (_path, query) => {
    const page = pages[String(query.cursor ?? 'first')];
    // Makes a wrong cursor reject the read instead of passing as an empty page.
    if (!page) throw new Error(`unexpected cursor ${String(query.cursor)}`);
    return page;
  });
}

// Drops both the recorded calls and the implementation, so call counts start from zero in each
// test.
beforeEach(() => fetchPageMock.mockReset());

describe('the pinned conversations', () => {
  it('reads the main list to its end and keeps the pinned ones in the order received', async () => {
    serve({
      first: { items: [conversation('a', true), conversation('b', false)], next: 'p2' },
      p2: { items: [conversation('c', false), conversation('d', true)], next: 'p3' },
      p3: { items: [conversation('e', true)], next: null },
    });
    expect((await readPinnedConversations()).map((c) => c.id)).toEqual(['a', 'd', 'e']);
    expect(fetchPageMock.mock.calls.map(([path, query]) => [path, query.cursor])).toEqual([
      ['/conversations', null],
      ['/conversations', 'p2'],
      ['/conversations', 'p3'],
    ]);
  });

  it('stops on a cursor it has already followed, and after a bounded number of pages', async () => {
    serve({
      first: { items: [conversation('a', true)], next: 'loop' },
      loop: { items: [conversation('b', true)], next: 'loop' },
    });
    expect((await readPinnedConversations()).map((c) => c.id)).toEqual(['a', 'b']);
    // The first page hands out "loop" and that page hands it out again; the second sighting breaks
    // the read after two requests, with both pages' items kept.
    expect(fetchPageMock).toHaveBeenCalledTimes(2);

    let page = 0;
    // Every answer carries a new cursor, so only the page limit can end this read.
    fetchPageMock.mockImplementation(async () => ({ items: [], next: `p${(page += 1)}` }));
    await readPinnedConversations();
    // Calls add up within one test: 2 from the loop above plus 50 here make 52.
    expect(fetchPageMock).toHaveBeenCalledTimes(2 + PINS_MAX_PAGES);
  });

  it('fails as the list read fails', async () => {
    fetchPageMock.mockRejectedValue(new Error('offline'));
    await expect(readPinnedConversations()).rejects.toThrow('offline');
  });

  it.each<[Partial<Conversation>, string]>([
    [{ group: { title: 'فريق القلعة' } as never, peer: { displayName: 'ليلى' } as never }, 'فريق القلعة'],
    [{ peer: { displayName: 'ليلى' } as never }, 'ليلى'],
    [{}, 'محادثة'],
  ])('names %p as %p', (over, name) => {
    expect(pinName(conversation('x', true, over))).toBe(name);
  });
});
