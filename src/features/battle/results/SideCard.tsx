/*
 * Draws one side's result as a card: name, score, remaining integrity, destroyed targets, members
 * and, if there is one, the commander. It keeps no state; all values come from the side passed in,
 * and the side also selects the colour shared by the mark and the bar. The winner is set apart by
 * a trophy and a thicker accent border.
 */
import { StyleSheet, View } from 'react-native';

import type { BattleResult } from '@/contract';
import { AppIcon } from '@/ui/icons';
import { colors, radii, spacing } from '@/ui/tokens';
import { Text } from '@/ui';

import { barFill, SIDE_HEADING, sideColor, sideName, underNameInset } from './resultRules';
import { useResultT } from './texts';

/**
 * Taken from the result contract by indexing, so a change to its sides reaches this card through
 * the type checker.
 */
type ResultSide = BattleResult['sides'][number];

// The war frame lays out left to right, so the reading start of this card is its right edge.
export function SideCard({ s }: { s: ResultSide }) {
  const t = useResultT();
  // A name in the colour table and not a colour value, which is why it is looked up in colors
  // wherever it is used.
  const tone = sideColor(s.side);
  // The bar's width goes through barFill, while the caption and the accessibility value give
  // integrityPct unchanged, so the drawn length need not equal the stated number. The track is
  // laid out in reverse, which makes the fill start at the right edge like the text. The test IDs
  // contain the side, so two cards on one screen can be told apart.
  return (
    <View
      testID={`result-side-${s.side}`}
      style={[
        styles.card,
        s.winner
          ? { borderWidth: 2, borderColor: colors.accent }
          : { borderWidth: 1, borderColor: colors.border },
      ]}
    >
      <View style={styles.heading}>
        <View style={[styles.mark, { backgroundColor: colors[tone] }]} />
        <Text variant="bodyStrong" numberOfLines={1} style={[styles.grow, styles.start]}>
          {sideName(s, t)}
        </Text>
        {s.winner ? <AppIcon name="trophy-outline" size={18} tone="accent" /> : null}
      </View>
      {/* Everything under the heading starts where the name does, so the score stands at its title's start. */}
      <View style={styles.lines} testID={`result-side-lines-${s.side}`}>
        <Text variant="numeric" style={[styles.score, styles.start]}>
          {s.score}
        </Text>
        <Text variant="caption" color="textMuted" style={styles.start}>
          {t('rs.score')}
        </Text>
        <View
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel={t('rs.integrity')}
          accessibilityValue={{ min: 0, max: 100, now: s.integrityPct }}
          style={styles.integrityTrack}
        >
          <View
            testID={`result-integrity-${s.side}`}
            style={[
              styles.integrityFill,
              { width: `${barFill(s.integrityPct)}%`, backgroundColor: colors[tone] },
            ]}
          />
        </View>
        <Text variant="caption" color="textMuted" style={styles.start}>
          {`${t('rs.integrity')} ${s.integrityPct}%`}
        </Text>
        <Text variant="caption" color="textMuted" style={styles.start}>
          {`${t('rs.destroyed')}: ${s.destroyedTargets} · ${s.participants} ${t('rs.members')}`}
        </Text>
        {s.commander ? (
          <Text variant="caption" color="accent" numberOfLines={1} style={styles.start}>
            {`${t('rs.commander')}: ${s.commander.name}`}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The right padding of the lines has to match the width of the mark plus the gap beside it.
 * Heading and mark therefore take their sizes from SIDE_HEADING, and underNameInset supplies the
 * padding; a size typed in here directly would break that alignment. Stretching gives both cards
 * the same height, although the row around them centres its items.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    minWidth: 0,
    alignSelf: 'stretch',
    gap: spacing.xs,
    padding: spacing.sm,
    borderRadius: radii.lg,
    backgroundColor: colors.surface,
  },
  heading: { flexDirection: 'row-reverse', gap: SIDE_HEADING.gap, alignItems: 'center' },
  mark: { width: SIDE_HEADING.mark, height: SIDE_HEADING.mark, borderRadius: radii.pill },
  lines: { gap: spacing.xs, paddingRight: underNameInset() },
  start: { textAlign: 'right' },
  grow: { flex: 1, minWidth: 0 },
  score: { fontSize: 30, lineHeight: 38 },
  integrityTrack: {
    flexDirection: 'row-reverse',
    height: 6,
    borderRadius: radii.pill,
    backgroundColor: colors.surfaceSunken,
    overflow: 'hidden',
  },
  integrityFill: { height: 6 },
});
