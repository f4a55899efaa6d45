/*
 * Draws a picture or a video clip as a pressable frame in the chat. Both components take their
 * size and background from the same frame hook, open on a tap and call the menu on a long press,
 * and both render nothing when the message has no media record. The picture also weighs the
 * data-saving choices, the connection type and any load error before it mounts an image. The clip
 * mounts its poster whenever the address resolves, and lays the play disc and length over it.
 */
import { memo, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { Message } from '@/contract';
import { resolveMedia } from '@/core/media';
import { AppIcon } from '@/ui/icons';
import { colors } from '@/ui/tokens';
import { Text } from '@/ui';
import { useCanvasWidth } from '@/ui/CanvasShell';
import { messageColors, useChatPrefs } from '@/ui/chat';

import { autoLoadChatImage, mmss } from '../text';
import { connectionType, pictureSize } from './partRules';

export type MediaMessageProps = {
  /**
   * For both components an empty body makes the accessibility label fall back to a fixed Arabic
   * phrase.
   */
  message: Pick<Message, 'id' | 'mine' | 'body' | 'media'>;
  onOpen(): void;
  onMenu(): void;
  /** Drawn in the bottom-left corner. */
  footer?: ReactNode;
};

/**
 * Milliseconds a finger must stay down before onMenu runs; a shorter press ends in onOpen.
 */
const LONG_PRESS_MS = 260;

/**
 * Accepts a message without media, because it is a hook and has to run before the callers' early
 * return. On a 390-wide canvas a 500 by 1000 picture gets min(260, 263.52, 150) = 150 wide and 300
 * high, and a missing record gets 260 by 195.
 */
function useFrameStyle(message: MediaMessageProps['message']) {
  const canvas = useCanvasWidth();
  const size = pictureSize(message.media, canvas);
  return [
    styles.frame,
    size,
    { backgroundColor: message.mine ? messageColors.outgoing : messageColors.incoming },
  ];
}

/** A picture sent in the chat: it loads without a tap only where the data choices allow it. */
export const ImageMessage = memo(function ImageMessage({
  message,
  onOpen,
  onMenu,
  footer,
}: MediaMessageProps) {
  const frame = useFrameStyle(message);
  const saveData = useChatPrefs((state) => state.saveData);
  const imageDownload = useChatPrefs((state) => state.imageDownload);
  // Nothing here sets this back to false, so after one load error the placeholder stays for as
  // long as the component is mounted.
  const [failed, setFailed] = useState(false);
  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // every render.
  if (!message.media) return null;
  const allowed = autoLoadChatImage({ saveData, imageDownload }, connectionType());
  const uri = resolveMedia(message.media.url);
  // The three conditions lead to two placeholders: when loading is not allowed, the outline icon
  // and the manual download text appear; when it is allowed but the address is null or the load
  // failed, only the broken-image icon does. A tap still calls onOpen in both cases.
  const shown = allowed && uri !== null && !failed;
  return (
    <Pressable
      testID={`chat-image-${message.id}`}
      accessibilityRole="imagebutton"
      accessibilityLabel={message.body || 'فتح الصورة'}
      onPress={onOpen}
      onLongPress={onMenu}
      delayLongPress={LONG_PRESS_MS}
      style={frame}
    >
      {shown ? (
        <Image
          testID="chat-image-picture"
          source={{ uri }}
          resizeMode="contain"
          style={StyleSheet.absoluteFill}
          onError={() => setFailed(true)}
        />
      ) : (
        <View style={styles.placeholder}>
          <AppIcon
            name={allowed ? 'image-broken-variant' : 'image-outline'}
            size={32}
            color={messageColors.secondary}
          />
          {allowed ? null : <Text style={styles.manual}>عرض الصورة · تنزيل يدوي</Text>}
        </View>
      )}
      {footer ? <View style={styles.footer}>{footer}</View> : null}
    </Pressable>
  );
});

/** A video clip sent in the chat: its poster with a play disc; it plays in the viewer, never here. */
export const ClipMessage = memo(function ClipMessage({ message, onOpen, onMenu, footer }: MediaMessageProps) {
  const frame = useFrameStyle(message);
  if (!message.media) return null;
  const poster = resolveMedia(message.media.posterUrl);
  // Kept in milliseconds and divided by 1000 for the clock text, so 65000 becomes 65 seconds. Null
  // and 0 both leave the length badge out.
  const duration = message.media.durationMs;
  return (
    <Pressable
      testID={`chat-clip-${message.id}`}
      accessibilityRole="button"
      accessibilityLabel={message.body || 'فتح الفيديو'}
      onPress={onOpen}
      onLongPress={onMenu}
      delayLongPress={LONG_PRESS_MS}
      style={frame}
    >
      {poster ? (
        <Image
          testID="chat-clip-poster"
          source={{ uri: poster }}
          resizeMode="contain"
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      <View style={styles.placeholder}>
        <View style={styles.playDisc}>
          <AppIcon name="play" size={28} color={messageColors.text} />
        </View>
      </View>
      {footer ? <View style={styles.footer}>{footer}</View> : null}
      {duration ? (
        <View style={styles.duration}>
          <Text style={styles.durationText}>{mmss(duration / 1000)}</Text>
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * The footer and the length badge are both absolute at the bottom, one at the left and one at the
 * right, so neither changes the frame's size. The frame clips whatever reaches past it.
 */
const styles = StyleSheet.create({
  frame: { maxWidth: '100%', overflow: 'hidden', direction: 'ltr' },
  placeholder: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  manual: { color: messageColors.secondary, fontSize: 12, lineHeight: 16, textAlign: 'center' },
  footer: { position: 'absolute', left: 6, bottom: 6 },
  playDisc: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: colors.overlayControl,
    alignItems: 'center',
    justifyContent: 'center',
  },
  duration: {
    position: 'absolute',
    right: 6,
    bottom: 6,
    backgroundColor: colors.overlayControl,
    borderRadius: 999,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  durationText: { color: messageColors.text, fontSize: 11, lineHeight: 14 },
});
