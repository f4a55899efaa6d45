import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { ChatHeader, ChatNotice, ChatScreen, ChatScrollView } from '@/ui/chat';

import { settingsColors } from '../settings/kit';
import { ChatSecurity } from './ChatSecurity';
import { SECTION_FAILURE_NOTICE } from './pageRules';

/** The security section on a page of its own. */
export function LinkedDevices() {
  // Once a failure is reported its notice stays until the page closes.
  const [failed, setFailed] = useState(false);
  return (
    <ChatScreen>
      <ChatHeader title="الأجهزة المرتبطة" />
      <ChatScrollView style={styles.body} contentContainerStyle={styles.content}>
        {failed ? <ChatNotice text={SECTION_FAILURE_NOTICE} /> : null}
        <ChatSecurity onError={() => setFailed(true)} />
      </ChatScrollView>
    </ChatScreen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: settingsColors.background },
  content: { paddingBottom: 24 },
});
