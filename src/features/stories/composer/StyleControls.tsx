/*
 * Offers the backgrounds, fonts and alignments listed in the contract and marks the ones in use.
 * The component holds no selection: each press sends a patch with a single field through onStyle,
 * and the new choice shows once the parent passes the changed style back. Colours and font styles
 * come from the same BG and FONT tables that PreviewFrame reads, so a swatch matches the ink and
 * typeface used there.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, Text as PlainText, StyleSheet, View } from 'react-native';

import { STORY_ALIGNS, STORY_BACKGROUNDS, STORY_FONTS, type StoryStyle } from '@/contract';
import { useT } from '@/i18n';
import type { IconName } from '@/ui/icons';
import { colors, MIN_TOUCH_TARGET, radii, spacing } from '@/ui/tokens';

import { BG, FONT } from '../canvas';
import { RoundButton } from './RoundButton';

const ALIGN_ICONS: Record<StoryStyle['align'], IconName> = {
  start: 'format-align-right',
  center: 'format-align-center',
};

/**
 * Gradient points are fractions of the view, so these two run the colours from the top left corner
 * to the bottom right.
 */
const SWATCH_START = { x: 0, y: 0 };
const SWATCH_END = { x: 1, y: 1 };

/**
 * onStyle receives a partial style, such as { bg } alone. The receiver must merge it into the
 * current style, or the font and alignment would be lost.
 */
export type StyleControlsProps = { style: StoryStyle; onStyle: (style: Partial<StoryStyle>) => void };

/** The text story's background, font and alignment. */
export function StyleControls({ style, onStyle }: StyleControlsProps) {
  const t = useT();
  return (
    <View style={styles.block}>
      <View accessibilityRole="radiogroup" accessibilityLabel={t('sc.bg')} style={styles.row}>
        {STORY_BACKGROUNDS.map((bg) => {
          // Selection is shown by the border, since the gradient covers the swatch's inside. The
          // border counts within the fixed width, so going from 1 to 3 doesn't move the
          // neighbours.
          const selected = style.bg === bg;
          return (
            <Pressable
              key={bg}
              accessibilityRole="radio"
              accessibilityLabel={t(`sc.bg.${bg}`)}
              accessibilityState={{ checked: selected }}
              onPress={() => onStyle({ bg })}
              style={[
                styles.swatch,
                selected
                  ? { borderWidth: 3, borderColor: colors.text }
                  : { borderWidth: 1, borderColor: colors.borderStrong },
              ]}
            >
              <LinearGradient
                colors={BG[bg].colors}
                start={SWATCH_START}
                end={SWATCH_END}
                style={StyleSheet.absoluteFill}
              />
            </Pressable>
          );
        })}
      </View>
      <View accessibilityRole="radiogroup" accessibilityLabel={t('sc.font')} style={styles.row}>
        {STORY_FONTS.map((font) => {
          // Labels use React Native's own Text with the FONT entry, so each name is set in the
          // font it selects. fontLabel comes after that entry and therefore fixes the size at 16
          // for all of them.
          const selected = style.font === font;
          return (
            <Pressable
              key={font}
              accessibilityRole="radio"
              accessibilityState={{ checked: selected }}
              onPress={() => onStyle({ font })}
              style={[styles.fontPill, selected ? styles.fontPillOn : null]}
            >
              <PlainText
                style={[FONT[font], styles.fontLabel, { color: selected ? colors.background : colors.text }]}
              >
                {t(`sc.font.${font}`)}
              </PlainText>
            </Pressable>
          );
        })}
        {STORY_ALIGNS.map((align) => (
          <RoundButton
            key={align}
            icon={ALIGN_ICONS[align]}
            label={t(`sc.align.${align}`)}
            on={style.align === align}
            onPress={() => onStyle({ align })}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Rows wrap, so added backgrounds or fonts run on to a new line. The swatch needs overflow hidden
 * to cut its square gradient to a circle.
 */
const styles = StyleSheet.create({
  block: { gap: spacing.sm },
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: spacing.sm },
  swatch: {
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    borderRadius: MIN_TOUCH_TARGET / 2,
    overflow: 'hidden',
  },
  fontPill: {
    minHeight: MIN_TOUCH_TARGET,
    paddingHorizontal: spacing.md,
    borderRadius: radii.pill,
    justifyContent: 'center',
    backgroundColor: colors.overlayChip,
  },
  fontPillOn: { backgroundColor: colors.text },
  fontLabel: { fontSize: 16 },
});
