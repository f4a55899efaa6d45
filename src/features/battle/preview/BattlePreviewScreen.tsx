import { useLocalSearchParams } from 'expo-router';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/ui';

import { PreviewHarness, previewQuality, type PreviewHandle } from './harness';

declare global {
  // The preview's debug handle, there only while the preview is shown.
  var __bp: PreviewHandle | undefined;
}

/** A demo battle with a debug handle on the global object (`__bp`) that forges its events. */
export function BattlePreviewScreen() {
  const { quality } = useLocalSearchParams<{ quality?: string }>();
  const [harness] = useState(() => new PreviewHarness(previewQuality(quality)));
  useSyncExternalStore(harness.watch, harness.getView, harness.getView);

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
