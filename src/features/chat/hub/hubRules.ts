import type {
  MessageSearchResult,
  PersonSearchResult,
  UnreadChats,
  Conversation,
  StoryRailItem,
} from '@/contract';
import { routePath } from '@/core/routePath';
import type { ChatTab } from '@/ui/chat';
import type { IconName } from '@/ui/icons';

import { conversationName, type HubCommunity } from '../rows';

// The hub's rules: which rows show, in which order, what the tabs count, what a tap leads to.

export const HUB_TABS = ['all', 'direct', 'groups', 'communities'] as const;
export type HubTab = (typeof HUB_TABS)[number];

export const HUB_TAB_LABELS: Record<HubTab, string> = {
  all: 'الكل',
  direct: 'الخاص',
  groups: 'المجموعات',
  communities: 'المجتمعات',
};

/** The search sends nothing to the server below this many characters. */
export const SERVER_SEARCH_MIN = 2;

export type HubRow =
  { kind: 'conversation'; value: Conversation } | { kind: 'community'; value: HubCommunity };

/** A row's key in the hub list: its kind and id, so a conversation and a community never clash. */
export const hubRowKey = (row: HubRow): string => `${row.kind}${row.value.id}`;

/**
 * Where a hub row sits in the list: every row (conversation or community) is one chat row high, under
 * the list's header. Known without measuring, so the list never waits on a layout read per row.
 */
export function hubRowLayout(
  rowHeight: number,
  headerHeight: number,
  index: number,
): { length: number; offset: number; index: number } {
  return { length: rowHeight, offset: headerHeight + rowHeight * index, index };
}

/** A name folded for matching: lower-cased by the rules of the Arabic locale. */
export function foldName(text: string): string {
  return text.toLocaleLowerCase('ar');
}

/** Whether a name holds the query, both folded; an empty (or blank) query matches every name. */
export function nameMatches(name: string, query: string): boolean {
  const folded = foldName(query.trim());
  return folded === '' || foldName(name).includes(folded);
}

/** One entry per id, at the place of its first occurrence, with the data of its last. */
export function uniqueById<T extends { id: string }>(items: readonly T[]): T[] {
  const latest = new Map<string, T>();
  for (const item of items) latest.set(item.id, item);
  return [...latest.values()];
}

/** Whether a conversation belongs on a tab; community channels belong on none. */
export function fitsTab(c: Pick<Conversation, 'kind' | 'group'>, tab: HubTab): boolean {
  if (c.group?.communityId) return false;
  if (tab === 'all') return true;
  if (tab === 'direct') return c.kind === 'DIRECT';
  if (tab === 'groups') return c.kind === 'GROUP';
  return false;
}

const timeOf = (at: string | null | undefined): number => {
  const time = at ? Date.parse(at) : NaN;
  return Number.isFinite(time) ? time : 0;
};

const rowTime = (row: HubRow): number =>
  row.kind === 'conversation' ? timeOf(row.value.updatedAt) : timeOf(row.value.activity?.at);

// One row object per record, so a memoised row whose record did not change skips its render when a
// new page of the list arrives.
const conversationRows = new WeakMap<Conversation, HubRow>();
const communityRows = new WeakMap<HubCommunity, HubRow>();

function conversationRow(value: Conversation): HubRow {
  const known = conversationRows.get(value);
  if (known) return known;
  const row: HubRow = { kind: 'conversation', value };
  conversationRows.set(value, row);
  return row;
}

function communityRow(value: HubCommunity): HubRow {
  const known = communityRows.get(value);
  if (known) return known;
  const row: HubRow = { kind: 'community', value };
  communityRows.set(value, row);
  return row;
}

/** The hub's list: matching conversations and communities, newest first, ties by id. */
export function hubRows(
  conversations: readonly Conversation[],
  communities: readonly HubCommunity[],
  tab: HubTab,
  query = '',
): HubRow[] {
  const rows: HubRow[] = [];
  if (tab !== 'communities') {
    for (const c of uniqueById(conversations)) {
      if (fitsTab(c, tab) && nameMatches(conversationName(c), query)) rows.push(conversationRow(c));
    }
  }
  if (tab === 'all' || tab === 'communities') {
    for (const c of uniqueById(communities)) {
      if (nameMatches(c.name, query)) rows.push(communityRow(c));
    }
  }
  // Each row's time read once, not twice per comparison: the list re-sorts all its rows per page.
  const timed = rows.map((row) => ({ row, time: rowTime(row) }));
  timed.sort((a, b) => b.time - a.time || a.row.value.id.localeCompare(b.row.value.id));
  return timed.map((entry) => entry.row);
}

