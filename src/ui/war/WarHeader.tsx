/*
 * Draws a top bar with a back button, a one-line title and an optional slot at the end. The back
 * press hands the router, the fallback path and any onBack handler to backOr, which decides where
 * to go.
 */
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui';
import { backOr } from '@/ui/navigation/backOr';

import { war, warLayout } from './palette';
import { WarIcon } from './WarIcon';

export type WarHeaderProps = {
  title: string;
  children?: ReactNode;
  trailing?: ReactNode;
  onBack?: () => void;
  /** Where the back button leads when there is no history to go back to. */
  fallback?: string;
};

export const WAR_BACK_FALLBACK = '/armies';

/**
 * Children win over trailing unless they are null or undefined. A false from a condition still
 * counts as given, so trailing is not shown then.
 */
export function WarHeader({
  title,
  children,
  trailing,
  onBack,
  fallback = WAR_BACK_FALLBACK,
}: WarHeaderProps) {
  const router = useRouter();
  return (
    <View testID="war-header" style={[styles.bar, warLayout.row]}>
      <WarIcon icon="chevron-right" label="العودة" onPress={() => backOr(router, fallback, onBack)} />
      <Text numberOfLines={1} style={styles.title}>
        {title}
      </Text>
      {children ?? trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 54, alignItems: 'center', backgroundColor: 'rgba(0,0,0,0.7)', paddingHorizontal: 6, gap: 4 },
  title: { flex: 1, textAlign: 'right', fontSize: 21, fontWeight: '700', color: war.text },
});
