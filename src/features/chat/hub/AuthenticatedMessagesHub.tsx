import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type ListRenderItemInfo } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { communicationProvider, MinimizedCall } from '@/features/calls';
import { isRtl, useLocaleStore } from '@/i18n';
import { ChatFlatList, ChatIcon, ChatSearch, ChatTabs, useChatLook } from '@/ui/chat';
import { BrandLogo } from '@/ui/icons';
import { ActionSheet } from '@/ui/kit/ActionSheet';
import { PullRefreshControl } from '@/ui/kit/PullRefreshControl';
import { StableCell } from '@/ui/kit/StableCell';

import { HubCompose } from './HubCompose';
import { HubListContext, HubListRow, ListEmpty, ListFoot, ListHead } from './HubListParts';
import { HubMoreMenu } from './HubMoreMenu';
import {
  ARCHIVED_ROUTE,
  CALLS_ROUTE,
  CANCEL_LABEL,
  DELETE_TITLE,
  hubRowKey,
  hubRowLayout,
  isHubTab,
  NEW_CHAT_ROUTE,
  rowMenuEntries,
  SEARCH_PLACEHOLDER,
  type HubRow,
} from './hubRules';
import { useMessagesHub } from './useMessagesHub';

const EDGES = ['top', 'left', 'right'] as const;
// Two screens of rows kept on either side of the one in view (a list of hundreds stays a few dozen
// cells, each drawn again whenever the list moves its window), filled a few rows per step.
const WINDOW_SCREENS = 3;
const ROWS_PER_BATCH = 6;

export function AuthenticatedMessagesHub() {
  const hub = useMessagesHub();
  const look = useChatLook();
  const rtl = useLocaleStore((state) => isRtl(state.locale));
  const menu = hub.menuTarget;
  const doomed = hub.deleteTarget;
  const { go, setMenuTarget, setMoreOpen, setDeleteTarget, setTab } = hub;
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
  // The list's own properties stay the same while the hub's other state changes (a poll, a page
  // being read, a sheet opening), so the list and its rows are not drawn again for it; its header,
  // empty state and footer read the hub through the context.
  const latest = useRef(hub);
  useLayoutEffect(() => {
    latest.current = hub;
  });
  const loadMore = useCallback(() => latest.current.loadMore(), []);
  const refresh = useCallback(() => latest.current.refresh(), []);
  const listState = useMemo(() => ({ hub, onHeaderLayout }), [hub, onHeaderLayout]);
  return (
    <SafeAreaView edges={EDGES} style={[styles.screen, { backgroundColor: look.background }]}>
      <View testID="chat-hub-header" style={[styles.header, !rtl && styles.reversed]}>
        <ChatIcon
          icon="dots-vertical"
          label="المزيد"
          color={look.foreground}
          onPress={() => setMoreOpen(true)}
        />
        <ChatIcon
          icon="archive-outline"
          label="المحادثات المؤرشفة"
          color={look.foreground}
          onPress={() => go(ARCHIVED_ROUTE)}
        />
        {communicationProvider().available ? (
          <ChatIcon
            icon="phone-log"
            label="سجل المكالمات"
            color={look.foreground}
            onPress={() => go(CALLS_ROUTE)}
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
          onSelect={(key) => isHubTab(key) && setTab(key)}
          selectedBackground="#1e2c38"
          selectedBorder="#748fa5"
        />
      </View>
      <MinimizedCall />
      {/* Not a PagedList: its rows mix the conversation pages with communities and search results, and
          its empty, refresh and footer states answer for all three queries, not for one. */}
      <HubListContext.Provider value={listState}>
        <ChatFlatList<HubRow>
          data={hub.rows}
          keyExtractor={hubRowKey}
          renderItem={renderItem}
          getItemLayout={getItemLayout}
          CellRendererComponent={StableCell}
          windowSize={WINDOW_SCREENS}
          maxToRenderPerBatch={ROWS_PER_BATCH}
          keyboardShouldPersistTaps="always"
          contentContainerStyle={styles.content}
          onEndReachedThreshold={0.4}
          // eslint-disable-next-line tovak/no-hand-paging -- see above
          onEndReached={loadMore}
          refreshControl={<PullRefreshControl refreshing={hub.refreshing} onRefresh={refresh} />}
          ListHeaderComponent={ListHead}
          ListEmptyComponent={ListEmpty}
          ListFooterComponent={ListFoot}
        />
      </HubListContext.Provider>
      <HubCompose onPress={() => go(NEW_CHAT_ROUTE)} />
      <HubMoreMenu visible={hub.moreOpen} onClose={() => setMoreOpen(false)} go={go} unread={hub.unread} />
      <ActionSheet
        visible={menu !== null}
        cancelLabel={CANCEL_LABEL}
        onClose={() => setMenuTarget(null)}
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
        onClose={() => setDeleteTarget(null)}
        actions={
          doomed
            ? [{ key: 'delete', label: 'حذف', danger: true, onPress: () => hub.confirmDelete(doomed) }]
            : []
        }
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, direction: 'ltr' },
  header: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  reversed: { flexDirection: 'row-reverse' },
  brand: { flex: 1, paddingHorizontal: 8 },
  controls: { paddingHorizontal: 12, gap: 8, paddingBottom: 4 },
  content: { paddingBottom: 40 },
});
