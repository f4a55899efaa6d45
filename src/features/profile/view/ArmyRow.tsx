/*
 * Draws a profile's army as one pressable card: emblem, Arabic caption, name and, for a known
 * rank, a chip. The router push uses a route built from the army's slug, while the name serves
 * both as visible text and as the button's accessibility label. The parent decides whether there
 * is an army, so the card has no empty state.
 */
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { ARMY_RANKS, type ArmyRank, type Profile, buildRoute } from '@/contract';
import { pushBuilt } from '@/core/journey';
import { Emblem, RankChip } from '@/features/army';
import { AppIcon } from '@/ui/icons';
import { colors, radii, spacing } from '@/ui/tokens';
import { Text } from '@/ui';

import { useProfileArabicT } from './profileTexts';

/**
 * Null and undefined are stripped here, so a caller has to check profile.army before it renders
 * the row.
 */
type ProfileArmy = NonNullable<Profile['army']>;

/**
 * The rank arrives as a plain string. One outside ARMY_RANKS fails this guard, and the card is
 * then drawn without a chip.
 */
const isRank = (rank: string): rank is ArmyRank => (ARMY_RANKS as readonly string[]).includes(rank);

/** The person's army as a card that opens the army's page. */
export function ArmyRow({ army }: { army: ProfileArmy }) {
  const t = useProfileArabicT();
  const router = useRouter();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={army.name}
      onPress={() => pushBuilt(router, buildRoute(['army', { id: army.slug }]))}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <Emblem emblem={army.emblem} color={army.color} size={44} />
      <View style={styles.names}>
        <Text variant="caption" color="textMuted">
          {t('pf.army')}
        </Text>
        <Text variant="bodyStrong" numberOfLines={1}>
          {army.name}
        </Text>
      </View>
      {isRank(army.rank) ? <RankChip rank={army.rank} compact /> : null}
      <AppIcon name="chevron-left" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: colors.accentBorder,
    backgroundColor: colors.surface,
  },
  pressed: { backgroundColor: colors.surfaceElevated },
  names: { flex: 1, gap: spacing.xxs },
});
