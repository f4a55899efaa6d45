import { useRouter } from 'expo-router';
import { Suspense, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Conversation } from '@/contract';
import { pushBuilt } from '@/core/journey';
import { useConversationList, usePatchConversation } from '@/features/chat';
import { useArabicT } from '@/i18n';
import { CANVAS_MAX_WIDTH } from '@/ui/CanvasShell';
import { ChatFlatList } from '@/ui/chat';
import { AppIcon } from '@/ui/icons';
import { ActionSheet } from '@/ui/kit/ActionSheet';
import { PagedList } from '@/ui/kit/PagedList';
import type { PagedSource } from '@/ui/kit/PagedListRules';

import { ConversationRow } from './chatParts';
import { ListFrame, ListSkeleton } from './ListFrame';
import { threadRoute } from './routes';

/**
 * The first page of archived conversations (30), each opened or taken out of the archive. No further
 * page is asked for: an older one is reached by the search, or by taking others out of the archive.
 */
export function Archived() {
  const t = useArabicT();
  const router = useRouter();
  const list = useConversationList(true);
  const firstPage: PagedSource<Conversation> = {
    data: list.data ? { pages: list.data.pages.slice(0, 1) } : undefined,
    isPending: list.isPending,
    isError: list.isError,
    isFetching: list.isFetching,
    hasNextPage: false,
    isFetchingNextPage: false,
    isFetchNextPageError: false,
    fetchNextPage: list.fetchNextPage,
    refetch: list.refetch,
  };
  const unarchive = usePatchConversation();
  const [menuFor, setMenuFor] = useState<Conversation | null>(null);
  const open = (c: Conversation) => pushBuilt(router, threadRoute(c.id));

  return (
    <ListFrame title={t('ch.archived')}>
      {/* The hub's rows are reversed for a left-to-right frame; here they get the same frame. */}
      <View style={styles.rows}>
        <Suspense fallback={<ListSkeleton count={2} height={64} />}>
          <PagedList<Conversation>
            testID="archived-list"
            ListComponent={ChatFlatList}
            query={firstPage}
            refreshable={false}
            loading={<ListSkeleton count={2} height={64} testID="archived-loading" />}
            empty={{
              title: t('ch.archived.empty'),
              icon: <AppIcon name="archive-outline" size={30} tone="accent" />,
            }}
            endLabel={null}
            keyExtractor={(c, index) => `${c.id}:${index}`}
            contentContainerStyle={styles.content}
            renderItem={({ item }) => (
              <ConversationRow
                c={item}
                onOpen={() => open(item)}
                onAvatar={() => open(item)}
                onMenu={() => setMenuFor(item)}
              />
            )}
          />
        </Suspense>
      </View>
      <ActionSheet
        visible={menuFor !== null}
        cancelLabel={t('cx.cancel')}
        onClose={() => setMenuFor(null)}
        actions={[
          {
            key: 'un',
            label: t('ch.act.unarchive'),
            onPress: () => {
              // A refusal leaves the row where it is; nothing else is shown.
              if (menuFor) unarchive.mutate({ id: menuFor.id, patch: { archived: false } });
            },
          },
        ]}
      />
    </ListFrame>
  );
}

const styles = StyleSheet.create({
  rows: { flex: 1, direction: 'ltr' },
  content: { width: '100%', maxWidth: CANVAS_MAX_WIDTH, alignSelf: 'center', flexGrow: 1 },
});
