/*
 * Lays out a chosen video beside its facts and hands the wish for another file back through
 * onChange. The running flag steers both halves: during a run the player pauses, and the caption,
 * if it holds more than spaces, stands where the change button was. The row keeps no state of its
 * own, so the parent owns the file, the picking flag and the error.
 */
import { StyleSheet, View } from 'react-native';

import { useT, type TextKey } from '@/i18n';
import { Badge, Button, InlineMessage, Text } from '@/ui';
import { colors, radii, spacing } from '@/ui/tokens';
import { VideoPlayer } from '@/ui/video';

import { secondsLabel, sizeLabel } from './createRules';
import type { ChosenVideo } from './useVideoChoice';

/**
 * Only the width is fixed: the 9 / 16 ratio gives the height, about 171 for a width of 96.
 */
const PREVIEW_WIDTH = 96;

export type PreviewRowProps = {
  video: ChosenVideo;
  running: boolean;
  caption: string;
  /**
   * Puts the change button in its loading state, so it shows nothing during a run.
   */
  picking: boolean;
  /**
   * A key rather than a finished text: it is translated at render, and null shows no message.
   */
  pickError: TextKey | null;
  onChange: () => void;
};

/** The chosen file playing small and muted, its size and length, and the way to choose another. */
export function PreviewRow({ video, running, caption, picking, pickError, onChange }: PreviewRowProps) {
  const t = useT();
  return (
    <View style={styles.row}>
      <View style={styles.frame}>
        <VideoPlayer uri={video.uri} active paused={running} muted loop />
      </View>
      <View style={styles.side}>
        <View style={styles.badges}>
          <Badge label={sizeLabel(video.sizeBytes)} />
          {video.durationMs !== undefined ? <Badge label={secondsLabel(video.durationMs)} /> : null}
        </View>
        {running ? (
          caption.trim() ? (
            <Text color="textMuted" numberOfLines={3}>
              {caption}
            </Text>
          ) : null
        ) : (
          <Button
            label={t('create.change')}
            variant="secondary"
            fullWidth={false}
            loading={picking}
            onPress={onChange}
          />
        )}
        {pickError ? <InlineMessage tone="error">{t(pickError)}</InlineMessage> : null}
      </View>
    </View>
  );
}

/**
 * The side column takes the width the frame leaves, and the frame's hidden overflow clips the
 * player to its rounded corners.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.md, alignItems: 'flex-start' },
  frame: {
    width: PREVIEW_WIDTH,
    aspectRatio: 9 / 16,
    borderRadius: radii.lg,
    overflow: 'hidden',
    backgroundColor: colors.surfaceSunken,
  },
  side: { flex: 1, gap: spacing.sm },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
});
