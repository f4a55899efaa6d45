/*
 * Draws one selectable candidate, an army or a person, as a pressable row. It holds no state: the
 * parent decides whether the row is chosen or disabled and what a press does, and the row turns
 * that into its label, colours and trailing icon.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { Candidate } from '@/contract';
import { Emblem } from '@/features/army';
import { useT } from '@/i18n';
import { AppIcon } from '@/ui/icons';
import { Avatar, Badge, formatHandle, Text } from '@/ui';
import { colors, radii, spacing } from '@/ui/tokens';

/**
 * A minimum, so larger text can grow the row. CounterpartStep keeps its own 64 for the loading
 * skeletons; change both together or the list jumps when it loads.
 */
const ROW_HEIGHT = 64;

export function CandidateRow({
  candidate,
  castle,
  chosen,
  disabled,
  onPress,
}: {
  candidate: Candidate;
  /**
   * Hides the judge badge when set; the avatar's accent ring for a judge does not depend on it.
   */
  castle: boolean;
  chosen: boolean;
  disabled: boolean;
  onPress: () => void;
}) {
  const t = useT();
  const army = candidate.kind === 'ARMY';
  // An army shows its member count, with 0 when the context is missing. A person shows handle and
  // context, and the filter drops whichever is missing so no stray separator is left; with
  // neither, the text is empty and the caption is not rendered.
  const under = army
    ? `${candidate.context ?? 0} ${t('ev.cp.army.members')}`
    : [candidate.handle ? formatHandle(candidate.handle) : null, candidate.context]
        .filter(Boolean)
        .join(' · ');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={chosen ? `${candidate.name} ${t('ev.cp.added')}` : candidate.name}
      accessibilityState={{ selected: chosen, disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.row, chosen ? styles.chosen : null, disabled ? styles.disabled : null]}
    >
      {army ? (
        <Emblem emblem="shield-crown-outline" size={44} />
      ) : (
        <Avatar name={candidate.name} ring={candidate.isJudge ? 'accent' : 'none'} />
      )}
      <View style={styles.grow}>
        <Text variant="bodyStrong" numberOfLines={1}>
          {candidate.name}
        </Text>
        {under !== '' ? (
          <Text variant="caption" color="textMuted" numberOfLines={1}>
            {under}
          </Text>
        ) : null}
      </View>
      {candidate.isJudge && !castle ? <Badge label={t('ev.cp.judge')} tone="accent" /> : null}
      <AppIcon
        name={chosen ? 'check-circle-outline' : 'plus-circle-outline'}
        size={22}
        tone={chosen ? 'accent' : 'textMuted'}
      />
    </Pressable>
  );
}

/**
 * The chosen and disabled styles come after the row style in the array, so their border and
 * background win over the plain ones.
 */
const styles = StyleSheet.create({
  chosen: { borderColor: colors.accent, backgroundColor: colors.accentSoft },
  disabled: { opacity: 0.4 },
  grow: { flex: 1, gap: spacing.xxs },
  row: {
    minHeight: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
});
