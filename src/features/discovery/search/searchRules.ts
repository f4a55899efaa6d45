import {
  type ChannelCard,
  type ArmyCard,
  type CreatorCard,
  type EventCard,
  type SearchAll,
  type SearchCommunity,
  type SearchGroup,
  type SearchHashtag,
  type SearchType,
  type SearchUser,
  type Post,
  buildRoute,
  feedRoute,
  isInternalRoute,
  profileRoute,
  videoRoute,
} from '@/contract';

/** The longest text the field takes. */
export const SEARCH_MAX_LENGTH = 60;
/** How long the field must rest before its text is searched. */
export const SETTLE_MS = 280;
/** Channels the grouped view shows, though the channel search's first page holds more. */
export const GROUPED_CHANNELS = 4;

export type SearchTab = SearchType | 'channels';
export type TypedTab = Exclude<SearchTab, 'all'>;

/** The tab strip in its order: each tab's label (a text key, or the screen's own words). */
export const SEARCH_TABS: readonly { tab: SearchTab; label: LabelText }[] = [
  { tab: 'all', label: { key: 'search.type.all' } },
  { tab: 'users', label: { key: 'search.type.users' } },
  { tab: 'armies', label: { key: 'search.type.armies' } },
  { tab: 'videos', label: { key: 'search.type.videos' } },
  { tab: 'posts', label: { text: 'المنشورات' } },
  { tab: 'images', label: { text: 'الصور' } },
  { tab: 'events', label: { key: 'search.type.events' } },
  { tab: 'battles', label: { key: 'search.type.battles' } },
  { tab: 'groups', label: { key: 'search.type.groups' } },
  { tab: 'communities', label: { key: 'search.type.communities' } },
  { tab: 'hashtags', label: { key: 'search.type.hashtags' } },
  { tab: 'channels', label: { text: 'القنوات' } },
];

export type SearchLabelKey =
  | 'search.type.all'
  | 'search.type.users'
  | 'search.type.armies'
  | 'search.type.videos'
  | 'search.type.events'
  | 'search.type.battles'
  | 'search.type.groups'
  | 'search.type.communities'
  | 'search.type.hashtags';

export type LabelText = { key: SearchLabelKey } | { text: string };

/** Which search runs under which tab, and with what text; an empty text fetches nothing. */
export function searchInputs(
  tab: SearchTab,
  settled: string,
): { all: string; channels: string; typed: { q: string; type: Exclude<SearchType, 'all'> } } {
  const typedType: Exclude<SearchType, 'all'> = tab === 'all' || tab === 'channels' ? 'users' : tab;
  return {
    all: tab === 'all' ? settled : '',
    channels: tab === 'all' || tab === 'channels' ? settled : '',
    typed: { q: tab === 'all' || tab === 'channels' ? '' : settled, type: typedType },
  };
}

/** What stands under the header: the empty-query view, a placeholder while typing, or results. */
export type SearchBody = 'empty-query' | 'settling' | 'grouped' | 'typed';

export function searchBody(input: string, settled: string, tab: SearchTab): SearchBody {
  const trimmed = input.trim();
  if (trimmed === '') return 'empty-query';
  if (trimmed !== settled) return 'settling';
  return tab === 'all' ? 'grouped' : 'typed';
}

export type QueryLike = {
  isLoading: boolean;
  isError: boolean;
  isFetching: boolean;
  hasData: boolean;
};

export type ChannelQueryLike = { isLoading: boolean; isError: boolean; count: number };

export type GroupedState = 'loading' | 'error' | 'empty' | 'results';

/** The grouped view's state, the first case that applies. */
export function groupedState(
  all: QueryLike,
  answer: SearchAll | undefined,
  channels: ChannelQueryLike,
): GroupedState {
  if (all.isLoading || channels.isLoading || (all.isFetching && !all.hasData)) return 'loading';
  if (all.isError) return 'error';
  const nothing =
    !answer ||
    (answer.users.length === 0 &&
      answer.armies.length === 0 &&
      (answer.groups ?? []).length === 0 &&
      (answer.communities ?? []).length === 0 &&
      answer.events.length === 0 &&
      answer.videos.length === 0 &&
      answer.hashtags.length === 0);
  if (nothing && !channels.isError && channels.count === 0) return 'empty';
  return 'results';
}

export type TypedState = 'loading' | 'error' | 'list';

export function typedState(query: { isLoading: boolean; isError: boolean }, itemCount: number): TypedState {
  if (query.isLoading) return 'loading';
  if (query.isError && itemCount === 0) return 'error';
  return 'list';
}

