/*
 * Draws the app's icons, its brand mark and its picture boxes from the shared colour tokens. Icons
 * go through `AppIcon`, which turns a tone into a colour and hides the glyph from screen readers,
 * and the back arrow builds on it with the current locale. A picture box stacks a gradient, an
 * optional image and its children, so a missing or failed image still leaves something to see. The
 * gradient depends on the seed alone and stays the same between renders.
 */
import createIconSet from '@expo/vector-icons/createIconSet';
import { LinearGradient } from 'expo-linear-gradient';
import { type ReactElement, type ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { isRtl, useLocaleStore } from '@/i18n';

import { hashIndex } from './format';
import { ICON_GLYPHS } from './iconGlyphs';
import { ICON_FONT_FILE } from './iconFont';
import { Text } from './Text';
import { colors, type ColorName } from './tokens';
import { ImageOrFallback } from './ImageOrFallback';

/** Only the glyphs the app draws (scripts/icons/subset.ts cuts them from the full set). */
export const AppIcons = createIconSet(ICON_GLYPHS, 'tovak-icons', ICON_FONT_FILE);

/**
 * The names come from the glyph map itself, so there is no second list to keep in step with the
 * font.
 */
export type IconName = keyof typeof ICON_GLYPHS;

export type AppIconProps = {
  name: IconName;
  size?: number;
  tone?: ColorName;
  /** A colour text that wins over `tone`. */
  color?: string;
};

/** The one way the app draws an icon. The pressable or row around it carries the label. */
export function AppIcon({ name, size = 24, tone = 'textMuted', color }: AppIconProps) {
  return (
    <AppIcons
      name={name}
      size={size}
      color={color ?? colors[tone]}
      accessible={false}
      importantForAccessibility="no"
      accessibilityElementsHidden
    />
  );
}

export const LOGO_SOURCE: ImageSourcePropType = require('../../assets/brand/mark.png');

/**
 * `as const` keeps the keys as literals for `BrandSize`. Each number is both the width and the
 * height of the mark.
 */
export const BRAND_SIZES = { xs: 24, sm: 32, md: 56, lg: 104 } as const;

export type BrandSize = keyof typeof BRAND_SIZES;

const BRAND_LABEL = 'TOVAK';

export type BrandLogoProps = {
  size?: BrandSize;
  tagline?: string;
  wordmark?: boolean;
  source?: ImageSourcePropType;
};

/**
 * With `wordmark` the tagline is ignored. Both layouts are a single accessible header with a fixed
 * label, so the mark and the word are not announced one by one.
 */
export function BrandLogo({ size = 'md', tagline, wordmark = false, source = LOGO_SOURCE }: BrandLogoProps) {
  const side = BRAND_SIZES[size];
  const mark = (
    <Image source={source} resizeMode="contain" style={{ width: side, height: side }} testID="brand-mark" />
  );
  if (wordmark) {
    return (
      <View accessibilityRole="header" accessibilityLabel={BRAND_LABEL} accessible style={styles.wordRow}>
        {mark}
        <Text variant="title" color="text" style={styles.word}>
          {BRAND_LABEL}
        </Text>
      </View>
    );
  }
  // The tagline grows with the mark but stays at 10 or above: a side of 32 gives 7.04 and is
  // raised to 10, while 104 gives 22.88.
  return (
    <View accessibilityRole="header" accessibilityLabel={BRAND_LABEL} accessible style={styles.column}>
      {mark}
      {tagline ? (
        <Text variant="caption" color="textMuted" style={{ fontSize: Math.max(10, side * 0.22) }}>
          {tagline}
        </Text>
      ) : null}
    </View>
  );
}

/** The arrow of every back button: it points back along the reading direction of the locale. */
export function useBackIcon(): ReactElement {
  // Subscribing through the selector redraws the arrow when the locale changes. Reading the store
  // once would leave it pointing the old way.
  const locale = useLocaleStore((state) => state.locale);
  return <AppIcon name={isRtl(locale) ? 'chevron-right' : 'chevron-left'} size={26} tone="text" />;
}

/**
 * The position in this list is what a seed maps to, so adding, removing or reordering pairs
 * changes the gradient of existing seeds.
 */
const PIC_GRADIENTS: readonly (readonly [string, string])[] = [
  [colors.accentSoft, colors.surfaceSunken],
  [colors.teamBlueSoft, colors.surfaceSunken],
  [colors.teamRedSoft, colors.surfaceSunken],
  [colors.successSoft, colors.surfaceSunken],
];

/**
 * For "abc" the hash runs 97, 3105, 96354, and 96354 modulo 4 is 2, the third pair. The fallback
 * satisfies the type of an indexed read, since the index is always within the list.
 */
export function picGradient(seed: string): readonly [string, string] {
  return PIC_GRADIENTS[hashIndex(seed, PIC_GRADIENTS.length)] ?? PIC_GRADIENTS[0]!;
}

export type PicProps = {
  uri?: string;
  seed: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  label?: string;
};

/** A picture box that always shows something: a gradient picked from the seed, the image over it. */
export function Pic({ uri, seed, style, children, label }: PicProps) {
  // Tested against undefined, so a box without a label stays out of the accessibility tree.
  const labelled = label !== undefined;
  // Later siblings paint over earlier ones, so this order matters: gradient, image, children.
  // `onError` tells `ImageOrFallback` that loading failed, and the gradient beneath then shows.
  return (
    <View
      style={[styles.pic, style]}
      accessible={labelled}
      accessibilityRole={labelled ? 'image' : undefined}
      accessibilityLabel={label}
    >
      <LinearGradient
        colors={picGradient(seed)}
        start={{ x: 0.1, y: 0 }}
        end={{ x: 0.9, y: 1 }}
        style={StyleSheet.absoluteFill}
        testID="pic-gradient"
      />
      <ImageOrFallback
        uri={uri}
        image={(onError) => (
          <Image
            source={{ uri }}
            resizeMode="cover"
            style={StyleSheet.absoluteFill}
            onError={onError}
            testID="pic-image"
          />
        )}
      />
      {children}
    </View>
  );
}

/**
 * `overflow: 'hidden'` on `pic` clips the gradient and the image to a corner radius passed in
 * through `style`.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 8 },
  // The mark stays left of the word whatever the interface direction.
  wordRow: { flexDirection: 'row', direction: 'ltr', alignItems: 'center', gap: 8 },
  word: { fontSize: 19, lineHeight: 24, fontWeight: '800', letterSpacing: 0.5 },
  pic: { overflow: 'hidden', backgroundColor: colors.surfaceSunken },
});
