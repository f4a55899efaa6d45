/*
 * Draws one person's entry in a story rail as a single button: a ring, a cover inside it, a mark
 * on its lower edge and a short label. The ring's colour and its thickness are decided separately,
 * from the look, the live flag and the item's seen and own flags. The cover is chosen by a fixed
 * precedence of look, text background, picture and avatar. The chat look is the plainer one: the
 * avatar is the cover, and the small avatar is left out.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Text as PlainText, Pressable, StyleSheet, View } from 'react-native';

import type { StoryRailItem } from '@/contract';
import { assetUrl } from '@/core/media';
import { BG } from '@/features/stories';
import { useT } from '@/i18n';
import { Avatar } from '@/ui/base';
import { Pic } from '@/ui/icons';
import { withoutBidiOverrides } from '@/ui/format';
import { Text } from '@/ui/Text';
import { colors, type ColorName } from '@/ui/tokens';
import { endEdge } from '@/ui/kit/edges';

import { bubbleSizes, DEFAULT_BUBBLE_SIZE, firstName, HOME_BUBBLE_SIZE } from './bubbleSizes';

export type StoryBubbleAppearance = 'default' | 'chat';

export type StoryBubbleProps = {
  /**
   * Just the rail fields the bubble reads, so a caller can pass a partial item without count or
   * time.
   */
  item: Pick<StoryRailItem, 'user' | 'isMine' | 'hasUnseen' | 'coverKey' | 'coverBg' | 'coverText'>;
  onPress: () => void;
  live?: boolean;
  size?: number;
  appearance?: StoryBubbleAppearance;
  /**
   * Multiplies the label's font size and line height only; the ring and column keep the measures
   * from `size`.
   */
  labelScale?: number;
  labelColor?: ColorName;
};

const SMALL_AVATAR = 22;

/**
 * Picks a colour name, with the first match winning. The chat look looks at unseen stories alone,
 * so neither live nor being the user's own entry changes its colour. In the default look live
 * beats the rest: a live entry with unseen stories gets `live`, not `text`.
 */
function ringColor(
  appearance: StoryBubbleAppearance,
  live: boolean,
  item: StoryBubbleProps['item'],
): ColorName {
  if (appearance === 'chat') return item.hasUnseen ? 'text' : 'borderStrong';
  if (live) return 'live';
  return item.isMine || item.hasUnseen ? 'text' : 'borderStrong';
}

/**
 * Fills the ring. Order matters: the chat look returns before the cover fields are read, and a
 * text background wins over a picture, so an item with both `coverBg` and `coverKey` is drawn as
 * text.
 */
function Cover({
  item,
  appearance,
  picture,
}: Pick<StoryBubbleProps, 'item'> & { appearance: StoryBubbleAppearance; picture: number }) {
  const { user } = item;
  const avatar = (
    <Avatar name={user.displayName} uri={assetUrl(user.avatarKey) ?? undefined} size={picture} />
  );
  const round = { width: picture, height: picture, borderRadius: picture / 2 };
  if (appearance === 'chat') return avatar;
  if (item.coverBg) {
    // `ink` is a name in the colour tokens, not a colour value, hence the second lookup below.
    const look = BG[item.coverBg];
    return (
      <View testID="story-text-cover" style={[styles.clip, round]}>
        <LinearGradient colors={look.colors} style={[StyleSheet.absoluteFill, styles.textCover]}>
          <PlainText numberOfLines={2} style={[styles.coverText, { color: colors[look.ink] }]}>
            {item.coverText ?? ''}
          </PlainText>
        </LinearGradient>
      </View>
    );
  }
  // Without a cover key the avatar is drawn inside the picture box. The user id as seed ties the
  // box's fallback gradient to the person, so it does not vary between their stories.
  return (
    <Pic uri={assetUrl(item.coverKey) ?? undefined} seed={user.id} style={[styles.clip, round]}>
      {item.coverKey ? null : avatar}
    </Pic>
  );
}

