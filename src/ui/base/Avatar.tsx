/*
 * Draws a round picture of a person, or the initial of the name when there is no address or the
 * picture fails to load. ImageOrFallback chooses between the two and supplies the error handler
 * that switches to the initial. The whole disc is one accessible image labelled with the full
 * name.
 */
import { Image, StyleSheet, View } from 'react-native';

import { withoutBidiOverrides } from '../format';
import { Text } from '../Text';
import { colors, radii, type ColorName } from '../tokens';
import { ImageOrFallback } from '../ImageOrFallback';

export type AvatarRing = 'none' | 'accent' | 'coin' | 'red' | 'blue';

const RING_COLORS: Record<AvatarRing, ColorName> = {
  none: 'border',
  accent: 'accent',
  coin: 'coin',
  red: 'teamRed',
  blue: 'teamBlue',
};

export type AvatarProps = { name: string; uri?: string; size?: number; ring?: AvatarRing };

/**
 * The first character after the leading spaces and direction controls, upper-cased (letters without
 * case stay as they are).
 */
export function avatarInitial(name: string): string {
  // Array.from splits by code point, so a character stored as a surrogate pair stays whole. A
  // blank name gives an empty string.
  const first = Array.from(withoutBidiOverrides(name).trim())[0] ?? '';
  return first.toUpperCase();
}

/**
 * The initial scales with the disc: size 44 gives font size 18 (17.6 rounded) and line height 26
 * (26.4 rounded). Ring 'none' still draws a border, 1 wide instead of 2.
 */
export function Avatar({ name, uri, size = 44, ring = 'none' }: AvatarProps) {
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={name}
      style={[
        styles.disc,
        {
          width: size,
          height: size,
          borderWidth: ring === 'none' ? 1 : 2,
          borderColor: colors[RING_COLORS[ring]],
        },
      ]}
    >
      <ImageOrFallback
        uri={uri}
        image={(onError) => (
          <Image
            source={{ uri }}
            style={styles.fill}
            resizeMode="cover"
            onError={onError}
            testID="avatar-image"
          />
        )}
        fallback={
          <Text
            variant="bodyStrong"
            color="text"
            style={{ fontSize: Math.round(size * 0.4), lineHeight: Math.round(size * 0.6) }}
          >
            {avatarInitial(name)}
          </Text>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  disc: {
    borderRadius: radii.pill,
    backgroundColor: colors.surfaceElevated,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { width: '100%', height: '100%' },
});
