/*
 * Wraps a page's children in a safe area with a header above a vertical scroll view. The header
 * stays outside the scroll view, so it remains in place while the content moves.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBackOr } from '@/core/navigation';
import { useArabicT } from '@/i18n';
import { colors, spacing } from '@/ui/tokens';
import { ScreenHeader } from '@/ui';
import { useBackIcon } from '@/ui/icons';

/**
 * Widest the column grows. A 1000-wide screen leaves 140 free on either side, while a 390-wide one
 * is filled.
 */
export const PAGE_MAX_WIDTH = 720;

export type PageFrameProps = { title: string; children: ReactNode };

/** The frame of the channel and hashtag pages: header with back (home without history), then one centred scrolling column. */
export function PageFrame({ title, children }: PageFrameProps) {
  const t = useArabicT();
  const back = useBackOr('/');
  const backIcon = useBackIcon();
  return (
    <SafeAreaView style={styles.safe}>
      <ScreenHeader title={title} onBack={back} backLabel={t('common.back')} backIcon={backIcon} />
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <View style={styles.column}>{children}</View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The root sets right-to-left direction, so rows inside the page inherit it without setting it
 * themselves.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.background, direction: 'rtl' },
  fill: { flex: 1 },
  content: { paddingBottom: spacing.xl },
  column: {
    width: '100%',
    maxWidth: PAGE_MAX_WIDTH,
    alignSelf: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.sm,
  },
});
