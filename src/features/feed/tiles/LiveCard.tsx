/*
 * Renders a live event as a fixed-height card in one of two looks. A single flag from the event's
 * type chooses both the background gradient and the middle row: war events get the two-sided
 * Versus, others the host's avatar and name. A scrim over the gradient darkens the foot, where the
 * head count and support score appear if there is something to show. The card keeps no state, and
 * a tap anywhere on it calls onPress.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { EventCard } from '@/contract';
import { EVENT_TYPE_ICON, EVENT_TYPE_KEY, isWarEvent } from '@/ui/eventPresentation';
import { useT } from '@/i18n';
import { Avatar } from '@/ui/base';
import { formatCompact } from '@/ui/format';
import { AppIcon } from '@/ui/icons';
import { Text } from '@/ui/Text';
import { colors, radii, spacing } from '@/ui/tokens';

import { LiveMarker } from './LiveMarker';
import { Versus } from './Versus';

export type LiveCardProps = { event: EventCard; width: number; onPress: () => void };

/** A rail card of an event that is live now. */
function LiveCardView({ event, width, onPress }: LiveCardProps) {
  const t = useT();
  // Translated once and used twice, so the visible marker and the spoken label cannot differ.
  const live = t('event.live');
  const war = isWarEvent(event.type);
  // A missing score counts as 0 and hides the support line. The test is for exactly zero, so a
  // negative score would still be drawn, unlike the head count, which needs to be above zero.
  const support = event.supportScore ?? 0;
  // War colours run level from blue at the left edge to red at the right, since start and end
  // share y 0.5; the plain look runs corner to corner. The testID follows the same flag, which
  // lets a test tell the looks apart without reading colours.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${live}: ${event.title}`}
      onPress={onPress}
      style={({ pressed }) => [styles.card, { width }, pressed && styles.pressed]}
    >
      <LinearGradient
        testID={war ? 'live-card-war' : 'live-card-plain'}
        colors={war ? [colors.teamBlueSoft, colors.teamRedSoft] : [colors.accentSoft, colors.surface]}
        start={war ? { x: 0, y: 0.5 } : { x: 0, y: 0 }}
        end={war ? { x: 1, y: 0.5 } : { x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <LinearGradient colors={[colors.scrimClear, colors.scrimStrong]} style={StyleSheet.absoluteFill} />
      <View style={styles.top}>
        <LiveMarker label={live} />
        <AppIcon name={EVENT_TYPE_ICON[event.type]} size={14} tone="textMuted" />
        <Text variant="caption" color="textMuted" numberOfLines={1} style={styles.shrink}>
          {t(EVENT_TYPE_KEY[event.type])}
        </Text>
      </View>
      <Text variant="heading" numberOfLines={2}>
        {event.title}
      </Text>
      {war ? (
        <Versus event={event} />
      ) : (
        <View style={styles.line}>
          <Avatar name={event.host.displayName} size={28} ring="accent" />
          <Text variant="caption" numberOfLines={1} style={styles.shrink}>
            {event.host.displayName}
          </Text>
        </View>
      )}
      <View style={styles.bottom}>
        {event.participantCount > 0 ? (
          <View style={styles.line}>
            <AppIcon name="account-group-outline" size={14} tone="textMuted" />
            <Text variant="caption" color="textMuted">
              {`${formatCompact(event.participantCount)} ${t('event.participants')}`}
            </Text>
          </View>
        ) : null}
        {support !== 0 ? (
          <View style={styles.line}>
            <AppIcon name="star-circle-outline" size={14} tone="accent" />
            <Text variant="caption" color="accent">
              {`${formatCompact(support)} ${t('event.support')}`}
            </Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

export const LiveCard = memo(LiveCardView);

/**
 * Width comes from the prop while height stays at 172, so cards side by side line up whatever
 * their content. The automatic top margin on bottom takes up the free space and holds that row at
 * the foot under a one-line or two-line title.
 */
const styles = StyleSheet.create({
  card: {
    height: 172,
    padding: spacing.md,
    gap: spacing.xs,
    borderRadius: radii.lg,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  pressed: { opacity: 0.9 },
  top: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  bottom: { marginTop: 'auto', flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  shrink: { flexShrink: 1 },
});
