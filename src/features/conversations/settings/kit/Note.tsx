/*
 * Wraps its children in a single text element, styled small, muted and right-aligned for
 * right-to-left reading; it keeps no state and takes no presses.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Text } from '@/ui/Text';

import { settingsColors } from './tables';

/** A muted paragraph that explains the rows around it. */
export function Note({ children }: { children?: ReactNode }) {
  return <Text style={styles.note}>{children}</Text>;
}

const styles = StyleSheet.create({
  note: {
    fontSize: 12,
    lineHeight: 19,
    color: settingsColors.muted,
    textAlign: 'right',
    writingDirection: 'rtl',
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
});