/** A found record, told apart by what it is. */
export type Found =
  | { kind: 'person'; item: SearchUser }
  | { kind: 'creator'; item: CreatorCard }
  | { kind: 'army'; item: ArmyCard }
  | { kind: 'group'; item: SearchGroup }
  | { kind: 'community'; item: SearchCommunity }
  | { kind: 'event'; item: EventCard }
  | { kind: 'post'; item: Post }
  | { kind: 'channel'; item: ChannelCard }
  | { kind: 'hashtag'; item: SearchHashtag };

export type RowKind = Found['kind'];

/** The row kind each typed tab lists. */
export const TAB_ROWS: Record<TypedTab, RowKind> = {
  users: 'person',
  armies: 'army',
  videos: 'post',
  posts: 'post',
  images: 'post',
  events: 'event',
  battles: 'event',
  groups: 'group',
  communities: 'community',
  hashtags: 'hashtag',
  channels: 'channel',
};

/** An item of a typed tab's pages as a found record of the tab's row kind. */
export function typedFound(tab: TypedTab, item: object): Found {
  return { kind: TAB_ROWS[tab], item } as Found;
}

/** A typed list's key: the id, else the tag, else the position. */
export function foundKey(item: object, index: number): string {
  const record = item as { id?: unknown; tag?: unknown };
  if (typeof record.id === 'string') return record.id;
  if (typeof record.tag === 'string') return `#${record.tag}`;
  return String(index);
}

/**
 * A server-given route is opened only when it is a path of this app; one that is not leaves the
 * row on screen without opening anything.
 */
const given = (route: string | undefined, fallback: () => string | null): string | null => {
  if (route === undefined) return fallback();
  return isInternalRoute(route) ? route : null;
};

/** Where a found record opens, or null when it opens nothing. */
export function foundRoute(found: Found): string | null {
  switch (found.kind) {
    case 'person':
      return given(found.item.route, () => profileRoute(found.item.handle));
    case 'creator':
      return profileRoute(found.item.handle);
    case 'army':
      return given(found.item.route, () => buildRoute(['army', { id: found.item.slug }]));
    case 'group':
    case 'community':
      return given(found.item.route, () => null);
    case 'event':
      return given(found.item.route, () => buildRoute(['event', { id: found.item.id }]));
    case 'post':
      return found.item.media ? feedRoute(found.item.id) : videoRoute(found.item.id);
    case 'channel':
      return buildRoute(['channel', { id: found.item.slug }]);
    case 'hashtag':
      return hashtagRoute(found.item.tag);
  }
}

/** A hashtag's page, the tag written as it is (no case change), encoded. */
export const hashtagRoute = (tag: string): string | null => buildRoute(['tag', { id: tag }]);

/** A group of the grouped view: its title, the found records, and the tab its "see all" selects. */
export type ResultGroup = {
  id: string;
  title: LabelText;
  rows: Found[];
  seeAll: TypedTab;
};

/** The grouped view's groups in order, each only when it has rows; `channelsFailed` marks the channel panel's place. */
export function resultGroups(
  answer: SearchAll | undefined,
  channels: readonly ChannelCard[],
): { before: ResultGroup[]; after: ResultGroup[] } {
  const list = <K extends RowKind>(kind: K, items: readonly Extract<Found, { kind: K }>['item'][]) =>
    items.map((item) => ({ kind, item }) as Found);
  const groups = (entries: ResultGroup[]) => entries.filter((group) => group.rows.length > 0);
  return {
    before: groups([
      {
        id: 'users',
        title: { key: 'search.type.users' },
        rows: list('person', answer?.users ?? []),
        seeAll: 'users',
      },
      {
        id: 'armies',
        title: { key: 'search.type.armies' },
        rows: list('army', answer?.armies ?? []),
        seeAll: 'armies',
      },
      {
        id: 'groups',
        title: { key: 'search.type.groups' },
        rows: list('group', answer?.groups ?? []),
        seeAll: 'groups',
      },
      {
        id: 'communities',
        title: { key: 'search.type.communities' },
        rows: list('community', answer?.communities ?? []),
        seeAll: 'communities',
      },
      {
        id: 'events',
        title: { key: 'search.type.events' },
        rows: list('event', answer?.events ?? []),
        seeAll: 'events',
      },
      {
        id: 'posts',
        title: { text: 'المنشورات' },
        rows: list('post', answer?.videos ?? []),
        seeAll: 'posts',
      },
      {
        id: 'channels',
        title: { text: 'القنوات' },
        rows: list('channel', channels.slice(0, GROUPED_CHANNELS)),
        seeAll: 'channels',
      },
    ]),
    after: groups([
      {
        id: 'hashtags',
        title: { key: 'search.type.hashtags' },
        rows: list('hashtag', answer?.hashtags ?? []),
        seeAll: 'hashtags',
      },
    ]),
  };
}
