/*
 * Turns an upload's progress into a thin bar with a caption beside it. While the step is 'sending'
 * both follow the percent; at any other step the bar stays full and the caption says the story is
 * being processed.
 */
import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { Text } from '@/ui/Text';
import { colors, spacing } from '@/ui/tokens';

import type { UploadProgress } from './composerRules';

const FULL = 100;

/** Under the publish button while a video goes up: a thin bar with the percent sent, then the wait. */
export function UploadProgressLine({ progress }: { progress: UploadProgress }) {
  const t = useT();
  const sending = progress.step === 'sending';
  // Sending at 40 gives a fill 40% wide and the caption "40%". After that the width is FULL, and
  // the progress bar's accessibility value becomes the caption text instead of a number.
  const percent = sending ? progress.percent : FULL;
  const caption = sending ? `${progress.percent}%` : t('story.processing');
  return (
    <View style={styles.row} accessibilityLiveRegion="polite" testID="story-new-progress">
      <View
        style={styles.track}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={t('story.uploading')}
        accessibilityValue={sending ? { min: 0, max: FULL, now: percent } : { text: caption }}
      >
        <View style={[styles.fill, { width: `${percent}%` }]} />
      </View>
      <Text variant="caption" color="textMuted" numberOfLines={1} style={styles.caption}>
        {caption}
      </Text>
    </View>
  );
}

/**
 * The caption doesn't shrink; the track gives up the width when the text gets longer.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingBottom: spacing.xs,
  },
  track: { flex: 1, height: 3, borderRadius: 2, backgroundColor: colors.progressTrack, overflow: 'hidden' },
  fill: { height: 3, backgroundColor: colors.live },
  caption: { flexShrink: 0 },
});