/**
 * The ids of the conversations the hub shows for a tab and a settled search, matched the same way
 * as `hubRows`, so that a group found by the server search is never listed twice.
 */
export function shownConversationIds(
  conversations: readonly Conversation[],
  tab: HubTab,
  settled: string,
): Set<string> {
  const ids = new Set<string>();
  for (const c of conversations) {
    if (fitsTab(c, tab) && nameMatches(conversationName(c), settled)) ids.add(c.id);
  }
  return ids;
}

export type CommunityLists = { mine?: readonly HubCommunity[]; discover?: readonly HubCommunity[] };

/** Where the hub's community rows come from: the search answer, both lists, or the member's own. */
export function communitySource(
  tab: HubTab,
  settled: string,
  lists: CommunityLists | undefined,
  found: readonly HubCommunity[] | undefined,
): HubCommunity[] {
  const mine = lists?.mine ?? [];
  if (settled !== '') {
    const own = new Map(mine.map((c) => [c.id, c]));
    return (found ?? []).map((c) => own.get(c.id) ?? c);
  }
  if (tab === 'communities') return [...mine, ...(lists?.discover ?? [])];
  return [...mine];
}

/** The people results: one per entry of the answer's `people`, in the answer's order. */
export function peopleResults(answer: Pick<MessageSearchResult, 'people'> | undefined): PersonSearchResult[] {
  return answer?.people ?? [];
}

/** Whether the search draws people or group results for this tab. */
export function showsPeople(tab: HubTab): boolean {
  return tab === 'all' || tab === 'direct';
}
export function showsGroups(tab: HubTab): boolean {
  return tab === 'all' || tab === 'groups';
}

/** Whether any search section is drawn: people or groups in the answer, on a tab that shows them. */
export function searchSectionsPresent(
  tab: HubTab,
  settled: string,
  answer: Pick<MessageSearchResult, 'people' | 'groups'> | undefined,
): boolean {
  if (settled === '' || !answer) return false;
  return (showsPeople(tab) && answer.people.length > 0) || (showsGroups(tab) && answer.groups.length > 0);
}

/** The group results not already among the shown conversations. */
export function groupResults(
  answer: Pick<MessageSearchResult, 'groups'> | undefined,
  shown: ReadonlySet<string>,
): MessageSearchResult['groups'] {
  return (answer?.groups ?? []).filter((group) => !shown.has(group.conversationId));
}

/** What pressing a person of the search leads to. */
export type PersonTap = { kind: 'open'; userId: string } | { kind: 'profile'; route: string };

export function personTap(person: Pick<PersonSearchResult, 'user' | 'canMessage'>): PersonTap {
  if (person.canMessage) return { kind: 'open', userId: person.user.id };
  return { kind: 'profile', route: routePath`/u/${person.user.handle}` };
}

/** The tabs with their unread counts (0 until the breakdown has arrived). */
export function hubTabs(breakdown: UnreadChats | undefined): ChatTab[] {
  const counts: Record<HubTab, number> = {
    all: breakdown?.unread ?? 0,
    direct: breakdown?.direct ?? 0,
    groups: breakdown?.groups ?? 0,
    communities: breakdown?.communities ?? 0,
  };
  return HUB_TABS.map((key) => ({ key, label: HUB_TAB_LABELS[key], unread: counts[key] }));
}

export const isHubTab = (key: string): key is HubTab => (HUB_TABS as readonly string[]).includes(key);

/** What the list shows when it has no rows. */
export type EmptyView =
  | { kind: 'skeleton' }
  | { kind: 'none' }
  | { kind: 'notice'; text: string; button: { label: string; route: string } | null };

export type EmptyInputs = {
  tab: HubTab;
  settled: string;
  listLoading: boolean;
  communitiesLoading: boolean;
  searchLoading: boolean;
  sectionsPresent: boolean;
  /** The list in force failed: its notice with a retry stands at the head, no empty notice under it. */
  listFailed?: boolean;
  /** The search failed: its notice stands at the head, never "no results" under it. */
  searchFailed?: boolean;
};

