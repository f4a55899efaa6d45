/*
 * Draws a conversation's background as a stack of absolutely placed layers, plus a small preview
 * of a single wallpaper. The full background passes its two props to wallpaperLayers, which
 * settles unknown choices, and then paints base colour, picture, gradient, lattice and scrim in
 * that order, later siblings covering earlier ones. The preview reads the WALLPAPERS table
 * directly, so it needs a valid id. Both draw from the same styles and the same bundled picture.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useMemo } from 'react';
import { Image, StyleSheet, useWindowDimensions, View, type ImageSourcePropType } from 'react-native';

import { colors } from '@/ui/tokens';

import {
  drawsDefaultPicture,
  LATTICE_DIAMOND,
  latticePoints,
  WALLPAPERS,
  wallpaperLayers,
  type WallpaperId,
} from './wallpaperTable';

/**
 * Metro resolves an asset's require while bundling, so the path has to stay a literal string.
 */
export const DEFAULT_WALLPAPER_PICTURE: ImageSourcePropType = require('../../../../assets/chat/default-wallpaper.webp');

export const WALLPAPER_PICTURE_LABEL = 'خلفية الدردشة';

export type WallpaperProps = { variant: string | null | undefined; customImage: string | null | undefined };

/** The diamond grid over the whole window; laid out again only when the window changes size. */
function Lattice() {
  const { width, height } = useWindowDimensions();
  // Sized by the window, not by the parent box. A 390 by 844 window gives 9 columns and 17 rows,
  // so 153 views hang on this list.
  const points = useMemo(() => latticePoints(width, height), [width, height]);
  return (
    <View testID="wallpaper-lattice" style={styles.layer}>
      {points.map((point) => (
        <View key={point.key} style={[styles.diamond, { left: point.left, top: point.top }]} />
      ))}
    </View>
  );
}

/** The background behind a conversation's messages; it takes no touches. */
export const Wallpaper = memo(function Wallpaper({ variant, customImage }: WallpaperProps) {
  // A null or unknown variant comes back as 'tovak', so layers.id is a real table key from here
  // on. An empty customImage counts as no picture.
  const layers = wallpaperLayers(variant, customImage);
  // Image takes a { uri } object for a member's picture but the bare asset for the bundled one.
  // Null leaves the Image out, as for 'dusk' with no custom picture.
  const picture =
    layers.picture?.kind === 'custom'
      ? { uri: layers.picture.uri }
      : layers.picture?.kind === 'default'
        ? DEFAULT_WALLPAPER_PICTURE
        : null;
  return (
    <View
      testID={`wallpaper-${layers.id}`}
      pointerEvents="none"
      style={[styles.layer, { backgroundColor: layers.base }]}
    >
      {picture ? (
        <Image
          testID="wallpaper-picture"
          accessibilityLabel={WALLPAPER_PICTURE_LABEL}
          source={picture}
          resizeMode="cover"
          fadeDuration={0}
          style={styles.picture}
        />
      ) : null}
      {layers.gradient ? (
        <LinearGradient
          testID="wallpaper-gradient"
          colors={layers.gradient}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.layer}
        />
      ) : null}
      {layers.pattern ? <Lattice /> : null}
      {layers.dim > 0 ? (
        <View testID="wallpaper-dim" style={[styles.layer, styles.dim, { opacity: layers.dim }]} />
      ) : null}
    </View>
  );
});

/** A small preview of a wallpaper filling the box its caller gives it: no custom picture and no dim. */
export function WallpaperSwatch({ variant }: { variant: WallpaperId }) {
  // There is no fallback here: an id outside the table would make look undefined and the next read
  // throw, so check loose strings with isWallpaper first.
  const look = WALLPAPERS[variant];
  return (
    <View testID={`wallpaper-swatch-${variant}`} style={[styles.layer, { backgroundColor: look.base }]}>
      {drawsDefaultPicture(variant) ? (
        <Image
          source={DEFAULT_WALLPAPER_PICTURE}
          resizeMode="cover"
          fadeDuration={0}
          style={styles.picture}
        />
      ) : null}
      {look.gradient ? (
        <LinearGradient
          testID="wallpaper-gradient"
          colors={look.gradient}
          start={{ x: 0, y: 0 }}
          end={{ x: 0, y: 1 }}
          style={styles.layer}
        />
      ) : null}
      {look.pattern ? <View testID="wallpaper-swatch-diamond" style={styles.swatchDiamond} /> : null}
    </View>
  );
}

const FILL = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

/**
 * Clipping in the layer style matters to the lattice, whose even rows start 27 points left of the
 * edge. The fixed ltr direction keeps layers from inheriting a right-to-left layout.
 */
const styles = StyleSheet.create({
  layer: { ...FILL, overflow: 'hidden', direction: 'ltr' },
  // Sized as well as stretched: without a size of its own the browser draws a bundled picture at
  // its file's size from the top left corner.
  picture: { ...FILL, width: '100%', height: '100%' },
  diamond: {
    position: 'absolute',
    width: LATTICE_DIAMOND,
    height: LATTICE_DIAMOND,
    borderWidth: 1,
    borderColor: colors.accent,
    opacity: 0.07,
    transform: [{ rotate: '45deg' }],
  },
  dim: { backgroundColor: colors.scrim },
  swatchDiamond: {
    position: 'absolute',
    top: 10,
    left: 14,
    width: 22,
    height: 22,
    borderWidth: 1,
    borderColor: colors.accent,
    opacity: 0.5,
    transform: [{ rotate: '45deg' }],
  },
});
