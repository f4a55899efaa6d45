import { memo, useCallback, useRef, type ComponentType } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent, type ListRenderItemInfo } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { PersonSearchResult } from '@/contract/chat-settings';
import type { Conversation } from '@/contract/messages';
import { assetUrl } from '@/core/media';
import { isRtl, useArabicT, useLocaleStore } from '@/i18n';
import { chatTexts } from '@/i18n/texts/chat';
import { Avatar, Skeleton } from '@/ui/base';
import { ChatButton, ChatFlatList, ChatIcon, ChatNotice, ChatSearch, ChatTabs, useChatLook } from '@/ui/chat';
import { BrandLogo } from '@/ui/icons';
import { ActionSheet } from '@/ui/kit/ActionSheet';
import { PullRefreshControl } from '@/ui/kit/PullRefreshControl';
import { Text } from '@/ui/Text';

import { usePrefetchThread } from '../data/threadOpen';
import { CommunityHubRow, ConversationRow } from '../rows';
import { HubCompose } from './HubCompose';
import { HubMoreMenu } from './HubMoreMenu';
import {
  ACTION_FAILED,
  ARCHIVED_ROUTE,
  CALLS_ROUTE,
  CANCEL_LABEL,
  communityRoute,
  conversationRoute,
  DELETE_TITLE,
  HUB_SECTION_TITLES,
  hubRowKey,
  hubRowLayout,
  isHubTab,
  LOAD_FAILED,
  MORE_FAILED,
  NEW_CHAT_ROUTE,
  NEW_STORY_ROUTE,
  rowMenuEntries,
  SEARCH_FAILED,
  SEARCH_PLACEHOLDER,
  showsGroups,
  showsPeople,
  storyRoute,
  type HubRow,
  type HubSection,
} from './hubRules';
import { HubStories, type HubBubble } from './HubStories';
import { useMessagesHub, type MessagesHubState } from './useMessagesHub';

const EDGES = ['top', 'left', 'right'] as const;
const SKELETONS = [0, 1, 2, 3] as const;
// Two screens of rows kept on either side of the one in view (a list of hundreds stays a few dozen
// cells, each drawn again whenever the list moves its window), filled a few rows per step.
const WINDOW_SCREENS = 3;
const ROWS_PER_BATCH = 6;

/** What the hub takes from the features around it: the story bubble, calls and the call bar. */
export type HubSeams = {
  StoryBubble: HubBubble;
  callsAvailable: () => boolean;
  MinimizedCall?: ComponentType;
};

export function AuthenticatedMessagesHub({ seams }: { seams: HubSeams }) {
  const hub = useMessagesHub();
  const look = useChatLook();
  const { MinimizedCall } = seams;
  const rtl = useLocaleStore((state) => isRtl(state.locale));
  const menu = hub.menuTarget;
  const doomed = hub.deleteTarget;
  const { go, setMenuTarget } = hub;
  const rowHeight = look.rowHeight;
  // Every row is one chat row high, so the list places its rows without measuring each one.
  const headerHeight = useRef(0);
  const onHeaderLayout = useCallback((event: LayoutChangeEvent) => {
    headerHeight.current = event.nativeEvent.layout.height;
  }, []);
  const getItemLayout = useCallback(
    (_rows: ArrayLike<HubRow> | null | undefined, index: number) =>
      hubRowLayout(rowHeight, headerHeight.current, index),
    [rowHeight],
  );
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<HubRow>) => <HubListRow row={item} go={go} onMenu={setMenuTarget} />,
    [go, setMenuTarget],
  );
  return (
    <SafeAreaView edges={EDGES} style={[styles.screen, { backgroundColor: look.background }]}>
      <View testID="chat-hub-header" style={[styles.header, !rtl && styles.reversed]}>
        <ChatIcon
          icon="dots-vertical"
          label="المزيد"
          color={look.foreground}
          onPress={() => hub.setMoreOpen(true)}
        />
        <ChatIcon
          icon="archive-outline"
          label="المحادثات المؤرشفة"
          color={look.foreground}
          onPress={() => hub.go(ARCHIVED_ROUTE)}
        />
        {seams.callsAvailable() ? (
          <ChatIcon
            icon="phone-log"
            label="سجل المكالمات"
            color={look.foreground}
            onPress={() => hub.go(CALLS_ROUTE)}
          />
        ) : null}
        <View style={[styles.brand, { alignItems: rtl ? 'flex-end' : 'flex-start' }]}>
          <BrandLogo size="sm" wordmark />
        </View>
      </View>
      <View style={styles.controls}>
        <ChatSearch placeholder={SEARCH_PLACEHOLDER} value={hub.text} onChangeText={hub.setText} />
        <ChatTabs
          items={hub.tabs}
          selected={hub.tab}
          onSelect={(key) => isHubTab(key) && hub.setTab(key)}
          selectedBackground="#1e2c38"
          selectedBorder="#748fa5"
        />
      </View>
      {MinimizedCall ? <MinimizedCall /> : null}
      {/* Not a PagedList: its rows mix the conversation pages with communities and search results, and
          its empty, refresh and footer states answer for all three queries, not for one. */}
      <ChatFlatList<HubRow>
        data={hub.rows}
        keyExtractor={hubRowKey}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        windowSize={WINDOW_SCREENS}
        maxToRenderPerBatch={ROWS_PER_BATCH}
        keyboardShouldPersistTaps="always"
        contentContainerStyle={styles.content}
        onEndReachedThreshold={0.4}
        // eslint-disable-next-line tovak/no-hand-paging -- see above
        onEndReached={hub.loadMore}
        refreshControl={<PullRefreshControl refreshing={hub.refreshing} onRefresh={hub.refresh} />}
        ListHeaderComponent={<ListHead hub={hub} Bubble={seams.StoryBubble} onLayout={onHeaderLayout} />}
        ListEmptyComponent={<ListEmpty hub={hub} />}
        ListFooterComponent={<ListFoot hub={hub} />}
      />
      <HubCompose onPress={() => hub.go(NEW_CHAT_ROUTE)} />
      <HubMoreMenu
        visible={hub.moreOpen}
        onClose={() => hub.setMoreOpen(false)}
        go={hub.go}
        unread={hub.unread}
      />
      <ActionSheet
        visible={menu !== null}
        cancelLabel={CANCEL_LABEL}
        onClose={() => hub.setMenuTarget(null)}
        actions={
          menu
            ? rowMenuEntries(menu).map((entry) => ({
                key: entry.key,
                label: entry.label,
                danger: entry.danger,
                onPress: () => hub.runMenuEntry(entry, menu),
              }))
            : []
        }
      />
      <ActionSheet
        visible={doomed !== null}
        title={DELETE_TITLE}
        cancelLabel={CANCEL_LABEL}
        onClose={() => hub.setDeleteTarget(null)}
        actions={
          doomed
            ? [{ key: 'delete', label: 'حذف', danger: true, onPress: () => hub.confirmDelete(doomed) }]
            : []
        }
      />
    </SafeAreaView>
  );
}

