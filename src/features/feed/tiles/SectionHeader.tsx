/*
 * Draws a section's heading under a thin rule and, if asked, a link at the end of the row. The
 * locale store supplies the reading direction, so the header redraws when a locale change flips
 * it. The title is exposed as a header for screen readers, and the link has its own role and
 * label.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { isRtl, useLocaleStore } from '@/i18n';
import { AppIcon } from '@/ui/icons';
import { Text } from '@/ui/Text';
import { edgeStyle } from '@/ui/kit/edges';
import { colors, spacing } from '@/ui/tokens';

export type SectionHeaderProps = {
  title: string;
  subtitle?: string;
  actionLabel?: string;
  /**
   * The link needs this handler and a non-empty actionLabel together; with just one of them,
   * nothing is drawn.
   */
  onAction?: () => void;
};

/**
 * Widens the touch area without moving the layout: the link's minimum height of 32 becomes 52 to
 * the finger.
 */
const ACTION_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** A section's hairline with its accent bar, the title and an optional "see all" style link. */
export function SectionHeader({ title, subtitle, actionLabel, onAction }: SectionHeaderProps) {
  // Picks the chevron by name so that it points the way the text reads: left in RTL, right
  // otherwise.
  const rtl = useLocaleStore((state) => isRtl(state.locale));
  return (
    <View style={styles.root}>
      <View style={styles.rule}>
        <View testID="section-header-accent" style={[styles.accent, edgeStyle('start', 0)]} />
      </View>
      <View style={styles.row}>
        <View style={styles.titles}>
          <Text variant="heading" accessibilityRole="header">
            {title}
          </Text>
          {subtitle ? (
            <Text variant="caption" color="textMuted">
              {subtitle}
            </Text>
          ) : null}
        </View>
        {actionLabel && onAction ? (
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={actionLabel}
            hitSlop={ACTION_SLOP}
            onPress={onAction}
            style={styles.action}
          >
            <Text variant="caption" color="accent">
              {actionLabel}
            </Text>
            <AppIcon name={rtl ? 'chevron-left' : 'chevron-right'} size={16} tone="accent" />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The accent bar is lifted by 1 so that its 3-point height straddles the hairline. The flex on
 * titles fills the row and pushes the link to its end.
 */
const styles = StyleSheet.create({
  root: { gap: spacing.sm, marginTop: spacing.md },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, alignSelf: 'stretch' },
  accent: { width: 36, height: 3, backgroundColor: colors.accent, position: 'absolute', top: -1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  titles: { flex: 1, gap: 2 },
  action: { flexDirection: 'row', alignItems: 'center', minHeight: 32, gap: 2 },
});
