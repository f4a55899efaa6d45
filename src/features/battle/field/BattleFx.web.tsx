import { useEffect, useEffectEvent, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useReducedMotion } from '@/ui/motion';

import type { BattleEnvelope } from '../protocol';

import type { BattleFxProps } from './fxTypes';
import { ShotLayer } from './shotLayer';
import { shotFor } from './shots';

export type { BattleFxProps, BattleListener, Impact } from './fxTypes';

/**
 * The layer over the field that flies a projectile for every hit and reports when it lands. In the
 * browser the shots are drawn by a pool of plain elements (shotLayer.ts) made when the field
 * mounts, outside React: a frame lends its shot a slot where the batch is folded, and nothing
 * re-renders or is created while it flies.
 */
export function BattleFx({ layout, ownSide, onEvent, onImpact }: BattleFxProps) {
  const host = useRef<View>(null);
  const layer = useRef<ShotLayer | null>(null);
  const reduced = useReducedMotion();

  useEffect(() => {
    // react-native-web hands the element itself to a view's ref.
    const node = host.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    const shots = new ShotLayer(node);
    layer.current = shots;
    return () => {
      layer.current = null;
      shots.destroy();
    };
  }, []);

  // Reads the newest layout, motion setting and handler when an event arrives; shots already in
  // the air keep theirs.
  const onFrame = useEffectEvent((event: BattleEnvelope) => {
    const shot = shotFor(event, layout, ownSide);
    if (!shot || !layer.current) return;
    layer.current.fly(shot, {
      reduced,
      onImpact: (fx) => onImpact({ code: fx.code, enemy: fx.targetEnemy, shieldDamage: fx.shield }),
    });
  });
  useEffect(() => onEvent((event) => onFrame(event)), [onEvent, ownSide]);

  return <View ref={host} pointerEvents="none" style={StyleSheet.absoluteFill} testID="battle-fx" />;
}