type HubListRowProps = {
  row: HubRow;
  go: (route: string) => void;
  onMenu: (c: Conversation) => void;
};

/** One list row; the list draws its cells again as it scrolls, so a row with the same record skips. */
const HubListRow = memo(function HubListRow({ row, go, onMenu }: HubListRowProps) {
  if (row.kind === 'community') {
    return <CommunityHubRow c={row.value} onOpen={() => go(communityRoute(row.value.id))} />;
  }
  return <ConversationListRow c={row.value} go={go} onMenu={onMenu} />;
});

function ConversationListRow({ c, go, onMenu }: { c: Conversation } & Omit<HubListRowProps, 'row'>) {
  // Stable callbacks, so the memoised row draws again only when its record changes.
  const prefetch = usePrefetchThread();
  const open = useCallback(() => {
    prefetch(c);
    go(conversationRoute(c.id));
  }, [go, c, prefetch]);
  const menu = useCallback(() => onMenu(c), [onMenu, c]);
  return <ConversationRow c={c} onOpen={open} onAvatar={open} onMenu={menu} />;
}

function ListHead({
  hub,
  Bubble,
  onLayout,
}: {
  hub: MessagesHubState;
  Bubble: HubBubble;
  onLayout: (event: LayoutChangeEvent) => void;
}) {
  const { foreground } = useChatLook();
  const searching = hub.settled !== '';
  return (
    <View onLayout={onLayout}>
      {searching ? null : (
        <HubStories
          query={hub.stories}
          Bubble={Bubble}
          onOpen={(userId) => hub.go(storyRoute(userId))}
          onAdd={() => hub.go(NEW_STORY_ROUTE)}
        />
      )}
      {hub.actionFailed ? <ChatNotice text={ACTION_FAILED} /> : null}
      {hub.loadFailed ? <ChatNotice text={LOAD_FAILED} onRetry={hub.retryLoad} /> : null}
      {hub.searchFailed ? <ChatNotice text={SEARCH_FAILED} onRetry={hub.retrySearch} /> : null}
      {hub.sections.includes('people') ? <SectionTitle section="people" /> : null}
      {searching && showsPeople(hub.tab)
        ? hub.people.map((person) => <PersonResult key={person.user.id} person={person} hub={hub} />)
        : null}
      {hub.sections.includes('groups') ? <SectionTitle section="groups" /> : null}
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
      {hub.sections.includes('chats') ? <SectionTitle section="chats" /> : null}
      {hub.sections.includes('communities') ? <SectionTitle section="communities" /> : null}
    </View>
  );
}

function SectionTitle({ section }: { section: HubSection }) {
  const t = useArabicT(chatTexts);
  const { muted } = useChatLook();
  return (
    <Text
      accessibilityRole="header"
      testID={`chat-hub-section-${section}`}
      style={[styles.sectionTitle, { color: muted }]}
    >
      {t(HUB_SECTION_TITLES[section])}
    </Text>
  );
}

function PersonResult({ person, hub }: { person: PersonSearchResult; hub: MessagesHubState }) {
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

function ListEmpty({ hub }: { hub: MessagesHubState }) {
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

function ListFoot({ hub }: { hub: MessagesHubState }) {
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
  screen: { flex: 1, direction: 'ltr' },
  header: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  reversed: { flexDirection: 'row-reverse' },
  brand: { flex: 1, paddingHorizontal: 8 },
  controls: { paddingHorizontal: 12, gap: 8, paddingBottom: 4 },
  content: { paddingBottom: 40 },
  result: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    minHeight: 64,
    gap: 10,
    paddingHorizontal: 12,
  },
  sectionTitle: {
    fontSize: 12,
    textAlign: 'right',
    writingDirection: 'rtl',
    paddingHorizontal: 12,
    paddingTop: 8,
    paddingBottom: 4,
  },
  resultName: { flex: 1, fontSize: 14, textAlign: 'right', writingDirection: 'rtl' },
  skeletons: { gap: 8, padding: 12 },
  empty: { padding: 16, gap: 8 },
  foot: { padding: 12 },
});
