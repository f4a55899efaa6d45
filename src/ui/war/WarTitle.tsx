/*
 * Renders a war screen's heading as right-aligned, bold text in the palette's text colour, which
 * assistive technology announces as a header.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Text } from '@/ui';

import { war } from './palette';

export function WarTitle({ children }: { children?: ReactNode }) {
  return (
    <Text accessibilityRole="header" style={styles.title}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'right', fontSize: 17, fontWeight: '700', color: war.text },
});
