/*
 * Draws the top row of the battle screen: a close button, the phase pill with its clock and core
 * lock, and the connection or viewer mark. The seconds hook redraws the row as time passes; the
 * phase then decides whether those seconds are shown and whether they count as urgent. Connection
 * state outranks the viewer count, as both share one corner.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppIcon, BrandLogo } from '@/ui/icons';
import { colors, MIN_TOUCH_TARGET, radii, spacing } from '@/ui/tokens';
import { Text } from '@/ui';

import { useBattleT } from '../screen/texts';

import { clockText, HUD_TIMING, isTimedPhase, isUrgent } from './hudRules';
import { useSecondsLeft } from './useNow';

export type TopHudProps = {
  phase: string;
  /**
   * May be null, for a phase without a deadline; a timed phase then reads 0:00.
   */
  endsAt: string | null;
  offsetMs: number;
  state: 'connecting' | 'reconnecting' | 'live';
  presence: number;
  coreUnlocked: boolean;
  onBack: () => void;
};

/**
 * Memo spares the row the parent's redraws as long as onBack keeps its identity; the row's own
 * clock still redraws it.
 */
export const TopHud = memo(function TopHud({
  phase,
  endsAt,
  offsetMs,
  state,
  presence,
  coreUnlocked,
  onBack,
}: TopHudProps) {
  const t = useBattleT();
  // The offset is the server's lead over the device, so a deadline 15 s away with a 5 s lead gives
  // 10.
  const seconds = useSecondsLeft(endsAt, offsetMs, HUD_TIMING.hudTickMs);
  // The phase alone decides whether a clock is drawn: a lobby with a deadline still has none.
  const timed = isTimedPhase(phase);
  // Urgency depends on phase and seconds together: 10 s left turns ROUND_2 to the danger colour
  // but not SUDDEN_DEATH. The border and the digits share this one flag so that they change
  // together.
  const urgent = isUrgent(phase, seconds);
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('bt.hud.back')}
        onPress={onBack}
        style={styles.close}
      >
        <AppIcon name="close" tone="text" size={22} />
      </Pressable>
      <View style={styles.centre}>
        <View
          accessibilityRole="timer"
          testID="hud-phase"
          style={[styles.pill, { borderColor: urgent ? colors.danger : colors.overlayBorder }]}
        >
          <Text variant="caption" numberOfLines={1}>
            {t(`battle.phase.${phase}`)}
          </Text>
          {timed ? (
            <Text
              testID="hud-clock"
              variant="numeric"
              color={urgent ? 'danger' : 'text'}
              style={styles.clock}
            >
              {clockText(seconds)}
            </Text>
          ) : null}
          <AppIcon
            name={coreUnlocked ? 'lock-open-variant-outline' : 'lock-outline'}
            tone={coreUnlocked ? 'accent' : 'textDisabled'}
            size={14}
          />
        </View>
      </View>
      <View style={styles.end}>
        <BrandLogo size="xs" />
        {state !== 'live' ? (
          <View accessibilityLabel={t('bt.reconnecting')} testID="hud-offline" style={styles.dot} />
        ) : presence > 0 ? (
          <View style={styles.viewers} accessible accessibilityLabel={`${presence} ${t('bt.hud.viewers')}`}>
            <AppIcon name="eye-outline" size={11} />
            <Text variant="numericSmall" color="textMuted" style={styles.count}>
              {String(presence)}
            </Text>
          </View>
        ) : null}
      </View>
    </View>
  );
});

/**
 * The close button and the end column have the same width, which keeps the flexible centre, and so
 * the phase pill, in the middle of the row.
 */
const styles = StyleSheet.create({
  row: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.xs },
  close: {
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centre: { flex: 1, alignItems: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    minHeight: 36,
    borderRadius: radii.pill,
    borderWidth: 1,
    backgroundColor: colors.overlayChip,
  },
  clock: { minWidth: 44, textAlign: 'center', fontWeight: '700', fontSize: 18 },
  end: { width: MIN_TOUCH_TARGET, alignItems: 'center', gap: 2 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.warning },
  viewers: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  count: { fontSize: 10, lineHeight: 12 },
});
