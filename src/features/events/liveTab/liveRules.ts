/*
 * Pure tables and functions that turn already loaded event cards into what a tab draws.
 * `liveLists` narrows the cards by category and deals them out by segment; `liveBody` then reads
 * those lists together with the state of the query that `ACTIVE_QUERY` names for the segment.
 * Nothing here keeps state, so the caller passes its current choice in on each call. The segment
 * and category types are derived from the tables, which makes a table row the place to add one.
 */
import { type EventCard, type EventType, eventRoute as eventPageRoute } from '@/contract';
import { UNMATCHED_ROUTE } from '@/core/routePath';
import type { TextKey } from '@/i18n';
import type { IconName } from '@/ui/icons';

// The live tab's decisions: segments, categories, the lists drawn from the three first pages, and
// the tile sizes from the canvas width.

export const LIVE_SEGMENTS = [
  { key: 'all', label: 'live.seg.all' },
  { key: 'now', label: 'live.seg.now' },
  { key: 'soon', label: 'live.seg.soon' },
  { key: 'ended', label: 'live.seg.ended' },
] as const satisfies readonly { key: string; label: TextKey }[];
/**
 * A new key makes `ACTIVE_QUERY` fail to compile until it names a query, but the `grid` choice in
 * `liveLists` would silently give it an empty list.
 */
export type LiveSegment = (typeof LIVE_SEGMENTS)[number]['key'];

/**
 * The 'all' row must stay first: `categoryOf` and `inCategory` fall back to index 0. Its null
 * `types` means no filter, whereas an empty array would match nothing.
 */
export const LIVE_CATEGORIES = [
  { key: 'all', types: null, label: 'live.cat.all', icon: 'view-grid-outline' },
  { key: 'battles', types: ['CASTLE_BATTLE'], label: 'live.cat.battles', icon: 'sword-cross' },
  { key: 'challenges', types: ['CHALLENGE_1V1'], label: 'live.cat.challenges', icon: 'trophy-outline' },
  { key: 'solo', types: ['SOLO_LIVE'], label: 'live.cat.solo', icon: 'broadcast' },
  { key: 'quran', types: ['QURAN'], label: 'live.cat.quran', icon: 'book-open-page-variant-outline' },
  {
    key: 'contests',
    types: ['KNOWLEDGE', 'TALENT'],
    label: 'live.cat.contests',
    icon: 'gamepad-variant-outline',
  },
] as const satisfies readonly {
  key: string;
  types: readonly EventType[] | null;
  label: TextKey;
  icon: IconName;
}[];
export type LiveCategory = (typeof LIVE_CATEGORIES)[number]['key'];
export type LiveCategoryRow = (typeof LIVE_CATEGORIES)[number];

export const FEATURED_COUNT = 5;
/**
 * Counts in both the grid width and the swipe step of `featuredPage`: a 328 wide tile steps by
 * 338, so an offset of 680 rounds to page 2.
 */
export const TILE_GAP = 10;
export const FEATURED_ASPECT = 1.75;
export const TILE_ASPECT = 0.8;
export const SEARCH_DEBOUNCE_MS = 300;
export const STRIP_MAX = 8;
export const STRIP_CARD_WIDTH = 176;
const SIDE_SPACING = 16;

export function categoryOf(type: EventType): LiveCategoryRow {
  return (
    LIVE_CATEGORIES.find((row) => row.types !== null && (row.types as readonly EventType[]).includes(type)) ??
    LIVE_CATEGORIES[0]
  );
}

const inCategory = (category: LiveCategory) => {
  const row = LIVE_CATEGORIES.find((item) => item.key === category) ?? LIVE_CATEGORIES[0];
  const types = row.types as readonly EventType[] | null;
  return (event: EventCard) => types === null || types.includes(event.type);
};

/**
 * `live`, `upcoming` and `finished` are filled whatever the segment; `featured`, `trending` and
 * `following` only under 'now', `grid` only under the other segments.
 */
export type LiveLists = {
  live: EventCard[];
  upcoming: EventCard[];
  finished: EventCard[];
  featured: EventCard[];
  trending: EventCard[];
  following: EventCard[];
  grid: EventCard[];
};

