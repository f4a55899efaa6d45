/*
 * Floats a round button above the chat list and takes it away while the on-screen keyboard is up.
 * A small hook turns the keyboard's shown and hidden events into a boolean, and the button renders
 * from that and the locale's direction.
 */
import { useEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet } from 'react-native';

import { isRtl, useLocaleStore } from '@/i18n';
import { AppIcon } from '@/ui/icons';
import { colors } from '@/ui/tokens';

export const COMPOSE_LABEL = 'بدء دردشة جديدة';

/** Whether the on-screen keyboard is up: from its shown event until its hidden one. */
export function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  // Subscribes once per mount; the cleanup removes both listeners, so none is left setting state
  // after the button has gone.
  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', () => setShown(true));
    const hide = Keyboard.addListener('keyboardDidHide', () => setShown(false));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return shown;
}

/** The floating new-chat button over the hub's list; it steps aside while the keyboard is up. */
export function HubCompose({ onPress }: { onPress: () => void }) {
  const rtl = useLocaleStore((s) => isRtl(s.locale));
  const keyboard = useKeyboardShown();
  // Returns after the hooks have run, so their order never changes and the listeners stay active
  // to bring the button back.
  if (keyboard) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={COMPOSE_LABEL}
      testID="chat-hub-compose"
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        rtl ? styles.left : styles.right,
        { opacity: pressed ? 0.8 : 1 },
      ]}
    >
      <AppIcon name="square-edit-outline" size={23} color={colors.text} />
    </Pressable>
  );
}

/**
 * `elevation` gives the shadow on Android, alongside the `shadow*` values.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    bottom: 16,
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: colors.pink,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.35,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  left: { left: 18 },
  right: { right: 18 },
});
