import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ArmyRequest } from '@/contract';
import { useT } from '@/i18n';
import { armyTexts } from '@/i18n/texts/army';
import { useSession } from '@/state/session';
import { Avatar, Button, Skeleton } from '@/ui/base';
import { formatHandle } from '@/ui/format';
import { AppIcon } from '@/ui/icons';
import { InlineMessage } from '@/ui/kit/InlineMessage';
import { EmptyState, ErrorState } from '@/ui/kit/states';
import { Text } from '@/ui/Text';
import { radii, spacing } from '@/ui/tokens';

import { clipped } from '../parts/clipped';
import { armyErrorKey } from '../parts';
import { useArmy, useArmyRequests } from '../queries';
import { WarFlatList, WarHeader, WarScreen, warCard } from '@/ui/war';
import { useReviewRequest } from '../writes';

export type ArmyRequestsProps = { slug: string };

const SKELETONS = [0, 1, 2];

/** The pending join requests of an army, for the leaders who may answer them. */
export function ArmyRequests({ slug }: ArmyRequestsProps) {
  const t = useT(armyTexts);
  const army = useArmy(slug);
  const signedIn = useSession((s) => s.status === 'authed');
  const mayReview = signedIn && army.data?.viewer.can.reviewRequests === true;
  const requests = useArmyRequests(slug, mayReview);
  const review = useReviewRequest(slug);
  const [reviewing, setReviewing] = useState<string | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  const rows = requests.data?.pages.flatMap((page) => page.items) ?? [];

  const answer = (userId: string, approve: boolean) => {
    setReviewing(userId);
    setFailure(null);
    review.mutate(
      { userId, approve },
      {
        onError: (error) => setFailure(t(armyErrorKey(error))),
        onSettled: () => setReviewing((current) => (current === userId ? null : current)),
      },
    );
  };

  const renderCard = ({ item }: { item: ArmyRequest }) => {
    const held = reviewing === item.userId;
    return (
      <View testID={`request-${item.userId}`} style={[warCard, styles.card]}>
        <View style={styles.person}>
          <Avatar name={item.displayName} size={44} />
          <View style={styles.names}>
            <Text variant="bodyStrong" numberOfLines={1}>
              {item.displayName}
            </Text>
            <Text variant="caption" color="textMuted" numberOfLines={1}>
              {formatHandle(item.handle)}
            </Text>
          </View>
        </View>
        <View style={styles.buttons}>
          <Button
            label={t('army.requests.approve')}
            loading={held}
            grow
            onPress={() => answer(item.userId, true)}
          />
          <Button
            label={t('army.requests.reject')}
            variant="secondary"
            disabled={held}
            grow
            onPress={() => answer(item.userId, false)}
          />
        </View>
      </View>
    );
  };

  const loading = army.isPending || (mayReview && requests.isPending);

  return (
    <WarScreen environment="FORTRESS" style={clipped.screen}>
      <WarHeader title={t('army.requests')} fallback={`/army/${encodeURIComponent(slug)}`} />
      {loading ? (
        <View style={styles.skeletons}>
          {SKELETONS.map((n) => (
            <Skeleton key={n} height={72} radius={radii.lg} />
          ))}
        </View>
      ) : mayReview && requests.isError ? (
        <View style={styles.column}>
          <ErrorState
            title={t('army.requests.error')}
            message={t('error.network')}
            actionLabel={t('common.retry')}
            onAction={() => void requests.refetch()}
          />
        </View>
      ) : mayReview ? (
        <WarFlatList
          data={rows}
          keyExtractor={(item) => item.userId}
          renderItem={renderCard}
          contentContainerStyle={styles.list}
          ListHeaderComponent={failure ? <InlineMessage tone="error">{failure}</InlineMessage> : null}
          ListEmptyComponent={
            <EmptyState
              icon={<AppIcon name="account-check-outline" size={28} tone="textMuted" />}
              title={t('army.requests.empty.title')}
              message={t('army.requests.empty.message')}
            />
          }
          onEndReached={() => {
            if (requests.hasNextPage && !requests.isFetchingNextPage) void requests.fetchNextPage();
          }}
        />
      ) : (
        <View style={styles.column}>
          <EmptyState
            icon={<AppIcon name="lock-outline" size={28} tone="textMuted" />}
            title={t('army.error.forbidden')}
            message={t('army.rank.hint.DEPUTY')}
          />
        </View>
      )}
    </WarScreen>
  );
}

const styles = StyleSheet.create({
  list: { width: '100%', maxWidth: 720, alignSelf: 'center', padding: spacing.sm, gap: spacing.sm },
  column: { width: '100%', maxWidth: 720, alignSelf: 'center', padding: spacing.sm },
  skeletons: { gap: spacing.sm, padding: spacing.sm },
  card: { padding: spacing.md, gap: spacing.sm },
  person: { flexDirection: 'row-reverse', alignItems: 'center', gap: spacing.sm },
  names: { flex: 1, alignItems: 'flex-end' },
  buttons: { flexDirection: 'row-reverse', gap: spacing.sm },
});
