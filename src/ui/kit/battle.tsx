/*
 * Draws the two parts of a battle screen: the video surface with its team labels, and the header
 * with both sides around a countdown. A surface with a mock source gets a glow and two coloured
 * bands that pulse in step, while other sources show the video with just labels and overlay. The
 * two parts share no state; the caller passes each its own props.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { NATIVE_DRIVER } from '@/ui/nativeDriver';
import { Avatar, Badge, Countdown } from '@/ui/base';
import { clampPercent } from '@/ui/format';
import { Text } from '@/ui/Text';
import { colors, layout, radii, spacing } from '@/ui/tokens';

import { VideoSurface, type SurfaceSource } from './surfaces';

/**
 * Length of one half of the pulse: fading down and back up takes 4400 ms.
 */
const BATTLE_PULSE_MS = 2200;

export type BattleSurfaceProps = {
  source: SurfaceSource;
  label: string;
  mockLabel?: string;
  enemyLabel?: string;
  selfLabel?: string;
  overlay?: ReactNode;
};

// An endless loop must not count as an interaction, or work waiting for interactions to finish
// would wait for as long as the surface is shown.
function usePulse(active: boolean): Animated.Value {
  // The initialiser runs once, so the same animated value lives through every render. A new value
  // on each render would restart the effect and break the fade.
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // An inactive pulse starts no loop, and a fresh value stays at 1.
    if (!active) return;
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, {
          toValue: 0.5,
          duration: BATTLE_PULSE_MS,
          easing: Easing.inOut(Easing.ease),
          isInteraction: false,
          useNativeDriver: NATIVE_DRIVER,
        }),
        Animated.timing(opacity, {
          toValue: 1,
          duration: BATTLE_PULSE_MS,
          easing: Easing.inOut(Easing.ease),
          isInteraction: false,
          useNativeDriver: NATIVE_DRIVER,
        }),
      ]),
    );
    loop.start();
    // Stops the endless loop on unmount or when `active` turns false; otherwise it would go on
    // driving a value nobody shows.
    return () => loop.stop();
  }, [active, opacity]);
  return opacity;
}

export function BattleSurface({
  source,
  label,
  mockLabel,
  enemyLabel,
  selfLabel,
  overlay,
}: BattleSurfaceProps) {
  // The kind of source alone decides whether the bands are drawn and the pulse runs.
  const mock = source.kind === 'mock';
  // Called for every source, since hooks must run in the same order on each render; the flag keeps
  // it idle when it is not needed. Both bands take this one value, so they cannot drift apart.
  const pulse = usePulse(mock);
  return (
    <View style={styles.frame}>
      <VideoSurface source={source} aspectRatio={0.75} label={label} mockLabel={mockLabel}>
        {mock ? (
          <>
            <View style={[StyleSheet.absoluteFill, styles.glow]} />
            <Animated.View style={[styles.band, styles.redBand, { opacity: pulse }]} />
            <Animated.View style={[styles.band, styles.blueBand, { opacity: pulse }]} />
          </>
        ) : null}
        {enemyLabel ? (
          <Text variant="caption" color="teamRed" style={[styles.sideLabel, styles.enemyLabel]}>
            {enemyLabel}
          </Text>
        ) : null}
        {selfLabel ? (
          <Text variant="caption" color="teamBlue" style={[styles.sideLabel, styles.selfLabel]}>
            {selfLabel}
          </Text>
        ) : null}
        {overlay ? <View style={styles.overlay}>{overlay}</View> : null}
      </VideoSurface>
    </View>
  );
}

/**
 * `strengthPercent` is a percentage rather than a fraction: 60 fills 60% of the bar, while 0.6
 * would fill less than one.
 */
export type BattleSide = { name: string; avatarUri?: string | null; strengthPercent: number };

export type BattleHeaderProps = {
  brand: string;
  phaseLabel: string;
  /**
   * An end time, not a remaining duration; `Countdown` gets it together with the optional server
   * offset.
   */
  phaseEndsAtMs: number;
  serverOffsetMs?: number;
  red: BattleSide;
  blue: BattleSide;
};

/**
 * The team picks both the avatar ring and the bar colour, so the two cannot disagree. The
 * percentage goes through `clampPercent` before it becomes a width, and a null avatar address is
 * turned into undefined for `Avatar`.
 */
function Side({ side, team }: { side: BattleSide; team: 'red' | 'blue' }) {
  const fill = team === 'red' ? colors.teamRed : colors.teamBlue;
  return (
    <View style={styles.side}>
      <Avatar name={side.name} uri={side.avatarUri ?? undefined} size={40} ring={team} />
      <Text variant="caption" color="textMuted" numberOfLines={1}>
        {side.name}
      </Text>
      <View style={styles.strengthTrack}>
        <View
          style={[
            styles.strengthFill,
            { width: `${clampPercent(side.strengthPercent)}%`, backgroundColor: fill },
          ]}
        />
      </View>
    </View>
  );
}

/**
 * Red always comes first in the row and blue last. Both sides flex equally, which keeps the
 * countdown in the middle however long the names are.
 */
export function BattleHeader({
  brand,
  phaseLabel,
  phaseEndsAtMs,
  serverOffsetMs,
  red,
  blue,
}: BattleHeaderProps) {
  return (
    <View style={styles.header}>
      <Side side={red} team="red" />
      <View style={styles.centre}>
        <Text variant="caption" color="accent">
          {brand}
        </Text>
        <Countdown endsAtMs={phaseEndsAtMs} serverOffsetMs={serverOffsetMs} />
        <Badge tone="accent" label={phaseLabel} />
      </View>
      <Side side={blue} team="blue" />
    </View>
  );
}

/**
 * The bands take 38% each from the top and the bottom, leaving 24% of the height clear between
 * them. The overlay starts at 28%, so its upper part lies over the red band. The frame hides
 * overflow so that the video and the bands follow its rounded corners.
 */
const styles = StyleSheet.create({
  frame: { borderRadius: radii.lg, borderWidth: 1, borderColor: colors.accentBorder, overflow: 'hidden' },
  glow: { backgroundColor: colors.battleSurfaceGlow },
  band: { position: 'absolute', left: 0, right: 0, height: '38%' },
  redBand: { top: 0, backgroundColor: colors.teamRedSoft },
  blueBand: { bottom: 0, backgroundColor: colors.teamBlueSoft },
  sideLabel: { position: 'absolute', left: 0, right: 0, textAlign: 'center', pointerEvents: 'none' },
  enemyLabel: { top: spacing.sm },
  selfLabel: { bottom: spacing.sm },
  overlay: { position: 'absolute', left: spacing.md, right: spacing.md, top: '28%', alignItems: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', minHeight: layout.battleHeaderHeight },
  centre: { minWidth: 104, alignItems: 'center' },
  side: { flex: 1, alignItems: 'center', gap: spacing.xs },
  strengthTrack: {
    alignSelf: 'stretch',
    height: 4,
    borderRadius: radii.pill,
    backgroundColor: colors.surfaceRaised,
    overflow: 'hidden',
  },
  strengthFill: { height: 4 },
});
