import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import type { ActivityItem } from '@/contract';
import { useT } from '@/i18n';
import { useSession } from '@/state/session';
import { onePageSource, PagedList, QueryState, Text, type PagedSource } from '@/ui';
import { spacing } from '@/ui/tokens';
import { useOpenOncePerFocus } from '@/ui/kit/useOpenOncePerFocus';

import { AccountFrame, MAX_LIST_WIDTH } from '../shared/AccountFrame';
import { openServerRoute } from '../shared/openRoute';
import { ActivityRow } from './ActivityRow';
import { useActivity } from './useActivity';

/** The requests that wait for the member's answer, each opening the screen that answers it. */
export function Activity() {
  const t = useT();
  const signedIn = useSession((s) => s.status === 'authed');
  return (
    <AccountFrame title={t('act.title')}>
      {signedIn ? (
        <ActivityList />
      ) : (
        <Text variant="body" color="textMuted" style={styles.signIn}>
          {t('act.signin')}
        </Text>
      )}
    </AccountFrame>
  );
}

function ActivityList() {
  const router = useRouter();
  const query = useActivity();
  const openOnce = useOpenOncePerFocus();
  const open = (item: ActivityItem) => openOnce(() => openServerRoute(router, item.route));
  // The frame tests the failure before the rows, so a failed refetch shows in place of the old list.
  return (
    <View style={styles.column}>
      <QueryState
        loading={query.isPending}
        error={query.error}
        empty={(query.data?.items.length ?? 0) === 0}
        onRetry={() => void query.refetch()}
        emptyIcon="check-all"
        emptyTitle="act.empty.title"
        emptyMessage="act.empty.message"
      >
        <PagedList
          query={inboxSource(query)}
          keyExtractor={(item) => item.key}
          renderItem={({ item }) => <ActivityRow item={item} onOpen={open} />}
          endLabel={null}
        />
      </QueryState>
    </View>
  );
}

/** The server answers every waiting request at once: one page with none after it. */
function inboxSource(query: ReturnType<typeof useActivity>): PagedSource<ActivityItem> {
  return onePageSource({ ...query, data: query.data?.items, refetch: () => query.refetch() });
}

const styles = StyleSheet.create({
  column: { flex: 1, width: '100%', maxWidth: MAX_LIST_WIDTH, alignSelf: 'center' },
  signIn: { padding: spacing.md, textAlign: 'center' },
});
