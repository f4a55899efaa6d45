/*
 * Draws a centred icon badge, a title and optional message, and up to two buttons, filling the
 * space it is given. It keeps no state: what shows depends on the props, and presses go straight
 * to the caller's handlers.
 */
import { StyleSheet, View } from 'react-native';

import { AppIcon, type IconName } from '@/ui/icons';
import { Button, Text } from '@/ui';
import { colors, spacing } from '@/ui/tokens';

export type VideoStateScreenProps = {
  icon: IconName;
  title: string;
  message?: string;
  /**
   * A label and its handler work as a pair. Giving one without the other shows no button.
   */
  actionLabel?: string;
  onAction?: () => void;
  secondaryLabel?: string;
  onSecondary?: () => void;
};

/** The full-screen empty, error and sign-in state of the viewer screens; the caller gives every text. */
export function VideoStateScreen({
  icon,
  title,
  message,
  actionLabel,
  onAction,
  secondaryLabel,
  onSecondary,
}: VideoStateScreenProps) {
  // Pairing label and handler here gives the markup one value to test, with both parts known to be
  // present. An empty label counts as missing.
  const primary = actionLabel && onAction ? { label: actionLabel, onPress: onAction } : null;
  // Independent of the primary button, so a screen can show the secondary one alone.
  const secondary = secondaryLabel && onSecondary ? { label: secondaryLabel, onPress: onSecondary } : null;
  return (
    <View style={styles.screen}>
      <View style={styles.badge}>
        <AppIcon name={icon} size={34} tone="accent" />
      </View>
      <Text variant="title" style={styles.centred}>
        {title}
      </Text>
      {message ? (
        <Text color="textMuted" style={[styles.centred, styles.message]}>
          {message}
        </Text>
      ) : null}
      {primary || secondary ? (
        <View style={styles.actions}>
          {primary ? <Button label={primary.label} onPress={primary.onPress} /> : null}
          {secondary ? <Button variant="ghost" label={secondary.label} onPress={secondary.onPress} /> : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Half of this, 38, is the corner radius, which makes the badge a circle. Deriving the radius
 * keeps it round if the size changes.
 */
const BADGE = 76;

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    padding: spacing.lg,
  },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    borderWidth: 1,
    borderColor: colors.accentBorder,
    backgroundColor: colors.accentSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { textAlign: 'center' },
  message: { maxWidth: 320 },
  actions: { minWidth: 220, gap: spacing.sm },
});
