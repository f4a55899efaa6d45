/*
 * Draws a creator as a narrow rail card with a pressable upper part and a follow button under it.
 * The two are siblings, so a press on the button does not also open the creator. What the button
 * shows follows from the parent's `following` and `busy`; the tile itself remembers nothing.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { CreatorCard } from '@/contract';
import { useT } from '@/i18n';
import { Avatar, Button } from '@/ui/base';
import { formatCompact, formatHandle } from '@/ui/format';
import { Text } from '@/ui/Text';
import { colors, MIN_TOUCH_TARGET, radii, spacing } from '@/ui/tokens';

export type CreatorTileProps = {
  /**
   * No avatar key is asked for, and the avatar below is drawn from the display name alone.
   */
  creator: Pick<CreatorCard, 'displayName' | 'handle' | 'followerCount'>;
  width: number;
  /**
   * Selects both the label and the variant: the secondary look once followed, the primary one
   * before.
   */
  following: boolean;
  busy: boolean;
  onPress: () => void;
  onFollow: () => void;
};

/** A creator in a rail: the person above, the follow button below. */
function CreatorTileView({ creator, width, following, busy, onPress, onFollow }: CreatorTileProps) {
  const t = useT();
  return (
    <View style={[styles.card, { width }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={creator.displayName}
        onPress={onPress}
        style={({ pressed }) => [styles.upper, pressed && styles.pressed]}
      >
        <Avatar name={creator.displayName} size={64} ring="accent" />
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
      <Button
        label={following ? t('video.following') : t('video.follow')}
        variant={following ? 'secondary' : 'primary'}
        loading={busy}
        compact
        onPress={onFollow}
      />
    </View>
  );
}

/**
 * Memoised on a shallow comparison, so stable `creator`, `onPress` and `onFollow` references spare
 * the other tiles when one changes.
 */
export const CreatorTile = memo(CreatorTileView);

const styles = StyleSheet.create({
  card: {
    padding: spacing.sm,
    gap: spacing.sm,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  upper: { minHeight: MIN_TOUCH_TARGET, alignItems: 'center', gap: 2 },
  pressed: { opacity: 0.9 },
});
