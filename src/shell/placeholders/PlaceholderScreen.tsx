/*
 * Draws a page with a header, a muted message and any children below it, in a centred column
 * capped at the content width. The title is shown exactly as given, so callers translate it first,
 * while the message and the back label are looked up here.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBackOr } from '@/core/navigation';
import { useT } from '@/i18n';
import { colors, layout, ScreenHeader, spacing, Text, useBackIcon } from '@/ui';

export type PlaceholderScreenProps = { title: string; testID?: string; children?: ReactNode };

/** A titled screen with a way back, standing in for a feature that comes later. */
export function PlaceholderScreen({ title, testID, children }: PlaceholderScreenProps) {
  const t = useT();
  const backIcon = useBackIcon();
  // Opened straight from an address, the screen has nothing behind it, so back then leads to '/'.
  const back = useBackOr('/');
  return (
    <SafeAreaView style={styles.screen} testID={testID}>
      <ScreenHeader title={title} onBack={back} backLabel={t('common.back')} backIcon={backIcon} />
      <View style={styles.column}>
        <Text color="textMuted">{t('placeholder.message')}</Text>
        {children}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  column: {
    width: '100%',
    maxWidth: layout.maxContentWidth,
    alignSelf: 'center',
    padding: spacing.md,
    gap: spacing.md,
  },
});
