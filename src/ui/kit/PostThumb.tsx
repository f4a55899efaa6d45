/*
 * Draws a post as a pressable 9:16 thumbnail built from stacked layers. An accent gradient lies at
 * the bottom, the poster and a scrim cover it when there is an address, and the play icon and
 * corner value come last. The caller supplies the icons and the press handler.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { formatCompact } from '@/ui/format';
import { Text } from '@/ui/Text';
import { colors, radii, spacing, type ColorName } from '@/ui/tokens';
import { startEdge } from './edges';

export type PostThumbAccent = 'gold' | 'red' | 'blue' | 'green' | 'amber';

export type PostThumbProps = {
  /**
   * Left out, the corner row disappears together with `statIcon`; 0 still draws it.
   */
  value?: number;
  /** Announced only, never drawn. */
  label: string;
  playIcon?: ReactNode;
  statIcon?: ReactNode;
  onPress?: () => void;
  accent?: PostThumbAccent;
  /**
   * Null, undefined and an empty string all mean no poster, which leaves the gradient in view.
   */
  posterUri?: string | null;
};

/** The first colour of each accent's fallback gradient. */
export const POST_THUMB_ACCENTS: Record<PostThumbAccent, ColorName> = {
  gold: 'accentSoft',
  red: 'teamRedSoft',
  blue: 'teamBlueSoft',
  green: 'successSoft',
  amber: 'warningSoft',
};

const POSTER_SCRIM = [colors.scrimClear, colors.scrimMid] as const;
/**
 * Used for both the bottom and the start side, so the value sits equally far from each edge.
 */
const CORNER_INSET = spacing.xs + 2;

export function PostThumb({
  value,
  label,
  playIcon,
  statIcon,
  onPress,
  accent = 'gold',
  posterUri,
}: PostThumbProps) {
  // Only the first stop follows the accent; the other two are the same for every thumbnail. `as
  // const` keeps the tuple type, so the gradient's colours are known to be at least two.
  const fallback = [
    colors[POST_THUMB_ACCENTS[accent]],
    colors.surfaceSunken,
    colors.battleSurfaceBase,
  ] as const;
  // Order decides what covers what: the gradient is drawn even under a poster, so it shows until
  // the picture has loaded, and the scrim must come after the image to darken it.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.thumb, pressed ? styles.pressed : null]}
    >
      <LinearGradient testID="post-thumb-fallback" colors={fallback} style={StyleSheet.absoluteFill} />
      {posterUri ? (
        <>
          <Image source={{ uri: posterUri }} resizeMode="cover" style={StyleSheet.absoluteFill} />
          <LinearGradient colors={POSTER_SCRIM} style={StyleSheet.absoluteFill} />
        </>
      ) : null}
      <View style={styles.center}>{playIcon}</View>
      {value !== undefined ? (
        <View testID="post-thumb-stat" style={[styles.stat, startEdge(CORNER_INSET)]}>
          {statIcon}
          <Text variant="caption" color="text" style={styles.count}>
            {formatCompact(value)}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The ratio 0.5625 is 9 / 16. `overflow: 'hidden'` cuts the absolutely filled layers to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  thumb: {
    flex: 1,
    aspectRatio: 0.5625,
    borderRadius: radii.md,
    overflow: 'hidden',
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  pressed: { opacity: 0.8 },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  stat: {
    position: 'absolute',
    bottom: CORNER_INSET,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xxs,
  },
  count: {
    textShadowColor: colors.textShadow,
    textShadowRadius: 4,
    textShadowOffset: { width: 0, height: 0 },
  },
});
