/*
 * Presents one gift as a glyph in a disc with its name and rarity, sized and animated by tier. The
 * tier string is first resolved to a layout, which decides the sizes, where the texts go and
 * whether rings and sparkles play. A hook owns three animated values, for entrance, pulse and
 * ring, and restarts them from an effect; the component only maps those values to opacity and
 * scale. Changing the gift alone therefore redraws it without a replay, while a new tick, tier or
 * `animate` runs the effect again.
 */
import { memo, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { AppIcon } from '@/ui/icons';
import { colors, radii, spacing } from '@/ui/tokens';
import { Text } from '@/ui';
import { NATIVE_DRIVER } from '@/ui/nativeDriver';

import type { PresentationTier } from '../presentation';
import { rarityColor, stageIcon } from './giftIcons';

export type GiftStageProps = {
  /**
   * Picks the glyph; a missing or unknown code gets the generic gift glyph, with no fallback to a
   * category.
   */
  code?: string | null;
  rarity: string;
  /** The gift's display name. */
  name: string;
  /**
   * The `string & {}` part accepts other strings while editors still suggest the known tiers.
   */
  tier: PresentationTier | (string & {});
  /**
   * When false the stage is drawn at once in its final state: full size, a steady halo where the
   * tier has one, no rings or sparkles.
   */
  animate: boolean;
  /** A line above the name. */
  caption?: string;
  /** A change replays the animation. */
  tick?: number;
};

/**
 * Sizes are in points. The disc is centred in the box, so `box` must be at least `disc`; the space
 * between them is what the halo shows around the disc.
 */
export type StageLayout = {
  disc: number;
  box: number;
  glyph: number;
  /**
   * Puts the texts below the disc instead of beside it, and turns on the halo.
   */
  large: boolean;
  /**
   * Also gates the sparkles: a tier with a sparkle count but no rings would draw none.
   */
  rings: boolean;
  sparkles: number;
};

/** How big each tier draws and what plays around the disc; any other tier is drawn like "inline". */
export const STAGE_LAYOUT: Readonly<Record<PresentationTier, StageLayout>> = {
  cinematic: { disc: 150, box: 206, glyph: 75, large: true, rings: true, sparkles: 8 },
  fullscreen: { disc: 128, box: 184, glyph: 64, large: true, rings: false, sparkles: 0 },
  banner: { disc: 64, box: 64, glyph: 32, large: false, rings: false, sparkles: 0 },
  inline: { disc: 44, box: 44, glyph: 22, large: false, rings: false, sparkles: 0 },
};

export function stageLayout(tier: string): StageLayout {
  // An own-property check, because a plain lookup of a tier such as "constructor" would find an
  // inherited member of Object.prototype instead of falling back.
  return Object.prototype.hasOwnProperty.call(STAGE_LAYOUT, tier)
    ? STAGE_LAYOUT[tier as PresentationTier]
    : STAGE_LAYOUT.inline;
}

/**
 * Ring offsets shift both the fade and the growth: with offsets 0 and 0.5 the rings peak at 0.15
 * and 0.65 of the loop and end at 2.1 and 2.6 times the disc. An offset must stay below 0.85, or
 * the fade's input range would no longer rise towards 1.
 */
export const STAGE_MOTION = {
  spring: { friction: 6, tension: 70 },
  pulseMs: 900,
  ringMs: 1800,
  startScale: 0.4,
  haloStill: 0.12,
  halo: [0.08, 0.2],
  ringOffsets: [0, 0.5],
  ringPeak: 0.7,
  sparkleDistance: 0.78,
} as const;

/**
 * Not counted as an interaction, since an endless loop would otherwise hold back work waiting in
 * `runAfterInteractions`.
 */
const timing = (value: Animated.Value, toValue: number, duration: number, easing: (t: number) => number) =>
  Animated.timing(value, { toValue, duration, easing, useNativeDriver: NATIVE_DRIVER, isInteraction: false });

/**
 * The gift's code and rarity are not passed in, so they cannot restart the motion.
 */
function useStageMotion(animate: boolean, tick: number, tier: string) {
  // Kept in state so the same value survives redraws. It starts at 0 when animating, so the
  // full-size gift does not flash before the effect runs.
  const [entrance] = useState(() => new Animated.Value(animate ? 0 : 1));
  const [pulse] = useState(() => new Animated.Value(0));
  const [ring] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Pulse and ring can stay where they were, because a still stage reads neither.
    if (!animate) {
      entrance.setValue(1);
      return undefined;
    }
    // Rewinding is what makes a replay visible; a spring started from 1 towards 1 would show
    // nothing.
    entrance.setValue(0);
    pulse.setValue(0);
    ring.setValue(0);
    const wave = Easing.inOut(Easing.quad);
    // The spring is loose enough to pass 1 before settling, so the gift briefly grows a little
    // beyond full size. The ring loop is left out for tiers that draw no rings.
    const running = [
      Animated.spring(entrance, {
        toValue: 1,
        ...STAGE_MOTION.spring,
        useNativeDriver: NATIVE_DRIVER,
        isInteraction: false,
      }),
      Animated.loop(
        Animated.sequence([
          timing(pulse, 1, STAGE_MOTION.pulseMs, wave),
          timing(pulse, 0, STAGE_MOTION.pulseMs, wave),
        ]),
      ),
      ...(stageLayout(tier).rings
        ? [Animated.loop(timing(ring, 1, STAGE_MOTION.ringMs, Easing.out(Easing.quad)))]
        : []),
    ];
    running.forEach((animation) => animation.start());
    // The loops have no end of their own. React runs this before the next effect, so old
    // animations are stopped before the values are rewound, and also on unmount.
    return () => running.forEach((animation) => animation.stop());
  }, [animate, tick, tier, entrance, pulse, ring]);
  return { entrance, pulse, ring };
}

