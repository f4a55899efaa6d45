import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ARMY_BACKGROUNDS, ARMY_OVERLAYS, type ArmyEnvironment } from './environments';

export type ArmyBackgroundProps = {
  environment: ArmyEnvironment;
  /** The veil's opacity; 0 shows the picture bare. Without one the environment's own is used. */
  overlay?: number;
  style?: StyleProp<ViewStyle>;
};

/** The veil that lies over a picture: a given number wins, else the environment's default. */
export const veilOf = (environment: ArmyEnvironment, overlay?: number) =>
  typeof overlay === 'number' ? overlay : ARMY_OVERLAYS[environment];

/** An environment picture filling its parent under a black veil, taking no touches. */
export function ArmyBackground({ environment, overlay, style }: ArmyBackgroundProps) {
  return (
    <View
      pointerEvents="none"
      testID={`army-background-${environment.toLowerCase()}`}
      style={[StyleSheet.absoluteFill, styles.clip, style]}
    >
      {/* No fade-in: the screen and its picture show together. */}
      <Image
        source={ARMY_BACKGROUNDS[environment]}
        resizeMode="cover"
        fadeDuration={0}
        style={[styles.fill, styles.fit]}
      />
      <View testID="army-background-veil" style={[styles.fill, { opacity: veilOf(environment, overlay) }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  // The picture is drawn larger than its box on the web; it never shows past its parent.
  clip: { overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#000000' },
  // Without a size of its own the browser gives a bundled picture its file's size, from the top
  // left corner, in place of covering the box.
  fit: { width: '100%', height: '100%' },
});
