/*
 * Reads the held request, its status and the minimized flag from the call session store, and draws
 * either nothing or a bar whose press pushes the route of that call.
 */
import { useRouter, type Href } from 'expo-router';
import { Pressable, StyleSheet } from 'react-native';

import { chatColors } from '@/ui/chat';
import { AppIcon } from '@/ui/icons';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/tokens';

import { useCallSession } from '../session/useCallSession';
import { BACK_TO_CALL, callRoute, showsMinimizedBar, STATUS_TEXT } from './callRules';

/** The bar that leads back to a minimised call while it goes on. */
export function MinimizedCall() {
  const router = useRouter();
  const request = useCallSession((s) => s.request);
  const status = useCallSession((s) => s.snapshot.status);
  const minimized = useCallSession((s) => s.minimized);
  // The separate `!request` test is there for TypeScript: `showsMinimizedBar` also rejects null,
  // but it returns a plain boolean and so can't narrow `request` for the lines below. A call that
  // has ended, failed or become unavailable hides the bar even if `minimized` is still true.
  if (!request || !showsMinimizedBar({ request, minimized, snapshot: { status } })) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={BACK_TO_CALL}
      onPress={() => router.push(callRoute(request) as Href)}
      style={styles.bar}
    >
      <AppIcon name="phone" size={18} color={chatColors.accent} />
      <Text numberOfLines={1} style={styles.text}>{`${request.title} · ${STATUS_TEXT[status]}`}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    minHeight: 44,
    flexDirection: 'row-reverse',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    backgroundColor: chatColors.soft,
  },
  text: { flex: 1, fontSize: 13, color: colors.text, textAlign: 'right', writingDirection: 'rtl' },
});
