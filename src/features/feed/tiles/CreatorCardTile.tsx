/*
 * Draws a creator card whose upper part opens the creator and whose button below reports a follow
 * press. The tile keeps no state: `following` and `busy` come from the parent, which must update
 * them after `onFollow` for the button to change. The avatar picture is used twice, as the banner
 * under a gradient and as the ringed portrait overlapping it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { CreatorCard } from '@/contract';
import { assetUrl } from '@/core/media';
import { useT } from '@/i18n';
import { Avatar, Button } from '@/ui/base';
import { formatCompact, formatHandle } from '@/ui/format';
import { Pic } from '@/ui/icons';
import { Text } from '@/ui/Text';
import { colors, radii, spacing } from '@/ui/tokens';

export type CreatorCardTileProps = {
  /**
   * `id` only seeds the banner picture and is not shown.
   */
  creator: Pick<CreatorCard, 'id' | 'displayName' | 'handle' | 'followerCount' | 'avatarKey'>;
  width: number;
  following: boolean;
  /**
   * Puts the button in its loading state; the upper part can still be pressed meanwhile.
   */
  busy: boolean;
  onPress: () => void;
  onFollow: () => void;
};

const BANNER = 64;
const AVATAR = 66;

function CreatorCardTileView({ creator, width, following, busy, onPress, onFollow }: CreatorCardTileProps) {
  const t = useT();
  // A missing address becomes undefined, so the banner is left with its seed and the portrait with
  // the name.
  const picture = assetUrl(creator.avatarKey) ?? undefined;
  return (
    <View testID="creator-card" style={[styles.card, { width }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={creator.displayName}
        onPress={onPress}
        style={({ pressed }) => [styles.upper, pressed && styles.pressed]}
      >
        <View testID="creator-card-banner" style={styles.banner}>
          <Pic uri={picture} seed={creator.id} style={StyleSheet.absoluteFill} />
          <LinearGradient colors={[colors.accentSoft, colors.scrimStrong]} style={StyleSheet.absoluteFill} />
        </View>
        <View style={styles.avatar}>
          <Avatar name={creator.displayName} uri={picture} size={AVATAR} ring="accent" />
        </View>
        <Text variant="bodyStrong" numberOfLines={1}>
          {creator.displayName}
        </Text>
        <Text variant="caption" color="textMuted" numberOfLines={1}>
          {formatHandle(creator.handle)}
        </Text>
        <Text variant="caption" color="textMuted">
          {`${formatCompact(creator.followerCount)} ${t('creator.followers')}`}
        </Text>
      </Pressable>
      <View style={styles.action}>
        <Button
          label={following ? t('video.following') : t('video.follow')}
          variant={following ? 'secondary' : 'primary'}
          loading={busy}
          compact
          onPress={onFollow}
        />
      </View>
    </View>
  );
}

/** A creator card: a banner made from the avatar, the avatar ringed in the accent, and the follow button. */
export const CreatorCardTile = memo(CreatorCardTileView);

/**
 * The avatar's top margin is -33, half of 66. With the column gap of 2 its top lands at 64 + 2 -
 * 33 = 33, so about half of the portrait covers the banner and the rest hangs below. Changing
 * `AVATAR` keeps that overlap, since the margin is derived from it.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: radii.lg,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  upper: { alignItems: 'center', gap: 2, paddingBottom: spacing.sm },
  pressed: { opacity: 0.92 },
  banner: { alignSelf: 'stretch', height: BANNER, overflow: 'hidden' },
  avatar: { marginTop: -AVATAR / 2, marginBottom: spacing.xs },
  action: { paddingHorizontal: spacing.sm, paddingBottom: spacing.sm },
});
