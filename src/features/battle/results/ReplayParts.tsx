/*
 * Supplies the display pieces of the battle replay: a bar with one side's name, score and
 * integrity, and a pressable row for one timeline entry. They hold no state of their own; the
 * position and the press handler come in as props. Wording and colours are looked up through the
 * timeline and result rules, with captionFor joining the two for an entry's second line.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { TimelineEntry } from '@/contract';
import { colors, radii, spacing } from '@/ui/tokens';
import { Text } from '@/ui';

import { captionOf, sideColor } from './resultRules';
import { useResultT, type ResultT } from './texts';
import { clock, lineFor, targetKey } from './timeline';

type Side = 'RED' | 'BLUE';

/**
 * pct is a percentage from 0 to 100, not a fraction.
 */
export type BarProps = { side: Side; name: string; pct: number; score: number };

/**
 * The fill's width is held between 0 and 100, so a pct of 120 draws a full bar and -5 an empty
 * one. Dot and fill share the side's colour.
 */
export function Bar({ side, name, pct, score }: BarProps) {
  const t = useResultT();
  const tone = sideColor(side);
  return (
    <View style={styles.bar} testID={`replay-bar-${side}`}>
      <View style={styles.row}>
        <View style={[styles.dot, { backgroundColor: colors[tone] }]} />
        <Text variant="bodyStrong" numberOfLines={1} style={styles.grow}>
          {name}
        </Text>
        <Text variant="numericSmall" testID={`replay-score-${side}`}>
          {score}
        </Text>
      </View>
      <View
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={t('rs.integrity')}
        accessibilityValue={{ min: 0, max: 100, now: pct }}
        style={styles.barTrack}
      >
        <View
          style={[
            styles.barFill,
            { width: `${Math.max(0, Math.min(100, pct))}%`, backgroundColor: colors[tone] },
          ]}
        />
      </View>
    </View>
  );
}

/**
 * An entry may have no target key; the && then passes the missing value on, and t is called only
 * with a real key.
 */
export function captionFor(entry: TimelineEntry, t: ResultT): string {
  const line = lineFor(entry);
  const target = targetKey(line.target);
  return captionOf({ target: target && t(target), actor: line.actor });
}

/**
 * index is the row's own place in the timeline and position the replay's current one; comparing
 * them decides how the row looks.
 */
export type RowProps = {
  entry: TimelineEntry;
  index: number;
  position: number;
  t: ResultT;
  onPress: (index: number) => void;
};

/**
 * With position 3, rows 0 to 2 look normal, row 3 is highlighted and later rows are faded. A
 * position of -1 fades them all. A press hands back the row's index and leaves moving the replay
 * to the parent.
 */
export function EventRow({ entry, index, position, t, onPress }: RowProps) {
  const line = lineFor(entry);
  const caption = captionFor(entry, t);
  // Importance outranks side: a major entry gets the accent colour even when it belongs to a side,
  // and one with neither gets the neutral border colour.
  const dot = entry.major ? 'accent' : entry.side ? sideColor(entry.side) : 'borderStrong';
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(index)}
      testID={`replay-row-${index}`}
      style={[
        styles.eventRow,
        index === position ? styles.currentRow : null,
        index > position ? styles.laterRow : null,
      ]}
    >
      <Text variant="numericSmall" color="textMuted" style={styles.clockColumn}>
        {clock(entry.atMs)}
      </Text>
      <View style={[styles.dot, { backgroundColor: colors[dot] }]} />
      <View style={styles.grow}>
        <Text variant={entry.major ? 'bodyStrong' : 'body'} numberOfLines={1}>
          {t(line.key)}
        </Text>
        {caption !== '' ? (
          <Text variant="caption" color="textMuted">
            {caption}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The clock column has a fixed width so that dots and texts line up from row to row, whatever the
 * length of the time.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1, minWidth: 0 },
  dot: { width: 10, height: 10, borderRadius: radii.pill },
  bar: { gap: spacing.xs },
  barTrack: {
    height: 8,
    borderRadius: radii.pill,
    backgroundColor: colors.surfaceSunken,
    overflow: 'hidden',
  },
  barFill: { height: 8 },
  eventRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    minHeight: 44,
    paddingHorizontal: spacing.xs,
    paddingVertical: spacing.xxs,
    borderRadius: radii.md,
  },
  currentRow: { backgroundColor: colors.surfaceElevated },
  laterRow: { opacity: 0.45 },
  clockColumn: { width: 44 },
});
