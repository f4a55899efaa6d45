/* eslint-disable tovak/no-hand-paging -- the hub's list mixes the conversation pages with
   communities and search results; its paging and footer answer for the conversation pages alone */
import { useIsFocused, useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';

import type { PersonSearchResult, Conversation } from '@/contract';
import { toHref } from '@/core/journey';
import { openWhenReady } from '@/core/routeReady';
import { useChatDebounce } from '@/ui/chat';

import { useCommunities } from '../data/communities';
import { useConversationOps, usePatchConversation } from '../data/conversationOps';
import { useConversationList, useMessageSearch, useUnreadBreakdown } from '../data/conversations';
import { useOpenConversation } from '../data/messages';
import { usePresenceHeartbeat } from '../data/presence';
import {
  communitySource,
  conversationRoute,
  emptyView,
  groupResults,
  hubRows,
  hubTabs,
  peopleResults,
  personTap,
  searchSectionsPresent,
  shownConversationIds,
  uniqueById,
  type HubTab,
  type RowMenuEntry,
} from './hubRules';
import { useHubStories } from './useHubStories';

/** The signed-in hub's state, queries and actions; the screen only draws what this gives. */
export function useMessagesHub() {
  const router = useRouter();
  const focused = useIsFocused();
  const [tab, setTab] = useState<HubTab>('all');
  const [text, setText] = useState('');
  // Queries, row matching and the empty view all use the settled text, not the live one, so the
  // rows and the server's answer are about the same query while the member is still typing.
  const settled = useChatDebounce(text);
  const [menuTarget, setMenuTarget] = useState<Conversation | null>(null);
  const [moreOpen, setMoreOpen] = useState(false);
  const [deleteTarget, setDeleteTarget] = useState<Conversation | null>(null);
  const [actionFailed, setActionFailed] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  usePresenceHeartbeat(focused);
  const breakdown = useUnreadBreakdown();
  const list = useConversationList();
  const search = useMessageSearch(settled);
  const communities = useCommunities();
  const stories = useHubStories(focused);
  const open = useOpenConversation();
  const patch = usePatchConversation();
  const ops = useConversationOps();

  // Pages can overlap when a conversation moves between two page reads, so a repeated id keeps its
  // first place and its newest data. The memo keeps the array's identity steady for the memos
  // below that depend on it.
  const conversations = useMemo(
    () => uniqueById((list.data?.pages ?? []).flatMap((page) => page.items)),
    [list.data],
  );
  // With no settled search the answer is dropped here, so results the search query may still hold
  // cannot reach the rows, people or groups.
  const answer = settled === '' ? undefined : search.data;
  const rows = useMemo(
    () =>
      hubRows(
        conversations,
        communitySource(tab, settled, communities.data, answer?.communities),
        tab,
        settled,
      ),
    [conversations, communities.data, answer, tab, settled],
  );
  // Takes the same conversations, tab and settled text as the rows. If the two differed, a group
  // could be listed both as a conversation and as a search result, or in neither place.
  const groups = useMemo(
    () => groupResults(answer, shownConversationIds(conversations, tab, settled)),
    [answer, conversations, tab, settled],
  );
  const people = useMemo(() => peopleResults(answer), [answer]);
  const tabs = useMemo(() => hubTabs(breakdown.data), [breakdown.data]);
  const sectionsPresent = searchSectionsPresent(tab, settled, answer);
  const listInForce = tab === 'communities' ? communities : list;
  // A failed next page also sets isError on the conversation list, but the rows already loaded
  // still stand. That case is reported through moreFailed instead, so only a failure of the list
  // itself counts here.
  const loadFailed = listInForce.isError && !(tab !== 'communities' && list.isFetchNextPageError);

  const go = useCallback(
    (route: string, alongside?: Promise<unknown> | null) =>
      openWhenReady(route, () => router.push(toHref(route)), alongside),
    [router],
  );
  const failed = useCallback(() => setActionFailed(true), []);

  // The delete entry only records its target and sends nothing; the request goes out from
  // confirmDelete. Pin, mute and archive are sent at once, for example { pinned: false } for a
  // pinned conversation.
  const runMenuEntry = (entry: RowMenuEntry, c: Conversation) => {
    if (entry.effect.kind === 'confirmDelete') setDeleteTarget(c);
    else patch.mutate({ id: c.id, patch: entry.effect.patch }, { onError: failed });
  };
  const confirmDelete = (c: Conversation) => ops.hide.mutate(c.id, { onError: failed });

  // A person who can be messaged has no conversation id here yet, so navigation waits for the
  // mutation to return the conversation. Anyone else leads straight to their profile with no
  // request.
  const tapPerson = (person: PersonSearchResult) => {
    const tap = personTap(person);
    if (tap.kind === 'profile') go(tap.route);
    else open.mutate(tap.userId, { onSuccess: (c) => go(conversationRoute(c.id)), onError: failed });
  };

  // Both lists are read again whatever the tab, because the "all" tab mixes their rows.
  const retryLoad = () => {
    setActionFailed(false);
    void list.refetch();
    void communities.refetch();
  };

  const refresh = () => {
    setRefreshing(true);
    // allSettled ends the refreshing state once all three reads finish, even if one is rejected;
    // with Promise.all a rejection would skip this step and leave the indicator on.
    void Promise.allSettled([list.refetch(), communities.refetch(), stories.refetch()]).then(() =>
      setRefreshing(false),
    );
  };

  const loadMore = () => {
    // Only conversations are paged. The in-flight check keeps repeated end-of-list events from
    // asking for another page while one is loading.
    if (tab !== 'communities' && list.hasNextPage && !list.isFetchingNextPage) void list.fetchNextPage();
  };

  return {
    tab,
    setTab,
    text,
    setText,
    settled,
    tabs,
    unread: breakdown.data?.unread ?? 0,
    rows,
    people,
    groups,
    stories,
    focused,
    menuTarget,
    setMenuTarget,
    moreOpen,
    setMoreOpen,
    deleteTarget,
    setDeleteTarget,
    actionFailed,
    loadFailed,
    searchFailed: settled !== '' && search.isError,
    retrySearch: () => void search.refetch(),
    moreFailed: tab !== 'communities' && list.isFetchNextPageError,
    loadingMore: tab !== 'communities' && list.isFetchingNextPage,
    // After a failed next page the loaded pages are unchanged, so this asks for the same page
    // again.
    retryMore: () => void list.fetchNextPage(),
    empty: emptyView({
      tab,
      settled,
      listLoading: list.isLoading,
      communitiesLoading: communities.isLoading,
      searchLoading: search.isLoading,
      sectionsPresent,
      listFailed: loadFailed,
      searchFailed: search.isError,
    }),
    refreshing,
    refresh,
    retryLoad,
    loadMore,
    go,
    runMenuEntry,
    confirmDelete,
    tapPerson,
  };
}

/**
 * Derived from the hook's return value, so a field added or removed there changes this type with
 * it.
 */
export type MessagesHubState = ReturnType<typeof useMessagesHub>;
