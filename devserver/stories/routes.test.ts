/*
 * Checks the story archive, highlights, resharing and memories through the dev server, mostly
 * against Layla's seeded stories, then calls `memoriesOf` directly with a fixed clock. The route
 * tests take story and highlight ids from earlier answers, so they depend on the seeded texts,
 * titles and order but on no seeded id.
 */
import {
  ArchiveItemSchema,
  HighlightDetailSchema,
  HighlightSchema,
  MemorySchema,
  StoryItemSchema,
  type ArchiveItem,
} from '@/contract';

import { devServerCalls, userIdOf } from '../testing';
import { memoriesOf } from './routes';

const call = devServerCalls();
const id = (handle: string) => userIdOf(call.db, handle);

/**
 * `handle` is whose highlights are read and `as` who is looking; without `as` it is a guest.
 */
const highlightsOf = async (handle: string, as?: string) =>
  HighlightSchema.array().parse((await call(`/users/${id(handle)}/highlights`, as)).data);

/**
 * The archive is the caller's own, so the handle here is the one signed in. No cursor is followed:
 * this is the first page at the default limit.
 */
async function archiveOf(handle: string): Promise<ArchiveItem[]> {
  return ArchiveItemSchema.array().parse((await call('/me/story-archive', handle)).data);
}

