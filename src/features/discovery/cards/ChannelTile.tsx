/*
 * Draws a channel as a card of a given width with two touch targets: an upper part holding avatar,
 * name, caption and follower count, and a follow button below. The tile keeps no state; whether
 * the channel is followed and whether a request is running come from the caller, and presses go
 * back through callbacks.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { ChannelCard } from '@/contract';
import { assetUrl } from '@/core/media';
import { useArabicT } from '@/i18n';
import { Avatar, Button, formatCompact, Text } from '@/ui';
import { colors, radii, spacing } from '@/ui/tokens';

export type ChannelTileProps = {
  channel: ChannelCard;
  width: number;
  /**
   * Decides the button's label and look. The tile does not read `channel.isFollowing`, so the
   * caller must pass the current state here.
   */
  following: boolean;
  busy: boolean;
  onPress: () => void;
  onFollow: () => void;
};

/** The caption under a channel's name: its description, or its video count without one. */
export function channelTileCaption(
  channel: Pick<ChannelCard, 'description' | 'videoCount'>,
  videosLabel: string,
): string {
  // `??` replaces only null or undefined, so an empty description stays empty. With null and 1234
  // videos the caption is "1.2K" followed by the label.
  return channel.description ?? `${formatCompact(channel.videoCount)} ${videosLabel}`;
}

/** A channel's card in a rail: the upper part opens the channel, the button under it follows. */
export function ChannelTile({ channel, width, following, busy, onPress, onFollow }: ChannelTileProps) {
  // The button is a sibling of the pressable, not its child, so a follow press does not also open
  // the channel, and `busy` leaves opening available.
  const t = useArabicT();
  return (
    <View style={[styles.tile, { width }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={channel.name}
        onPress={onPress}
        style={({ pressed }) => [styles.open, pressed && styles.pressed]}
      >
        <Avatar name={channel.name} uri={assetUrl(channel.avatarKey) ?? undefined} size={56} />
        <View style={styles.texts}>
          <Text variant="bodyStrong" numberOfLines={1} style={styles.centred}>
            {channel.name}
          </Text>
          <Text variant="caption" color="textMuted" numberOfLines={2} style={styles.centred}>
            {channelTileCaption(channel, t('channel.videos'))}
          </Text>
        </View>
        {channel.fanPage?.unofficial ? (
          <Text variant="caption" color="accent" style={styles.small}>
            {t('fan.unofficial')}
          </Text>
        ) : null}
        <Text variant="caption" color="textMuted" style={styles.centred}>
          {`${formatCompact(channel.followerCount)} ${t('channel.followers')}`}
        </Text>
      </Pressable>
      <Button
        label={following ? t('channel.following') : t('channel.follow')}
        variant={following ? 'secondary' : 'primary'}
        loading={busy}
        onPress={onFollow}
      />
    </View>
  );
}

/**
 * The minimum height on `texts` keeps room for the caption, so a short or empty one does not
 * shrink the card's upper part.
 */
const styles = StyleSheet.create({
  tile: {
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.sm,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  open: { alignItems: 'center', gap: spacing.xs, alignSelf: 'stretch' },
  texts: { minHeight: 56, gap: spacing.xxs, alignSelf: 'stretch' },
  // Captions may start with a number: they still read from the right.
  centred: { textAlign: 'center', writingDirection: 'rtl' },
  small: { fontSize: 11 },
  pressed: { opacity: 0.7 },
});
