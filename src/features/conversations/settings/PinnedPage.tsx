/*
 * Lists the pinned conversations from the query carried by the view, covering its loading, failed
 * and empty states. Opening a conversation navigates through view.go, while unpinning only passes
 * the id to view.askUnpin; this component neither changes the list nor contacts the server itself.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { routePath } from '@/core/routePath';
import { ChatNotice } from '@/ui/chat';
import { AppIcon } from '@/ui/icons';
import { Skeleton, Text } from '@/ui';

import { Note, Row, settingsColors } from './kit';
import { pinName } from './pins';
import type { SettingsView } from './view';

export const UNPIN_LABEL = 'إلغاء التثبيت';

/** The pinned conversations, each with a way into it and a way to unpin it. */
export function PinnedPage({ view }: { view: SettingsView }) {
  const { pins } = view;
  // While the query loads, one bar stands in for the list, so the empty note cannot flash before
  // the answer is known.
  if (pins.isLoading) {
    return (
      <View style={styles.waiting}>
        <Skeleton height={56} />
      </View>
    );
  }
  // Returning here keeps a failed load from falling through to the empty list below, which would
  // wrongly tell the user that nothing is pinned.
  if (pins.isError) {
    return <ChatNotice text="تعذر تحميل المحادثات المثبتة" onRetry={() => void pins.refetch()} />;
  }
  // Missing data counts as an empty list, so the map and the length test below need no further
  // checks and the empty note is shown.
  const list = pins.data ?? [];
  return (
    <>
      {list.map((conversation) => {
        // Computed once per conversation and used for both the visible row label and the spoken
        // text, while the id serves as key, route part and unpin argument.
        const name = pinName(conversation);
        const label = `فتح محادثة ${name}`;
        return (
          <Row key={conversation.id} label={name} icon="pin-outline" testID="chat-settings-pin">
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={label}
              onPress={() => view.go(routePath`/messages/${conversation.id}`)}
              style={styles.open}
            >
              <AppIcon name="message-outline" size={22} color={settingsColors.text} />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={label}
              onPress={() => view.askUnpin(conversation.id)}
              style={styles.unpin}
            >
              <Text style={styles.unpinText}>{UNPIN_LABEL}</Text>
            </Pressable>
          </Row>
        );
      })}
      {list.length === 0 ? <Note>لا توجد محادثات مثبتة.</Note> : null}
    </>
  );
}

/**
 * Both buttons are at least 44 high to stay easy to touch. The unpin button sets only a minimum
 * height, so larger text can make it grow.
 */
const styles = StyleSheet.create({
  waiting: { padding: 14 },
  open: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  unpin: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 4 },
  unpinText: { fontSize: 12, color: settingsColors.pink, writingDirection: 'rtl' },
});
