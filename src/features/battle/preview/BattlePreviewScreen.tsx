import { useLocalSearchParams } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/ui/tokens';

import { PreviewHarness, previewQuality, type PreviewHandle } from './harness';

declare global {
  // The preview's debug handle, there only while the preview is shown.
  var __bp: PreviewHandle | undefined;
}

/**
 * The battle harness behind the global debug handle (`__bp`), which forges events against a demo
 * battle. `?quality=LOW|MEDIUM|HIGH` picks the starting tier. The screen itself stays empty.
 */
export function BattlePreviewScreen() {
  const { quality } = useLocalSearchParams<{ quality?: string }>();
  const [harness] = useState(() => new PreviewHarness(previewQuality(quality)));

  useEffect(() => {
    globalThis.__bp = harness.handle;
    return () => {
      if (globalThis.__bp === harness.handle) delete globalThis.__bp;
    };
  }, [harness]);

  return <View style={styles.screen} testID="battle-preview" />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
