/*
 * Lays a gradient across the top or bottom of its parent, darkening towards that edge. The
 * position picks both the colours and the way the height is set, and the parent must be the box to
 * cover, since the scrim is placed absolutely.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/ui/tokens';

export type VideoScrimProps = {
  position?: 'bottom' | 'top';
  /** Used by the bottom scrim only. */
  height?: number | `${number}%`;
};

/**
 * The top scrim has this fixed height and ignores the `height` prop.
 */
const VIDEO_SCRIM_TOP_HEIGHT = 140;

/**
 * Colours run from top to bottom, the gradient's default, so the strongest lies at the lower edge.
 */
const BOTTOM_COLORS = [colors.scrimClear, colors.scrimMid, colors.scrimStrong] as const;
/**
 * The order is reversed here, fading out downwards.
 */
const TOP_COLORS = [colors.scrimTop, colors.scrimClear] as const;

/** Keeps captions and controls readable over a playing video; never takes touches. */
export function VideoScrim({ position = 'bottom', height = '46%' }: VideoScrimProps) {
  const top = position === 'top';
  return (
    <View testID={`video-scrim-${position}`} style={[styles.scrim, top ? styles.top : { bottom: 0, height }]}>
      <LinearGradient colors={top ? TOP_COLORS : BOTTOM_COLORS} style={StyleSheet.absoluteFill} />
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: { position: 'absolute', left: 0, right: 0, pointerEvents: 'none' },
  top: { top: 0, height: VIDEO_SCRIM_TOP_HEIGHT },
});
