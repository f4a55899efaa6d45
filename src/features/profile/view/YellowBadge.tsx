/*
 * Draws a small pill with a check icon and, unless compact, a title beside it. The texts follow
 * the locale.
 */
import { StyleSheet, View } from 'react-native';

import { AppIcon } from '@/ui/icons';
import { colors, radii, spacing } from '@/ui/tokens';
import { Text } from '@/ui';

import { useProfileT } from './profileTexts';

export type YellowBadgeProps = { compact?: boolean };

/** The mark of an account that may receive earnings. */
export function YellowBadge({ compact = false }: YellowBadgeProps) {
  const t = useProfileT();
  // Marking the pill accessible groups its children into one element with a single label, so the
  // compact form is announced the same way although its title is missing.
  return (
    <View accessible accessibilityLabel={t('gx.badge.a11y')} style={[styles.pill, compact && styles.compact]}>
      <AppIcon name="check-decagram" size={14} tone="warning" />
      {compact ? null : (
        <Text variant="caption" color="warning">
          {t('gx.badge.title')}
        </Text>
      )}
    </View>
  );
}

/**
 * The compact style comes after pill in the style array, so its smaller horizontal padding wins.
 */
const styles = StyleSheet.create({
  pill: {
    minHeight: 24,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.sm,
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: colors.warning,
    backgroundColor: colors.warningSoft,
    alignSelf: 'flex-start',
  },
  compact: { paddingHorizontal: spacing.xs },
});
