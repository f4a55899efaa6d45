/*
 * Draws one castle structure as a pressable node whose fill, border, icon and number follow its
 * health. Health is first reduced to a state and a ratio: the state picks the colours, the ratio
 * sets the height of the fill. Aiming adds a pulsing ring, a pending action adds a crosshair cover
 * and blocks presses, and a change of hitTick sets off the shake and the flash together. The outer
 * box carries position and opacity, so ring, cover and frame move and fade as one.
 */
import { memo } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { AppIcon, type IconName } from '@/ui/icons';
import { colors, radii } from '@/ui/tokens';
import { Text } from '@/ui';

import {
  HEALTH_COLORS,
  healthRatio,
  healthState,
  nodeFace,
  nodeOpacity,
  percentOf,
  structureIcon,
  touchSlop,
} from './fieldRules';
import type { Rect } from './geometry';
import { FlashLayer, ShakeBox } from './hitMotion';
import type { SideTone } from './shots';
import { useBattleT } from '../screen/texts';

export type StructureNodeProps = {
  code: string;
  label: string;
  /**
   * In unscaled units; the node multiplies position and size by scale itself, so pass it unscaled.
   */
  rect: Rect;
  scale: number;
  tone: SideTone;
  health: number;
  max: number;
  numeric: boolean;
  /**
   * Changes only the icon and its tone. Whether a press is taken depends on targetable, pending
   * and onPress.
   */
  locked: boolean;
  targetable: boolean;
  dimmed: boolean;
  pending: boolean;
  /** The shots landed on it: the node shakes and flashes each time this moves. */
  hitTick: number;
  pulse: Animated.Value;
  /** Given only while the node can be aimed at. */
  onPress?: () => void;
  testID?: string;
};

const SOFT: Record<SideTone, string> = { teamRed: colors.teamRedSoft, teamBlue: colors.teamBlueSoft };

/**
 * A hit's flash peaks at half opacity after 60 ms and is gone after 320 ms.
 */
const FLASH = { peak: 0.5, inMs: 60, outMs: 260 } as const;

export const StructureNode = memo(function StructureNode(props: StructureNodeProps) {
  const {
    code,
    label,
    rect,
    scale,
    tone,
    health,
    max,
    numeric,
    locked,
    targetable,
    dimmed,
    pending,
    hitTick,
    pulse,
    onPress,
  } = props;
  const t = useBattleT();
  const state = healthState(health, max);
  const destroyed = state === 'destroyed';
  const ratio = healthRatio(health, max);
  // Scaled size, used for the layout, the touch area and the icon sizes alike.
  const w = rect.w * scale;
  const h = rect.h * scale;
  // A pending node stays targetable, so it keeps its ring and accent border, but it takes no
  // second press.
  const tappable = targetable && !pending && onPress !== undefined;
  // Extends the touch area of small nodes without changing what is drawn. A node 24 high gets 10
  // on each side, which makes 44.
  const slop = touchSlop(w, h);
  const look = HEALTH_COLORS[state];
  const icon: IconName = locked ? 'lock-outline' : structureIcon(code);
  // The critical state is tested first, so a locked core in critical health shows its lock in the
  // danger tone, not the muted one.
  const iconTone = state === 'critical' ? 'danger' : locked ? 'textMuted' : 'text';
  // A destroyed structure is announced by its name alone; a gate at 440 of 800 is read with 55%.
  const a11yLabel = destroyed ? label : `${label} ${percentOf(ratio)}%`;
  const radius = code.startsWith('tower') ? radii.xs : radii.sm;
  // Decides from the scaled height whether the icon, the number or both are shown, so a small node
  // need not squeeze in both.
  const face = nodeFace(h, numeric, destroyed);

  // The ring sits outside the Pressable because the frame clips its content and the ring extends 4
  // units past it. The fill is left out at ratio 0, and the flash comes last inside the frame so
  // that it covers the fill, the icon and the number.
  return (
    <ShakeBox
      tick={hitTick}
      style={[
        styles.node,
        { left: rect.x * scale, top: rect.y * scale, width: w, height: h },
        { opacity: nodeOpacity(destroyed, dimmed, 0.4) },
      ]}
    >
      <Pressable
        testID={props.testID}
        accessibilityRole="button"
        accessibilityLabel={a11yLabel}
        accessibilityState={{ disabled: !tappable }}
        disabled={!tappable}
        onPress={onPress}
        hitSlop={slop}
        style={[
          styles.frame,
          {
            borderRadius: radius,
            borderWidth: targetable ? 2 : 1.5,
            borderColor: targetable ? colors.accent : colors[look.border],
          },
        ]}
      >
        <LinearGradient
          colors={[SOFT[tone], colors.scrimClear]}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        />
        {look.fill && ratio > 0 ? (
          <View
            pointerEvents="none"
            testID="health-fill"
            style={[styles.fill, { transform: [{ scaleY: ratio }], backgroundColor: colors[look.fill] }]}
          />
        ) : null}
        <View style={styles.centre} pointerEvents="none">
          {destroyed ? (
            <AppIcon name="close-thick" tone="textDisabled" size={Math.max(12, h * 0.4)} />
          ) : face.icon ? (
            <AppIcon name={icon} tone={iconTone} size={Math.max(12, Math.min(w, h) * 0.46)} />
          ) : null}
          {face.number ? (
            <Text
              variant="numericSmall"
              style={[styles.number, { fontSize: Math.max(10, 11 * scale) }]}
              numberOfLines={1}
            >
              {String(Math.round(health))}
            </Text>
          ) : null}
        </View>
        <FlashLayer
          {...FLASH}
          tick={hitTick}
          testID="hit-flash"
          style={[StyleSheet.absoluteFill, styles.flash]}
        />
      </Pressable>
      {targetable ? (
        <Animated.View pointerEvents="none" style={[styles.ring, { opacity: pending ? 1 : pulse }]} />
      ) : null}
      {pending ? (
        <View
          pointerEvents="none"
          accessibilityLabel={t('bt.pending')}
          style={[StyleSheet.absoluteFill, styles.pending, { borderRadius: radius }]}
        >
          <AppIcon name="crosshairs" tone="accent" size={Math.max(14, h * 0.4)} />
        </View>
      ) : null}
    </ShakeBox>
  );
});

const styles = StyleSheet.create({
  node: { position: 'absolute' },
  frame: { flex: 1, overflow: 'hidden', backgroundColor: colors.surfaceElevated },
  // The band fills the whole node and is scaled down from its bottom edge: a hit that moves it
  // redraws the node without laying anything out again.
  fill: { ...StyleSheet.absoluteFill, opacity: 0.55, transformOrigin: 'bottom' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  number: { fontWeight: '700', color: colors.text },
  flash: { backgroundColor: colors.text },
  ring: {
    position: 'absolute',
    left: -4,
    top: -4,
    right: -4,
    bottom: -4,
    borderWidth: 2,
    borderColor: colors.accent,
    borderRadius: radii.sm + 2,
  },
  pending: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.overlayControl },
});
