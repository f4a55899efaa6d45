/*
 * Holds the small visual pieces placed around and between the messages of a conversation. They get
 * their data and callbacks as props, keep no state of their own and don't call one another;
 * colours come from the chat look hook and from fixed tokens. Rows that read from the right are
 * built with `row-reverse`, so in a left-to-right layout the first child in the source stands
 * rightmost.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { Message } from '@/contract';
import { assetUrl } from '@/core/media';
import { useArabicT } from '@/i18n';
import { AppIcon } from '@/ui/icons';
import { Avatar, Text } from '@/ui';
import { colors } from '@/ui/tokens';
import { useCanvasWidth } from '@/ui/CanvasShell';
import { chatColors, ChatIcon, MESSAGE_TEXT, messageColors, messageDirection, useChatLook } from '@/ui/chat';

import { BREAK_LONG_RUNS, bubbleMaxWidth, KEEP_MARKS_INSIDE } from '../bubble';
import { clock, previewText } from '../text';
import type { PendingText } from './threadRules';

/**
 * Used for the header's status line while `online` is set; otherwise that line takes the muted
 * colour.
 */
const ONLINE_GREEN = '#59bc83';

/** A day row, or with the accent the unread marker: a line, the label, a line. */
export function Separator({ label, accent = false }: { label: string; accent?: boolean }) {
  const { muted, border } = useChatLook();
  // The accent replaces the border colour on the lines and the muted colour on the label, which
  // together set the unread marker apart from a day row.
  const lineColor = accent ? chatColors.accent : border;
  return (
    <View testID={accent ? 'thread-unread-marker' : 'thread-day'} style={styles.separator}>
      <View style={[styles.line, { backgroundColor: lineColor }]} />
      <Text style={[styles.separatorLabel, { color: accent ? chatColors.accent : muted }]}>{label}</Text>
      <View style={[styles.line, { backgroundColor: lineColor }]} />
    </View>
  );
}