describe('archive and highlight routes', () => {
  it('shows a person’s highlights and one highlight to a guest, in their order', async () => {
    const shown = await highlightsOf('layla');
    expect(shown.map((h) => [h.title, h.count, h.position])).toEqual([
      ['معاركي', 2, 0],
      ['ذكريات', 2, 1],
    ]);
    const detail = HighlightDetailSchema.parse((await call(`/highlights/${shown[0]?.id}`)).data);
    expect([detail.isMine, detail.owner.handle, detail.items.map((s) => s.text)]).toEqual([
      false,
      'layla',
      ['أول معركة لي على توفاك!', 'ليلة النصر'],
    ]);
    // The cover is the second of the two stories, so it can't be taken for granted that the first
    // one covers a highlight.
    expect(shown[0]?.coverText).toBe('ليلة النصر');
  });

  it('pages the own archive newest first: the stories still up, then the expired ones', async () => {
    const first = await call('/me/story-archive?limit=2', 'layla');
    // The cursor is text and here equals the number of stories already given.
    expect(first.meta.nextCursor).toBe('2');
    const items = await archiveOf('layla');
    const live = items.filter((s) => !s.expired);
    // Filtering keeps the order, so the live stories match the start of the list only if no
    // expired one stands before them.
    expect(items.slice(0, live.length)).toEqual(live);
    // "رحلة الصحراء" is of another day of this month a year ago: either side of the year-old one.
    expect(items.slice(live.length).map((s) => [s.text, s.inHighlights])).toEqual(
      expect.arrayContaining([
        ['تدريب الفريق', 0],
        ['ليلة النصر', 1],
        ['رحلة الصحراء', 1],
        ['عام على أول بث مباشر', 1],
        ['أول معركة لي على توفاك!', 1],
      ]),
    );
    const times = items.map((s) => s.createdAt);
    // ISO times of one format sort as text in order of time. The copy matters, since sorting in
    // place would reorder the very list being checked.
    expect(times).toEqual([...times].sort().reverse());
    expect((await archiveOf('omar.q')).filter((s) => s.expired)).toEqual([]);
  });

  it('creates, changes, fills, reorders and removes an own highlight', async () => {
    // Three expired stories, each with a part: the first starts the highlight, the second becomes
    // its cover, the third replaces them both.
    const [a, b, c] = (await archiveOf('layla')).filter((s) => s.expired);
    const made = await call('/me/highlights', 'layla', 'POST', { title: 'تدريب', storyIds: [a?.id] });
    const highlight = HighlightSchema.parse(made.data);
    // The two seeded highlights hold positions 0 and 1, so a new one goes to 2.
    expect([highlight.count, highlight.position]).toEqual([1, 2]);
    await call(`/highlights/${highlight.id}/stories`, 'layla', 'POST', { storyId: b?.id });
    const covered = await call(`/highlights/${highlight.id}`, 'layla', 'PATCH', { coverStoryId: b?.id });
    expect(HighlightSchema.parse(covered.data)).toMatchObject({ count: 2, coverStoryId: b?.id });
    // PUT sets the whole list, where the POST above added one story to it.
    const replaced = await call(`/highlights/${highlight.id}/stories`, 'layla', 'PUT', { storyIds: [c?.id] });
    // The cover went with the story it was.
    expect(HighlightSchema.parse(replaced.data)).toMatchObject({ count: 1, coverStoryId: c?.id });
    // Only one id is named: it moves to the front and the others follow in the order they had.
    await call('/me/highlights/order', 'layla', 'PUT', { ids: [highlight.id] });
    expect((await highlightsOf('layla')).map((h) => h.title)).toEqual(['تدريب', 'معاركي', 'ذكريات']);
    await call(`/highlights/${highlight.id}`, 'layla', 'DELETE');
    expect((await highlightsOf('layla')).map((h) => h.title)).toEqual(['معاركي', 'ذكريات']);
  });

  // The table is built before any test runs, when no ids are known yet, so `:h` and `:story` stand
  // in for them. Omar's rows use Layla's highlight or story: changing her highlight is a 403,
  // naming her story or highlight in a body of his own a 400, and resharing her story a 404. The
  // title of 25 characters is refused for its length.
  it.each([
    ['PATCH', '/highlights/:h', { title: 'x' }, 'omar.q', 403, 'FORBIDDEN'],
    ['DELETE', '/highlights/:h', undefined, 'omar.q', 403, 'FORBIDDEN'],
    ['PATCH', '/highlights/:h', {}, 'layla', 400, 'VALIDATION_ERROR'],
    ['PATCH', '/highlights/:h', { title: 'x'.repeat(25) }, 'layla', 400, 'VALIDATION_ERROR'],
    ['POST', '/me/highlights', { title: 'x', storyIds: [] }, 'layla', 400, 'VALIDATION_ERROR'],
    ['POST', '/me/highlights', { title: 'x', storyIds: [':story'] }, 'omar.q', 400, 'VALIDATION_ERROR'],
    ['PUT', '/me/highlights/order', { ids: [':h'] }, 'omar.q', 400, 'VALIDATION_ERROR'],
    [
      'DELETE',
      '/highlights/:h/stories/00000000-0000-4000-8000-00000000ffff',
      undefined,
      'layla',
      404,
      'NOT_FOUND',
    ],
    ['POST', '/stories/:story/reshare', {}, 'omar.q', 404, 'NOT_FOUND'],
    ['GET', '/highlights/00000000-0000-4000-8000-00000000ffff', undefined, undefined, 404, 'NOT_FOUND'],
    ['GET', '/me/story-archive', undefined, undefined, 401, 'UNAUTHENTICATED'],
  ])('%s %s %j as %s answers %i %s', async (method, template, body, as, status, code) => {
    const [highlight] = await highlightsOf('layla');
    const [story] = await archiveOf('layla');
    // Replaces the first match of each mark, so a path or body may hold each mark once.
    const fill = (text: string) => text.replace(':h', highlight?.id ?? '').replace(':story', story?.id ?? '');
    // Going through JSON fills marks nested in arrays too. A missing body is kept apart, since
    // undefined has no JSON text to parse back.
    const filled = body === undefined ? undefined : (JSON.parse(fill(JSON.stringify(body))) as unknown);
    const res = await call(fill(template), as, method, filled);
    expect([res.status, res.error?.code]).toEqual([status, code]);
  });

  it('hides the highlights across a block', async () => {
    // Read before the block, as Fahad can't list the highlights afterwards.
    const [highlight] = await highlightsOf('layla');
    await call(`/users/${id('layla')}/block`, 'fahad', 'POST');
    // Fahad is the one who blocked, and the highlights are gone for him as well, with a 404 as if
    // there were none.
    expect((await call(`/users/${id('layla')}/highlights`, 'fahad')).status).toBe(404);
    expect((await call(`/highlights/${highlight?.id}`, 'fahad')).status).toBe(404);
  });

  it('reshares an archived story as a new story that remembers when it was first up', async () => {
    const [story] = (await archiveOf('layla')).filter((s) => s.expired);
    const res = await call(`/stories/${story?.id}/reshare`, 'layla', 'POST', { audience: 'PUBLIC' });
    const shared = StoryItemSchema.parse(res.data);
    // The new story has a time of its own, so the first one's `createdAt` is carried over in
    // `originalAt`.
    expect([shared.audience, shared.originalAt, shared.text]).toEqual([
      'PUBLIC',
      story?.createdAt,
      story?.text,
    ]);
    const archive = await archiveOf('layla');
    // Being the newest, the reshared story heads the archive, and it is live although its source
    // has expired.
    expect(archive[0]).toMatchObject({ id: shared.id, expired: false });
  });

  it('gives the seeded memories: this day in two earlier years, this month, the last months', async () => {
    const memories = MemorySchema.array().parse((await call('/me/memories', 'layla')).data);
    // The order of the groups is checked along with their contents: the nearer year comes first,
    // and the last months, which look back no full year, carry 0.
    expect(memories.map((m) => [m.kind, m.yearsAgo, m.items.map((s) => s.text)])).toEqual([
      ['ON_THIS_DAY', 1, ['عام على أول بث مباشر']],
      ['ON_THIS_DAY', 2, ['أول معركة لي على توفاك!']],
      ['THIS_MONTH_BEFORE', 1, ['رحلة الصحراء']],
      ['LAST_MONTHS', 0, ['تدريب الفريق', 'ليلة النصر']],
    ]);
  });
});

