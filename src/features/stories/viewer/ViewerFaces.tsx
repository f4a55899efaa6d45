/*
 * Draws the two full-screen faces the story viewer can show in place of a playing story, and holds
 * the frame they share with the stage. Neither face keeps state: the unavailable one hands its
 * button press straight to the caller's onClose and starts no timer of its own.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button, EmptyState, Skeleton } from '@/ui';
import { CANVAS_MAX_WIDTH } from '@/ui/CanvasShell';
import { colors, spacing } from '@/ui/tokens';

import type { ViewerLookup } from './viewerTexts';

/** The viewer while the owner's stories load. */
export function ViewerLoading() {
  // The screen's own spacing is added to the safe-area inset, so the first bar stays below a notch
  // or status bar.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.screen} testID="story-viewer-loading">
      <View style={[styles.column, styles.placeholders, { paddingTop: insets.top + spacing.sm }]}>
        <Skeleton height={4} />
        <Skeleton height={44} />
        <Skeleton height={400} />
      </View>
    </View>
  );
}

/** The viewer when there is nothing (left) to show. */
export function ViewerUnavailable({ t, onClose }: { t: ViewerLookup; onClose: () => void }) {
  return (
    <View style={styles.screen} testID="story-viewer-unavailable">
      <View style={[styles.column, styles.centre]}>
        <EmptyState
          icon="timer-sand-empty"
          title={t('story.unavailable')}
          message={t('story.expired.message')}
        />
        <Button label={t('common.close')} variant="secondary" onPress={onClose} />
      </View>
    </View>
  );
}

/**
 * Exported because ViewerStage lays its story out in the same column, so changing the width cap or
 * the clipping here moves the stage as well as both faces.
 */
export const viewerFrame = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background, alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: CANVAS_MAX_WIDTH, overflow: 'hidden' },
});

const styles = StyleSheet.create({
  ...viewerFrame,
  placeholders: { gap: spacing.md, paddingHorizontal: spacing.sm },
  centre: { justifyContent: 'center', padding: spacing.lg, gap: spacing.md },
});
