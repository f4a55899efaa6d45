/*
 * Draws a sheet with the sending, editing, delivery and reading times of one message. The message
 * id drives it: it opens the sheet, names the cache entry and enables the request, and infoLines
 * turns the answer into text rows. Until there is an answer the loading text stands, or a retry
 * button once the request has failed.
 */
import { useQuery } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';

import { read, restPath } from '@/core/rest';
import { colors, spacing } from '@/ui/tokens';
import { Text } from '@/ui';
import { ChatButton, ChatScrollView } from '@/ui/chat';
import { SheetFrame } from '@/ui/chat/SheetFrame';

import { chatKeys } from '../keys';
import { INFO_TEXTS, infoLines, type MessageInfo } from './infoLines';

export const INFO_SHEET_MAX_HEIGHT = 480;

export type MessageInfoSheetProps = {
  /** The message whose info shows; the sheet is open exactly while one is given. */
  messageId: string | null;
  onClose: () => void;
};

/** When a message was sent, edited, delivered and read, and by whom. */
export function MessageInfoSheet({ messageId, onClose }: MessageInfoSheetProps) {
  // An empty id counts as closed too, so it enables no request.
  const open = messageId !== null && messageId !== '';
  const info = useQuery({
    queryKey: chatKeys.messageInfo(messageId ?? ''),
    // The fallback to an empty id only satisfies the type: with a null id the query is disabled.
    queryFn: () => read<MessageInfo>(restPath`/messages/${messageId ?? ''}/info`),
    enabled: open,
  });
  // Data is looked at before the error, so rows already loaded stay on screen when a later refetch
  // fails.
  return (
    <SheetFrame
      visible={open}
      onClose={onClose}
      title={INFO_TEXTS.title}
      maxHeight={INFO_SHEET_MAX_HEIGHT}
      scrollable
    >
      <ChatScrollView contentContainerStyle={styles.content}>
        {info.data ? (
          infoLines(info.data).map((line) => (
            <Text key={line.key} style={[styles.line, line.muted ? styles.muted : null]}>
              {line.text}
            </Text>
          ))
        ) : info.isError ? (
          <View style={styles.failed}>
            <Text style={styles.line}>{INFO_TEXTS.failed}</Text>
            <ChatButton label={INFO_TEXTS.retry} onPress={() => void info.refetch()} busy={info.isFetching} />
          </View>
        ) : (
          <Text style={[styles.line, styles.muted]}>{INFO_TEXTS.loading}</Text>
        )}
      </ChatScrollView>
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.md, gap: spacing.md },
  line: { textAlign: 'right', writingDirection: 'rtl', color: colors.text },
  muted: { color: colors.textMuted },
  failed: { gap: spacing.md },
});