export function emptyView(i: EmptyInputs): EmptyView {
  if (
    i.listLoading ||
    (i.tab === 'communities' && i.communitiesLoading) ||
    (i.settled !== '' && i.searchLoading)
  ) {
    return { kind: 'skeleton' };
  }
  if (i.sectionsPresent || i.listFailed || (i.settled !== '' && i.searchFailed)) return { kind: 'none' };
  const text =
    i.settled !== ''
      ? 'لا توجد نتائج'
      : i.tab === 'groups'
        ? 'لا توجد مجموعات بعد'
        : i.tab === 'communities'
          ? 'اكتشف أو أنشئ مجتمعك'
          : 'ابدأ أول دردشة';
  if (i.settled !== '') return { kind: 'notice', text, button: null };
  const button =
    i.tab === 'communities'
      ? { label: 'مجتمع جديد', route: '/community/new' }
      : i.tab === 'groups'
        ? { label: 'مجموعة جديدة', route: '/messages/group/new' }
        : { label: 'بدء دردشة جديدة', route: '/messages/new' };
  return { kind: 'notice', text, button };
}

/** The entries of a conversation's long-press menu and what each one does. */
export type RowMenuEffect =
  | { kind: 'patch'; patch: { pinned: boolean } | { muted: false | 'always' } | { archived: true } }
  | { kind: 'confirmDelete' };

export type RowMenuEntry = {
  key: 'pin' | 'mute' | 'archive' | 'delete';
  label: string;
  danger: boolean;
  effect: RowMenuEffect;
};

export function rowMenuEntries(c: Pick<Conversation, 'pinned' | 'muted'>): RowMenuEntry[] {
  return [
    {
      key: 'pin',
      label: c.pinned ? 'إلغاء التثبيت' : 'تثبيت',
      danger: false,
      effect: { kind: 'patch', patch: { pinned: !c.pinned } },
    },
    {
      key: 'mute',
      label: c.muted ? 'إلغاء الكتم' : 'كتم',
      danger: false,
      effect: { kind: 'patch', patch: { muted: c.muted ? false : 'always' } },
    },
    { key: 'archive', label: 'أرشفة', danger: false, effect: { kind: 'patch', patch: { archived: true } } },
    { key: 'delete', label: 'حذف الدردشة', danger: true, effect: { kind: 'confirmDelete' } },
  ];
}

export const ACTION_FAILED = 'تعذر تنفيذ الإجراء. حاول مرة أخرى';
export const LOAD_FAILED = 'تعذر تحميل الدردشات';
export const MORE_FAILED = 'تعذر تحميل المزيد';
export const SEARCH_FAILED = 'تعذر البحث';
export const SEARCH_PLACEHOLDER = 'ابحث في الدردشات والمجتمعات...';
export const DELETE_TITLE = 'حذف الدردشة من قائمتك؟';
export const CANCEL_LABEL = 'إلغاء';

export type MoreMenuRow = { label: string; icon: IconName; route: string; counts: boolean };

export const MORE_MENU_ROWS: readonly MoreMenuRow[] = [
  { label: 'إعدادات الدردشة', icon: 'cog-outline', route: '/messages/settings', counts: false },
  { label: 'الأجهزة المرتبطة', icon: 'devices', route: '/messages/devices', counts: false },
  { label: 'الرسائل غير المقروءة', icon: 'message-badge-outline', route: '/messages/unread', counts: true },
  {
    label: 'إدارة طلبات التواصل',
    icon: 'account-plus-outline',
    route: '/messages/settings/friends',
    counts: false,
  },
];

/** The routes the hub opens. */
export const conversationRoute = (id: string): string => routePath`/messages/${id}`;
export const communityRoute = (id: string): string => routePath`/community/${id}`;
export const storyRoute = (userId: string): string => routePath`/story/${userId}?scope=chat`;
export const NEW_STORY_ROUTE = '/story/new?scope=chat';
export const NEW_CHAT_ROUTE = '/messages/new';
export const ARCHIVED_ROUTE = '/messages/archived';
export const CALLS_ROUTE = '/messages/calls';

/** The story rail's own cell and the bubbles after it. */
export type RailCells = { own: StoryRailItem | null; others: StoryRailItem[] };

export function railCells(items: readonly StoryRailItem[] | undefined): RailCells {
  const list = items ?? [];
  const own = list.find((item) => item.isMine) ?? null;
  return { own, others: list.filter((item) => !item.isMine) };
}
