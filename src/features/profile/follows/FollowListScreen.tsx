/*
 * Draws one person's followers, or the people they follow, as a paged list with a follow button on
 * each row but the viewer's own. Rows come from the people query by way of followListSource;
 * presses go to useFollowRows, which hands back the id of the busy row and whether the last
 * request failed. FollowRow keeps no state and only reports presses. The two route components at
 * the end read the handle from the route and fix the direction.
 */
import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { UserListItem } from '@/contract';
import { toHref } from '@/core/journey';
import { assetUrl } from '@/core/media';
import { useBackOr } from '@/core/navigation';
import { useFollowList } from '@/core/people';
import { useRouteText } from '@/core/routeText';
import { useArabicT } from '@/i18n';
import { AppIcon, useBackIcon } from '@/ui/icons';
import {
  Avatar,
  Badge,
  Button,
  formatHandle,
  ListRow,
  LoadingState,
  PagedList,
  ScreenHeader,
  Text,
} from '@/ui';
import { colors, layout, spacing } from '@/ui/tokens';

import {
  FOLLOW_FAILED_LINE,
  FOLLOW_LIST_TEXT,
  followListSource,
  profileRoute,
  rowEnd,
  type FollowDirection,
} from './followRules';
import { useFollowRows } from './useFollowRows';

/**
 * `direction` picks the query and the texts, and is also the last segment of the route a guest
 * returns to.
 */
export type FollowListScreenProps = { handle: string; direction: FollowDirection };

/** The people who follow one handle, or whom it follows, each with a follow button. */
export function FollowListScreen({ handle, direction }: FollowListScreenProps) {
  const t = useArabicT();
  const backIcon = useBackIcon();
  const back = useBackOr('/');
  const router = useRouter();
  // The query hook runs even for an empty handle, since hooks may not be called conditionally;
  // followListSource then swaps in an idle source so the screen does not wait forever.
  const query = followListSource(useFollowList(direction, handle), handle);
  const rows = useFollowRows(handle, direction);
  const text = FOLLOW_LIST_TEXT[direction];

  // `press` takes the state as it is now and reverses it: a row with `isFollowing` true sends an
  // unfollow.
  const renderItem = useCallback(
    ({ item }: { item: UserListItem }) => (
      <FollowRow
        row={item}
        busy={rows.busyId === item.id}
        onOpen={() => router.push(toHref(profileRoute(item.handle)))}
        onFollow={() => rows.press(item.id, item.isFollowing)}
      />
    ),
    [rows, router],
  );

  // The busy id is also given as `extraData`, because the row's data does not change when its
  // request starts and the spinner must still appear. The failure line is the list's header, so a
  // failed follow leaves the rows in place.
  return (
    <SafeAreaView style={styles.screen} testID="follow-list">
      <ScreenHeader title={t(text.title)} onBack={back} backLabel={t('common.back')} backIcon={backIcon} />
      <PagedList
        query={query}
        keyExtractor={(row) => row.id}
        renderItem={renderItem}
        extraData={rows.busyId}
        style={styles.list}
        contentContainerStyle={styles.content}
        onEndReachedThreshold={0.6}
        endLabel={null}
        ListHeaderComponent={
          rows.failed ? (
            <Text variant="caption" color="live" style={styles.failed}>
              {FOLLOW_FAILED_LINE}
            </Text>
          ) : null
        }
        empty={{
          title: t(text.empty),
          icon: <AppIcon name="account-group-outline" size={30} tone="accent" />,
        }}
        error={{ title: t('profile.loadError'), message: t('error.network') }}
        renderState={(part, retry) => {
          if (part === 'more-loading') return <LoadingState />;
          // The rows already loaded stay above this button, and `retry` asks again for the page
          // that failed.
          if (part === 'more-failed')
            return (
              <View style={styles.more}>
                <Button label={t('common.retry')} variant="secondary" onPress={retry} />
              </View>
            );
          // Undefined leaves the other states, such as a failed first page or an empty list, to
          // PagedList with the texts given above.
          return undefined;
        }}
      />
    </SafeAreaView>
  );
}

/**
 * `busy` is true for at most one person's row, as the hook reports a single id.
 */
type FollowRowProps = { row: UserListItem; busy: boolean; onOpen: () => void; onFollow: () => void };

function FollowRow({ row, busy, onOpen, onFollow }: FollowRowProps) {
  const t = useArabicT();
  // The viewer's own row gets a badge and no button, so nobody can follow themselves from here.
  // For others the label tells the present state: `isFollowing` true gives 'profile.followingBtn',
  // false gives 'profile.follow'.
  const end = rowEnd(row);
  return (
    <ListRow
      title={row.displayName}
      subtitle={formatHandle(row.handle)}
      leading={<Avatar name={row.displayName} uri={assetUrl(row.avatarKey) ?? undefined} size={44} />}
      onPress={onOpen}
      trailing={
        end.kind === 'self' ? (
          <View style={styles.badge}>
            <Badge label={t('list.you')} tone="accent" />
          </View>
        ) : (
          <Button
            label={t(end.label)}
            variant="secondary"
            compact
            fullWidth={false}
            loading={busy}
            onPress={onFollow}
          />
        )
      }
    />
  );
}

/**
 * An empty handle is passed on unchanged; the screen answers it with the empty list.
 */
export function Followers() {
  const { handle } = useRouteText('handle');
  return <FollowListScreen handle={handle} direction="followers" />;
}

export function Following() {
  const { handle } = useRouteText('handle');
  return <FollowListScreen handle={handle} direction="following" />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  list: { flex: 1 },
  content: {
    width: '100%',
    maxWidth: layout.maxContentWidth,
    alignSelf: 'center',
    paddingTop: spacing.sm,
    paddingBottom: spacing.lg,
  },
  badge: { alignSelf: 'center' },
  failed: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  more: { alignItems: 'center', padding: spacing.md },
});
