/*
 * Draws a card of labelled figures for a live that has ended. It takes the figures from the room
 * query and the rows from SUMMARY_ROWS, so a new figure is added there and needs no change here.
 */
import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { colors, radii, spacing } from '@/ui/tokens';
import { formatCompact, Text } from '@/ui';

import { useLiveRoomQuery } from '../session/liveRoomQuery';
import { SUMMARY_ROWS } from './summaryRows';

export type LiveSummaryProps = { eventId: string };

/** The figures of a finished live; nothing at all until the server has summarised it. */
export function LiveSummary({ eventId }: LiveSummaryProps) {
  const t = useT();
  // The query is enabled even before there is a summary, so a later read can make the card appear
  // without a remount. While no read has succeeded, data is undefined and the card stays away.
  const summary = useLiveRoomQuery(eventId, true).data?.summary;
  if (!summary) return null;
  return (
    <View style={styles.card}>
      <Text variant="heading">{t('lv.summary.title')}</Text>
      {SUMMARY_ROWS.map((row) => (
        <View key={row.key} style={styles.row}>
          <Text variant="caption" color="textMuted">
            {t(row.key)}
          </Text>
          <Text variant="numericSmall">{formatCompact(row.value(summary))}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.lg,
    backgroundColor: colors.surface,
    padding: spacing.lg,
    gap: spacing.sm,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
