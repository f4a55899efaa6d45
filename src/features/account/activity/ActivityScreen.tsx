import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import type { ActivityItem } from '@/contract/config';
import { useT } from '@/i18n';
import { useSession } from '@/state/session';
import {
  AppIcon,
  isOfflineError,
  onePageSource,
  PagedList,
  radii,
  Skeleton,
  spacing,
  Text,
  type PagedSource,
} from '@/ui';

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
  const t = useT();
  const router = useRouter();
  const query = useActivity();
  const openOnce = useOpenOncePerFocus();
  const open = (item: ActivityItem) => openOnce(() => openServerRoute(router, item.route));
  const offline = isOfflineError(query.error);
  return (
    <View style={styles.column}>
      <PagedList
        query={inboxSource(query)}
        keyExtractor={(item) => item.key}
        renderItem={({ item }) => <ActivityRow item={item} onOpen={open} />}
        loading={<LoadingBars />}
        error={{
          title: t(offline ? 'st2.offline.title' : 'st2.error.title'),
          message: t(offline ? 'st2.offline.message' : 'error.network'),
        }}
        empty={{
          title: t('act.empty.title'),
          message: t('act.empty.message'),
          icon: <AppIcon name="check-all" size={30} tone="accent" />,
        }}
        endLabel={null}
      />
    </View>
  );
}

/** The server answers every waiting request at once: one page with none after it. */
function inboxSource(query: ReturnType<typeof useActivity>): PagedSource<ActivityItem> {
  return onePageSource({ ...query, data: query.data?.items, refetch: () => query.refetch() });
}

function LoadingBars() {
  return (
    <View accessible accessibilityRole="progressbar" style={styles.bars}>
      {[0, 1, 2].map((index) => (
        <Skeleton key={index} height={64} radius={radii.md} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, width: '100%', maxWidth: MAX_LIST_WIDTH, alignSelf: 'center' },
  signIn: { padding: spacing.md, textAlign: 'center' },
  bars: { gap: spacing.sm, padding: spacing.md },
});
