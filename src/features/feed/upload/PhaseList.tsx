/*
 * Draws one row per entry that `phaseMarks` derives from the phase and the failed phase. All
 * decisions about progress are made there; here a mark only selects the symbol, the text weight
 * and the colour.
 */
import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { AppIcon } from '@/ui/icons';
import { colors, spacing } from '@/ui/tokens';
import { Text } from '@/ui';

import { phaseMarks } from './createRules';
import type { UploadState } from './uploadRun';

/**
 * The other sizes follow from this: the failed icon is 20 - 4 = 16, which just fills a ring of 20
 * with a border of 2 on each side.
 */
const MARK_SIZE = 20;

/** The steps of the run, each marked done, current, failed or pending. */
export function PhaseList({ state }: { state: Pick<UploadState, 'phase' | 'failedPhase'> }) {
  const t = useT();
  // The four mark checks exclude each other, so a row shows one symbol. The mark is also set as
  // the accessibility value, since the symbol alone says nothing to a screen reader.
  return (
    <View style={styles.list}>
      {phaseMarks(state).map(({ phase, mark }) => (
        <View
          key={phase}
          style={styles.row}
          testID={`create-phase-${phase}`}
          accessibilityValue={{ text: mark }}
        >
          <View style={styles.mark}>
            {mark === 'done' ? <AppIcon name="check-circle-outline" size={MARK_SIZE} tone="accent" /> : null}
            {mark === 'failed' ? (
              <View style={[styles.ring, styles.failedRing]}>
                <AppIcon name="alert-circle-outline" size={MARK_SIZE - 4} tone="danger" />
              </View>
            ) : null}
            {mark === 'current' ? <View style={styles.dot} /> : null}
            {mark === 'pending' ? <View style={styles.ring} /> : null}
          </View>
          <Text
            variant={mark === 'current' || mark === 'failed' ? 'bodyStrong' : 'body'}
            color={mark === 'pending' ? 'textDisabled' : 'text'}
          >
            {t(`create.phase.${phase}`)}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * `mark` has a fixed box of 24, so the labels line up and do not shift when a ring of 20 becomes a
 * dot of 10.
 */
const styles = StyleSheet.create({
  list: { gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  mark: { width: MARK_SIZE + 4, height: MARK_SIZE + 4, alignItems: 'center', justifyContent: 'center' },
  ring: {
    width: MARK_SIZE,
    height: MARK_SIZE,
    borderRadius: MARK_SIZE / 2,
    borderWidth: 2,
    borderColor: colors.borderStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  failedRing: { borderColor: colors.danger },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.accent },
});
