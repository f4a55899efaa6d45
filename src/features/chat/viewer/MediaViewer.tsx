import { useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MessageMedia } from '@/contract';
import { resolveMedia } from '@/core/media';
import { useArabicT } from '@/i18n';
import { AppIcon } from '@/ui/icons';
import { colors, MIN_TOUCH_TARGET, radii, spacing } from '@/ui/tokens';
import { Text } from '@/ui';
import { useKeyedState } from '@/ui/useKeyedState';
import { ChatButton } from '@/ui/chat';

import { ViewerVideoSurface } from './viewerVideo';

export const VIEWER_TEXTS = {
  failed: 'تعذر تحميل الوسائط',
  retry: 'إعادة المحاولة',
  unmute: 'تشغيل الصوت',
  mute: 'كتم الصوت',
} as const;

export type ViewerMedia = Pick<MessageMedia, 'id' | 'type' | 'url'> & Partial<Pick<MessageMedia, 'mimeType'>>;

export type MediaViewerProps = {
  /** The media shown; the viewer is open exactly while it is set. */
  media: ViewerMedia | null;
  caption?: string | null;
  onClose: () => void;
  onRetry?: () => void;
};

/** One message's picture or video, full screen over everything. */
export function MediaViewer({ media, caption, onClose, onRetry }: MediaViewerProps) {
  const t = useArabicT();
  const insets = useSafeAreaInsets();
  const address = media ? resolveMedia(media.url) : null;
  const [muted, setMuted] = useState(false);
  const [retries, setRetries] = useState(0);
  // Another media, or a new address of the same one, starts playing and loading afresh.
  const identity = media ? `${media.id}\n${address ?? ''}` : null;
  const [paused, setPaused] = useKeyedState(identity, false);
  const [failed, setFailed] = useKeyedState(identity, false);

  const retry = () => {
    onRetry?.();
    setRetries((count) => count + 1);
    setFailed(false);
  };

  const isVideo = media?.type === 'VIDEO';
  const text = caption ?? '';
  let body = null;
  if (media && address && !failed && isVideo) {
    body = (
      <Pressable
        testID="media-viewer-video"
        style={StyleSheet.absoluteFill}
        accessibilityRole="button"
        accessibilityLabel={paused ? t('ch.voice.play') : t('ch.voice.pause')}
        onPress={() => setPaused((value) => !value)}
      >
        <ViewerVideoSurface
          key={retries}
          uri={address}
          active
          paused={paused}
          muted={muted}
          loop
          fit="cover"
          onStatus={(status) => {
            if (status === 'error') setFailed(true);
          }}
        />
      </Pressable>
    );
  } else if (media && address && !failed) {
    body = (
      <Image
        key={retries}
        testID="media-viewer-image"
        source={{ uri: address }}
        resizeMode="contain"
        style={StyleSheet.absoluteFill}
        accessibilityLabel={text}
        onError={() => setFailed(true)}
      />
    );
  } else if (media) {
    body = (
      <View style={styles.failed}>
        <Text style={styles.failedText}>{VIEWER_TEXTS.failed}</Text>
        <ChatButton label={VIEWER_TEXTS.retry} onPress={retry} />
      </View>
    );
  }

  return (
    <Modal visible={media !== null} animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      <View style={styles.root}>
        {body}
        <View style={[styles.topBar, { top: insets.top + spacing.sm }]} pointerEvents="box-none">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('cx.close')}
            onPress={onClose}
            style={styles.round}
          >
            <AppIcon name="close" size={24} tone="text" />
          </Pressable>
          {isVideo ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={muted ? VIEWER_TEXTS.unmute : VIEWER_TEXTS.mute}
              onPress={() => setMuted((value) => !value)}
              style={styles.round}
            >
              <AppIcon name={muted ? 'volume-off' : 'volume-high'} size={22} tone="text" />
            </Pressable>
          ) : null}
        </View>
        {media && text !== '' ? (
          <View
            testID="media-viewer-caption"
            style={[styles.caption, { bottom: insets.bottom + spacing.md }]}
          >
            <Text style={styles.captionText}>{text}</Text>
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background, direction: 'ltr' },
  topBar: {
    position: 'absolute',
    left: spacing.md,
    right: spacing.md,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  round: {
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    borderRadius: radii.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.overlayControl,
  },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.md, padding: spacing.lg },
  failedText: { textAlign: 'center', writingDirection: 'rtl', color: colors.text },
  caption: {
    position: 'absolute',
    left: spacing.md,
    right: spacing.md,
    padding: spacing.md,
    borderRadius: radii.lg,
    backgroundColor: colors.overlayChip,
  },
  captionText: { textAlign: 'right', writingDirection: 'rtl', color: colors.text },
});
