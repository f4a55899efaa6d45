import { useCallback, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { trackVideo } from '@/core/analytics';
import { useRequireAuth } from '@/core/useJourney';
import { useT } from '@/i18n';
import { ActionRailButton, Text, ViewerBrandMark } from '@/ui';
import { AppIcon } from '@/ui/icons';
import { MIN_TOUCH_TARGET, spacing } from '@/ui/tokens';

import { giftSendWord } from './giftFailure';
import { GiftPicker } from './picker/GiftPicker';
import type { GiftSendWord } from './picker/pickerRules';
import { useSendGift } from './writes';

export type VideoGiftButtonProps = {
  postId: string;
  /** Where to come back to after signing in. */
  route: string;
  /** The full-screen viewer's form, with the brand mark. */
  viewer?: boolean;
};

const VIEWER_LABEL = 'توفاك';
const MARK_SIZE = 27;

/** Sends a gift on a video through the gift picker; a guest is asked to sign in first. */
export function VideoGiftButton({ postId, route, viewer = false }: VideoGiftButtonProps) {
  const t = useT();
  const requireAuth = useRequireAuth();
  // Kept for the button's life: a retap of the same gift after a lost answer reuses its key.
  const { send } = useSendGift();
  const [open, setOpen] = useState(false);

  const onPress = useCallback(() => {
    requireAuth({ route }, () => {
      trackVideo('video_gift_opened', postId);
      setOpen(true);
    });
  }, [requireAuth, route, postId]);

  const onClose = useCallback(() => setOpen(false), []);

  // The picker's success haptic and closing are the only sign of a sent gift on a video.
  const onSend = async (giftId: string, note: string): Promise<GiftSendWord> =>
    giftSendWord(await send({ giftId, contextType: 'VIDEO', contextId: postId, ...(note ? { note } : {}) }));

  const picker = <GiftPicker visible={open} context="VIDEO" onClose={onClose} onSend={onSend} />;

  if (!viewer) {
    return (
      <>
        <ActionRailButton
          label={t('gx.video.send')}
          icon={<AppIcon name="gift-outline" size={25} tone="accent" />}
          onPress={onPress}
        />
        {picker}
      </>
    );
  }
  return (
    <>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={VIEWER_LABEL}
        hitSlop={6}
        style={({ pressed }) => [styles.viewer, { opacity: pressed ? 0.75 : 1 }]}
      >
        <ViewerBrandMark size={MARK_SIZE} />
        <Text style={styles.caption}>{VIEWER_LABEL}</Text>
      </Pressable>
      {picker}
    </>
  );
}

const styles = StyleSheet.create({
  viewer: { minWidth: MIN_TOUCH_TARGET, alignItems: 'center', justifyContent: 'center', gap: spacing.xxs },
  caption: { fontSize: 10, lineHeight: 12 },
});
