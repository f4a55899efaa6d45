import { useRouter } from 'expo-router';
import { Suspense } from 'react';
import { View } from 'react-native';

import type { Conversation } from '@/contract';
import { pushBuilt } from '@/core/journey';
import { useUnreadConversations } from '@/features/chat';
import { Skeleton } from '@/ui/base';
import { ChatFlatList, ChatHeader, ChatNotice, ChatScreen } from '@/ui/chat';
import { PagedList, type PagedListPart } from '@/ui/kit/PagedList';

import { ConversationRow } from './chatParts';
import { ListSkeleton } from './ListFrame';
import { unreadSource } from './listRules';
import { infoRoute, threadRoute } from './routes';

export const UNREAD_TEXTS = {
  title: 'الرسائل غير المقروءة',
  failed: 'تعذر تحميل الرسائل غير المقروءة',
  empty: 'لا توجد رسائل غير مقروءة',
  moreFailed: 'تعذر تحميل المزيد',
} as const;

/** The unread list's notices, in the chat look. */
function unreadState(part: PagedListPart, retry: () => void) {
  if (part === 'error') return <ChatNotice text={UNREAD_TEXTS.failed} onRetry={retry} />;
  if (part === 'empty') return <ChatNotice text={UNREAD_TEXTS.empty} />;
  if (part === 'more-failed') return <ChatNotice text={UNREAD_TEXTS.moreFailed} onRetry={retry} />;
  return (
    <View testID="unread-more-loading">
      <Skeleton height={54} />
    </View>
  );
}

/** The conversations that hold unread messages; a long press opens a conversation's information. */
export function UnreadMessages() {
  const router = useRouter();
  const list = useUnreadConversations();
  const open = (c: Conversation) => pushBuilt(router, threadRoute(c.id));

  return (
    <ChatScreen>
      <ChatHeader title={UNREAD_TEXTS.title} />
      <Suspense fallback={<ListSkeleton count={2} height={64} />}>
        <PagedList<Conversation>
          testID="unread-list"
          ListComponent={ChatFlatList}
          query={unreadSource(list)}
          loading={<ListSkeleton count={2} height={64} testID="unread-loading" />}
          renderState={unreadState}
          endLabel={null}
          keyExtractor={(c) => c.id}
          renderItem={({ item }) => (
            <ConversationRow
              c={item}
              onOpen={() => open(item)}
              onAvatar={() => open(item)}
              onMenu={() => pushBuilt(router, infoRoute(item.id))}
            />
          )}
        />
      </Suspense>
    </ChatScreen>
  );
}
