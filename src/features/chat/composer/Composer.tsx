import { useCallback, useRef, useState, type Ref } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type NativeSyntheticEvent,
  type TextInput as NativeTextInput,
  type TextInputContentSizeChangeEventData,
} from 'react-native';

import { AppIcon, type IconName } from '@/ui/icons';
import { colors } from '@/ui/tokens';
import { Text, TextInput } from '@/ui';
import { usePop } from '@/ui/motion';
import { chatColors, messageDirection, useChatLook } from '@/ui/chat';

import { usePaintedOnce } from '../afterPaint';
import { mmss } from '../text';
import {
  COMPOSER_MAX_CHARS,
  acceptedText,
  composerPlaceholder,
  fieldHeight,
  firstButton,
  FIELD_MIN_HEIGHT,
  RECORDING_STATUS,
  sendButton,
  showSendButton,
} from './composerRules';

export type ComposerProps = {
  text: string;
  onChangeText: (text: string) => void;
  onSend: () => void;
  onPlus: () => void;
  onMedia: () => void;
  recording: boolean;
  elapsedMs: number;
  onRecordStart: () => void;
  onRecordCancel: () => void;
  onRecordSend: () => void;
  editing: boolean;
  onCancelEdit: () => void;
  sendTick: number;
  busy: boolean;
  inputRef?: Ref<NativeTextInput>;
};

/** Opacity of every composer button while the thread is busy. */
export const BUSY_OPACITY = 0.4;
const SEND_SIZE = 44;
const SEND_POP = 1.1;

type BoxButtonProps = {
  icon: IconName;
  label: string;
  onPress: () => void;
  busy: boolean;
  size: number;
  color: string;
};

function BoxButton({ icon, label, onPress, busy, size, color }: BoxButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy }}
      disabled={busy}
      onPress={onPress}
      style={[styles.boxButton, { width: size, height: size, opacity: busy ? BUSY_OPACITY : 1 }]}
    >
      <AppIcon name={icon} size={20} color={color} />
    </Pressable>
  );
}

function RecordingStatus({ elapsedMs }: { elapsedMs: number }) {
  const { foreground } = useChatLook();
  return (
    <View accessibilityLiveRegion="polite" style={styles.status}>
      <Text style={[styles.elapsed, { color: foreground }]}>{mmss(elapsedMs / 1000)}</Text>
      <Text style={styles.recordingLabel}>{RECORDING_STATUS}</Text>
    </View>
  );
}

type SendButtonProps = {
  label: string;
  onPress: () => void;
  busy: boolean;
  sendTick: number;
  reducedMotion: boolean;
};

// Its own component, so the pop lives exactly as long as the button it scales (the thread clears
// the text, and with it the button, in the same change that raises the tick).
function SendButton({ label, onPress, busy, sendTick, reducedMotion }: SendButtonProps) {
  // A peak of 1 animates nothing: the chat look's reduced motion keeps the button still.
  const pop = usePop(sendTick, reducedMotion ? 1 : SEND_POP);
  return (
    <Animated.View style={pop}>
      <Pressable
        testID="chat-composer-send"
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: busy }}
        disabled={busy}
        onPress={onPress}
        style={[styles.send, { opacity: busy ? BUSY_OPACITY : 1 }]}
      >
        <AppIcon name="send" size={22} color={colors.text} />
      </Pressable>
    </Animated.View>
  );
}

