/*
 * Shows a short centred message with the alert role, for screens that have something to report
 * instead of content. Whether a retry link appears depends solely on the caller passing a handler,
 * and pressing the link just calls it; no progress or failure is tracked here.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';

import { chatColors } from './chatColors';

export type ChatNoticeProps = { text: string; onRetry?: () => void };

/**
 * Serves as both the visible text and the accessibility label, so the two cannot drift apart.
 */
export const RETRY_LABEL = 'حاول مرة أخرى';

/** A centred notice line, with a retry link under it when given a retry. */
export function ChatNotice({ text, onRetry }: ChatNoticeProps) {
  return (
    <View testID="chat-notice" accessibilityRole="alert" style={styles.block}>
      <Text style={styles.text}>{text}</Text>
      {onRetry ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={RETRY_LABEL}
          onPress={onRetry}
          style={styles.retry}
        >
          <Text style={styles.retryText}>{RETRY_LABEL}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', justifyContent: 'center', padding: 16, gap: 4 },
  text: { color: chatColors.muted, fontSize: 13, textAlign: 'center', writingDirection: 'rtl' },
  retry: { minHeight: 40, justifyContent: 'center', paddingHorizontal: 12 },
  retryText: { color: chatColors.accent, fontSize: 13, textAlign: 'center', writingDirection: 'rtl' },
});
