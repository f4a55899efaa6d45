/*
 * Draws one upload state and reports the user's choice through three callbacks, keeping nothing
 * itself. Everything is derived from the state on each render: the phase picks between the cancel
 * button and the failure buttons, and the failure kind picks the error text and whether a retry is
 * offered. The step list shows in both cases.
 */
import { StyleSheet, View } from 'react-native';

import { useT, type TextKey } from '@/i18n';
import { Button, Text } from '@/ui';
import { colors, radii, spacing } from '@/ui/tokens';

import { percentOf } from './createRules';
import { PhaseList } from './PhaseList';
import type { UploadFailure } from './StepError';
import type { UploadState } from './uploadRun';

/**
 * Typed as a Record over UploadFailure, so a new failure kind does not compile until it has a text
 * here.
 */
const FAILURE_TEXT: Record<UploadFailure, TextKey> = {
  network: 'create.error.network',
  rejected: 'create.error.rejected',
  generic: 'create.error.generic',
};

export type RunPanelProps = {
  state: UploadState;
  onRetry: () => void;
  /** The error panel's second button: back to the form, or to the picker after a refusal. */
  onDismiss: () => void;
  /**
   * Offered in every phase but "error", where onRetry and onDismiss take its place.
   */
  onCancel: () => void;
};

/** The run as it goes: its steps, the transfer's progress, and what to do after a failure. */
export function RunPanel({ state, onRetry, onDismiss, onCancel }: RunPanelProps) {
  const t = useT();
  const failed = state.phase === 'error';
  // A refusal hides the retry button and turns the second button's label from cancel to change.
  const rejected = failed && state.failure === 'rejected';
  // The bar stays after a failed transfer, so the share already sent remains visible; a failure in
  // another step hides it.
  const showProgress = state.phase === 'uploading' || (failed && state.failedPhase === 'uploading');
  // Clamped and rounded to a whole number from 0 to 100, which the width and the progressbar value
  // both rely on: 0.504 gives 50 and 1.3 gives 100.
  const percent = percentOf(state.progress);
  return (
    <View
      style={[styles.panel, failed ? styles.failed : null]}
      accessibilityLiveRegion="polite"
      testID="create-run"
    >
      {failed ? (
        <View style={styles.error}>
          <Text variant="heading" color="danger" accessibilityRole="alert">
            {t('create.error.title')}
          </Text>
          <Text color="textMuted">{t(FAILURE_TEXT[state.failure ?? 'generic'])}</Text>
        </View>
      ) : null}
      <PhaseList state={state} />
      {showProgress ? (
        <View style={styles.progress}>
          <View
            style={styles.track}
            accessible
            accessibilityRole="progressbar"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={percent}
            testID="create-progress"
          >
            <View style={[styles.fill, { width: `${percent}%` }]} />
          </View>
          <Text variant="caption" color="textMuted">{`${percent}%`}</Text>
        </View>
      ) : null}
      {failed ? (
        <View style={styles.buttons}>
          {rejected ? null : <Button label={t('create.retry')} onPress={onRetry} />}
          <Button
            label={t(rejected ? 'create.change' : 'common.cancel')}
            variant="secondary"
            onPress={onDismiss}
          />
        </View>
      ) : (
        <Button label={t('create.cancel')} variant="secondary" onPress={onCancel} />
      )}
    </View>
  );
}

/**
 * The failed style is applied after panel, so its border colour wins. The track's hidden overflow
 * rounds the ends of the fill, which has no radius itself.
 */
const styles = StyleSheet.create({
  panel: {
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  failed: { borderColor: colors.danger },
  error: { gap: spacing.xs },
  progress: { gap: spacing.xs },
  track: { height: 4, borderRadius: 2, backgroundColor: colors.progressTrack, overflow: 'hidden' },
  fill: { height: 4, backgroundColor: colors.accent },
  buttons: { gap: spacing.sm },
});
