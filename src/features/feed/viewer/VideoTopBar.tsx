/*
 * Lays a row over the top of a screen with a back button, a flexible middle and an end group for
 * extra content and the mute switch. Mute state is read from and toggled in the shared player
 * preferences, so a press here also reaches other readers of that store, such as the single-post
 * screen. The bar is positioned absolutely and takes no room in the layout, so the content under
 * it must add its own top padding.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useArabicT } from '@/i18n';
import { AppIcon, useBackIcon } from '@/ui/icons';
import { colors, MIN_TOUCH_TARGET, spacing } from '@/ui/tokens';
import { Text } from '@/ui';

import { RoundButton } from './RoundButton';
import { usePlayerPrefs } from './usePlayerPrefs';

export type VideoTopBarProps = {
  onBack: () => void;
  title?: string;
  /**
   * Takes precedence over title when both are given.
   */
  center?: ReactNode;
  showMute?: boolean;
  trailing?: ReactNode;
};

/** Back button, a title and the shared mute switch floated over the top of a screen. */
export function VideoTopBar({ onBack, title, center, showMute = true, trailing }: VideoTopBarProps) {
  const t = useArabicT();
  const insets = useSafeAreaInsets();
  const backIcon = useBackIcon();
  // Selecting the single value re-renders the bar when muted changes, not on other changes in the
  // store.
  const muted = usePlayerPrefs((state) => state.muted);
  const toggleMuted = usePlayerPrefs((state) => state.toggleMuted);

  let middle: ReactNode = null;
  if (center) middle = center;
  else if (title)
    middle = (
      <Text variant="heading" numberOfLines={1} style={styles.title}>
        {title}
      </Text>
    );

  // The bar and its middle use box-none, so touches that miss the buttons fall through to the
  // content below. Without the mute switch, a spacer of one touch target keeps the end from
  // collapsing and shifting the middle.
  return (
    <View style={[styles.bar, { paddingTop: insets.top + spacing.sm }]}>
      <RoundButton label={t('video.back')} onPress={onBack}>
        {backIcon}
      </RoundButton>
      <View style={styles.middle}>{middle}</View>
      <View style={styles.end}>
        {trailing}
        {showMute ? (
          <RoundButton label={t(muted ? 'video.unmute' : 'video.mute')} onPress={toggleMuted}>
            <AppIcon name={muted ? 'volume-off' : 'volume-high'} size={22} tone="text" />
          </RoundButton>
        ) : (
          <View style={styles.spacer} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.sm,
    gap: spacing.sm,
    pointerEvents: 'box-none',
  },
  middle: { flex: 1, alignItems: 'center', pointerEvents: 'box-none' },
  end: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  spacer: { width: MIN_TOUCH_TARGET, height: MIN_TOUCH_TARGET },
  title: { textShadowColor: colors.textShadow, textShadowRadius: 6, textAlign: 'center' },
});
