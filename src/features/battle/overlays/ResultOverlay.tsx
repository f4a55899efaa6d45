/*
 * Covers the battle with its result: a headline, the reason, a card for each side and the buttons
 * that lead on. The outcome is worked out from the winner and the viewer's side, and it chooses
 * the background, icon and colours as well as the headline. One animated value fades the whole
 * overlay in and lifts the panel into place, or is set to its end at once under reduced motion.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ArmyBackground } from '@/ui/war';
import { AppIcon } from '@/ui/icons';
import { Button, Text } from '@/ui';
import { colors, radii, spacing } from '@/ui/tokens';
import { MOTION, useReducedMotion } from '@/ui/motion';
import { NATIVE_DRIVER } from '@/ui/nativeDriver';

import type { Side, SideState } from '../protocol';
import { toneOf } from '../hud/hudRules';
import { useBattleT } from '../screen/texts';

import { headlineOf, outcomeOf, OUTCOME_LOOK, reasonKey, sideName } from './overlayRules';

export type ResultOverlayProps = {
  /**
   * Null marks neither card as the winner, so both get the thin border.
   */
  winner: Side | null;
  reason: string | null;
  mySide: Side | null;
  /**
   * Both sides must be present, because the cards read each one without a check.
   */
  sides: Record<Side, SideState>;
  onBack: () => void;
  /**
   * When given, it adds a button for the full result, which becomes the primary one, and the back
   * button steps down to secondary. Without it, back is the only button and is primary.
   */
  onFull?: () => void;
};

/**
 * A fixed order, so blue stays on the left whoever wins; the winner is marked by its border and
 * not by its place.
 */
const CARD_ORDER: readonly Side[] = ['BLUE', 'RED'];

export function ResultOverlay({ winner, reason, mySide, sides, onBack, onFull }: ResultOverlayProps) {
  const t = useBattleT();
  const insets = useSafeAreaInsets();
  const reduced = useReducedMotion();
  // Starts at 0, so the overlay's first frame is fully transparent and nothing flashes before the
  // effect runs.
  const [shown] = useState(() => new Animated.Value(0));
  // Runs on mount and again if the motion setting changes. Turning reduced motion on during the
  // fade jumps to the end, since setValue stops an animation running on the value.
  useEffect(() => {
    if (reduced) {
      shown.setValue(1);
      return;
    }
    // Both the overlay's opacity and the panel's offset follow this value: at 0.5 the overlay is
    // half opaque and the panel sits 9 px below its final place. Opacity and transform are also
    // properties the native driver can animate.
    Animated.timing(shown, {
      toValue: 1,
      duration: 420,
      easing: MOTION.easeOut,
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  }, [reduced, shown]);
  // Everything that depends on who won is derived from this one outcome on each render, so the
  // headline, the icon and the background cannot contradict each other.
  const outcome = outcomeOf(winner, mySide);
  const look = OUTCOME_LOOK[outcome];
  // The bottom inset is added as padding on the root, which keeps the centred panel clear of the
  // system area while the two background layers, being absolutely placed, still fill the screen.
  return (
    <Animated.View
      testID="result-overlay"
      style={[StyleSheet.absoluteFill, styles.root, { opacity: shown, paddingBottom: insets.bottom }]}
    >
      <ArmyBackground environment={look.environment} overlay={0.72} />
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, { backgroundColor: colors.scrimStrong }]} />
      <Animated.View
        style={[
          styles.panel,
          { transform: [{ translateY: shown.interpolate({ inputRange: [0, 1], outputRange: [18, 0] }) }] },
        ]}
      >
        <AppIcon name={look.icon} size={48} tone={look.accent ? 'accent' : 'textMuted'} />
        <Text
          testID="result-headline"
          color={look.accent ? 'accent' : 'text'}
          style={styles.headline}
          numberOfLines={2}
        >
          {headlineOf(t, outcome, winner, sides)}
        </Text>
        <Text color="textMuted">{t(reasonKey(reason))}</Text>
        <View style={styles.cards}>
          {CARD_ORDER.map((code) => {
            // Contributions may be fractional and are rounded for display only, so 1234.5 shows as
            // 1235. Two sides that differ by less than a point can show the same number while one
            // of them still carries the winner's border.
            const side = sides[code];
            return (
              <View
                key={code}
                testID={`result-card-${code}`}
                style={[styles.card, winner === code ? styles.winner : styles.other]}
              >
                <View style={styles.cardName}>
                  <View style={[styles.dot, { backgroundColor: colors[toneOf(code)] }]} />
                  <Text variant="bodyStrong" numberOfLines={1} style={styles.shrink}>
                    {sideName(t, side, code)}
                  </Text>
                </View>
                <Text variant="numeric" style={styles.points}>
                  {String(Math.round(side.contribution))}
                </Text>
                <Text variant="caption" color="textMuted" numberOfLines={2}>
                  {`${t('bt.result.points')} · ${side.participants} ${t('bt.result.members')}`}
                </Text>
              </View>
            );
          })}
        </View>
        <View style={styles.buttons}>
          {onFull ? <Button label={t('rs.full')} onPress={onFull} /> : null}
          <Button label={t('bt.result.back')} variant={onFull ? 'secondary' : 'primary'} onPress={onBack} />
        </View>
      </Animated.View>
    </Animated.View>
  );
}

/**
 * The thicker accent border is what sets the winner's card apart. The cards share the row equally
 * through flex: 1, and a long side name shrinks to one line instead of pushing its card wider.
 */
const styles = StyleSheet.create({
  root: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.md, overflow: 'hidden' },
  panel: { width: '100%', maxWidth: 380, alignItems: 'center', gap: spacing.sm },
  headline: {
    fontSize: 38,
    lineHeight: 48,
    fontWeight: '700',
    textAlign: 'center',
    textShadowColor: colors.textShadow,
    textShadowRadius: 8,
    textShadowOffset: { width: 0, height: 2 },
  },
  cards: { flexDirection: 'row', gap: spacing.sm, alignSelf: 'stretch', marginVertical: spacing.sm },
  card: {
    flex: 1,
    padding: spacing.sm,
    borderRadius: radii.lg,
    backgroundColor: colors.surfaceElevated,
    gap: 2,
    alignItems: 'center',
  },
  winner: { borderWidth: 2, borderColor: colors.accent },
  other: { borderWidth: 1, borderColor: colors.border },
  cardName: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, maxWidth: '100%' },
  shrink: { flexShrink: 1 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  points: { fontSize: 26, lineHeight: 32, fontWeight: '700' },
  buttons: { alignSelf: 'stretch', gap: spacing.sm },
});
