/*
 * Draws the building blocks of the account hub: a pressable tile for a single figure, and a
 * titled, bordered block of link rows. Group translates its title, passes each entry to Row, and
 * turns a press into go(row.to), so the caller decides how navigation happens. Row translates its
 * own label and hint, whereas BalanceTile expects text that is ready to display. The components
 * keep no state of their own and share one style sheet.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { AppIcon, type IconName } from '@/ui/icons';
import { colors, radii, spacing } from '@/ui/tokens';
import { Text } from '@/ui';
import { startTextAlign } from '@/ui/kit/edges';

import { type LinkGroup, type LinkRow } from './accountRows';

type Go = (to: string) => void;

export type BalanceTileProps = {
  icon: IconName;
  tone: 'coin' | 'info';
  label: string;
  value: string;
  onPress: () => void;
};

/**
 * The accessibility label joins both texts as "label: value", so a screen reader announces the
 * figure together with its meaning. The tile style has flex 1, which lets tiles placed side by
 * side share the width.
 */
export function BalanceTile({ icon, tone, label, value, onPress }: BalanceTileProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${value}`}
      onPress={onPress}
      style={({ pressed }) => [styles.tile, pressed && styles.raised]}
    >
      <AppIcon name={icon} size={22} tone={tone} />
      <Text variant="caption" color="textMuted">
        {label}
      </Text>
      <Text variant="numeric" style={{ textAlign: startTextAlign() }}>
        {value}
      </Text>
    </Pressable>
  );
}

/**
 * The label serves as the React key, so two rows of one group must not carry the same label.
 */
export function Group({ group, go }: { group: LinkGroup; go: Go }) {
  const t = useT();
  return (
    <View style={styles.group}>
      <Text variant="caption" color="textMuted">
        {t(group.title)}
      </Text>
      <View style={styles.block}>
        {group.rows.map((row, index) => (
          <Row key={row.label} row={row} first={index === 0} onPress={() => go(row.to)} />
        ))}
      </View>
    </View>
  );
}

/**
 * The first flag suppresses the top divider: three rows draw two lines between them, and the
 * block's border closes the outside. A row with a hint is at least 64 high, one without at least
 * 52.
 */
export function Row({ row, first, onPress }: { row: LinkRow; first: boolean; onPress: () => void }) {
  const t = useT();
  const label = t(row.label);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        { minHeight: row.hint ? 64 : 52 },
        !first && styles.divider,
        pressed && styles.raised,
      ]}
    >
      <View style={[styles.iconBox, row.emphasis ? styles.iconBoxEmphasis : styles.iconBoxPlain]}>
        <AppIcon name={row.icon} size={20} tone={row.emphasis ? 'accent' : 'text'} />
      </View>
      <View style={styles.grow}>
        <Text variant="bodyStrong">{label}</Text>
        {row.hint ? (
          <Text variant="caption" color="textMuted" numberOfLines={1}>
            {t(row.hint)}
          </Text>
        ) : null}
      </View>
      <AppIcon name="chevron-left" size={20} tone="textMuted" />
    </Pressable>
  );
}

/**
 * The block hides its overflow so that a pressed row's background cannot spill past the rounded
 * corners.
 */
const styles = StyleSheet.create({
  grow: { flex: 1, minWidth: 0 },
  tile: {
    flex: 1,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.md,
    backgroundColor: colors.surfaceSunken,
    padding: spacing.sm,
    gap: spacing.xxs,
  },
  group: { gap: spacing.sm },
  block: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.lg,
    overflow: 'hidden',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  divider: { borderTopWidth: 1, borderTopColor: colors.border },
  iconBox: {
    width: 38,
    height: 38,
    borderRadius: radii.md,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconBoxEmphasis: { borderColor: colors.accentBorder, backgroundColor: colors.accentSoft },
  iconBoxPlain: { borderColor: colors.border, backgroundColor: colors.surfaceSunken },
  raised: { backgroundColor: colors.surfaceRaised },
});
