import { useLocalSearchParams } from 'expo-router';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/ui';

import { LazyBattleStage as BattleStage } from '../screen/LazyBattleStage';

import { PreviewHarness, previewQuality, type PreviewHandle } from './harness';

declare global {
  // The preview's debug handle, there only while the preview is shown.
  var __bp: PreviewHandle | undefined;
}

/**
 * A demo battle on the 3D stage, driven from the global debug handle (`__bp`), which forges its
 * events. `?quality=LOW|MEDIUM|HIGH` picks the starting tier.
 */
export function BattlePreviewScreen() {
  const { quality } = useLocalSearchParams<{ quality?: string }>();
  const [harness] = useState(() => new PreviewHarness(previewQuality(quality)));
  const view = useSyncExternalStore(harness.watch, harness.getView, harness.getView);
  const [unsupported, setUnsupported] = useState(false);

  useEffect(() => {
    globalThis.__bp = harness.handle;
    return () => {
      if (globalThis.__bp === harness.handle) delete globalThis.__bp;
    };
  }, [harness]);

  return (
    <View style={styles.screen} testID="battle-preview">
      {unsupported ? (
        <View style={styles.screen} testID="battle-preview-unsupported" />
      ) : (
        <BattleStage
          snapshot={view.display}
          ownSide="BLUE"
          onEvent={harness.onEvent}
          quality={view.quality}
          engineRef={harness.engineRef}
          onUnsupported={() => setUnsupported(true)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
