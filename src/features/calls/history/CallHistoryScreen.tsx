/*
 * Shows the signed-in user's call log with tabs, redial buttons and a button for a new call. The
 * query's pages go through historyRows, which yields the rows of the chosen tab, and logSource
 * then reshapes query and rows into what the paged list expects. The list decides when to ask for
 * more or retry, and those calls go back to the query. Whether the call provider is available
 * decides three things together: the header button, the redial buttons and the wording of an empty
 * log.
 */
import { useRouter, type Href } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { assetUrl } from '@/core/media';
import { useSession } from '@/state/session';
import { Avatar, Skeleton } from '@/ui/base';
import { chatColors, ChatHeader, ChatIcon, ChatScreen, ChatTabs } from '@/ui/chat';
import { PagedList } from '@/ui/kit/PagedList';
import type { PagedSource } from '@/ui/kit/PagedListRules';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/tokens';

import { callRoute } from '../screens/callRules';
import { communicationProvider, type CallHistoryItem } from '../session/provider';
import {
  HISTORY_TABS,
  historyRows,
  isHistoryTab,
  outcomeLine,
  whenLine,
  type HistoryTab,
} from './historyRules';
import { useCallHistory } from './useCallHistory';

export const NEW_CALL_ROUTE = '/messages/new?call=1';
/**
 * Three skeleton rows; the numbers serve only as React keys.
 */
const PLACEHOLDERS = [0, 1, 2] as const;

/**
 * Taken from the hook itself, so a change in what it returns shows up as a type error in
 * logSource.
 */
type HistoryQuery = ReturnType<typeof useCallHistory>;

/**
 * The call log as the paged list reads it: the tab's rows as one page; nothing pending while the
 * query cannot run; a later page that failed is told by the screen's own footer, not the list's.
 */
export function logSource(
  query: HistoryQuery,
  rows: CallHistoryItem[],
  enabled: boolean,
): PagedSource<CallHistoryItem> {
  // When a later page fails, the query as a whole is in error too while its loaded pages remain.
  // Passing isError on unchanged would let a failed second page count as a failure of the whole
  // log.
  const nextFailed = query.isFetchNextPageError;
  // The rows are already merged and filtered, so they go in as a single page, while hasNextPage
  // still speaks for the real pages. Two loaded pages giving three rows arrive as one page of
  // three, and scrolling can still ask for the next.
  return {
    data: { pages: [{ items: rows }] },
    isPending: enabled && query.isPending,
    isError: query.isError && !nextFailed,
    isFetching: query.isFetching,
    hasNextPage: query.hasNextPage,
    isFetchingNextPage: query.isFetchingNextPage,
    isFetchNextPageError: nextFailed,
    // Wrapped so that nothing the list passes to its callback reaches the query as fetch options;
    // the same goes for refetch.
    fetchNextPage: () => query.fetchNextPage(),
    refetch: () => query.refetch(),
  };
}

/** The signed-in user's calls, by tab, with a call back from each row. */
export function CallHistoryScreen() {
  const router = useRouter();
  const available = communicationProvider().available;
  // Serves as the enabled flag of logSource and has to agree with when useCallHistory may run.
  // Signed out, the list then shows its empty text instead of placeholders that never go away.
  const signedIn = useSession((s) => s.user !== null);
  const query = useCallHistory();
  const [tab, setTab] = useState<HistoryTab>('all');
  // Before the first page arrives this is an empty list. The query knows nothing of the tab, so
  // changing tabs refilters the loaded pages and does not start the log over.
  const rows = historyRows(query.data?.pages ?? [], tab);

  // Only the failed later page is drawn by renderState; for other parts it returns undefined,
  // leaving them to the loading, empty and error props. The retry handed to it asks for the failed
  // page again and keeps the rows above.
  return (
    <ChatScreen>
      <ChatHeader
        title="سجل المكالمات"
        trailing={
          available ? (
            <ChatIcon
              icon="phone-plus"
              label="مكالمة جديدة"
              onPress={() => router.push(NEW_CALL_ROUTE as Href)}
            />
          ) : undefined
        }
      />
      <ChatTabs
        items={HISTORY_TABS}
        selected={tab}
        onSelect={(key) => {
          // The guard narrows the key to a HistoryTab; an unknown key leaves the current tab in
          // place.
          if (isHistoryTab(key)) setTab(key);
        }}
      />
      <PagedList
        query={logSource(query, rows, signedIn)}
        testID="call-log"
        keyExtractor={(item) => item.id}
        renderItem={({ item }) => <HistoryRow item={item} redial={available} />}
        loading={<Placeholders />}
        empty={{
          title: available ? 'لا توجد مكالمات' : 'المكالمات غير متاحة حتى ربط مزود اتصال RTC فعلي',
          message: null,
        }}
        error={{ title: 'تعذر تحميل سجل المكالمات', message: null }}
        endLabel={null}
        refreshable={false}
        renderState={(part, retry) =>
          part === 'more-failed' ? (
            <View testID="history-more-failed" style={styles.moreFailed}>
              <Text style={styles.failedText}>تعذر تحميل المزيد</Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="حاول مرة أخرى"
                onPress={retry}
                style={styles.retry}
              >
                <Text style={styles.retryText}>حاول مرة أخرى</Text>
              </Pressable>
            </View>
          ) : undefined
        }
      />
    </ChatScreen>
  );
}

