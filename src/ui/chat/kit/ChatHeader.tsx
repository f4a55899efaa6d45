import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { backOr } from '@/ui/navigation/backOr';
import { Text } from '@/ui/Text';

import { useChatLook } from '../look';
import { ChatIcon } from './ChatIcon';

export type ChatHeaderProps = { title: string; onBack?: () => void; trailing?: ReactNode };

/** Where a chat screen's back control leads when there is no history to go back to. */
export const CHAT_BACK_FALLBACK = '/messages';

/** A chat screen's title bar: back at the right, the title centred, the screen's own control at the left. */
export function ChatHeader({ title, onBack, trailing }: ChatHeaderProps) {
  const router = useRouter();
  const { foreground } = useChatLook();
  return (
    <View testID="chat-header" style={styles.bar}>
      <ChatIcon
        icon="chevron-right"
        label="رجوع"
        color={foreground}
        onPress={() => backOr(router, CHAT_BACK_FALLBACK, onBack)}
      />
      <Text accessibilityRole="header" numberOfLines={1} style={[styles.title, { color: foreground }]}>
        {title}
      </Text>
      {trailing ?? <View testID="chat-header-spacer" style={styles.spacer} />}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 50, flexDirection: 'row-reverse', alignItems: 'center' },
  title: { flex: 1, fontSize: 17, fontWeight: '700', textAlign: 'center', writingDirection: 'rtl' },
  spacer: { width: 40 },
});
