/*
 * Shows one event as a pressable card whose whole surface is a single button announced by the
 * event's title. Data runs one way: the event comes in as a prop, its type picks an icon and a
 * translated label, and a tap goes out through onPress. TimeChip and Versus receive the whole
 * event and do their own part of the drawing. The last row shows a winner badge, else a head count
 * above zero, else nothing on that side.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { EventCard } from '@/contract';
import { EVENT_TYPE_ICON, EVENT_TYPE_KEY } from '@/ui/eventPresentation';
import { useT } from '@/i18n';
import { Avatar, Badge } from '@/ui/base';
import { formatCompact } from '@/ui/format';
import { AppIcon } from '@/ui/icons';
import { Text } from '@/ui/Text';
import { colors, radii, spacing } from '@/ui/tokens';

import { TimeChip } from './TimeChip';
import { Versus } from './Versus';

export type EventListCardProps = { event: EventCard; onPress: () => void };

/**
 * The literal types kept by "as const" let the result serve as a Badge tone. A RED win gives tone
 * 'red' with the label key 'event.winner.RED'; a new side needs an entry here and a translation.
 */
export const WINNER_TONE = { RED: 'red', BLUE: 'blue' } as const;

/** An event in a list: type and time, title, competitors, host and the result or head count. */
function EventListCardView({ event, onPress }: EventListCardProps) {
  const t = useT();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={event.title}
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        event.status === 'LIVE' && styles.live,
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.row}>
        <View style={styles.type}>
          <AppIcon name={EVENT_TYPE_ICON[event.type]} size={16} tone="accent" />
          <Text variant="caption" color="textMuted" numberOfLines={1} style={styles.shrink}>
            {t(EVENT_TYPE_KEY[event.type])}
          </Text>
        </View>
        <TimeChip event={event} />
      </View>
      <Text variant="heading" numberOfLines={2}>
        {event.title}
      </Text>
      <Versus event={event} />
      <View style={styles.row}>
        <View style={styles.type}>
          <Avatar name={event.host.displayName} size={22} />
          <Text variant="caption" color="textMuted" numberOfLines={1} style={styles.shrink}>
            {`${t('event.hostedBy')} ${event.host.displayName}`}
          </Text>
        </View>
        {event.winnerSide ? (
          <Badge tone={WINNER_TONE[event.winnerSide]} label={t(`event.winner.${event.winnerSide}`)} />
        ) : event.participantCount > 0 ? (
          <Text variant="caption" color="textMuted">
            {`${formatCompact(event.participantCount)} ${t('event.participants')}`}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The shallow prop check skips a redraw only while event and onPress keep their identity, so an
 * inline handler from the parent defeats it.
 */
export const EventListCard = memo(EventListCardView);

/**
 * Order in the style array matters: live follows card and replaces just the border colour. Both
 * type and shrink need flexShrink, or a long host name would not give way to its neighbour in the
 * row.
 */
const styles = StyleSheet.create({
  card: {
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  live: { borderColor: colors.accentBorder },
  pressed: { opacity: 0.9 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  type: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, flexShrink: 1 },
  shrink: { flexShrink: 1 },
});