/** An outgoing text not yet acknowledged: its time, a clock or a failure mark, and a retry once failed. */
export function PendingBubble({ pending, onRetry }: { pending: PendingText; onRetry: () => void }) {
  const t = useArabicT();
  const look = useChatLook();
  // The bubble's limit is worked out from the canvas width, with the kind fixed to 'TEXT' because
  // a pending item here is a text.
  const width = useCanvasWidth();
  // Any status other than 'failed' is drawn as still sending: the clock mark, the muted caption
  // and no retry button.
  const failed = pending.status === 'failed';
  // The same words label the icon for screen readers and form the caption under the bubble, so the
  // two can't disagree.
  const statusText = t(failed ? 'ch.status.failed' : 'ch.status.sending');
  // The writing direction is taken from the body, not from the app's language, so a Latin text
  // keeps its own order and punctuation, while the `body` style still aligns it to the right. The
  // client id in the test id tells several pending bubbles apart.
  return (
    <View testID={`chat-pending-${pending.clientId}`} style={styles.pendingRow}>
      <View
        style={[
          styles.pendingBubble,
          { backgroundColor: look.outgoing, maxWidth: bubbleMaxWidth(width, 'TEXT') },
        ]}
      >
        <Text
          style={[
            MESSAGE_TEXT[look.prefs.font],
            styles.body,
            { color: messageColors.text, writingDirection: messageDirection(pending.body) },
          ]}
        >
          {pending.body}
        </Text>
        {/* The time ends flush with the text's right edge; the status mark stands before it. */}
        <View style={styles.meta}>
          <View accessible accessibilityLabel={statusText}>
            <AppIcon
              name={failed ? 'alert-circle-outline' : 'clock-outline'}
              size={13}
              color={failed ? colors.danger : messageColors.secondary}
            />
          </View>
          <Text style={styles.time}>{clock(pending.createdAt)}</Text>
        </View>
      </View>
      <View style={styles.pendingStatus}>
        <Text style={[styles.caption, { color: failed ? colors.danger : look.muted }]}>{statusText}</Text>
        {failed ? (
          <Pressable accessibilityRole="button" hitSlop={8} onPress={onRetry}>
            <Text style={[styles.caption, styles.retry]}>{t('ch.retry')}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `calls` decides whether the call buttons are drawn at all, and `callsDisabled` whether the drawn
 * ones can be pressed. A null `status` leaves its line out, and `online` only picks that line's
 * colour.
 */
export type ThreadHeaderProps = {
  title: string;
  avatarKey: string | null | undefined;
  status: string | null;
  online: boolean;
  calls: boolean;
  callsDisabled: boolean;
  onBack: () => void;
  onInfo: () => void;
  onCall: (kind: 'voice' | 'video') => void;
  onOptions: () => void;
};

/** The thread's title bar, from the right: back, the identity block, call buttons, options. */
export function ThreadHeader(props: ThreadHeaderProps) {
  const { foreground, muted } = useChatLook();
  // The children are laid out from the right in the order written, so moving one here moves it on
  // screen. The identity block takes all the free width, which pushes the buttons after it to the
  // far edge. A missing avatar address is turned into undefined for `uri`.
  return (
    <View testID="thread-header" style={styles.header}>
      <ChatIcon icon="chevron-right" label="رجوع" onPress={props.onBack} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={props.title}
        onPress={props.onInfo}
        style={styles.identity}
      >
        <Avatar name={props.title} uri={assetUrl(props.avatarKey ?? '') ?? undefined} size={40} />
        <View style={styles.identityText}>
          <Text numberOfLines={1} style={[styles.title, { color: foreground }]}>
            {props.title}
          </Text>
          {props.status ? (
            <Text
              testID="thread-status"
              numberOfLines={1}
              style={[styles.status, { color: props.online ? ONLINE_GREEN : muted }]}
            >
              {props.status}
            </Text>
          ) : null}
        </View>
      </Pressable>
      {props.calls ? (
        <>
          <ChatIcon
            icon="phone-outline"
            label="مكالمة صوتية"
            disabled={props.callsDisabled}
            onPress={() => props.onCall('voice')}
          />
          <ChatIcon
            icon="video-outline"
            label="مكالمة فيديو"
            disabled={props.callsDisabled}
            onPress={() => props.onCall('video')}
          />
        </>
      ) : null}
      <ChatIcon icon="dots-vertical" label="خيارات المحادثة" onPress={props.onOptions} />
    </View>
  );
}

/** The pinned message's line; a tap jumps to it. */
export function PinnedBar({ message, onPress }: { message: Message; onPress: () => void }) {
  const t = useArabicT();
  const { surface, foreground } = useChatLook();
  // The explicit label is what a screen reader announces for this bar, in place of the preview
  // text inside it. The preview is kept to one line, so a long message doesn't make the bar grow.
  return (
    <Pressable
      testID="thread-pinned"
      accessibilityRole="button"
      accessibilityLabel={t('ch.m.pinnedBanner')}
      onPress={onPress}
      style={[styles.pinned, { backgroundColor: surface }]}
    >
      <AppIcon name="pin-outline" size={16} tone="accent" />
      <Text numberOfLines={1} style={[styles.pinnedText, { color: foreground }]}>
        {previewText(message.kind, message.body, false, t)}
      </Text>
    </Pressable>
  );
}

/**
 * The notice above the composer. With a failed payload it resends it and stays until then;
 * otherwise it stays until a tap clears it or a new notice replaces it.
 */
export function NoticeBar({
  text,
  onRetry,
  onClear,
}: {
  text: string;
  /**
   * Its presence alone selects the form of the bar. When it is given, a tap calls it and `onClear`
   * is not called from here, so the owner must take the notice away itself. Leave it undefined
   * when there is nothing to resend.
   */
  onRetry?: () => void;
  onClear: () => void;
}) {
  const t = useArabicT();
  // One flag drives the role, the press handler and the wording, so the bar announced as a button
  // is also the one that retries. The retry word is joined to the text after a dot, and the whole
  // bar is the target.
  const retry = onRetry !== undefined;
  return (
    <Pressable
      testID="thread-notice"
      accessibilityRole={retry ? 'button' : 'alert'}
      onPress={retry ? onRetry : onClear}
      style={styles.notice}
    >
      <Text style={styles.noticeText}>{retry ? `${text} · ${t('common.retry')}` : text}</Text>
    </Pressable>
  );
}

/** The strip above the composer while replying to or editing a message. */
export function ReplyStrip({
  heading,
  preview,
  onClose,
}: {
  /**
   * Composed by the caller, which words it differently for a reply and an edit; the strip itself
   * doesn't know which of the two it shows.
   */
  heading: string;
  preview: string;
  onClose: () => void;
}) {
  const t = useArabicT();
  const { surface, foreground, muted } = useChatLook();
  // Heading and preview are each cut to one line, so the strip keeps its height however long the
  // quoted message is. The text block takes the width left between the coloured edge and the close
  // button.
  return (
    <View testID="thread-reply-strip" style={[styles.strip, { backgroundColor: surface }]}>
      <View style={styles.stripEdge} />
      <View style={styles.stripText}>
        <Text numberOfLines={1} style={[styles.stripHeading, { color: foreground }]}>
          {heading}
        </Text>
        <Text numberOfLines={1} style={[styles.caption, { color: muted }]}>
          {preview}
        </Text>
      </View>
      <ChatIcon icon="close-thick" label={t('ch.composer.cancelEdit')} onPress={onClose} />
    </View>
  );
}

/**
 * Several entries depend on flex to hold their shape. The two separator lines share the space left
 * by the label equally, which keeps it centred. `identityText` and `stripText` have a bounded
 * width, so long names and previews are cut instead of pushing the buttons out. `stripEdge`
 * stretches itself because its row centres its children and the edge has no height of its own.
 */
const styles = StyleSheet.create({
  separator: { flexDirection: 'row', alignItems: 'center', gap: 8, marginVertical: 8 },
  line: { flex: 1, height: StyleSheet.hairlineWidth },
  separatorLabel: { fontSize: 11 },
  pendingRow: { alignItems: 'flex-end', marginVertical: 2 },
  pendingBubble: { borderRadius: 18, borderBottomRightRadius: 7, paddingHorizontal: 12, paddingVertical: 7 },
  body: { textAlign: 'right', ...BREAK_LONG_RUNS, ...KEEP_MARKS_INSIDE },
  meta: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 4, marginTop: 2 },
  time: { fontSize: 11, color: messageColors.secondary },
  pendingStatus: { flexDirection: 'row', gap: 8, alignItems: 'center', marginTop: 2 },
  caption: { fontSize: 12 },
  retry: { color: chatColors.accent, fontWeight: '600' },
  header: { minHeight: 58, flexDirection: 'row-reverse', alignItems: 'center', paddingHorizontal: 6, gap: 4 },
  identity: { flex: 1, flexDirection: 'row-reverse', alignItems: 'center', gap: 10 },
  identityText: { flex: 1, alignItems: 'flex-end' },
  title: { fontSize: 15, fontWeight: '700' },
  status: { fontSize: 11 },
  pinned: {
    minHeight: 38,
    flexDirection: 'row-reverse',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
  },
  pinnedText: { flex: 1, textAlign: 'right', fontSize: 13 },
  notice: { minHeight: 36, justifyContent: 'center', paddingHorizontal: 12 },
  noticeText: { color: colors.warning, textAlign: 'right', fontSize: 13 },
  strip: { flexDirection: 'row-reverse', alignItems: 'center', minHeight: 48, paddingHorizontal: 8, gap: 8 },
  stripEdge: { width: 3, alignSelf: 'stretch', backgroundColor: chatColors.accent, borderRadius: 2 },
  stripText: { flex: 1, alignItems: 'flex-end' },
  stripHeading: { fontSize: 13, fontWeight: '600' },
});
