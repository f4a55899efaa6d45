import { createContext, memo, useCallback, useContext } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { PersonSearchResult, Conversation } from '@/contract';
import { assetUrl } from '@/core/media';
import { loadRouteCode } from '@/core/routeReady';
import { Avatar, Skeleton } from '@/ui/base';
import { ChatButton, ChatNotice, useChatLook } from '@/ui/chat';
import { Text } from '@/ui/Text';

import { usePrefetchThread } from '../data/threadOpen';
import { CommunityHubRow, ConversationRow } from '../rows';
import {
  ACTION_FAILED,
  communityRoute,
  conversationRoute,
  LOAD_FAILED,
  MORE_FAILED,
  NEW_STORY_ROUTE,
  SEARCH_FAILED,
  showsGroups,
  showsPeople,
  storyRoute,
  type HubRow,
} from './hubRules';
import { HubStories } from './HubStories';
import { type MessagesHubState } from './useMessagesHub';

const SKELETONS = [0, 1, 2, 3] as const;
export type HubListRowProps = {
  row: HubRow;
  /** Opens a route; one handed a read opens once it has answered (a moment at most). */
  go: (route: string, alongside?: Promise<unknown> | null) => void;
  onMenu: (c: Conversation) => void;
};

/** One list row; the list draws its cells again as it scrolls, so a row with the same record skips. */
export const HubListRow = memo(function HubListRow({ row, go, onMenu }: HubListRowProps) {
  if (row.kind === 'community') {
    return <CommunityHubRow c={row.value} onOpen={() => go(communityRoute(row.value.id))} />;
  }
  return <ConversationListRow c={row.value} go={go} onMenu={onMenu} />;
});

export function ConversationListRow({ c, go, onMenu }: { c: Conversation } & Omit<HubListRowProps, 'row'>) {
  // Stable callbacks, so the memoised row draws again only when its record changes.
  const prefetch = usePrefetchThread();
  // The first page and the thread's code are asked for as the finger comes down, a press's length
  // before the thread mounts; the press itself asks again only if that read never started.
  const warm = useCallback(() => {
    prefetch(c);
    loadRouteCode(conversationRoute(c.id));
  }, [prefetch, c]);
  // The hub stays until the first page has come (a moment at most), so the thread draws its rows
  // with its first frame.
  const open = useCallback(() => go(conversationRoute(c.id), prefetch(c)), [go, c, prefetch]);
  const menu = useCallback(() => onMenu(c), [onMenu, c]);
  return <ConversationRow c={c} onOpen={open} onAvatar={open} onMenu={menu} onPressIn={warm} />;
}

/**
 * What the list's header, empty state and footer draw from. The list takes them as components and
 * they read the hub here, so a change of the hub's state draws them again without drawing the list.
 */
export type HubListState = { hub: MessagesHubState; onHeaderLayout: (event: LayoutChangeEvent) => void };

export const HubListContext = createContext<HubListState | null>(null);

function useHubList(): HubListState {
  const state = useContext(HubListContext);
  if (!state) throw new Error('the hub list parts are drawn inside the hub list');
  return state;
}

export function ListHead() {
  const { hub, onHeaderLayout } = useHubList();
  const { foreground } = useChatLook();
  const searching = hub.settled !== '';
  return (
    <View onLayout={onHeaderLayout}>
      {searching ? null : (
        <HubStories
          query={hub.stories}
          onOpen={(userId) => hub.go(storyRoute(userId))}
          onAdd={() => hub.go(NEW_STORY_ROUTE)}
        />
      )}
      {hub.actionFailed ? <ChatNotice text={ACTION_FAILED} /> : null}
      {hub.loadFailed ? <ChatNotice text={LOAD_FAILED} onRetry={hub.retryLoad} /> : null}
      {hub.searchFailed ? <ChatNotice text={SEARCH_FAILED} onRetry={hub.retrySearch} /> : null}
      {searching && showsPeople(hub.tab)
        ? hub.people.map((person) => <PersonResult key={person.user.id} person={person} hub={hub} />)
        : null}
      {searching && showsGroups(hub.tab)
        ? hub.groups.map((group) => (
            <Pressable
              key={group.conversationId}
              accessibilityRole="button"
              accessibilityLabel={group.title}
              testID="chat-hub-group-result"
              onPress={() => hub.go(conversationRoute(group.conversationId))}
              style={styles.result}
            >
              <Text numberOfLines={1} style={[styles.resultName, { color: foreground }]}>
                {group.title}
              </Text>
            </Pressable>
          ))
        : null}
    </View>
  );
}

export function PersonResult({ person, hub }: { person: PersonSearchResult; hub: MessagesHubState }) {
  const { foreground } = useChatLook();
  const name = person.user.displayName;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      testID="chat-hub-person-result"
      onPress={() => hub.tapPerson(person)}
      style={styles.result}
    >
      <Avatar name={name} uri={assetUrl(person.user.avatarKey) ?? undefined} size={42} />
      <Text numberOfLines={1} style={[styles.resultName, { color: foreground }]}>
        {name}
      </Text>
    </Pressable>
  );
}

export function ListEmpty() {
  const { hub } = useHubList();
  const empty = hub.empty;
  if (empty.kind === 'none') return null;
  if (empty.kind === 'skeleton') {
    return (
      <View testID="chat-hub-skeletons" style={styles.skeletons}>
        {SKELETONS.map((index) => (
          <Skeleton key={index} height={58} radius={10} />
        ))}
      </View>
    );
  }
  const button = empty.button;
  return (
    <View style={styles.empty}>
      <ChatNotice text={empty.text} />
      {button ? <ChatButton label={button.label} onPress={() => hub.go(button.route)} /> : null}
    </View>
  );
}

export function ListFoot() {
  const { hub } = useHubList();
  if (hub.loadingMore) {
    return (
      <View style={styles.foot}>
        <Skeleton height={54} radius={10} />
      </View>
    );
  }
  if (hub.moreFailed) return <ChatNotice text={MORE_FAILED} onRetry={hub.retryMore} />;
  return null;
}

const styles = StyleSheet.create({
  result: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    minHeight: 64,
    gap: 10,
    paddingHorizontal: 12,
  },
  resultName: { flex: 1, fontSize: 14, textAlign: 'right', writingDirection: 'rtl' },
  skeletons: { gap: 8, padding: 12 },
  empty: { padding: 16, gap: 8 },
  foot: { padding: 12 },
});
