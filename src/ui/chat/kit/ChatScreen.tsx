import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { useChatLook } from '../look';

const ALL_EDGES: readonly Edge[] = ['top', 'right', 'bottom', 'left'];

/** The root of a chat screen: inside the safe area on all four edges, on the look's background. */
export function ChatScreen({ children }: { children?: ReactNode }) {
  const { background } = useChatLook();
  return (
    <SafeAreaView
      testID="chat-screen"
      edges={ALL_EDGES}
      style={[styles.screen, { backgroundColor: background }]}
    >
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, direction: 'ltr' } });
