/*
 * Shows the first few battles of one person's history, with a link to the full list below them.
 * The history query is keyed by the handle and passes through three views: a skeleton while
 * loading, an empty state, or the rows. Each row gets its wording, score and badge from battleRow,
 * so the components here only lay out the result. Routes are built from the battle id or the
 * handle.
 */
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { type BattleHistoryItem, buildRoute } from '@/contract';
import { pushBuilt } from '@/core/journey';
import { useBattleHistory } from '@/features/battle';
import { AppIcon } from '@/ui/icons';
import { Badge, EmptyState, Skeleton, Text } from '@/ui';
import { colors, radii, spacing } from '@/ui/tokens';

import { useProfileArabicT, type ProfileLookup } from './profileTexts';
import { BATTLE_ROWS_MAX, battleRow } from './profileViewRules';

export type BattlesTabProps = { handle: string; self: boolean };

/** A person's latest finished battles, and the way to the full history. */
export function BattlesTab({ handle, self }: BattlesTabProps) {
  const t = useProfileArabicT();
  const router = useRouter();
  // The raw handle goes in here and again into the history route below, where buildRoute takes
  // care of encoding it.
  const history = useBattleHistory('user', handle);
  // Only the first page is ever asked for here.
  const items = history.data?.pages[0]?.items ?? [];

  // A pending query that is idle is not fetching at all, so a skeleton could stay forever. That
  // case falls through to the empty state instead.
  if (history.isPending && history.fetchStatus !== 'idle') return <Skeleton height={64} />;
  // Only the owner gets the extra sentence; other viewers see the title with an empty message.
  if (items.length === 0) {
    return (
      <EmptyState
        icon={<AppIcon name="sword-cross" tone="accent" />}
        title={t('pf.battles.empty')}
        message={self ? t('pf.battles.empty.self') : ''}
      />
    );
  }
  // The link to the full history follows the rows whenever there is at least one, even when none
  // were cut off. With seven battles and a limit of four, rows 0 to 3 are drawn.
  return (
    <View style={styles.box}>
      {items.slice(0, BATTLE_ROWS_MAX).map((item) => (
        <BattleRow
          key={item.battleId}
          item={item}
          t={t}
          onPress={() => pushBuilt(router, buildRoute(['results', { id: item.battleId }]))}
        />
      ))}
      <Pressable
        accessibilityRole="button"
        onPress={() => pushBuilt(router, buildRoute(['history', 'user', { id: handle }]))}
        style={({ pressed }) => [styles.all, pressed && styles.pressed]}
      >
        <Text variant="caption" color="accent">
          {t('pf.battles.all')}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The lookup is passed down as a prop, so the rows do not each call the text hook.
 */
function BattleRow({ item, t, onPress }: { item: BattleHistoryItem; t: ProfileLookup; onPress: () => void }) {
  // A null vs means the battle has no named opponent, and the row then shows the title. Otherwise
  // the line is the versus word followed by the opponent.
  const look = battleRow(item);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.title}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <AppIcon name="sword-cross" size={20} tone={look.winning ? 'accent' : 'textMuted'} />
      <View style={styles.lines}>
        <Text variant="bodyStrong" numberOfLines={1}>
          {look.vs === null ? look.title : `${t('rs.hist.vs')} ${look.vs}`}
        </Text>
        <Text variant="caption" color="textMuted">
          {look.score}
        </Text>
      </View>
      <Badge tone={look.badge.tone} label={t(look.badge.label)} />
    </Pressable>
  );
}

/**
 * The box hides its overflow so that the pressed background of a row or of the link stays inside
 * the rounded corners.
 */
const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.lg,
    overflow: 'hidden',
    backgroundColor: colors.surface,
  },
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  lines: { flex: 1, gap: spacing.xxs },
  all: { minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: colors.surfaceElevated },
});
