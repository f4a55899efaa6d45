import { useRouter } from 'expo-router';
import { Suspense, useState } from 'react';
import { View } from 'react-native';

import type { Conversation } from '@/contract/messages';
import { pushBuilt } from '@/core/journey';
import { useUnreadConversations } from '@/features/chat';
import { Skeleton } from '@/ui/base';
import { ChatFlatList, ChatHeader, ChatNotice, ChatScreen } from '@/ui/chat';
import { PullRefreshControl } from '@/ui/kit/PullRefreshControl';

import { ConversationRow } from './chatParts';
import { ListSkeleton } from './ListFrame';
import { unreadRows } from './listRules';
import { infoRoute, threadRoute } from './routes';

export const UNREAD_TEXTS = {
  title: 'الرسائل غير المقروءة',
  failed: 'تعذر تحميل الرسائل غير المقروءة',
  empty: 'لا توجد رسائل غير مقروءة',
  moreFailed: 'تعذر تحميل المزيد',
} as const;

type UnreadList = ReturnType<typeof useUnreadConversations>;

/** The conversations that hold unread messages; a long press opens a conversation's information. */
export function UnreadMessages() {
  const router = useRouter();
  const list = useUnreadConversations();
  const [refreshing, setRefreshing] = useState(false);
  const rows = unreadRows(list.data?.pages);

  const refresh = () => {
    setRefreshing(true);
    void list.refetch().finally(() => setRefreshing(false));
  };
  const more = () => {
    if (list.hasNextPage && !list.isFetchingNextPage) void list.fetchNextPage();
  };
  const open = (c: Conversation) => pushBuilt(router, threadRoute(c.id));

  return (
    <ChatScreen>
      <ChatHeader title={UNREAD_TEXTS.title} />
      <Suspense fallback={<ListSkeleton count={2} height={64} />}>
        <ChatFlatList
          testID="unread-list"
          data={rows}
          keyExtractor={(c) => c.id}
          onEndReached={more}
          refreshControl={<PullRefreshControl refreshing={refreshing} onRefresh={refresh} />}
          renderItem={({ item }) => (
            <ConversationRow
              c={item}
              onOpen={() => open(item)}
              onAvatar={() => open(item)}
              onMenu={() => pushBuilt(router, infoRoute(item.id))}
            />
          )}
          ListEmptyComponent={<UnreadEmpty list={list} />}
          ListFooterComponent={<UnreadFooter list={list} />}
        />
      </Suspense>
    </ChatScreen>
  );
}

function UnreadEmpty({ list }: { list: UnreadList }) {
  if (list.isPending) return <ListSkeleton count={2} height={64} testID="unread-loading" />;
  if (list.isError) return <ChatNotice text={UNREAD_TEXTS.failed} onRetry={() => void list.refetch()} />;
  return <ChatNotice text={UNREAD_TEXTS.empty} />;
}

function UnreadFooter({ list }: { list: UnreadList }) {
  if (list.isFetchingNextPage) {
    return (
      <View testID="unread-more-loading">
        <Skeleton height={54} />
      </View>
    );
  }
  if (list.isFetchNextPageError) {
    return <ChatNotice text={UNREAD_TEXTS.moreFailed} onRetry={() => void list.fetchNextPage()} />;
  }
  return null;
}
