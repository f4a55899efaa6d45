/*
 * Draws one pressable tile of the share sheet, with an icon in a round well above a caption of at
 * most two lines. It keeps no state: the caller passes disabled and active, which drive both the
 * look and what a screen reader is told.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppIcon, type IconName } from '@/ui/icons';
import { colors, radii, spacing } from '@/ui/tokens';
import { Text } from '@/ui';

export type ActionTileProps = {
  icon: IconName;
  label: string;
  /**
   * May be left out for a tile that is permanently disabled.
   */
  onPress?: () => void;
  disabled?: boolean;
  active?: boolean;
};

const WELL = 54;

/** One round action of the share sheet. */
export function ActionTile({ icon, label, onPress, disabled = false, active = false }: ActionTileProps) {
  // Disabled wins over pressed for the opacity: 0.45 when disabled, else 0.8 while pressed and 1
  // at rest.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, selected: active }}
      style={({ pressed }) => [styles.tile, { opacity: disabled ? 0.45 : pressed ? 0.8 : 1 }]}
    >
      <View
        style={[
          styles.well,
          active ? { backgroundColor: colors.accentSoft, borderColor: colors.accentBorder } : null,
        ]}
      >
        <AppIcon name={icon} size={24} tone={active ? 'accent' : 'text'} />
      </View>
      <Text variant="caption" color={active ? 'accent' : 'text'} numberOfLines={2} style={styles.caption}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { width: 76, alignItems: 'center', gap: spacing.xs },
  well: {
    width: WELL,
    height: WELL,
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surfaceElevated,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { fontSize: 11, lineHeight: 15, textAlign: 'center' },
});
