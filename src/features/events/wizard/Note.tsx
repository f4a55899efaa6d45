/*
 * Draws an icon beside a short caption, which the caller passes as children; the review and
 * settings steps use it for hints.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppIcon } from '@/ui/icons';
import { colors, radii, spacing } from '@/ui/tokens';
import { Text } from '@/ui';

export type NoteProps = { children: ReactNode };

/** A bordered information box; read out as one text. */
export function Note({ children }: NoteProps) {
  // Setting accessible on the outer view makes it a single stop for a screen reader, instead of
  // separate ones inside.
  return (
    <View accessible accessibilityRole="text" style={styles.box}>
      <AppIcon name="information-outline" size={18} tone="accent" />
      <Text variant="caption" color="textMuted" style={styles.text}>
        {children}
      </Text>
    </View>
  );
}

/**
 * With flex 1 long text wraps beside the icon, which stays level with the first line.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.sm,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.lg,
    backgroundColor: colors.surface,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
  },
  text: { flex: 1 },
});
