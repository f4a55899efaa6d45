/*
 * Shows the top of a channel page: cover, avatar, name, counts, optional rows and the follow
 * button. The channel record supplies the content, while the follow state comes from the `follow`
 * object, which answers whether the channel is followed, which one is busy and what went wrong.
 * Pressing the button calls `follow.toggle`, and the new state returns through the next render, as
 * the component holds no state of its own. Rows for the fan mark, description, category and owner
 * appear just when the record has them.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ChannelCard, TaxonomyView } from '@/contract';
import { useArabicT } from '@/i18n';
import { assetUrl } from '@/core/media';
import { toHref } from '@/core/journey';
import { routePath } from '@/core/routePath';
import { AppIcon, Pic } from '@/ui/icons';
import { Avatar, Badge, Button, formatCompact, Text } from '@/ui';
import { colors, MIN_TOUCH_TARGET, radii, spacing } from '@/ui/tokens';

import { categoryLabel, categoryPath, shownFollowerCount } from './channelRules';
import type { ChannelFollow } from './useChannelFollow';

/**
 * Fixed height of the cover. Its gradient runs from clear at the top to the page's background at
 * the bottom, so the picture fades into the page.
 */
const COVER_HEIGHT = 120;
const AVATAR_SIZE = 72;
/**
 * Used as a negative top margin that pulls the avatar and name row up over the cover. The header's
 * own gap still applies, so the visible overlap is 34 less that gap.
 */
const AVATAR_OVERLAP = 34;

export type ChannelHeaderProps = {
  channel: ChannelCard;
  /**
   * May be undefined. It is handed on as it is to `categoryLabel`, so the category row does not
   * wait for it.
   */
  taxonomy: TaxonomyView | undefined;
  /**
   * Passed in by the page, so the header and its parent work from one follow state.
   */
  follow: ChannelFollow;
};

/**
 * The category and owner rows render only for a non-empty value. The `?? ''` inside their press
 * handlers is there for the types, since the narrowing made by the condition does not carry into a
 * callback.
 */
export function ChannelHeader({ channel, taxonomy, follow }: ChannelHeaderProps) {
  const t = useArabicT();
  const tFan = useArabicT();
  const router = useRouter();
  // Asked of `follow` and not read from the record directly. The count, the button's label and its
  // variant all use this one answer, so they change together.
  const following = follow.isFollowing(channel);
  // `follow.busy` holds a slug, so the spinner shows just when the running change belongs to this
  // channel.
  const busy = follow.busy === channel.slug;
  // The follower number is adjusted for the current follow state before it is formatted. With 10
  // followers and no videos the line reads "10 متابع · 0 فيديو".
  const counts = [
    `${formatCompact(shownFollowerCount(channel, following))} ${t('channel.followers')}`,
    `${formatCompact(channel.videoCount)} ${t('channel.videos')}`,
  ].join(' · ');

  return (
    <View style={styles.header}>
      <Pic uri={assetUrl(channel.coverKey) ?? undefined} seed={channel.id} style={styles.cover}>
        <LinearGradient
          colors={[colors.transparent, colors.background]}
          start={{ x: 0, y: 0 }}
          end={{ x: 0, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
      </Pic>
      <View style={styles.identity}>
        <View style={styles.avatarRing}>
          <Avatar name={channel.name} uri={assetUrl(channel.avatarKey) ?? undefined} size={AVATAR_SIZE} />
        </View>
        <View style={styles.names}>
          <View style={styles.nameRow}>
            <Text variant="title" numberOfLines={2} style={styles.name}>
              {channel.name}
            </Text>
            {channel.isVerified === true ? (
              <View testID="channel-verified">
                <AppIcon name="check-decagram" size={18} tone="accent" />
              </View>
            ) : null}
          </View>
          <Text variant="caption" color="textMuted" testID="channel-counts" style={styles.rtl}>
            {counts}
          </Text>
        </View>
      </View>
      {channel.fanPage?.unofficial ? (
        <View style={styles.start}>
          <Badge label={tFan('fan.unofficial')} tone="accent" />
        </View>
      ) : null}
      {channel.description ? <Text style={styles.body}>{channel.description}</Text> : null}
      {channel.category ? (
        <Pressable
          accessibilityRole="link"
          onPress={() => router.navigate(toHref(categoryPath(channel.category ?? '')))}
          style={({ pressed }) => [styles.category, pressed && styles.pressed]}
        >
          <Text variant="caption" color="accent">
            {categoryLabel(taxonomy, channel.category)}
          </Text>
        </Pressable>
      ) : null}
      <Button
        label={following ? t('channel.following') : t('channel.follow')}
        variant={following ? 'secondary' : 'primary'}
        loading={busy}
        onPress={() => follow.toggle(channel)}
      />
      {follow.error ? (
        <Text variant="caption" color="live" accessibilityRole="alert">
          {follow.error}
        </Text>
      ) : null}
      {channel.ownerHandle ? (
        <Button
          variant="ghost"
          label={tFan('channel.openProfile')}
          onPress={() => router.push(toHref(routePath`/u/${channel.ownerHandle ?? ''}`))}
        />
      ) : null}
    </View>
  );
}

/**
 * The avatar's ring is painted in the page's background colour, which cuts it out of the cover
 * behind it. Names align to the bottom of that row, clear of the cover. A long name shrinks so the
 * verified mark keeps its place, and the `start` wrapper stops the badge from stretching across
 * the header.
 */
const styles = StyleSheet.create({
  header: { gap: spacing.sm },
  cover: { height: COVER_HEIGHT, borderRadius: radii.lg, overflow: 'hidden' },
  identity: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: spacing.md,
    marginTop: -AVATAR_OVERLAP,
    paddingHorizontal: spacing.sm,
  },
  avatarRing: {
    borderRadius: radii.pill,
    borderWidth: 3,
    borderColor: colors.background,
    backgroundColor: colors.background,
  },
  names: { flex: 1, gap: spacing.xxs, paddingBottom: spacing.xs },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  name: { flexShrink: 1, textAlign: 'right' },
  start: { alignItems: 'flex-start' },
  body: { textAlign: 'right' },
  // The counts start with a number: the line still reads from the right.
  rtl: { writingDirection: 'rtl', textAlign: 'right' },
  category: {
    alignSelf: 'flex-start',
    minHeight: MIN_TOUCH_TARGET,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: colors.accentBorder,
    backgroundColor: colors.accentSoft,
  },
  pressed: { opacity: 0.7 },
});
