/*
 * Previews one picked image, clip or voice recording and sends it with a caption. The parent holds
 * the media and the upload state, while the form keeps only the caption being typed. Non-null
 * media opens the sheet, a press on the button hands the caption to onSend, and the parent then
 * reports progress through busy and error, which mediaButton turns into the button's label and
 * state.
 */
import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { useArabicT } from '@/i18n';
import { AppIcon } from '@/ui/icons';
import { colors, spacing } from '@/ui/tokens';
import { InlineMessage, Text, TextInput } from '@/ui';
import { chatColors, chatField, ChatScrollView } from '@/ui/chat';
import { SheetFrame } from '@/ui/chat/SheetFrame';

import {
  keepFirst,
  MEDIA_CAPTION_MAX,
  MEDIA_SHEET_MAX_HEIGHT,
  mediaButton,
  VOICE_TITLE,
  voiceLength,
  type SheetMedia,
} from './sheetRules';

/**
 * There is no separate visible flag: null media means a hidden sheet. Busy and error describe the
 * parent's upload and are only displayed here.
 */
export type MediaSheetProps = {
  media: SheetMedia | null;
  busy: boolean;
  error: boolean;
  onClose: () => void;
  onSend: (caption: string) => void;
};

/** The preview of picked or recorded media before it is sent, with its caption. */
export function MediaSheet({ media, busy, error, onClose, onSend }: MediaSheetProps) {
  const t = useArabicT();
  const voice = media?.kind === 'VOICE';
  // With no media both checks fail and the image title is used, which keeps the title defined
  // while the sheet is hidden.
  const title = voice ? VOICE_TITLE : media?.kind === 'CLIP' ? t('ch.attach.video') : t('ch.attach.image');
  return (
    <SheetFrame
      visible={media !== null}
      onClose={onClose}
      title={title}
      maxHeight={MEDIA_SHEET_MAX_HEIGHT}
      scrollable
    >
      {/* New media starts a new caption. */}
      {media ? <MediaForm key={media.uri} media={media} busy={busy} error={error} onSend={onSend} /> : null}
    </SheetFrame>
  );
}

/**
 * Takes media as non-null, which the parent's check guarantees. Since the form is keyed by the
 * uri, changes to busy or error keep the same form, and a caption survives a failed upload and is
 * sent again on retry.
 */
function MediaForm({
  media,
  busy,
  error,
  onSend,
}: Omit<MediaSheetProps, 'media' | 'onClose'> & { media: SheetMedia }) {
  const t = useArabicT();
  const [caption, setCaption] = useState('');
  const voice = media.kind === 'VOICE';
  // Busy wins over error: while a retry is uploading the button shows progress even if error is
  // still true. Only error without busy gives the retry label, and that press calls the same
  // onSend.
  const button = mediaButton(busy, error);
  // Also used as the accessibility label, so the button keeps a spoken name while the spinner
  // replaces its text.
  const label = t(button.label);
  // A voice recording shows its length in place of the caption field and sends an empty caption;
  // the other kinds send the trimmed text, which may be empty too.
  return (
    <ChatScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
      <View testID="media-preview" style={[styles.preview, { height: voice ? 88 : 220 }]}>
        {media.kind === 'IMAGE' ? (
          <Image source={{ uri: media.uri }} resizeMode="contain" style={styles.image} />
        ) : (
          <AppIcon name={voice ? 'microphone' : 'movie-open-play-outline'} size={48} tone="accent" />
        )}
      </View>
      {voice ? (
        <Text style={styles.right}>{voiceLength(media.durationMs)}</Text>
      ) : (
        <TextInput
          value={caption}
          onChangeText={(text) => setCaption(keepFirst(text, MEDIA_CAPTION_MAX))}
          placeholder={t('ch.attach.caption')}
          accessibilityLabel={t('ch.attach.caption')}
          placeholderTextColor={chatColors.muted}
          maxLength={MEDIA_CAPTION_MAX}
          style={chatField}
        />
      )}
      {error ? <InlineMessage tone="error">{t('ch.attach.failed')}</InlineMessage> : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: button.busy, busy: button.busy }}
        disabled={button.busy}
        onPress={() => onSend(voice ? '' : caption.trim())}
        style={({ pressed }) => [styles.send, { opacity: pressed ? 0.7 : 1 }]}
      >
        {button.busy ? (
          <ActivityIndicator color={colors.text} />
        ) : (
          <Text style={styles.sendLabel}>{label}</Text>
        )}
      </Pressable>
    </ChatScrollView>
  );
}

/**
 * The preview's height is set inline because it depends on the kind: 88 for voice, 220 otherwise.
 * The image fills that box by percentage, so it needs the fixed height, and overflow hidden clips
 * it to the rounded corners.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: spacing.md, paddingBottom: spacing.md, gap: spacing.sm },
  preview: {
    overflow: 'hidden',
    backgroundColor: colors.battleSurfaceBase,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: '100%', height: '100%' },
  right: { textAlign: 'right', writingDirection: 'rtl' },
  send: {
    minHeight: 44,
    borderRadius: 20,
    backgroundColor: chatColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendLabel: { fontSize: 14, fontWeight: '700', color: colors.text },
});
