/*
 * Lays out a screen as one column inside the safe area, with an optional header above the
 * children. The column is built once and then placed either in a ScrollView or directly in the
 * safe area, so both forms share the same width, padding and header.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Text } from '@/ui/Text';
import { colors, layout, spacing } from '@/ui/tokens';

export type ScreenProps = {
  /**
   * Without a title, or with an empty one, the whole header is left out, the subtitle and the
   * accessory included.
   */
  title?: string;
  subtitle?: string;
  headerAccessory?: ReactNode;
  children?: ReactNode;
  scroll?: boolean;
};

/**
 * The bottom edge is left out, so this frame adds no inset there.
 */
const SAFE_EDGES = ['top', 'left', 'right'] as const;

/** A plain titled screen: a centred column up to the content width, scrolling unless told not to. */
export function Screen({ title, subtitle, headerAccessory, children, scroll = true }: ScreenProps) {
  const column = (
    <View testID="screen-column" style={styles.column}>
      {title ? (
        <View style={styles.header}>
          <View style={styles.titleBlock}>
            <Text variant="title" accessibilityRole="header">
              {title}
            </Text>
            {subtitle ? (
              <Text variant="body" color="textMuted">
                {subtitle}
              </Text>
            ) : null}
          </View>
          {headerAccessory}
        </View>
      ) : null}
      {children}
    </View>
  );
  return (
    <SafeAreaView edges={SAFE_EDGES} style={styles.safe}>
      {scroll ? (
        <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
          {column}
        </ScrollView>
      ) : (
        column
      )}
    </SafeAreaView>
  );
}

/**
 * Full width, a cap and self-centring work together: with a cap of 640, a window 1024 wide leaves
 * 192 on either side. `flexGrow` on both the scroll content and the column lets short content fill
 * the height while long content can still outgrow it and scroll.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.background },
  scroll: { flex: 1 },
  scrollContent: { flexGrow: 1 },
  column: {
    width: '100%',
    maxWidth: layout.maxContentWidth,
    alignSelf: 'center',
    flexGrow: 1,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.md,
    paddingBottom: spacing.xl,
    gap: spacing.md,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingBottom: spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  titleBlock: { flex: 1 },
});
