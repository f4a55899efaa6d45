/*
 * Draws one notification as a single pressable row: a picture or icon, the text, an optional
 * second line, the age and an unread dot. The wording and the choice of icon come from
 * `notificationRules`, with `useNotificationTexts` turning keys into text. The row keeps no state
 * and changes nothing itself; a press hands the notification back to the screen, which marks it
 * and opens its route.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { Notification } from '@/contract';
import { AppIcon } from '@/ui/icons';
import { Avatar, formatHandle, Text } from '@/ui';
import { colors, radii, spacing } from '@/ui/tokens';
import { edgeStyle } from '@/ui/kit/edges';

import {
  ageText,
  notificationIcon,
  notificationLabel,
  notificationMainText,
  notificationSecondLine,
  notificationTextKey,
} from './notificationRules';
import { useNotificationTexts } from './useNotificationTexts';

// The type badge hangs out over the picture's corner far enough to leave its centred letter whole
// (a wide letter such as س reaches well into the lower corners).
const BADGE_OFFSET = -8;

// Read when the row is drawn; no timer draws it again.
const ageNow = (createdAt: string) => ageText(createdAt, Date.now());

/**
 * The whole notification goes back through `onPress`, because the screen needs its id, its read
 * time and its route.
 */
export type NotificationRowProps = {
  notification: Notification;
  onPress: (notification: Notification) => void;
};

export function NotificationRow({ notification, onPress }: NotificationRowProps) {
  const t = useNotificationTexts();
  // A null `readAt` is the sole sign of an unread row. It sets the tint, the dot and the selected
  // state together, so they can't disagree.
  const unread = notification.readAt === null;
  // With an actor the icon sits in a small badge on the avatar; without one it takes the avatar's
  // place in a circle of the same 44 size, so the text starts at the same spot.
  const icon = notificationIcon(notification.type);
  // The actor's name is not part of `main`: the row draws it in bold in front, and
  // `notificationLabel` puts it into the spoken label.
  const main = notificationMainText(notification, t(notificationTextKey(notification.type)));
  // Null leaves the line out. A preview may take two lines; other kinds get one, and a handle is
  // formatted first.
  const second = notificationSecondLine(notification);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: unread }}
      accessibilityLabel={notificationLabel(notification, main, t('notif.unread'))}
      onPress={() => onPress(notification)}
      style={[styles.row, unread && styles.unread]}
      testID={`notification-${notification.id}`}
    >
      {notification.actor ? (
        <View>
          <Avatar name={notification.actor.displayName} size={44} />
          <View style={[styles.badge, edgeStyle('end', BADGE_OFFSET)]}>
            <AppIcon name={icon} size={13} tone="text" />
          </View>
        </View>
      ) : (
        <View style={styles.circle}>
          <AppIcon name={icon} size={22} tone="accent" />
        </View>
      )}
      <View style={styles.main}>
        <Text variant="body">
          {notification.actor ? (
            <Text variant="bodyStrong">{`${notification.actor.displayName} `}</Text>
          ) : null}
          {main}
        </Text>
        {second ? (
          <Text
            variant="caption"
            color={second.kind === 'preview' ? 'textMuted' : 'textDisabled'}
            numberOfLines={second.kind === 'preview' ? 2 : 1}
          >
            {second.kind === 'handle' ? formatHandle(second.text) : second.text}
          </Text>
        ) : null}
        <Text variant="caption" color="textDisabled">
          {ageNow(notification.createdAt)}
        </Text>
      </View>
      {unread ? <View style={styles.dot} testID="unread-dot" /> : null}
    </Pressable>
  );
}

/**
 * The badge is 22 high with a bottom of -8, so 14 of it covers the picture and 8 hangs below.
 * `circle` must keep the avatar's size of 44, and the row's minimum height of 72 equals that of
 * the loading placeholders.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 72,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  unread: { backgroundColor: colors.accentSoft },
  badge: {
    position: 'absolute',
    bottom: BADGE_OFFSET,
    width: 22,
    height: 22,
    borderRadius: radii.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surfaceRaised,
    borderWidth: 1,
    borderColor: colors.background,
  },
  circle: {
    width: 44,
    height: 44,
    borderRadius: radii.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surfaceElevated,
  },
  main: { flex: 1, gap: spacing.xxs },
  dot: { width: 8, height: 8, borderRadius: radii.pill, backgroundColor: colors.accent },
});
