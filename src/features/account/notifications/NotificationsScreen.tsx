/*
 * Shows a member's notifications with their read marks, or an invitation to sign in. The session
 * picks one of two components, and the member's one joins several sources: the paged list, the two
 * ways of marking read and the waiting requests. A press on a row sends its mark and opens its
 * route without waiting for the answer. The list handles its own loading, empty and error states,
 * while the banner above it depends on the inbox query alone.
 */
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Notification } from '@/contract';
import { toHref } from '@/core/journey';
import { useMarkRead, useNotifications } from '@/features/feed';
import { useSession } from '@/state/session';
import { AppIcon } from '@/ui/icons';
import { colors, MIN_TOUCH_TARGET, radii, spacing } from '@/ui/tokens';
import { EmptyState, PagedList, rowsOf, Skeleton, Text } from '@/ui';
import { useOpenOncePerFocus } from '@/ui/kit/useOpenOncePerFocus';

import { useActivity } from '../activity/useActivity';
import { ForwardChevron } from '../activity/ActivityRow';
import { AccountFrame, MAX_LIST_WIDTH } from '../shared/AccountFrame';
import { openServerRoute } from '../shared/openRoute';
import { NotificationRow } from './NotificationRow';
import { hasUnread } from './notificationRules';
import { useMarkAllRead } from './useMarkAllRead';
import { useNotificationTexts } from './useNotificationTexts';

/** The member's notifications, newest first, with read marks and the way to the requests inbox. */
export function Notifications() {
  const signedIn = useSession((s) => s.status === 'authed');
  // Two components rather than one with a condition inside: the hooks that read from the server
  // run only in the member's, so a guest causes no requests.
  return signedIn ? <MemberNotifications /> : <GuestNotifications />;
}

function GuestNotifications() {
  const t = useNotificationTexts();
  const router = useRouter();
  return (
    <AccountFrame title={t('notif.title')}>
      <View style={styles.padded}>
        <EmptyState
          icon={<AppIcon name="bell-outline" size={30} tone="accent" />}
          title={t('notif.guest.title')}
          message={t('notif.guest.message')}
          actionLabel={t('profile.signin')}
          onAction={() => router.push(toHref('/login'))}
        />
      </View>
    </AccountFrame>
  );
}

function MemberNotifications() {
  const t = useNotificationTexts();
  const router = useRouter();
  const query = useNotifications();
  const markOne = useMarkRead();
  const { markAll } = useMarkAllRead();
  const openOnce = useOpenOncePerFocus();
  // The rows as one flat list, used for the mark-all button; the list itself takes the query.
  const items = rowsOf(query);

  const press = (notification: Notification) => {
    // Stands outside `openOnce`, so an unread row pressed second in the same focus is still marked
    // though it opens nothing. A row already read sends no mark.
    if (notification.readAt === null) markOne.mutate(notification.id);
    // The route comes from the server, so it goes through `openServerRoute`, which opens nothing
    // for a route outside the app. Plain `router.push` is kept for the fixed routes in this
    // screen.
    openOnce(() => openServerRoute(router, notification.route));
  };

  // Gone once no row in hand is unread. It isn't disabled while a request runs, so each press
  // sends another one.
  const trailing = hasUnread(items) ? (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('notif.markAll')}
      onPress={markAll}
      style={styles.markAll}
      testID="notifications-mark-all"
    >
      <AppIcon name="check-circle-outline" size={24} tone="text" />
    </Pressable>
  ) : null;

  // The banner sits outside the list, so it stays when the error state replaces the rows. With
  // `failureInPlace`, a failed next page also replaces the rows already loaded, and retry reads
  // the list again. `NOTIFICATIONS_PAGE` is declared further down, which works because it is read
  // only when the component renders.
  return (
    <AccountFrame title={t('notif.title')} trailing={trailing}>
      <View style={styles.column}>
        <RequestsBanner />
        <PagedList
          query={query}
          keyExtractor={(item) => item.id}
          renderItem={({ item }) => <NotificationRow notification={item} onPress={press} />}
          onEndReachedThreshold={0.6}
          initialNumToRender={NOTIFICATIONS_PAGE}
          loading={<PlaceholderRows />}
          empty={{
            icon: <AppIcon name="bell-outline" size={30} tone="accent" />,
            title: t('notif.empty.title'),
            message: t('notif.empty.message'),
          }}
          error={{
            title: t('notif.error.title'),
            message: t('error.network'),
            actionLabel: t('common.retry'),
          }}
          endLabel={null}
          failureInPlace
          testID="notifications-list"
        />
      </View>
    </AccountFrame>
  );
}

/** Leads to the requests inbox while requests wait for an answer. */
function RequestsBanner() {
  const t = useNotificationTexts();
  const router = useRouter();
  // Uses the same query and cache key as the inbox, so both show the same answer, and it polls
  // every `ACTIVITY_POLL_MS` while mounted. Before the first answer there is no data, which counts
  // as 0 and keeps the banner hidden.
  const total = useActivity().data?.total ?? 0;
  if (total <= 0) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('act.title')}
      onPress={() => router.push(toHref('/activity'))}
      style={styles.banner}
      testID="notifications-requests-banner"
    >
      <AppIcon name="inbox-arrow-down-outline" size={22} tone="accent" />
      <Text variant="bodyStrong" style={styles.grow}>
        {`${t('act.banner')} · ${total}`}
      </Text>
      <ForwardChevron />
    </Pressable>
  );
}

// One page of rows drawn at once.
const NOTIFICATIONS_PAGE = 20;

/**
 * The values serve as React keys; the length sets how many placeholder rows are drawn.
 */
const PLACEHOLDER_ROWS = [0, 1, 2, 3];

/**
 * `accessible` groups the skeletons into one progress element, so a screen reader doesn't step
 * through empty shapes.
 */
function PlaceholderRows() {
  return (
    <View accessible accessibilityRole="progressbar" testID="notifications-loading">
      {PLACEHOLDER_ROWS.map((index) => (
        <View key={index} style={styles.placeholder}>
          <Skeleton width={44} height={44} radius={radii.pill} />
          <View style={styles.grow}>
            <Skeleton width="80%" height={14} />
            <Skeleton width="30%" height={12} />
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * `placeholder` repeats the real row's minimum height, gap and side padding, so content shifts
 * little when rows replace it. `markAll` keeps a full touch target around an icon of only 24.
 */
const styles = StyleSheet.create({
  column: { flex: 1, width: '100%', maxWidth: MAX_LIST_WIDTH, alignSelf: 'center' },
  padded: { padding: spacing.md },
  grow: { flex: 1, gap: spacing.xs },
  markAll: {
    minWidth: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  banner: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    marginHorizontal: spacing.md,
    marginVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  placeholder: {
    minHeight: 72,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
  },
});
