import { useCallback } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { trackVideo } from '@/core/analytics';
import { useRequireAuth } from '@/core/useJourney';
import { useArabicT } from '@/i18n';
import { ActionRailButton, AppIcon, MIN_TOUCH_TARGET, Text, ViewerBrandMark, spacing } from '@/ui';

export type VideoGiftButtonProps = {
  postId: string;
  /** Where to come back to after signing in. */
  route: string;
  /** The full-screen viewer's form, with the brand mark. */
  viewer?: boolean;
};

const VIEWER_LABEL = 'توفاك';
const MARK_SIZE = 27;

/** Opens gift sending for a video; a guest is asked to sign in first. */
export function VideoGiftButton({ postId, route, viewer = false }: VideoGiftButtonProps) {
  const t = useArabicT();
  const requireAuth = useRequireAuth();

  // The gift picker is not part of the app yet: a signed-in press is only recorded.
  const onPress = useCallback(() => {
    requireAuth({ route }, () => trackVideo('video_gift_opened', postId));
  }, [requireAuth, route, postId]);

  if (!viewer) {
    return (
      <ActionRailButton
        label={t('gx.video.send')}
        icon={<AppIcon name="gift" size={30} tone="text" />}
        onPress={onPress}
      />
    );
  }
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={VIEWER_LABEL}
      hitSlop={6}
      style={({ pressed }) => [styles.viewer, { opacity: pressed ? 0.75 : 1 }]}
    >
      <ViewerBrandMark size={MARK_SIZE} />
      <Text variant="caption" color="text">
        {VIEWER_LABEL}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  viewer: { minWidth: MIN_TOUCH_TARGET, alignItems: 'center', gap: spacing.xxs },
});
