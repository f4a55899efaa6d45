/*
 * Shows received and sent friend requests in one list. Two queries are flattened and merged by
 * requestRows into rows that RequestRowView draws. Answers go up through `onAnswer`, and the
 * parent's `pending` comes back down, keyed by user id, to show which accept is running.
 */
import { useRouter } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { toHref } from '@/core/journey';
import { useFriendRequests } from '@/features/friends';
import { useT } from '@/i18n';
import { AppIcon } from '@/ui/icons';
import { EmptyState, ErrorState, rowsOf } from '@/ui';
import { layout, spacing } from '@/ui/tokens';

import { profileRoute } from '../cards/cardRules';
import { PlaceholderRows, RequestRowView } from './FriendRows';
import { requestRows, type RequestRow } from './friendsRules';
import type { FriendPending } from './useFriendWrites';

export function RequestsTabBody({
  pending,
  onAnswer,
}: {
  /**
   * Looked up by the other person's user id, not by a request id.
   */
  pending: FriendPending;
  onAnswer: (userId: string, action: 'accept' | 'reject' | 'cancel') => void;
}) {
  const t = useT();
  const router = useRouter();
  const incoming = useFriendRequests('incoming');
  const sent = useFriendRequests('sent');
  const rows = useMemo(() => requestRows(rowsOf(incoming), rowsOf(sent)), [incoming, sent]);

  // Only an accept on a received request spins; a running reject or cancel changes nothing in how
  // its row is drawn.
  const renderItem = useCallback(
    ({ item }: { item: RequestRow }) => (
      <RequestRowView
        row={item}
        accepting={item.mark === 'in' && pending.get(item.request.user.id) === 'accept'}
        onOpen={() => router.push(toHref(profileRoute(item.request.user.handle)))}
        onAnswer={(action) => onAnswer(item.request.user.id, action)}
      />
    ),
    [pending, onAnswer, router],
  );

  // The incoming query alone decides between placeholders, error and list; sent requests do not
  // hold the list back. The retry below likewise refetches only the incoming ones.
  if (incoming.isPending) return <PlaceholderRows />;
  if (incoming.isError)
    return (
      <View style={styles.column}>
        <ErrorState
          title={t('friends.error.title')}
          actionLabel={t('common.retry')}
          onAction={() => void incoming.refetch()}
        />
      </View>
    );
  // `pending` can change while `rows` stays the same, so it is passed as `extraData` to have the
  // rows drawn again.
  return (
    <FlatList
      data={rows}
      keyExtractor={(row) => row.key}
      renderItem={renderItem}
      extraData={pending}
      style={styles.list}
      contentContainerStyle={styles.content}
      ListEmptyComponent={
        <View style={styles.empty}>
          <EmptyState
            icon={<AppIcon name="clock-outline" size={30} tone="accent" />}
            title={t('friends.requests.empty')}
          />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  column: {
    width: '100%',
    maxWidth: layout.maxContentWidth,
    alignSelf: 'center',
    paddingHorizontal: spacing.md,
  },
  list: { flex: 1 },
  content: {
    width: '100%',
    maxWidth: layout.maxContentWidth,
    alignSelf: 'center',
    paddingBottom: spacing.lg,
  },
  empty: { padding: spacing.md },
});