/**
 * Exported through memo, so it redraws only when a prop changes by shallow comparison. Callers
 * need a stable `onPress` to benefit, and an item changed in place would not show up.
 */
function StoryBubbleView({
  item,
  onPress,
  live = false,
  size = DEFAULT_BUBBLE_SIZE,
  appearance = 'default',
  labelScale = 1,
  labelColor,
}: StoryBubbleProps) {
  const t = useT();
  const { ring, picture, width, labelGap } = bubbleSizes(size);
  const own = t('home.stories.you');
  const name = item.isMine ? own : item.user.displayName;
  // Carries the full name, while the visible label is cut to the first word. An unseen entry reads
  // as name, dot, then the word for new.
  const accessibilityLabel = item.hasUnseen ? `${name} · ${t('home.stories.new')}` : name;
  // Wider than the colour rule: in the chat look a live entry with nothing unseen gets a 2.5 ring,
  // yet in the `borderStrong` colour.
  const thick = live || item.hasUnseen || item.isMine;
  // Only the exact home size, 48, uses the fixed short word; 52 already takes the translated text.
  const liveText = size === HOME_BUBBLE_SIZE ? 'مباشر' : t('video.live.now');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [styles.column, { width }, pressed && styles.pressed]}
    >
      <View
        testID="story-ring"
        style={[
          styles.ring,
          {
            width: ring,
            height: ring,
            borderRadius: ring / 2,
            borderWidth: thick ? 2.5 : 1.5,
            borderColor: colors[ringColor(appearance, live, item)],
          },
        ]}
      >
        <Cover item={item} appearance={appearance} picture={picture} />
        {live ? (
          <View style={styles.liveAnchor}>
            <View style={styles.livePill}>
              <Text variant="caption" style={styles.liveText}>
                {liveText}
              </Text>
            </View>
          </View>
        ) : appearance === 'default' ? (
          <View testID="story-small-avatar" style={[styles.small, endEdge(-2)]}>
            <Avatar
              name={item.user.displayName}
              uri={assetUrl(item.user.avatarKey) ?? undefined}
              size={SMALL_AVATAR}
            />
          </View>
        ) : null}
      </View>
      <Text
        variant="caption"
        color={labelColor ?? 'text'}
        numberOfLines={1}
        style={{
          maxWidth: width,
          marginTop: labelGap,
          fontSize: 12 * labelScale,
          lineHeight: 16 * labelScale,
        }}
      >
        {item.isMine ? own : firstName(withoutBidiOverrides(item.user.displayName))}
      </Text>
    </Pressable>
  );
}

/** One person's stories in a rail: a ring around the latest cover, a small avatar or live mark, the first name. */
export const StoryBubble = memo(StoryBubbleView);

/**
 * The pill's radius of 9 is half its height of 18, which gives round ends. The small avatar's box
 * is 22 plus two borders of 2, so 26 wide, and a radius of 22 is more than enough to make it a
 * circle.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  pressed: { opacity: 0.8 },
  ring: { padding: 2, alignItems: 'center', justifyContent: 'center' },
  clip: { overflow: 'hidden' },
  textCover: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  coverText: { fontSize: 11, fontWeight: '800', textAlign: 'center' },
  liveAnchor: { position: 'absolute', left: 0, right: 0, bottom: -8, alignItems: 'center' },
  livePill: {
    height: 18,
    paddingHorizontal: 7,
    borderRadius: 9,
    borderWidth: 2,
    borderColor: colors.background,
    backgroundColor: colors.live,
    justifyContent: 'center',
  },
  liveText: { fontSize: 10, lineHeight: 12, fontWeight: '800' },
  small: {
    position: 'absolute',
    bottom: -2,
    borderRadius: SMALL_AVATAR,
    borderWidth: 2,
    borderColor: colors.background,
  },
});
