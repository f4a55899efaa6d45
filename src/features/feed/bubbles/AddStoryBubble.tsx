/*
 * Draws the user's own entry in a story rail: a ringed avatar with a plus button on its edge and a
 * label below. The ring and the plus are sibling buttons, so each press reaches one handler, and
 * both are announced with the same add label. All dimensions come from bubbleSizes, which keeps
 * this bubble in line with StoryBubble at the same nominal size.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { assetUrl } from '@/core/media';
import { useT } from '@/i18n';
import { Avatar } from '@/ui/base';
import { AppIcon } from '@/ui/icons';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/tokens';
import { endEdge } from '@/ui/kit/edges';

import { bubbleSizes, DEFAULT_BUBBLE_SIZE, HOME_BUBBLE_SIZE } from './bubbleSizes';

export type AddStoryBubbleProps = {
  onPress: () => void;
  /**
   * Optional: without it the plus does the same as a press on the ring.
   */
  onAdd?: () => void;
  avatarKey?: string | null;
  name?: string | null;
  /**
   * Changes only the ring, from 1.5 points in the quiet border colour to 2.5 in the text colour.
   */
  hasStory?: boolean;
  size?: number;
};

const PLUS = 24;
/**
 * Widens the touch target beyond the drawn circle: 24 plus 8 on both sides makes up to 40 points.
 */
const PLUS_SLOP = { top: 8, right: 8, bottom: 8, left: 8 };

/** The user's own bubble at the head of a story rail, with a plus button for a new story. */
export function AddStoryBubble({
  onPress,
  onAdd,
  avatarKey,
  name,
  hasStory = false,
  size = DEFAULT_BUBBLE_SIZE,
}: AddStoryBubbleProps) {
  const t = useT();
  // The default 62 gives a ring of 68, a picture of 60 and a column of 76. With the 2.5 border, 63
  // points remain inside, leaving a gap of 1.5 around the picture.
  const { ring, picture, width, labelGap } = bubbleSizes(size);
  const addLabel = t('home.stories.add');
  // The home size uses a fixed Arabic word whatever the locale; other sizes follow the
  // translation.
  const label = size === HOME_BUBBLE_SIZE ? 'قصتك' : t('home.stories.you');
  return (
    <View style={[styles.column, { width }]}>
      <View style={{ width: ring, height: ring }}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={addLabel}
          onPress={onPress}
          style={({ pressed }) => [
            styles.bubble,
            {
              width: ring,
              height: ring,
              borderRadius: ring / 2,
              borderWidth: hasStory ? 2.5 : 1.5,
              borderColor: hasStory ? colors.text : colors.borderStrong,
            },
            pressed && styles.pressed,
          ]}
        >
          <Avatar name={name ?? ''} uri={assetUrl(avatarKey) ?? undefined} size={picture} />
        </Pressable>
        <Pressable
          testID="add-story-plus"
          accessibilityRole="button"
          accessibilityLabel={addLabel}
          hitSlop={PLUS_SLOP}
          onPress={onAdd ?? onPress}
          style={[styles.plus, endEdge(-2)]}
        >
          <AppIcon name="plus" size={16} tone="text" />
        </Pressable>
      </View>
      <Text
        variant="caption"
        numberOfLines={1}
        style={[styles.label, { maxWidth: width, marginTop: labelGap }]}
      >
        {label}
      </Text>
    </View>
  );
}

/**
 * The plus hangs 2 points below the ring box, and its border in the background colour makes it
 * look cut out of the ring.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  bubble: { backgroundColor: colors.background, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.8 },
  plus: {
    position: 'absolute',
    bottom: -2,
    width: PLUS,
    height: PLUS,
    borderRadius: PLUS / 2,
    borderWidth: 2,
    borderColor: colors.background,
    backgroundColor: colors.social,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 12, lineHeight: 16 },
});
