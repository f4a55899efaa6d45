/*
 * Draws a two-colour gradient chosen by the battle environment and lays a flat dark layer over it.
 * The environment picks both the gradient and the layer's usual opacity, and the caller may set
 * another opacity.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { colors } from '@/ui';

export type BattleEnvironment = 'LOBBY' | 'ARENA' | 'VICTORY' | 'DEFEAT';

// Each battle environment's ground, under a black layer whose opacity suits what sits over it.
export const ENVIRONMENT_OVERLAY: Readonly<Record<BattleEnvironment, number>> = {
  LOBBY: 0.54,
  ARENA: 0.28,
  VICTORY: 0.52,
  DEFEAT: 0.65,
};

/**
 * Both tables are keyed by the full union, so a new environment does not compile until it has a
 * colour pair and an opacity.
 */
const GROUNDS: Readonly<Record<BattleEnvironment, readonly [string, string]>> = {
  LOBBY: ['#1B1A22', '#0B0B10'],
  ARENA: ['#2A1E14', '#0E0B08'],
  VICTORY: ['#3A2E12', '#100C04'],
  DEFEAT: ['#2A1012', '#0C0405'],
};

export type BackdropProps = {
  environment: BattleEnvironment;
  /**
   * Replaces the environment's own opacity. An explicit 0 is kept and leaves the gradient bare;
   * only a missing value falls back.
   */
  overlay?: number;
  style?: StyleProp<ViewStyle>;
};

/** A full-bleed ground of one environment that takes no touches. */
export function Backdrop({ environment, overlay, style }: BackdropProps) {
  return (
    <View pointerEvents="none" testID={`backdrop-${environment}`} style={[StyleSheet.absoluteFill, style]}>
      <LinearGradient colors={GROUNDS[environment]} style={StyleSheet.absoluteFill} />
      <View
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: colors.battleSurfaceBase, opacity: overlay ?? ENVIRONMENT_OVERLAY[environment] },
        ]}
      />
    </View>
  );
}
