/*
 * Checks the pure rules behind the live tab without rendering anything: how events are sorted into
 * lists, which body is shown, tile sizes, wording and routes. card builds an event with defaults
 * and lists calls liveLists with everything but the live events optional, so each test spells out
 * only what it is about.
 */
import type { EventCard, EventType } from '@/contract';

import {
  callToAction,
  categoryOf,
  emptyText,
  eventRoute,
  featuredPage,
  liveBody,
  liveLists,
  rowsOfTwo,
  tileSizes,
  type LiveCategory,
  type LiveSegment,
} from './liveRules';

/**
 * Shared by all tests in the file and not reset, so ids stay unique; tests should not rely on a
 * particular number.
 */
let n = 0;
function card(over: Partial<Omit<EventCard, 'host'>> & { host?: string } = {}): EventCard {
  n += 1;
  // host is given as a plain string and taken out of the overrides, or the final spread would
  // replace the host object with that string. Without one, each card gets a host of its own.
  const { host = `h${n}`, ...rest } = over;
  return {
    id: `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`,
    type: 'SOLO_LIVE',
    status: 'LIVE',
    title: `event ${n}`,
    startsAt: null,
    host: { id: host, handle: host, displayName: host, avatarKey: null },
    coverKey: null,
    parties: [],
    participantCount: 0,
    viewerCount: null,
    supportScore: null,
    battleId: null,
    winnerSide: null,
    ...rest,
  } as EventCard;
}

/**
 * Defaults to the now segment, all categories and nobody followed.
 */
const lists = (
  live: EventCard[],
  more: {
    segment?: LiveSegment;
    category?: LiveCategory;
    followed?: string[];
    upcoming?: EventCard[];
    finished?: EventCard[];
  } = {},
) =>
  liveLists({
    live,
    upcoming: more.upcoming ?? [],
    finished: more.finished ?? [],
    segment: more.segment ?? 'now',
    category: more.category ?? 'all',
    followed: new Set(more.followed ?? []),
  });

describe('liveLists', () => {
  it('features the five largest audiences and splits the rest by who the viewer follows', () => {
    // The top five are 900, 700, 500, 120 and 40. That leaves 30 from host0, who is followed, and
    // the absent count from host2, who is not.
    const audiences = [30, 900, undefined, 500, 120, 40, 700];
    const live = audiences.map((viewerCount, i) => card({ viewerCount, host: `host${i}` }));
    const out = lists(live, { followed: ['host0'] });
    expect(out.featured.map((e) => e.viewerCount)).toEqual([900, 700, 500, 120, 40]);
    expect(out.following.map((e) => e.host.id)).toEqual(['host0']);
    // An absent audience counts as nothing and sorts last.
    expect(out.trending.map((e) => e.host.id)).toEqual(['host2']);
  });

  it('keeps the server order among equal audiences', () => {
    const live = [
      card({ viewerCount: 5, title: 'a' }),
      card({ viewerCount: 5, title: 'b' }),
      card({ title: 'c' }),
    ];
    // Compared without sorting, since the order is the point: a and b tie at 5 and must stay as
    // given, with the uncounted c after them.
    expect(lists(live).featured.map((e) => e.title)).toEqual(['a', 'b', 'c']);
  });

  it.each<[LiveCategory, EventType[]]>([
    ['contests', ['KNOWLEDGE', 'TALENT']],
    ['battles', ['CASTLE_BATTLE']],
    ['quran', ['QURAN']],
    ['all', ['SOLO_LIVE', 'CHALLENGE_1V1', 'CASTLE_BATTLE', 'QURAN', 'KNOWLEDGE', 'TALENT']],
  ])('category %s keeps %j', (category, types) => {
    const all: EventType[] = ['SOLO_LIVE', 'CHALLENGE_1V1', 'CASTLE_BATTLE', 'QURAN', 'KNOWLEDGE', 'TALENT'];
    // The all segment is needed because the default, now, leaves the grid empty.
    const out = lists(
      all.map((type) => card({ type })),
      { category, segment: 'all' },
    );
    // Both sides are sorted, so this checks which types are kept and not their order.
    expect(out.grid.map((e) => e.type).sort()).toEqual([...types].sort());
  });

  it.each<[LiveSegment, string[]]>([
    ['all', ['L', 'U', 'F']],
    ['soon', ['U']],
    ['ended', ['F']],
    ['now', []],
  ])('segment %s draws its grid from %j', (segment, titles) => {
    // One event per status, so each title shows which list it came from. In the all segment they
    // must come out as live, upcoming, finished.
    const out = lists([card({ title: 'L' })], {
      segment,
      upcoming: [card({ status: 'SCHEDULED', title: 'U' })],
      finished: [card({ status: 'FINISHED', title: 'F' })],
    });
    expect(out.grid.map((e) => e.title)).toEqual(titles);
  });
});

