import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useArabicT, type TextKey } from '@/i18n';
import { colors, radii, spacing } from '@/ui/tokens';
import { Text } from '@/ui';

export const TOAST_MS = 2200;

export type ToastMessage = {
  /** Shows the Arabic text of a key; a key without one shows nothing. */
  show: (key: TextKey) => void;
  /** Put it in the screen's tree, above its content. */
  node: ReactNode;
};

/** A short-lived toast; showing the text already up neither repeats nor extends it. */
export function useToastMessage(): ToastMessage {
  const t = useArabicT();
  const [text, setText] = useState<string | null>(null);

  const show = (key: TextKey) => {
    const next = t(key);
    if (next) setText(next);
  };

  // Runs again only for a different text, so the same text keeps its first timer.
  useEffect(() => {
    if (text === null) return;
    const timer = setTimeout(() => setText(null), TOAST_MS);
    return () => clearTimeout(timer);
  }, [text]);

  const node =
    text === null ? null : (
      <View style={styles.layer} accessibilityLiveRegion="polite">
        <View style={styles.pill}>
          <Text variant="bodyStrong">{text}</Text>
        </View>
      </View>
    );

  return { show, node };
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: '14%',
    left: 0,
    right: 0,
    alignItems: 'center',
    pointerEvents: 'none',
  },
  pill: {
    maxWidth: '86%',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: colors.accentBorder,
    backgroundColor: colors.surfaceRaised,
  },
});
