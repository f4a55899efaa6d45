/*
 * Writes an event's competitors as one wrapping line, with the vs word between neighbours and a
 * coloured dot for each sided entry of a war. The names and their order come from competitors, and
 * an empty result draws nothing. The side-to-colour table is exported for other tiles.
 */
import { StyleSheet, View } from 'react-native';

import type { EventCard } from '@/contract';
import { competitors, isWarEvent } from '@/ui/eventPresentation';
import { useT } from '@/i18n';
import { Text } from '@/ui/Text';
import { colors, spacing, type ColorName } from '@/ui/tokens';

export type VersusProps = { event: Pick<EventCard, 'type' | 'parties'>; size?: 'md' | 'sm' };

export const SIDE_COLOR: Record<'RED' | 'BLUE', ColorName> = { RED: 'teamRed', BLUE: 'teamBlue' };

/** The line of an event's competitors; nothing when no party has a name. */
export function Versus({ event, size = 'md' }: VersusProps) {
  const t = useT();
  const entries = competitors(event);
  // Comes after useT because hooks must run in the same order on each render, whatever the event
  // holds.
  if (entries.length === 0) return null;
  const vs = t('event.vs');
  const war = isWarEvent(event.type);
  // The group is read out as one phrase, the names joined by the vs word, instead of piece by
  // piece. On screen the word precedes each entry but the first, so three names give two of them.
  // Keys include the index because two parties may share a label.
  return (
    <View
      accessible
      accessibilityLabel={entries.map((entry) => entry.label).join(` ${vs} `)}
      style={styles.row}
    >
      {entries.map((entry, index) => (
        <View key={`${index}-${entry.label}`} style={styles.entry}>
          {index > 0 ? (
            <Text variant="caption" color="textDisabled">
              {vs}
            </Text>
          ) : null}
          {war && entry.side ? (
            <View
              testID={`versus-dot-${entry.side}`}
              style={[styles.dot, { backgroundColor: colors[SIDE_COLOR[entry.side]] }]}
            />
          ) : null}
          <Text variant={size === 'md' ? 'bodyStrong' : 'caption'} numberOfLines={1}>
            {entry.label}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.xs },
  entry: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, flexShrink: 1 },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
