/*
 * Draws the top bar of the settings screens with the brand, the title and a back button. Its sizes
 * come from headerMetrics, which gets the window width and whether a section is open. Both side
 * blocks take the same width and the title fills the rest, which keeps the title centred in the
 * bar.
 */
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppIcon, LOGO_SOURCE } from '@/ui/icons';
import { Text } from '@/ui';

import { settingsColors } from './kit';
import { headerMetrics } from './sections';

/**
 * Both the drawn word and the spoken label of the logo block, which is announced as one image
 * instead of a picture and a text.
 */
const BRAND = 'TOVAK';

/** Logo block at the left, the title in the middle, back at the right in a block as wide as the logo. */
export function SettingsHeader({
  title,
  onSection,
  onBack,
}: {
  title: string;
  /**
   * Affects the sizes only; the title and the back button are drawn either way.
   */
  onSection: boolean;
  onBack: () => void;
}) {
  // The hook renders again when the window changes size, so the metrics follow a rotation.
  const { width } = useWindowDimensions();
  const metrics = headerMetrics(width, onSection);
  return (
    <View style={styles.bar} testID="chat-settings-header">
      <View
        accessible
        accessibilityRole="image"
        accessibilityLabel={BRAND}
        style={[styles.logo, { width: metrics.logoWidth }]}
      >
        <Image
          source={LOGO_SOURCE}
          resizeMode="contain"
          style={{ width: metrics.imageWidth, height: metrics.imageHeight }}
        />
        <Text numberOfLines={1} style={[styles.word, { fontSize: metrics.wordSize }]}>
          {BRAND}
        </Text>
      </View>
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        style={[styles.title, { fontSize: metrics.titleSize }]}
      >
        {title}
      </Text>
      <View style={[styles.side, { width: metrics.logoWidth }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="رجوع" onPress={onBack} style={styles.back}>
          <AppIcon name="chevron-right" size={28} color={settingsColors.text} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The bar stops growing at 480 and stays centred: in a parent 800 wide, 160 remain free on each
 * side.
 */
const styles = StyleSheet.create({
  bar: {
    minHeight: 60,
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  logo: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  word: { color: settingsColors.text, fontWeight: '700', writingDirection: 'ltr' },
  title: {
    flex: 1,
    color: settingsColors.text,
    fontWeight: '600',
    textAlign: 'center',
    writingDirection: 'rtl',
  },
  side: { alignItems: 'flex-end' },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
