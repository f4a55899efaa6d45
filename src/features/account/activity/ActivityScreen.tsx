import { useRouter } from 'expo-router';
import { FlatList, StyleSheet, View } from 'react-native';

import type { ActivityItem } from '@/contract/config';
import { useT } from '@/i18n';
import { useSession } from '@/state/session';
import { colors, QueryState, spacing, Text } from '@/ui';
import { PullRefreshControl } from '@/ui/kit/PullRefreshControl';

import { AccountFrame, MAX_LIST_WIDTH } from '../shared/AccountFrame';
import { openServerRoute } from '../shared/openRoute';
import { useOpenOncePerFocus } from '../shared/useOpenOncePerFocus';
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
  const items = query.data?.items ?? [];
  const open = (item: ActivityItem) => openOnce(() => openServerRoute(router, item.route));
  return (
    <View style={styles.column}>
      <QueryState
        loading={query.isPending}
        error={query.error}
        empty={items.length === 0}
        onRetry={() => void query.refetch()}
        emptyIcon="check-all"
        emptyTitle="act.empty.title"
        emptyMessage="act.empty.message"
      >
        <FlatList
          data={items}
          keyExtractor={(item) => item.key}
          renderItem={({ item }) => <ActivityRow item={item} onOpen={open} />}
          refreshControl={
            <PullRefreshControl
              refreshing={query.isRefetching}
              onRefresh={() => void query.refetch()}
              tintColor={colors.accent}
              colors={[colors.accent]}
            />
          }
        />
      </QueryState>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, width: '100%', maxWidth: MAX_LIST_WIDTH, alignSelf: 'center' },
  signIn: { padding: spacing.md, textAlign: 'center' },
});