/** The input bar of a thread: everything it shows and does comes from the thread. */
export function Composer({
  text,
  onChangeText,
  onSend,
  onPlus,
  onMedia,
  recording,
  elapsedMs,
  onRecordStart,
  onRecordCancel,
  onRecordSend,
  editing,
  onCancelEdit,
  sendTick,
  busy,
  inputRef,
}: ComposerProps) {
  const look = useChatLook();
  const [measured, setMeasured] = useState(FIELD_MIN_HEIGHT);
  // The field drops back to one line whenever the thread empties it (after a send)...
  const height = text.length === 0 ? FIELD_MIN_HEIGHT : measured;
  // ...and starts from one line when typing begins again, unless this very change measured it (the
  // web measures just before it reports the text; a phone reports its size afterwards).
  const measuredNow = useRef(false);
  // The web measures a multiline field by reading its layout, which lays the whole page out there
  // and then; a phone reports the size by itself. So on the web the field takes no size handler
  // until the screen's first frame is painted (it mounts empty, one line high), and then always the
  // same one, so that a render of the bar measures nothing.
  const afterPaint = Platform.OS === 'web';
  const painted = usePaintedOnce(afterPaint);
  const onContentSizeChange = useCallback(
    (event: NativeSyntheticEvent<TextInputContentSizeChangeEventData>) => {
      measuredNow.current = true;
      queueMicrotask(() => {
        measuredNow.current = false;
      });
      setMeasured(fieldHeight(event.nativeEvent.contentSize.height));
    },
    [],
  );
  const first = firstButton(recording, editing);
  const firstPress = { recordCancel: onRecordCancel, cancelEdit: onCancelEdit, recordStart: onRecordStart }[
    first.action
  ];
  const send = sendButton(recording);
  const scale = look.scale;

  return (
    <View style={styles.bar}>
      <View style={[styles.box, { backgroundColor: look.surface, borderColor: look.border }]}>
        <BoxButton
          icon={first.icon}
          label={first.label}
          onPress={firstPress}
          busy={busy}
          size={look.touchSize}
          color={look.foreground}
        />
        {recording ? (
          <RecordingStatus elapsedMs={elapsedMs} />
        ) : (
          <>
            <TextInput
              ref={inputRef}
              testID="chat-composer-input"
              accessibilityLabel="اكتب رسالة..."
              multiline
              maxLength={COMPOSER_MAX_CHARS}
              editable={!busy}
              value={text}
              placeholder={composerPlaceholder(editing)}
              placeholderTextColor={chatColors.muted}
              selectionColor={chatColors.accent}
              onChangeText={(next) => {
                if (text.length === 0 && !measuredNow.current) setMeasured(FIELD_MIN_HEIGHT);
                const kept = acceptedText(text, next);
                if (kept !== null) onChangeText(kept);
              }}
              onContentSizeChange={!afterPaint || painted ? onContentSizeChange : undefined}
              scrollEnabled
              style={[
                styles.field,
                {
                  height,
                  color: look.foreground,
                  fontSize: 14 * scale,
                  lineHeight: 21 * scale,
                  writingDirection: messageDirection(text),
                },
              ]}
            />
            <BoxButton
              icon="paperclip"
              label="خيارات المرفقات"
              onPress={onPlus}
              busy={busy}
              size={look.touchSize}
              color={look.foreground}
            />
            <BoxButton
              icon="image-outline"
              label="اختيار صورة"
              onPress={onMedia}
              busy={busy}
              size={look.touchSize}
              color={look.foreground}
            />
          </>
        )}
      </View>
      {showSendButton(text, recording) ? (
        <SendButton
          label={send.label}
          onPress={send.action === 'recordSend' ? onRecordSend : onSend}
          busy={busy}
          sendTick={sendTick}
          reducedMotion={look.reducedMotion}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', direction: 'ltr', alignItems: 'flex-end', gap: 6 },
  box: {
    flex: 1,
    flexDirection: 'row',
    direction: 'ltr',
    alignItems: 'flex-end',
    minHeight: 44,
    borderRadius: 23,
    borderWidth: 1,
    paddingHorizontal: 3,
  },
  boxButton: { alignItems: 'center', justifyContent: 'center' },
  field: { flex: 1, paddingVertical: 10, paddingHorizontal: 4, textAlign: 'right' },
  status: {
    flex: 1,
    height: 44,
    flexDirection: 'row',
    direction: 'ltr',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 6,
  },
  elapsed: { fontSize: 12 },
  recordingLabel: { fontSize: 13, color: chatColors.accent, writingDirection: 'rtl' },
  send: {
    width: SEND_SIZE,
    height: SEND_SIZE,
    borderRadius: SEND_SIZE / 2,
    backgroundColor: chatColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
