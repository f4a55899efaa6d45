import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBackOr } from '@/core/navigation';
import { useArabicT } from '@/i18n';
import { Skeleton } from '@/ui/base';
import { useBackIcon } from '@/ui/icons';
import { ScreenHeader } from '@/ui/kit/ScreenHeader';
import { colors, spacing } from '@/ui/tokens';

import { MESSAGES_ROUTE } from './routes';

/** The frame of the archived and starred lists: the design background and header, back to the hub. */
export function ListFrame({ title, children }: { title: string; children: ReactNode }) {
  const t = useArabicT();
  const back = useBackOr(MESSAGES_ROUTE);
  return (
    <SafeAreaView style={styles.screen}>
      <ScreenHeader title={title} onBack={back} backLabel={t('cx.back')} backIcon={useBackIcon()} />
      {children}
    </SafeAreaView>
  );
}

/** Placeholder blocks while a list's first page loads. */
export function ListSkeleton({ count, height, testID }: { count: number; height: number; testID?: string }) {
  return (
    <View testID={testID} style={styles.skeletons}>
      {Array.from({ length: count }, (_, index) => (
        <Skeleton key={index} height={height} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  skeletons: { gap: spacing.sm, padding: spacing.md },
});
