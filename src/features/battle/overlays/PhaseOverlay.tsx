/*
 * Shows what the current phase calls for over the battle: nothing, a large countdown number, or a
 * card with a title and perhaps a subtitle and a clock. The seconds left come from a ticking hook,
 * and phaseOverlayShape turns them, together with the phase, the lead and the guest flag, into the
 * shape to draw. Both visible forms let touches through to what lies beneath.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppIcon } from '@/ui/icons';
import { colors, radii, spacing } from '@/ui/tokens';
import { Text } from '@/ui';

import { HUD_TIMING, clockText } from '../hud/hudRules';
import { useSecondsLeft } from '../hud/useNow';
import { useBattleT } from '../screen/texts';

import { phaseOverlayShape, type Lead } from './overlayRules';

export type PhaseOverlayProps = {
  phase: string;
  endsAt: string | null;
  offsetMs: number;
  /**
   * Its tone colours the subtitle only in phases whose name starts with BREAK; elsewhere, or
   * without a tone, the subtitle is muted.
   */
  lead: Lead;
  guest: boolean;
  /**
   * Top and height of the strip the card is centred in. The height is raised to at least 56, so a
   * strip of 40 still gives a band of 56, growing downwards from the same top.
   */
  mid: { y: number; h: number };
};

/**
 * The memo compares props by identity, so lead and mid must keep the same objects between the
 * parent's renders for a redraw to be skipped. The countdown still redraws it from within.
 */
export const PhaseOverlay = memo(function PhaseOverlay({
  phase,
  endsAt,
  offsetMs,
  lead,
  guest,
  mid,
}: PhaseOverlayProps) {
  const t = useBattleT();
  // Runs before the early returns because hooks must be called in the same order on each render,
  // even when the shape turns out to be 'none'.
  const seconds = useSecondsLeft(endsAt, offsetMs, HUD_TIMING.hudTickMs);
  const shape = phaseOverlayShape(t, phase, seconds, guest, lead);
  if (shape.kind === 'none') return null;
  if (shape.kind === 'countdown') {
    return (
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centre]}>
        <Text testID="phase-countdown" variant="numeric" color="accent" style={styles.countdown}>
          {String(shape.seconds)}
        </Text>
      </View>
    );
  }
  // The card's clock prints the same seconds the shape was made from, so the two agree within a
  // frame: 75 reads as 1:15.
  return (
    <View
      pointerEvents="none"
      testID="phase-band"
      style={[styles.band, { top: mid.y, height: Math.max(56, mid.h) }]}
    >
      <View testID="phase-card" style={styles.card}>
        <AppIcon name={shape.icon} tone="accent" size={24} />
        <View style={styles.words}>
          <Text variant="bodyStrong" numberOfLines={1}>
            {shape.title}
          </Text>
          {shape.subtitle ? (
            <Text
              variant="caption"
              color={lead.tone && phase.startsWith('BREAK') ? lead.tone : 'textMuted'}
              numberOfLines={1}
            >
              {shape.subtitle}
            </Text>
          ) : null}
        </View>
        {shape.clock ? (
          <Text testID="phase-clock" variant="numeric" color="accent" style={styles.clock}>
            {clockText(seconds)}
          </Text>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  countdown: {
    fontSize: 88,
    lineHeight: 100,
    fontWeight: '700',
    textShadowColor: colors.textShadow,
    textShadowRadius: 8,
    textShadowOffset: { width: 0, height: 2 },
  },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    maxWidth: '92%',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: colors.accentBorder,
    backgroundColor: colors.overlayChip,
  },
  words: { flexShrink: 1 },
  clock: { fontSize: 22, lineHeight: 28, fontWeight: '700' },
});
