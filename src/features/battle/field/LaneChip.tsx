/*
 * Draws one lane as a chip with a flag, its name and a segmented strength bar, and makes it a
 * button while it can be aimed at. Strength sets both the number of lit segments and the
 * percentage in the accessibility label, while a broken lane is greyed whatever strength it has
 * left. A change of hitTick drives the flash, and the shared pulse drives the ring around a
 * targetable chip. The chip is memoized, so its parent has to pass stable handlers.
 */
import { memo } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { AppIcon } from '@/ui/icons';
import { colors, radii } from '@/ui/tokens';
import { Text } from '@/ui';

import type { Lane } from '../protocol';

import { laneBroken, laneRatio, LANE_SEGMENTS, litSegments, nodeOpacity, percentOf } from './fieldRules';
import type { Rect } from './geometry';
import type { SideTone } from './shots';
import { FlashLayer } from './hitMotion';
import { useBattleT } from '../screen/texts';

export type LaneChipProps = {
  lane: Lane;
  rect: Rect;
  tone: SideTone;
  targetable: boolean;
  dimmed: boolean;
  /**
   * Set while an action on this lane is awaited: the chip keeps its ring but stops taking presses.
   */
  pending: boolean;
  /** The shots landed on it: the chip flashes each time this moves. */
  hitTick: number;
  pulse: Animated.Value;
  /** Given only while the chip can be aimed at. */
  onPress?: () => void;
  testID?: string;
};

const SOFT: Record<SideTone, string> = { teamRed: colors.teamRedSoft, teamBlue: colors.teamBlueSoft };
/**
 * The flash rises for 60 ms and fades for 280 ms, so one hit is over after 340 ms.
 */
const FLASH = { peak: 0.35, inMs: 60, outMs: 280 } as const;
/**
 * Made once for the module, since the number of segments is fixed; the values serve as both keys
 * and positions.
 */
const SEGMENTS = Array.from({ length: LANE_SEGMENTS }, (_, i) => i);

// One segment of the strength bar: a hit that moves the bar by a tenth redraws one segment.
const Segment = memo(function Segment({ lit, color }: { lit: boolean; color: string }) {
  // Both props are primitives, so memo can compare them by value. When strength moves the bar from
  // five lit segments to four, only the fifth gets new props.
  return (
    <View
      testID={lit ? 'lane-segment-lit' : 'lane-segment'}
      style={[styles.segment, { backgroundColor: color }]}
    />
  );
});

export const LaneChip = memo(function LaneChip(props: LaneChipProps) {
  const { lane, rect, tone, targetable, dimmed, pending, hitTick, pulse, onPress } = props;
  const t = useBattleT();
  const name = t(`bt.lane.${lane.lane}`);
  const broken = laneBroken(lane);
  // A started tenth counts as lit while the label rounds separately: strength 101 lights two
  // segments but reads as 10%.
  const lit = litSegments(lane.strength);
  // All three must hold. The result feeds both disabled and the accessibility state, so what a
  // screen reader announces matches what a press does.
  const tappable = targetable && !pending && onPress !== undefined;

  // The ring is a sibling of the Pressable, not a child, because the frame clips its content and
  // the ring reaches 3 units outside it. A pending chip holds the ring fully lit instead of
  // following the pulse.
  return (
    <View
      style={[
        styles.chip,
        {
          left: rect.x,
          top: rect.y,
          width: rect.w,
          height: rect.h,
          opacity: nodeOpacity(broken, dimmed, 0.45),
        },
      ]}
    >
      <Pressable
        testID={props.testID}
        accessibilityRole="button"
        accessibilityLabel={`${name} ${percentOf(laneRatio(lane.strength))}%`}
        accessibilityState={{ disabled: !tappable }}
        disabled={!tappable}
        onPress={onPress}
        style={[
          styles.frame,
          { borderWidth: targetable ? 2 : 1, borderColor: targetable ? colors.accent : colors.borderStrong },
        ]}
      >
        <LinearGradient
          colors={[SOFT[tone], colors.scrimClear]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        />
        <View style={styles.top} pointerEvents="none">
          <AppIcon
            name={broken ? 'flag-off-outline' : 'flag-variant'}
            tone={broken ? 'textDisabled' : tone}
            size={13}
          />
          <Text
            variant="caption"
            color={broken ? 'textDisabled' : 'text'}
            style={styles.name}
            numberOfLines={1}
          >
            {name}
          </Text>
        </View>
        <View style={styles.bar} pointerEvents="none">
          {SEGMENTS.map((i) => (
            <Segment
              key={i}
              lit={i < lit}
              color={i < lit ? colors[broken ? 'textDisabled' : tone] : colors.surfaceSunken}
            />
          ))}
        </View>
        <FlashLayer {...FLASH} tick={hitTick} style={[StyleSheet.absoluteFill, styles.flash]} />
      </Pressable>
      {targetable ? (
        <Animated.View pointerEvents="none" style={[styles.ring, { opacity: pending ? 1 : pulse }]} />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  chip: { position: 'absolute' },
  frame: {
    flex: 1,
    borderRadius: radii.md,
    overflow: 'hidden',
    backgroundColor: colors.surface,
    paddingHorizontal: 6,
    justifyContent: 'center',
    gap: 4,
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  name: { fontSize: 11, lineHeight: 17, flexShrink: 1 },
  bar: { flexDirection: 'row', gap: 3 },
  segment: { flex: 1, height: 6, borderRadius: 1 },
  flash: { backgroundColor: colors.text },
  ring: {
    position: 'absolute',
    left: -3,
    top: -3,
    right: -3,
    bottom: -3,
    borderWidth: 2,
    borderColor: colors.accent,
    borderRadius: radii.md + 2,
  },
});
