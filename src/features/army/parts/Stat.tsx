import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui';
import type { ColorName } from '@/ui/tokens';

export type StatProps = { value: ReactNode; label: string; tone?: ColorName };

/** A value over its label, taking an equal share of its row; read out as "label: value". */
export function Stat({ value, label, tone = 'text' }: StatProps) {
  return (
    <View style={styles.cell} accessible accessibilityLabel={`${label}: ${String(value)}`}>
      <Text variant="numericSmall" color={tone} style={styles.value}>
        {value}
      </Text>
      <Text variant="caption" color="textMuted" numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { flex: 1, alignItems: 'center' },
  value: { fontSize: 20, lineHeight: 28 },
});
