/*
 * Turns an event's status and start into a small piece of time text. On each render the clock and
 * the event go to timeState, whose kind picks one branch: a live marker, nothing, or an icon with
 * text. The countdown branch also mounts Countdown, which gets the start as a millisecond target.
 */
import { StyleSheet, View } from 'react-native';

import type { EventCard } from '@/contract';
import { formatEventDate, timeState } from '@/ui/eventPresentation';
import { useLocaleStore, useT } from '@/i18n';
import { Countdown } from '@/ui/base';
import { AppIcon } from '@/ui/icons';
import { Text } from '@/ui/Text';
import { spacing } from '@/ui/tokens';

import { LiveMarker } from './LiveMarker';

// Read on every render on purpose: the chip's kind follows the clock whenever its screen draws it.
const nowMs = () => Date.now();

export type TimeChipProps = { event: Pick<EventCard, 'status' | 'startsAt'> };

/** When an event happens, as of this render: live, ended, soon, a running countdown or a date. */
export function TimeChip({ event }: TimeChipProps) {
  const t = useT();
  const locale = useLocaleStore((state) => state.locale);
  // The clock is read once per render and the whole choice rests on that reading, so one drawing
  // cannot mix two kinds.
  const state = timeState(event, nowMs());
  switch (state.kind) {
    case 'live':
      return <LiveMarker label={t('event.live')} />;
    // Returning null leaves no empty box, so a parent that spaces its children with gap adds no
    // space for the chip.
    case 'none':
      return null;
    // state.at carries the moment to print, joined to the ended word in one string so that both
    // are cut together on a narrow tile.
    case 'ended':
      return (
        <View style={styles.row}>
          <AppIcon name="check-circle-outline" size={14} tone="textMuted" />
          <Text variant="caption" color="textMuted" numberOfLines={1}>
            {`${t('event.ended')} · ${formatEventDate(state.at, locale)}`}
          </Text>
        </View>
      );
    // Covers a scheduled event whose start has already passed, for which a countdown would have
    // nothing left to count.
    case 'soon':
      return (
        <View style={styles.row}>
          <AppIcon name="timer-sand" size={14} tone="accent" />
          <Text variant="caption" color="accent" numberOfLines={1}>
            {t('event.soon')}
          </Text>
        </View>
      );
    // The label and the running digits are separate elements, so the digits can have their own
    // variant and colour. An event exactly 48 hours ahead still lands here, while one millisecond
    // more gives the date.
    case 'countdown':
      return (
        <View style={styles.row}>
          <AppIcon name="timer-sand" size={14} tone="textMuted" />
          <Text variant="caption" color="textMuted" numberOfLines={1}>
            {t('event.startsIn')}
          </Text>
          <Countdown endsAtMs={Date.parse(event.startsAt ?? '')} variant="numericSmall" color="accent" />
        </View>
      );
    case 'date':
      return (
        <View style={styles.row}>
          <AppIcon name="calendar-clock" size={14} tone="textMuted" />
          <Text variant="caption" color="textMuted" numberOfLines={1}>
            {formatEventDate(state.at, locale)}
          </Text>
        </View>
      );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
});
