import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import type { BattleHistoryItem } from '@/contract';
import { errorKey } from '@/core/errors';
import { pushBuilt } from '@/core/journey';
import { PageShell } from '@/core/PageShell';
import {
  AppIcon,
  Badge,
  Button,
  colors,
  EmptyState,
  ErrorState,
  LoadingState,
  radii,
  spacing,
  Text,
} from '@/ui';

import { dayOf, headingOf, outcomeLook, scoreLine } from './historyRules';
import { resultRoute } from './paths';
import { useBattleHistory } from './queries';
import { useRouteText } from '@/core/routeText';
import { useResultT } from './texts';

function HistoryCard({ item }: { item: BattleHistoryItem }) {
  const t = useResultT();
  const router = useRouter();
  const look = outcomeLook(item.outcome);
  const outcome = t(look.label);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${item.title}, ${outcome}`}
      onPress={() => pushBuilt(router, resultRoute(item.battleId))}
      style={({ pressed }) => [
        styles.card,
        {
          borderColor: colors[look.border],
          backgroundColor: colors[pressed ? 'surfaceElevated' : 'surface'],
        },
      ]}
    >
      <View style={styles.row}>
        <Text variant="bodyStrong" numberOfLines={1} style={styles.grow}>
          {headingOf(item, t('rs.hist.vs'))}
        </Text>
        <Badge label={outcome} tone={look.tone} />
      </View>
      <View style={styles.row}>
        <Text variant="numericSmall">{scoreLine(item.score)}</Text>
        <Text variant="caption" color="textMuted" style={styles.grow}>
          {dayOf(item.at)}
        </Text>
        {item.highlights > 0 ? (
          <View style={styles.row} testID="history-highlights">
            <AppIcon name="movie-open-outline" size={16} tone="accent" />
            <Text variant="caption" color="accent">
              {`${item.highlights} ${t('rs.hist.hl')}`}
            </Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

export function BattleHistory() {
  const { kind, ref } = useRouteText('kind', 'ref');
  const t = useResultT();
  const history = useBattleHistory(kind, ref);
  const items = history.data?.pages.flatMap((page) => page.items) ?? [];
  return (
    <PageShell title={t('rs.hist.title')}>
      {history.isLoading ? (
        <LoadingState />
      ) : history.isError ? (
        <ErrorState
          title={t('rs.hist.error')}
          message={t(errorKey(history.error))}
          actionLabel={t('common.retry')}
          onAction={() => void history.refetch()}
        />
      ) : items.length === 0 ? (
        <EmptyState
          icon={<AppIcon name="sword-cross" size={30} tone="accent" />}
          title={t('rs.hist.empty')}
        />
      ) : (
        <View style={styles.list}>
          {items.map((item) => (
            <HistoryCard key={item.battleId} item={item} />
          ))}
        </View>
      )}
      {history.hasNextPage && !history.isError && items.length > 0 ? (
        <Button
          label={t('rs.hist.more')}
          variant="secondary"
          loading={history.isFetchingNextPage}
          onPress={() => void history.fetchNextPage()}
        />
      ) : null}
    </PageShell>
  );
}

const styles = StyleSheet.create({
  list: { gap: spacing.sm },
  card: { gap: spacing.xs, padding: spacing.md, borderRadius: radii.lg, borderWidth: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1, minWidth: 0 },
});
