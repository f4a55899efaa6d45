/*
 * Draws the building blocks of the direct layout: a titled card, the rows inside it, and the quick
 * action tiles. They hold no state; whatever they show or do comes in through props, so the screen
 * using them owns the data and the handlers. An InfoSection wraps InfoRow children in one bordered
 * list, while QuickAction stands on its own. Content is laid out from the right, with row-reverse
 * directions and right-aligned text, and the colours come from the palette below, so a change
 * there reaches all three parts.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppIcon, type IconName } from '@/ui/icons';
import { Text } from '@/ui/Text';

/** The direct layout's own dark palette. */
export const DIRECT_PALETTE = {
  background: '#060607',
  card: '#111213',
  row: '#141516',
  rowPressed: '#212225',
  border: '#292A2C',
  text: '#F4F4F5',
  muted: '#9CA3AD',
  accent: '#FF5793',
  danger: '#EF5366',
} as const;

const P = DIRECT_PALETTE;

/** A titled card holding a bordered list of rows. */
export function InfoSection({
  title,
  icon,
  children,
}: {
  /**
   * The title is also the end of the card's testID, so two cards with the same title on one screen
   * would share an id.
   */
  title: string;
  icon: IconName;
  children: ReactNode;
}) {
  return (
    <View testID={`private-info-${title}`} style={styles.section}>
      <View style={styles.sectionHead}>
        <AppIcon name={icon} size={22} color={P.accent} />
        <Text style={styles.sectionTitle}>{title}</Text>
      </View>
      <View style={styles.list}>{children}</View>
    </View>
  );
}

export type InfoRowProps = {
  icon?: IconName;
  label: string;
  value?: string;
  /**
   * Its presence decides the element: with it the row is a Pressable button, without it a plain
   * View.
   */
  onPress?: () => void;
  danger?: boolean;
  /**
   * Takes the place of the chevron at the end of the row. Without onPress the row stays a plain
   * View, so touches go to the control itself.
   */
  control?: ReactNode;
};

/** One row of a card; without a press and a control it is drawn disabled and does nothing. */
export function InfoRow({ icon, label, value, onPress, danger, control }: InfoRowProps) {
  // Built once and shared by both branches below, so a pressable and a static row look alike
  // inside. An empty value draws no text, just like a missing one.
  const body = (
    <>
      {icon ? <AppIcon name={icon} size={20} color={danger ? P.danger : P.muted} /> : null}
      <Text numberOfLines={1} style={[styles.label, { color: danger ? P.danger : P.text }]}>
        {label}
      </Text>
      {value ? (
        <Text variant="caption" numberOfLines={1} style={styles.value}>
          {value}
        </Text>
      ) : null}
      {control}
      {onPress && !control ? <AppIcon name="chevron-left" size={20} color={P.muted} /> : null}
    </>
  );
  if (!onPress) {
    // A row holding a control must not be one accessible element, since that would hide the
    // control from a screen reader. Only a row with neither press nor control is grouped, labelled
    // and announced as disabled.
    const inert = !control;
    return (
      <View
        accessible={inert}
        accessibilityLabel={inert ? label : undefined}
        accessibilityState={inert ? { disabled: true } : undefined}
        style={[styles.row, { backgroundColor: P.row }, inert ? styles.inert : null]}
      >
        {body}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, { backgroundColor: pressed ? P.rowPressed : P.row }]}
    >
      {body}
    </Pressable>
  );
}

export type QuickActionProps = { icon: IconName; label: string; onPress: () => void; disabled?: boolean };

/** A tile of the quick actions row; a disabled one is faded and ignores taps. */
export function QuickAction({ icon, label, onPress, disabled = false }: QuickActionProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.tile, disabled ? styles.faded : null]}
    >
      <AppIcon name={icon} size={25} color={P.accent} />
      <Text style={styles.tileLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * The list clips its rows so their square corners do not cover its rounded border. In a row, label
 * takes the free width and value stops at 42%, so a long value cannot squeeze the label out.
 */
const styles = StyleSheet.create({
  section: { backgroundColor: P.card, borderRadius: 18, padding: 12, gap: 10 },
  sectionHead: { flexDirection: 'row-reverse', alignItems: 'center', gap: 8 },
  sectionTitle: {
    color: P.text,
    fontSize: 16,
    fontWeight: '600',
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  list: { borderRadius: 12, borderWidth: 1, borderColor: P.border, overflow: 'hidden' },
  row: {
    minHeight: 46,
    flexDirection: 'row-reverse',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: P.border,
  },
  label: { flex: 1, fontSize: 15, textAlign: 'right', writingDirection: 'rtl' },
  value: { color: P.muted, maxWidth: '42%', textAlign: 'right', writingDirection: 'rtl' },
  tile: {
    flex: 1,
    minHeight: 72,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    backgroundColor: P.card,
    borderRadius: 14,
  },
  faded: { opacity: 0.45 },
  inert: { opacity: 0.7 },
  tileLabel: { color: P.text, fontSize: 11, textAlign: 'center', writingDirection: 'rtl' },
});
