import { Pressable, StyleSheet, View } from 'react-native';

import type { Friend, Person } from '@/contract';
import { assetUrl } from '@/core/media';
import { useT } from '@/i18n';
import { AppIcon } from '@/ui/icons';
import { Avatar, Button, formatHandle, Skeleton, Text } from '@/ui';
import { colors, MIN_TOUCH_TARGET, radii, spacing } from '@/ui/tokens';

import { FRIENDS_AVATAR, PLACEHOLDER_ROWS, REQUEST_AVATAR, type RequestRow } from './friendsRules';

/** Who a row is about: a press area with the avatar, the name and the handle. */
function PersonArea({
  user,
  size,
  ring,
  onOpen,
}: {
  user: Person;
  size: number;
  /**
   * Accents the avatar's edge. Friend rows pass `unseenStory` here; request rows pass false.
   */
  ring: boolean;
  onOpen: () => void;
}) {
  // The label is the name alone, so a screen reader does not read the handle as part of the
  // button. The rows place their other buttons beside this area, not inside it, so pressing one
  // does not open the person as well.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={user.displayName}
      onPress={onOpen}
      style={styles.person}
    >
      <Avatar
        size={size}
        name={user.displayName}
        uri={assetUrl(user.avatarKey) ?? undefined}
        ring={ring ? 'accent' : 'none'}
      />
      <View style={styles.names}>
        <Text variant="bodyStrong" numberOfLines={1}>
          {user.displayName}
        </Text>
        <Text variant="caption" color="textMuted" numberOfLines={1}>
          {formatHandle(user.handle)}
        </Text>
      </View>
    </Pressable>
  );
}

function IconButton({
  icon,
  label,
  onPress,
}: {
  icon: 'message-outline' | 'dots-horizontal';
  /**
   * Read out by screen readers; the icon has no text of its own to announce.
   */
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.iconButton}
    >
      <AppIcon name={icon} size={22} tone="text" />
    </Pressable>
  );
}

export type FriendRowProps = {
  friend: Friend;
  unseenStory: boolean;
  onOpen: () => void;
  onMessage: () => void;
  onMore: () => void;
};

export function FriendRow({ friend, unseenStory, onOpen, onMessage, onMore }: FriendRowProps) {
  const t = useT();
  return (
    <View style={styles.row} testID={`friend-row-${friend.user.handle}`}>
      <PersonArea user={friend.user} size={FRIENDS_AVATAR} ring={unseenStory} onOpen={onOpen} />
      <IconButton icon="message-outline" label={t('friends.message')} onPress={onMessage} />
      <IconButton icon="dots-horizontal" label={t('video.more')} onPress={onMore} />
    </View>
  );
}

export type RequestRowProps = {
  /**
   * `mark` decides the buttons: 'in' gives accept and reject, anything else gives a single cancel.
   */
  row: RequestRow;
  /** An accept for this person runs: its button spins. */
  accepting: boolean;
  onOpen: () => void;
  /**
   * Accept and reject come only from rows marked 'in', cancel only from the others.
   */
  onAnswer: (action: 'accept' | 'reject' | 'cancel') => void;
};

/**
 * A heading is drawn as part of the row that carries a `caption`, so the list needs no separate
 * heading items. `gapAbove` widens the space over that heading and has no effect on a row without
 * one.
 */
export function RequestRowView({ row, accepting, onOpen, onAnswer }: RequestRowProps) {
  const t = useT();
  return (
    <View>
      {row.caption ? (
        <Text
          variant="caption"
          color="textMuted"
          style={[styles.caption, row.gapAbove && styles.captionGap]}
          testID={`request-caption-${row.mark}`}
        >
          {t(row.caption)}
        </Text>
      ) : null}
      <View style={styles.row} testID={`request-row-${row.key}`}>
        <PersonArea user={row.request.user} size={REQUEST_AVATAR} ring={false} onOpen={onOpen} />
        {row.mark === 'in' ? (
          <View style={styles.answers}>
            <Button
              label={t('friends.accept')}
              compact
              fullWidth={false}
              loading={accepting}
              onPress={() => onAnswer('accept')}
            />
            <Button
              label={t('friends.reject')}
              variant="secondary"
              compact
              fullWidth={false}
              onPress={() => onAnswer('reject')}
            />
          </View>
        ) : (
          <Button
            label={t('friends.cancel')}
            variant="secondary"
            compact
            fullWidth={false}
            onPress={() => onAnswer('cancel')}
          />
        )}
      </View>
    </View>
  );
}

/** What stands in for the rows while the first page loads. */
export function PlaceholderRows() {
  // Uses the same row style and avatar size as a request row, so the layout moves little when real
  // rows take over. Index keys are enough because the number of rows is fixed and they never
  // change order.
  return (
    <View testID="friends-loading">
      {Array.from({ length: PLACEHOLDER_ROWS }, (_, index) => (
        <View key={index} style={styles.row}>
          <Skeleton width={REQUEST_AVATAR} height={REQUEST_AVATAR} radius={radii.pill} />
          <View style={styles.names}>
            <Skeleton width="45%" height={14} />
            <Skeleton width="30%" height={12} />
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * `person` and `names` take the width left over by the buttons, so a long name is cut to one line
 * instead of pushing them off the row. `iconButton` is a square with a radius of half its side,
 * which makes it a circle.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  person: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.sm + spacing.xs },
  names: { flex: 1, gap: spacing.xxs },
  iconButton: {
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    borderRadius: MIN_TOUCH_TARGET / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surfaceElevated,
  },
  answers: { flexDirection: 'row', gap: spacing.xs },
  caption: { paddingHorizontal: spacing.md, paddingTop: spacing.sm },
  captionGap: { marginTop: spacing.md },
});
