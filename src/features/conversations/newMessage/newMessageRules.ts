import { type MessageSearchResult, type Person, buildRoute } from '@/contract';
import { UNMATCHED_ROUTE } from '@/core/routePath';
import { chatColors } from '@/ui/chat';
import type { IconName } from '@/ui/icons';

// The new message screen's rules: its mode, who it lists, what its empty body says and where a tap
// leads. Pure.

export const NEW_MESSAGE_TEXT = {
  title: 'بدء دردشة جديدة',
  callTitle: 'مكالمة جديدة',
  search: 'ابحث عن أشخاص أو مجموعات...',
  results: 'نتائج البحث',
  contacts: 'جهات الاتصال',
  openFailed: 'تعذر بدء الدردشة. حاول مرة أخرى',
  loadFailed: 'تعذر تحميل جهات الاتصال',
  moreFailed: 'تعذر تحميل المزيد',
  noResults: 'لا توجد نتائج',
  prompt: 'ابحث عن شخص لبدء التواصل',
  videoCall: 'مكالمة فيديو',
} as const;

/** The screen's own rows above the contacts, in chat mode without a search. */
export const SHORTCUTS: readonly { label: string; icon: IconName; color: string; route: string }[] = [
  { label: 'مجموعة جديدة', icon: 'account-multiple-plus', color: '#1884ef', route: '/messages/group/new' },
  { label: 'مجتمع جديد', icon: 'account-group', color: '#08c985', route: '/community/new' },
  { label: 'مكالمة جديدة', icon: 'phone-plus', color: chatColors.accent, route: '/messages/new?call=1' },
];

/** Call mode opens the person's call; chat mode the conversation. */
export const isCallMode = (call: string): boolean => call === '1';

export type PersonEntry = { user: Person; canMessage: boolean };

/**
 * The people listed: every loaded friend (who may be written to), then with a settled search the
 * people the server found; one entry a person, kept at its first place with the content of its last
 * occurrence, and with a search only those whose name and handle hold the text.
 */
export function personEntries(
  friends: readonly Person[],
  found: MessageSearchResult['people'] | undefined,
  settled: string,
): PersonEntry[] {
  const byId = new Map<string, PersonEntry>();
  const all: PersonEntry[] = friends.map((user) => ({ user, canMessage: true }));
  if (settled !== '')
    for (const person of found ?? []) all.push({ user: person.user, canMessage: person.canMessage });
  for (const entry of all) byId.set(entry.user.id, entry);
  const entries = [...byId.values()];
  if (settled === '') return entries;
  const needle = settled.toLowerCase().replace(/^@/, '');
  return entries.filter((entry) =>
    `${entry.user.displayName} ${entry.user.handle}`.toLowerCase().includes(needle),
  );
}

export type EmptyBody = 'placeholders' | 'nothing' | 'noResults' | 'prompt';

/** What stands in place of the rows when no person is listed. */
export function emptyBody(state: {
  settled: string;
  friendsLoading: boolean;
  searchLoading: boolean;
  groups: number;
  /** The search failed: its notice with a retry stands in the header, with no "no results" under it. */
  searchFailed?: boolean;
}): EmptyBody {
  if (state.friendsLoading || (state.settled !== '' && state.searchLoading)) return 'placeholders';
  if (state.settled !== '' && (state.searchFailed || state.groups > 0)) return 'nothing';
  return state.settled !== '' ? 'noResults' : 'prompt';
}

/** Where an opened conversation leads: its thread, or its call of the kind. */
export function openedRoute(conversationId: string, call: 'voice' | 'video' | null): string {
  const route =
    call === null
      ? buildRoute(['messages', { id: conversationId }])
      : buildRoute(['messages', 'call', { id: conversationId }], { kind: call });
  return route ?? UNMATCHED_ROUTE;
}
