/*
 * Draws a fixed-width card for a horizontal rail, stacking the event's type, its title, its
 * competitors and its time. Versus and TimeChip each read the same event and may render nothing,
 * in which case the column closes up, since gap applies between drawn children. The caller owns
 * the width and the press.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { EventCard } from '@/contract';
import { EVENT_TYPE_ICON, EVENT_TYPE_KEY } from '@/ui/eventPresentation';
import { useT } from '@/i18n';
import { AppIcon } from '@/ui/icons';
import { Text } from '@/ui/Text';
import { colors, radii, spacing } from '@/ui/tokens';

import { TimeChip } from './TimeChip';
import { Versus } from './Versus';

export type UpcomingCardProps = { event: EventCard; width: number; onPress: () => void };

/** A rail card of an event still to come. */
function UpcomingCardView({ event, width, onPress }: UpcomingCardProps) {
  const t = useT();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={event.title}
      onPress={onPress}
      style={({ pressed }) => [styles.card, { width }, pressed && styles.pressed]}
    >
      <View style={styles.line}>
        <AppIcon name={EVENT_TYPE_ICON[event.type]} size={14} tone="accent" />
        <Text variant="caption" color="textMuted" numberOfLines={1} style={styles.shrink}>
          {t(EVENT_TYPE_KEY[event.type])}
        </Text>
      </View>
      <Text variant="bodyStrong" numberOfLines={2}>
        {event.title}
      </Text>
      <Versus event={event} size="sm" />
      <TimeChip event={event} />
    </Pressable>
  );
}

/**
 * Shallow comparison skips the redraw while event, width and onPress are all unchanged, so a
 * stable onPress from the rail matters.
 */
export const UpcomingCard = memo(UpcomingCardView);

/**
 * minHeight, not height, lets the card grow when the title wraps to its second line or the
 * competitors wrap. The shrink style lets a long type name give way to its icon.
 */
const styles = StyleSheet.create({
  card: {
    minHeight: 132,
    padding: spacing.md,
    gap: spacing.xs,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  pressed: { opacity: 0.9 },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  shrink: { flexShrink: 1 },
});