export function liveLists(input: {
  live: readonly EventCard[];
  upcoming: readonly EventCard[];
  finished: readonly EventCard[];
  category: LiveCategory;
  segment: LiveSegment;
  followed: ReadonlySet<string>;
}): LiveLists {
  // `filter` makes a fresh array, so the in-place sort below leaves the caller's cards in their
  // order. A null viewer count sorts as 0.
  const keep = inCategory(input.category);
  // A stable sort: equal audiences keep the server's order.
  const live = input.live.filter(keep).sort((a, b) => (b.viewerCount ?? 0) - (a.viewerCount ?? 0));
  const upcoming = input.upcoming.filter(keep);
  const finished = input.finished.filter(keep);
  // With eight live cards, five are featured and the last three split by whether the host is
  // followed. A followed host's card among the first five shows up under `featured` and not under
  // `following`.
  const rest = live.slice(FEATURED_COUNT);
  const grid =
    input.segment === 'all'
      ? [...live, ...upcoming, ...finished]
      : input.segment === 'soon'
        ? upcoming
        : input.segment === 'ended'
          ? finished
          : [];
  return {
    live,
    upcoming,
    finished,
    featured: input.segment === 'now' ? live.slice(0, FEATURED_COUNT) : [],
    following: input.segment === 'now' ? rest.filter((event) => input.followed.has(event.host.id)) : [],
    trending: input.segment === 'now' ? rest.filter((event) => !input.followed.has(event.host.id)) : [],
    grid,
  };
}

export type ListName = 'live' | 'upcoming' | 'finished';

/** The query whose state decides loading and failure for a segment. */
export const ACTIVE_QUERY: Record<LiveSegment, ListName> = {
  all: 'live',
  now: 'live',
  soon: 'upcoming',
  ended: 'finished',
};

export type QueryState = { isPending: boolean; isError: boolean; hasData: boolean };
export type LiveBody = 'loading' | 'error' | 'empty' | 'content';

export function liveBody(segment: LiveSegment, active: QueryState, lists: LiveLists): LiveBody {
  // Cards already at hand win over a running or failed refetch: with `isError` and `hasData` both
  // true the checks fall through to the count.
  if (active.isPending && !active.hasData && !active.isError) return 'loading';
  if (active.isError && !active.hasData) return 'error';
  // `grid` is empty under 'now', and the three lists drawn there together hold exactly the `live`
  // cards.
  const shown = segment === 'now' ? lists.live.length : lists.grid.length;
  return shown === 0 ? 'empty' : 'content';
}

export function emptyText(searching: boolean, category: LiveCategory): { icon: IconName; title: TextKey } {
  if (searching) return { icon: 'magnify', title: 'lv.search.empty' };
  return { icon: 'broadcast', title: category === 'all' ? 'live.noneNow' : 'live.noneInCat' };
}

export function tileSizes(canvasWidth: number) {
  const featuredWidth = canvasWidth - 2 * SIDE_SPACING;
  // Rounds down so that two tiles and the gap fit: a canvas of 375 gives 166.5, cut to 166. At 360
  // the grid tile is 159 by 199 and the featured one 328 by 187.
  const gridWidth = Math.floor((canvasWidth - 2 * SIDE_SPACING - TILE_GAP) / 2);
  return {
    featured: { width: featuredWidth, height: Math.round(featuredWidth / FEATURED_ASPECT) },
    grid: { width: gridWidth, height: Math.round(gridWidth / TILE_ASPECT) },
  };
}

/** The featured page in view once a swipe settles. */
export const featuredPage = (offsetX: number, featuredWidth: number): number =>
  Math.round(offsetX / (featuredWidth + TILE_GAP));

/** Items in rows of two; a last single item keeps its half width. */
export function rowsOfTwo<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  // `slice` stops at the end, so five items give rows of 2, 2 and 1, and an empty list gives no
  // rows.
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return rows;
}

export type CallToAction = 'live.watchChallenge' | 'live.enter' | 'live.remind';

/**
 * Status is checked first, so the type counts only for a live event.
 */
export function callToAction(event: Pick<EventCard, 'status' | 'type'>): CallToAction {
  if (event.status !== 'LIVE') return 'live.remind';
  return event.type === 'CHALLENGE_1V1' || event.type === 'CASTLE_BATTLE'
    ? 'live.watchChallenge'
    : 'live.enter';
}

/** The event page of a tile, with the title to show until the record has loaded. */
export const eventRoute = (event: Pick<EventCard, 'id' | 'title'>): string =>
  eventPageRoute(event.id, event.title) ?? UNMATCHED_ROUTE;
