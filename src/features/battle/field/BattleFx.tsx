import { memo, useCallback, useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { colors, radii } from '@/ui/tokens';
import { Text } from '@/ui';
import { useReducedMotion } from '@/ui/motion';
import { NATIVE_DRIVER } from '@/ui/nativeDriver';

import type { BattleEnvelope } from '../protocol';

import type { BattleFxProps } from './fxTypes';
import { HEAVY_DAMAGE, projectileSize, shotFor, SHOT_TIMING, withShot, type ShotRecord } from './shots';

export type { BattleFxProps, BattleListener, Impact } from './fxTypes';

type ShotProps = {
  fx: ShotRecord;
  reduced: boolean;
  onImpact: (fx: ShotRecord) => void;
  onDone: (id: number) => void;
};

const RING = 44;
const NUMBER_BOX = 60;

const Shot = memo(function Shot({ fx, reduced, onImpact, onDone }: ShotProps) {
  const [flight] = useState(() => new Animated.Value(0));
  const [impact] = useState(() => new Animated.Value(0));

  // A shot plays once, as it was born: a later motion setting or redraw leaves it as it began. (An
  // effect event would not do in a memo component, where React 19.2 keeps its first closure.)
  const [born] = useState(() => ({ fx, reduced, onImpact, onDone }));
  useEffect(() => {
    let cancelled = false;
    const land = () => {
      born.onImpact(born.fx);
      Animated.timing(impact, {
        toValue: 1,
        duration: SHOT_TIMING.impactMs,
        easing: Easing.out(Easing.quad),
        isInteraction: false,
        useNativeDriver: NATIVE_DRIVER,
      }).start(() => {
        if (!cancelled) born.onDone(born.fx.id);
      });
    };
    if (born.reduced) {
      land();
    } else {
      Animated.timing(flight, {
        toValue: 1,
        duration: SHOT_TIMING.flightMs,
        easing: Easing.in(Easing.quad),
        isInteraction: false,
        useNativeDriver: NATIVE_DRIVER,
      }).start(({ finished }) => {
        if (finished && !cancelled) land();
      });
    }
    return () => {
      cancelled = true;
      flight.stopAnimation();
      impact.stopAnimation();
    };
  }, [born, flight, impact]);

  const size = projectileSize(fx.weapon);
  const dx = fx.to.x - fx.from.x;
  const dy = fx.to.y - fx.from.y;
  const angle = `${Math.atan2(dy, dx)}rad`;
  const border = fx.mine ? colors.accent : colors[fx.tone];
  const heavy = fx.damage >= HEAVY_DAMAGE;

  // The projectile stays for the flight it was born with: taking it away mid-air would stop the
  // flight, and the shot would never land.
  return (
    <>
      {born.reduced ? null : (
        <Animated.View
          style={[
            styles.projectile,
            {
              left: fx.from.x - size / 2,
              top: fx.from.y - size / 2,
              opacity: flight.interpolate({ inputRange: [0, 0.04, 0.96, 1], outputRange: [0, 1, 1, 0] }),
              transform: [
                { translateX: Animated.multiply(flight, dx) },
                { translateY: Animated.multiply(flight, dy) },
                { rotate: angle },
              ],
            },
          ]}
        >
          <View
            style={[
              styles.trail,
              { width: size * 2.2, right: size / 2, top: size / 2 - 1.5, backgroundColor: border },
            ]}
          />
          <View
            style={{
              width: size,
              height: size,
              borderRadius: fx.weapon === 'siege_ram' ? 3 : size / 2,
              backgroundColor: colors.text,
              borderWidth: 2,
              borderColor: border,
            }}
          />
        </Animated.View>
      )}
      <Animated.View
        testID="shot-ring"
        style={[
          styles.ring,
          {
            left: fx.to.x - RING / 2,
            top: fx.to.y - RING / 2,
            borderColor: border,
            opacity: impact.interpolate({ inputRange: [0, 0.15, 1], outputRange: [0, 0.9, 0] }),
            transform: [{ scale: impact.interpolate({ inputRange: [0, 1], outputRange: [0.4, 1.5] }) }],
          },
        ]}
      />
      {fx.damage > 0 ? (
        <Animated.View
          style={[
            styles.number,
            {
              left: fx.to.x - 30,
              top: fx.to.y - 30,
              opacity: impact.interpolate({ inputRange: [0, 0.1, 0.75, 1], outputRange: [0, 1, 1, 0] }),
              transform: [{ translateY: Animated.multiply(impact, -26) }],
            },
          ]}
        >
          <Text
            testID="shot-damage"
            color={heavy ? 'danger' : 'text'}
            style={[styles.numberText, heavy ? styles.heavy : styles.light]}
          >
            {`-${fx.damage}`}
          </Text>
        </Animated.View>
      ) : null}
    </>
  );
});

/** The layer over the field that flies a projectile for every hit and reports when it lands. */
export function BattleFx({ layout, ownSide, onEvent, onImpact }: BattleFxProps) {
  const [shots, setShots] = useState<ShotRecord[]>([]);
  const reduced = useReducedMotion();
  const impactRef = useRef(onImpact);
  useLayoutEffect(() => {
    impactRef.current = onImpact;
  });

  // Reads the newest layout when an event arrives; shots already in the air keep theirs.
  const onFrame = useEffectEvent((event: BattleEnvelope) => {
    const shot = shotFor(event, layout, ownSide);
    if (shot) setShots((current) => withShot(current, shot));
  });
  useEffect(() => onEvent((event) => onFrame(event)), [onEvent, ownSide]);

  const landed = useCallback((fx: ShotRecord) => {
    impactRef.current({ code: fx.code, enemy: fx.targetEnemy, shieldDamage: fx.shield });
  }, []);
  const done = useCallback(
    (id: number) => setShots((current) => current.filter((shot) => shot.id !== id)),
    [],
  );

  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="battle-fx">
      {shots.map((fx) => (
        <Shot key={fx.id} fx={fx} reduced={reduced} onImpact={landed} onDone={done} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  projectile: { position: 'absolute', flexDirection: 'row', alignItems: 'center' },
  trail: { position: 'absolute', height: 3, opacity: 0.55, borderRadius: radii.pill },
  ring: { position: 'absolute', width: RING, height: RING, borderRadius: RING / 2, borderWidth: 2 },
  number: { position: 'absolute', width: NUMBER_BOX, alignItems: 'center' },
  numberText: {
    textAlign: 'center',
    fontWeight: '700',
    textShadowColor: colors.textShadow,
    textShadowRadius: 4,
    textShadowOffset: { width: 0, height: 1 },
  },
  heavy: { fontSize: 19, lineHeight: 24 },
  light: { fontSize: 14, lineHeight: 18 },
});
