/*
 * Draws the event's rules as a bordered box with an icon beside each line. `ruleLines` decides
 * what to say as pieces of text keys and literals, and the lookup from `useLobbyT` turns them into
 * words only while rendering.
 */
import { StyleSheet, View } from 'react-native';

import type { EventDetail } from '@/contract';
import { AppIcon } from '@/ui/icons';
import { colors, radii, spacing } from '@/ui/tokens';
import { Text } from '@/ui';

import { ruleLines, type RuleLine } from './lobbyRules';
import { useLobbyT, type LobbyLookup } from './lobbyTexts';

/**
 * Joins with no separator, so spaces and dots must be pieces themselves: key, ': ', '10', ' ', key
 * gives "segment: 10 min" in the reader's language.
 */
const lineText = (line: RuleLine, t: LobbyLookup): string =>
  line.map((piece) => ('key' in piece ? t(piece.key) : piece.text)).join('');

/** The rules summary of an event: its settings, criteria and review note. */
export function Rules({ event }: { event: EventDetail }) {
  const t = useLobbyT();
  return (
    <View style={styles.box} testID="lobby-rules">
      {ruleLines(event).map((line, index) => (
        <View key={index} style={styles.line}>
          <AppIcon name="information-outline" size={16} tone="textMuted" />
          <Text variant="caption" color="textMuted" style={styles.text}>
            {lineText(line, t)}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.lg,
    backgroundColor: colors.surface,
    padding: spacing.md,
    gap: spacing.sm,
  },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  text: { flex: 1 },
});