/** Where sparkle `index` of `count` sits around a disc, from the outer box's top-start corner. */
export function sparkleSpot(index: number, count: number, disc: number, box: number) {
  // Index 0 points straight right and, as `top` grows downwards, the rest follow clockwise; index
  // 4 of 8 is directly opposite.
  const angle = (index / count) * Math.PI * 2;
  // Cycles through 10, 14 and 18.
  const size = 10 + (index % 3) * 4;
  // For the cinematic disc this is 0.78 × 150 = 117 from a centre at 103. Sparkle 0, of size 10,
  // gets left 103 + 117 − 5 = 215 and top 98, just outside the 206 box, so clipping the box would
  // cut it off.
  const distance = STAGE_MOTION.sparkleDistance * disc;
  return {
    size,
    left: box / 2 + Math.cos(angle) * distance - size / 2,
    top: box / 2 + Math.sin(angle) * distance - size / 2,
  };
}

/** One gift presented on its own, sized and animated by its tier. */
export const GiftStage = memo(function GiftStage({
  code,
  rarity,
  name,
  tier,
  animate,
  caption,
  tick = 0,
}: GiftStageProps) {
  const t = useT();
  const layout = stageLayout(tier);
  const color = rarityColor(rarity);
  const { entrance, pulse, ring } = useStageMotion(animate, tick, tier);
  // The cast only satisfies the key type; the real key is built from whatever rarity arrives.
  const rarityName = t(`gx.rarity.${rarity}` as 'gx.rarity.COMMON');
  // Centres the disc and rings: (206 − 150) / 2 = 28 for cinematic, 0 where box and disc are
  // equal.
  const inset = (layout.box - layout.disc) / 2;

  // The outer view is one accessible element, so a screen reader hears a single label instead of
  // each text. Inside the box, later siblings paint on top: halo, rings, disc, then sparkles.
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={`${name} · ${rarityName}`}
      testID="gift-stage"
      style={layout.large ? styles.column : styles.row}
    >
      <Animated.View
        testID="gift-stage-box"
        style={{
          width: layout.box,
          height: layout.box,
          opacity: entrance,
          transform: [
            {
              scale: animate
                ? entrance.interpolate({ inputRange: [0, 1], outputRange: [STAGE_MOTION.startScale, 1] })
                : 1,
            },
          ],
        }}
      >
        {layout.large ? (
          <Animated.View
            testID="gift-stage-halo"
            style={[
              StyleSheet.absoluteFill,
              styles.round,
              {
                backgroundColor: color,
                opacity: animate
                  ? pulse.interpolate({ inputRange: [0, 1], outputRange: [...STAGE_MOTION.halo] })
                  : STAGE_MOTION.haloStill,
              },
            ]}
          />
        ) : null}
        {layout.rings && animate
          ? STAGE_MOTION.ringOffsets.map((k) => (
              <Animated.View
                key={k}
                testID="gift-stage-ring"
                style={[
                  styles.round,
                  styles.layer,
                  {
                    top: inset,
                    start: inset,
                    width: layout.disc,
                    height: layout.disc,
                    borderWidth: 2,
                    borderColor: color,
                    opacity: ring.interpolate({
                      inputRange: [0, 0.15 + k, 1],
                      outputRange: [0, STAGE_MOTION.ringPeak, 0],
                    }),
                    transform: [
                      { scale: ring.interpolate({ inputRange: [0, 1], outputRange: [1, 2.1 + k] }) },
                    ],
                  },
                ]}
              />
            ))
          : null}
        <View
          testID="gift-stage-disc"
          style={[
            styles.round,
            styles.layer,
            styles.disc,
            { top: inset, start: inset, width: layout.disc, height: layout.disc, borderColor: color },
          ]}
        >
          <AppIcon name={stageIcon(code)} size={Math.round(layout.disc / 2)} color={color} />
        </View>
        {layout.rings && animate
          ? Array.from({ length: layout.sparkles }, (_, i) => {
              const spot = sparkleSpot(i, layout.sparkles, layout.disc, layout.box);
              // The sparkles share the halo's pulse, so they fade fully out and back in together,
              // brightest when the halo is.
              return (
                <Animated.View
                  key={i}
                  testID="gift-stage-sparkle"
                  style={[styles.layer, { top: spot.top, left: spot.left, opacity: pulse }]}
                >
                  <AppIcon name="star-four-points" size={spot.size} color={color} />
                </Animated.View>
              );
            })
          : null}
      </Animated.View>
      <View style={layout.large ? styles.textsBelow : styles.textsBeside}>
        {caption ? (
          <Text variant="caption" color="textMuted" numberOfLines={1} style={layout.large && styles.centred}>
            {caption}
          </Text>
        ) : null}
        <Text
          variant={layout.large ? 'title' : 'bodyStrong'}
          numberOfLines={1}
          style={[{ color }, layout.large && styles.centred]}
        >
          {name}
        </Text>
        <Text variant="caption" color="textMuted" style={layout.large && styles.centred}>
          {rarityName}
        </Text>
      </View>
    </View>
  );
});

/**
 * `layer` takes rings, disc and sparkles out of the flow so that they overlap, and `textsBeside`
 * may shrink so a long name is cut to its line instead of pushing out of the row.
 */
const styles = StyleSheet.create({
  column: { flexDirection: 'column', alignItems: 'center', gap: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  round: { borderRadius: radii.pill },
  layer: { position: 'absolute' },
  disc: {
    backgroundColor: colors.overlayControl,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  textsBelow: { alignItems: 'center', gap: 2 },
  textsBeside: { flexShrink: 1, gap: 2 },
  centred: { textAlign: 'center' },
});
