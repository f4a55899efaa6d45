/*
 * Draws two placeholder blocks in a column, announced to screen readers as a progress bar while
 * content loads.
 */
import { StyleSheet, View } from 'react-native';

import { Skeleton } from '@/ui';

export function WarLoading() {
  return (
    <View accessibilityRole="progressbar" style={styles.column}>
      <Skeleton height={110} radius={16} />
      <Skeleton height={190} radius={16} />
    </View>
  );
}

const styles = StyleSheet.create({ column: { padding: 14, gap: 12 } });
