import { useRouter } from 'expo-router';
import { Suspense, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { Conversation } from '@/contract/messages';
import { pushBuilt } from '@/core/journey';
import { useConversationList, usePatchConversation } from '@/features/chat';
import { useArabicT } from '@/i18n';
import { chatTexts } from '@/i18n/texts/chat';
import { CANVAS_MAX_WIDTH } from '@/ui/CanvasShell';
import { ChatFlatList } from '@/ui/chat';
import { AppIcon } from '@/ui/icons';
import { ActionSheet } from '@/ui/kit/ActionSheet';
import { EmptyState } from '@/ui/kit/states';

import { ConversationRow } from './chatParts';
import { ListFrame, ListSkeleton } from './ListFrame';
import { pageItems } from './listRules';
import { threadRoute } from './routes';

/** The archived conversations: the first page only, each opened or taken out of the archive. */
export function Archived() {
  const t = useArabicT(chatTexts);
  const router = useRouter();
  const list = useConversationList(true);
  const unarchive = usePatchConversation();
  const [menuFor, setMenuFor] = useState<Conversation | null>(null);
  const rows = pageItems(list.data?.pages);
  const open = (c: Conversation) => pushBuilt(router, threadRoute(c.id));

  return (
    <ListFrame title={t('ch.archived')}>
      {list.isPending ? (
        <ListSkeleton count={2} height={64} testID="archived-loading" />
      ) : (
        <Suspense fallback={<ListSkeleton count={2} height={64} />}>
          <ChatFlatList
            testID="archived-list"
            data={rows}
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
            ListEmptyComponent={
              <EmptyState
                icon={<AppIcon name="archive-outline" size={30} tone="accent" />}
                title={t('ch.archived.empty')}
              />
            }
          />
        </Suspense>
      )}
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
  content: { width: '100%', maxWidth: CANVAS_MAX_WIDTH, alignSelf: 'center', flexGrow: 1 },
});
