/*
 * Gives the settings screens a common safe area, background and header, with the screen's own
 * content below. The header's back button runs the handler that useBackOr builds from fallback,
 * which is '/' when a screen passes none.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBackOr } from '@/core/navigation';
import { useT } from '@/i18n';
import { colors } from '@/ui/tokens';
import { ScreenHeader } from '@/ui';
import { useBackIcon } from '@/ui/icons';

export type SettingsFrameProps = {
  title: string;
  /** Where back goes when there is no history. */
  fallback?: string;
  /**
   * Set on the outermost view, so it covers the header as well as the children.
   */
  testID?: string;
  children: ReactNode;
};

/** The header and body of the small settings screens. */
export function SettingsFrame({ title, fallback = '/', testID, children }: SettingsFrameProps) {
  const t = useT();
  const backIcon = useBackIcon();
  const back = useBackOr(fallback);
  return (
    <SafeAreaView style={styles.screen} testID={testID}>
      <ScreenHeader title={title} onBack={back} backLabel={t('common.back')} backIcon={backIcon} />
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