describe('liveBody', () => {
  const ready = { isPending: false, isError: false, hasData: true };
  // The order of the checks shows here. A failure with nothing held gives error even with three
  // live events in the lists, but a failure that still holds an answer keeps the content on
  // screen.
  it.each<[string, LiveSegment, typeof ready, number, string]>([
    ['first read', 'now', { isPending: true, isError: false, hasData: false }, 0, 'loading'],
    ['failed with nothing held', 'soon', { isPending: false, isError: true, hasData: false }, 3, 'error'],
    ['failed but holding an answer', 'now', { isPending: false, isError: true, hasData: true }, 2, 'content'],
    ['nothing live', 'now', ready, 0, 'empty'],
    ['something live', 'now', ready, 1, 'content'],
  ])('%s', (_name, segment, state, liveCount, expected) => {
    const out = lists(
      Array.from({ length: liveCount }, () => card()),
      { segment, upcoming: segment === 'soon' ? [] : [] },
    );
    expect(liveBody(segment, state, out)).toBe(expected);
  });
});

describe('the tile rules', () => {
  it('sizes a 390 phone as the design says and pages on the featured width plus the gap', () => {
    const sizes = tileSizes(390);
    // 390 less 32 leaves 358 for the featured tile; 358 less a gap of 10, halved, gives 174 for a
    // grid tile.
    expect(sizes).toEqual({ featured: { width: 358, height: 205 }, grid: { width: 174, height: 218 } });
    // One page is 358 plus 10, or 368. An offset of 766 is two pages and 30 more, so the result is
    // page 2, counted from zero.
    expect(featuredPage(368 * 2 + 30, 358)).toBe(2);
  });

  it('lays three tiles in two rows, the last alone', () => {
    expect(rowsOfTwo([1, 2, 3])).toEqual([[1, 2], [3]]);
  });

  // Type matters only while the event is LIVE: a CASTLE_BATTLE changes from live.watchChallenge to
  // live.remind once its status is SCHEDULED.
  it.each<[EventCard['status'], EventType, string]>([
    ['LIVE', 'SOLO_LIVE', 'live.enter'],
    ['LIVE', 'QURAN', 'live.enter'],
    ['LIVE', 'CHALLENGE_1V1', 'live.watchChallenge'],
    ['LIVE', 'CASTLE_BATTLE', 'live.watchChallenge'],
    ['SCHEDULED', 'CASTLE_BATTLE', 'live.remind'],
    ['FINISHED', 'SOLO_LIVE', 'live.remind'],
  ])('a %s %s tile reads %s', (status, type, expected) => {
    expect(callToAction({ status, type })).toBe(expected);
  });

  it('files knowledge and talent under contests', () => {
    expect([categoryOf('KNOWLEDGE').key, categoryOf('TALENT').key, categoryOf('QURAN').key]).toEqual([
      'contests',
      'contests',
      'quran',
    ]);
  });

  it('says no match while searching, else by category', () => {
    // Searching wins over the category: solo is chosen here, yet the text is about the search.
    expect(emptyText(true, 'solo')).toEqual({ icon: 'magnify', title: 'lv.search.empty' });
    expect(emptyText(false, 'all').title).toBe('live.noneNow');
    expect(emptyText(false, 'contests').title).toBe('live.noneInCat');
  });

  it('opens the event page with the title encoded', () => {
    // The title holds an ampersand, which would end the query value early if it were not encoded.
    expect(eventRoute({ id: 'abc', title: 'بث & سؤال' })).toBe(
      `/event/abc?title=${encodeURIComponent('بث & سؤال')}`,
    );
  });

  // An id of dots or an empty one must lead to /not-found, including %2e%2e, which decodes to two
  // dots. encodeURIComponent throws on a lone surrogate, so the rule must swap it for U+FFFD
  // first, seen here as %EF%BF%BD.
  it.each([
    ['an id that climbs', { id: '../wallet', title: 't' }, '/not-found'],
    ['an id that decodes into a climb', { id: '%2e%2e', title: 't' }, '/not-found'],
    ['an empty id', { id: '', title: 't' }, '/not-found'],
    ['an id with a lone surrogate', { id: 'e\uD800', title: 't' }, '/event/e%EF%BF%BD?title=t'],
    ['a title with a lone surrogate', { id: 'e', title: '\uD800' }, '/event/e?title=%EF%BF%BD'],
  ])('opens no other page for %s', (_name, event, route) => {
    expect(eventRoute(event)).toBe(route);
  });
});
