/*
 * Checks how the full-screen feed's queue is ordered and which source is paged next. Posts are
 * built from short names whose first letter is the creator, so an expected order can be read
 * straight from its ids. The spreading step is tested alone first, then as part of the whole
 * queue, where the lead, the seen ids and duplicates also play a part.
 */
import { composeViewerQueue, nextFetchTarget, spreadCreators, type QueuePost } from './viewerQueue';

// A post named by its creator's letter and a number ("A1"); a channel slug when given.
function p(name: string, channel?: string | null, creator: string | null = name.slice(0, 1)): QueuePost {
  // The cast lets a creator consist of its id alone, the one creator field the queue reads.
  // Passing null as creator or '' gives an empty id, which counts as no creator.
  return {
    id: name,
    creator: { id: creator ?? '' } as QueuePost['creator'],
    links: channel === undefined ? null : { channel: channel === null ? null : { slug: channel } },
  };
}

const ids = (posts: readonly QueuePost[]) => posts.map((post) => post.id);

describe('spreadCreators', () => {
  // The first case runs: A1 repeats A0, so B1 is taken; A1 then follows B1; A2 repeats A1, so C1
  // is taken; A2 and A3 are left and keep their order because no other creator remains.
  it.each<[string, QueuePost[], QueuePost | null, string[]]>([
    [
      'moves posts of the preceding creator behind others',
      [p('A1'), p('A2'), p('B1'), p('A3'), p('C1')],
      p('A0'),
      ['B1', 'A1', 'C1', 'A2', 'A3'],
    ],
    ['keeps server order when nothing repeats', [p('A1'), p('B1'), p('C1')], null, ['A1', 'B1', 'C1']],
    [
      'keeps server order when every post repeats the preceding one',
      [p('A1'), p('A2'), p('A3')],
      p('A0'),
      ['A1', 'A2', 'A3'],
    ],
    [
      'starts from the first post without a preceding one',
      [p('A1'), p('A2'), p('B1')],
      null,
      ['A1', 'B1', 'A2'],
    ],
    [
      'counts one channel of different creators as a repeat',
      [p('B1', 'news'), p('C1', 'news'), p('D1')],
      p('A0', 'news'),
      ['D1', 'B1', 'C1'],
    ],
    ['does not count two empty channel slugs as a repeat', [p('B1', ''), p('C1')], p('A0', ''), ['B1', 'C1']],
    [
      'does not count two missing channels as a repeat',
      [p('B1', null), p('C1')],
      p('A0', null),
      ['B1', 'C1'],
    ],
    [
      'never counts posts without a creator as repeats',
      [p('x1', undefined, ''), p('x2', undefined, '')],
      p('x0', undefined, ''),
      ['x1', 'x2'],
    ],
  ])('%s', (_name, items, preceding, expected) => {
    // The ids are noted beforehand because the function takes items out of a working list; the
    // caller's array must come through unchanged.
    const before = ids(items);
    expect(ids(spreadCreators(items, preceding))).toEqual(expected);
    expect(ids(items)).toEqual(before);
  });
});

describe('composeViewerQueue', () => {
  // The lead is added even when seen, while the other two lists lose their seen posts. Only the
  // fallback is spread, and its first post is compared with the last one queued before it, which
  // is why A0 in the primary list moves B1 ahead of A1.
  it.each<[string, Parameters<typeof composeViewerQueue>[0], string[]]>([
    ['gives an empty queue for nothing', { lead: null, primary: [], fallback: [] }, []],
    [
      'puts the lead first and skips its copy in the primary list',
      { lead: p('B9'), primary: [p('A1'), p('B9'), p('C1')], fallback: [] },
      ['B9', 'A1', 'C1'],
    ],
    [
      'never reorders the primary list',
      { lead: null, primary: [p('A1'), p('A2'), p('B1')], fallback: [] },
      ['A1', 'A2', 'B1'],
    ],
    [
      'keeps the first of repeated primary ids',
      { lead: null, primary: [p('A1'), p('B1'), p('A1')], fallback: [] },
      ['A1', 'B1'],
    ],
    [
      'keeps a seen lead but leaves out seen primary and fallback posts',
      {
        lead: p('A1'),
        primary: [p('B1'), p('C1')],
        fallback: [p('D1'), p('E1')],
        seen: new Set(['A1', 'B1', 'E1']),
      },
      ['A1', 'C1', 'D1'],
    ],
    [
      'leaves out fallback posts already in the queue',
      { lead: p('A1'), primary: [p('B1')], fallback: [p('A1'), p('B1'), p('C1')] },
      ['A1', 'B1', 'C1'],
    ],
    [
      'spreads the fallback after the last primary post',
      { lead: null, primary: [p('A0')], fallback: [p('A1'), p('A2'), p('B1'), p('A3'), p('C1')] },
      ['A0', 'B1', 'A1', 'C1', 'A2', 'A3'],
    ],
    [
      'keeps the first fallback post first when the queue is empty before it',
      { lead: null, primary: [], fallback: [p('A1'), p('A2'), p('B1')] },
      ['A1', 'B1', 'A2'],
    ],
    [
      'keeps server order when every fallback post shares the last creator',
      { lead: null, primary: [p('A0')], fallback: [p('A1'), p('A2')] },
      ['A0', 'A1', 'A2'],
    ],
    [
      'adds a post the fallback lists twice once',
      { lead: null, primary: [p('A0')], fallback: [p('B1'), p('B1'), p('C1')] },
      ['A0', 'B1', 'C1'],
    ],
  ])('%s', (_name, input, expected) => {
    // In the last case both copies of B1 reach the spreading step, which gives B1, C1, B1; the
    // second copy is dropped only when the posts are added to the queue.
    expect(ids(composeViewerQueue(input))).toEqual(expected);
  });
});

describe('nextFetchTarget', () => {
  // The primary list wins whenever it has more, whatever the fallback says; null means there is
  // nothing left to fetch.
  it.each([
    [true, true, 'primary'],
    [true, false, 'primary'],
    [false, true, 'fallback'],
    [false, false, null],
  ])('primary has more %s, fallback has more %s: %s', (primaryHasMore, fallbackHasMore, expected) => {
    expect(nextFetchTarget({ primaryHasMore, fallbackHasMore })).toBe(expected);
  });
});