/**
 * Stands in for the rows while the first page is pending, which logSource reports only for a
 * signed-in user.
 */
function Placeholders() {
  return (
    <View testID="history-loading" style={styles.placeholders}>
      {PLACEHOLDERS.map((index) => (
        <Skeleton key={index} height={62} />
      ))}
    </View>
  );
}

/**
 * Draws one call, with a redial button when the provider is available. The redial passes only kind
 * and conversation, so it starts a new call instead of pointing at the old one: a video call with
 * conv-x leads to /messages/call/conv-x?kind=video. A blank title gives the avatar '?' as its
 * name, while the title line itself stays blank.
 */
function HistoryRow({ item, redial }: { item: CallHistoryItem; redial: boolean }) {
  const router = useRouter();
  // Split in two so that a missed call colours only the outcome, not the kind of call after the
  // dot.
  const line = outcomeLine(item);
  return (
    <View testID="history-row" style={styles.row}>
      <Avatar name={item.title || '?'} uri={assetUrl(item.avatarKey) ?? undefined} size={46} />
      <View style={styles.texts}>
        <Text numberOfLines={1} style={styles.title}>
          {item.title}
        </Text>
        <Text numberOfLines={1} style={styles.line}>
          <Text style={[styles.line, line.missed && styles.missed]}>{line.lead}</Text>
          {` · ${line.kind}`}
        </Text>
        <Text numberOfLines={1} style={styles.line}>
          {whenLine(item.startedAt)}
        </Text>
      </View>
      {redial ? (
        <ChatIcon
          icon={item.kind === 'video' ? 'video-outline' : 'phone-outline'}
          label="إعادة الاتصال"
          color={chatColors.accent}
          onPress={() => router.push(callRoute({ kind: item.kind, targetId: item.targetId }) as Href)}
        />
      ) : null}
    </View>
  );
}

/**
 * The reversed row puts the avatar on the right in a left-to-right layout, matching the
 * right-aligned text. In the outcome text, missed is listed after line, so its colour wins.
 */
const styles = StyleSheet.create({
  placeholders: { gap: 10, padding: 12 },
  row: {
    minHeight: 74,
    flexDirection: 'row-reverse',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    borderBottomWidth: 1,
    borderBottomColor: chatColors.border,
  },
  texts: { flex: 1, gap: 2 },
  title: { fontSize: 15, fontWeight: '700', color: colors.text, textAlign: 'right', writingDirection: 'rtl' },
  line: { fontSize: 12, color: chatColors.muted, textAlign: 'right', writingDirection: 'rtl' },
  missed: { color: chatColors.accent },
  moreFailed: { alignItems: 'center', padding: 12, gap: 4 },
  failedText: { fontSize: 13, color: chatColors.muted, textAlign: 'center', writingDirection: 'rtl' },
  retry: { minHeight: 40, justifyContent: 'center', paddingHorizontal: 12 },
  retryText: { fontSize: 13, color: chatColors.accent, textAlign: 'center' },
});
