import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui';

import { war, warCard } from './palette';
import { WarButton } from './WarButton';

export type WarNoticeProps = { text: string; onRetry?: () => void };

/** A failure, an empty state or a note, with a retry button only when given a retry. */
export function WarNotice({ text, onRetry }: WarNoticeProps) {
  return (
    <View style={[warCard, styles.card]}>
      <Text style={styles.text}>{text}</Text>
      {onRetry ? <WarButton label="حاول مرة أخرى" onPress={onRetry} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: 18, gap: 12 },
  text: { textAlign: 'right', fontSize: 14, color: war.muted },
});
