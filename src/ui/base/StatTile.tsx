/*
 * Shows a figure above its caption in a bordered tile. The outer view is a single accessible
 * element with a joined label, so a screen reader hears label and value together.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '../Text';
import { colors, radii, type ColorName } from '../tokens';

export type StatTileProps = { label: string; value: string | number; tone?: ColorName };

export function StatTile({ label, value, tone = 'text' }: StatTileProps) {
  return (
    <View accessible accessibilityLabel={`${label}: ${value}`} style={styles.tile}>
      <Text variant="numericSmall" color={tone}>
        {value}
      </Text>
      <Text variant="caption" color="textMuted" numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

/**
 * With flex 1, tiles side by side in a row share its width equally.
 */
const styles = StyleSheet.create({
  tile: {
    flex: 1,
    backgroundColor: colors.surface,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.border,
    paddingVertical: 10,
    paddingHorizontal: 16,
    alignItems: 'center',
  },
});