describe('memoriesOf', () => {
  // A fixed moment, so the cases give the same result on whatever day they run.
  const NOW = Date.parse('2026-03-15T12:00:00.000Z');
  // Holds just a few fields of an archive item, hence the cast; the time doubles as the id.
  const item = (createdAt: string) =>
    ({ id: createdAt, createdAt, expired: true, inHighlights: 0 }) as unknown as ArchiveItem;

  // The last value is the memory's date. For this month in an earlier year it is the first of that
  // month: a story of 2 March 2023 gives 2023-03-01, and 2026 - 2023 = 3 years. The other two keep
  // the story's own day, whatever its hour.
  it.each([
    ['the same day a year ago', '2025-03-15T01:00:00.000Z', ['ON_THIS_DAY', 1, '2025-03-15']],
    [
      'another day of this month three years ago',
      '2023-03-02T10:00:00.000Z',
      ['THIS_MONTH_BEFORE', 3, '2023-03-01'],
    ],
    ['two months ago', '2026-01-10T10:00:00.000Z', ['LAST_MONTHS', 0, '2026-01-10']],
  ])('puts a story of %s into its memory', (_, createdAt, expected) => {
    // Comparing the whole list also shows that a story lands in one memory and not in several.
    expect(memoriesOf([item(createdAt)], NOW).map((m) => [m.kind, m.yearsAgo, m.date])).toEqual([expected]);
  });

  // Five days is too recent for the last months and six months too old, while the two months above
  // fit. A story of today shares the day and month but lies no year back.
  it.each([
    ['this week', '2026-03-10T10:00:00.000Z'],
    ['half a year ago', '2025-09-15T10:00:00.000Z'],
    ['today', '2026-03-15T08:00:00.000Z'],
  ])('keeps a story of %s out of every memory', (_, createdAt) => {
    expect(memoriesOf([item(createdAt)], NOW)).toEqual([]);
  });
});
