/*
 * Draws the sheet for a ringing call and turns its presses into an accept or a decline. The
 * polling, the answer lock, the error flags and the navigation live in the hook; this component
 * keeps no state and renders what the hook returns. A press goes to the hook, whose write clears
 * the cached call once the server has answered, and that in turn hides the sheet.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { assetUrl } from '@/core/media';
import { Avatar } from '@/ui/base';
import { chatColors, ChatButton, ChatIcon } from '@/ui/chat';
import { BottomSheet } from '@/ui/kit/BottomSheet';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/tokens';

import { ACTIVE_CALL_NOTICE } from '../screens/callRules';
import { ANSWER_FAILED, incomingTitle } from './incomingRules';
import { useIncomingCall } from './useIncomingCall';

/**
 * Shared by the sheet itself and the close icon in its header, which both run the same close
 * handler.
 */
const CLOSE_LABEL = 'إغلاق';
const SHEET_MAX_HEIGHT = 340;

/** The sheet of a call ringing for the signed-in member, above every screen. */
export function IncomingCalls() {
  const incoming = useIncomingCall();
  const call = incoming.shown;
  // Closing the sheet declines, except while an answer is on its way.
  const close = () => {
    // Without this check, dismissing the sheet during an accept would ask for a decline of the
    // very call being accepted. The sheet then stays until the answer arrives or fails.
    if (!incoming.pending) incoming.decline();
  };
  // Visibility follows the call alone, so closing doesn't hide the sheet directly: it disappears
  // when the decline succeeds, and a failed one leaves it open with the error text. The content is
  // guarded separately because the title and avatar need a call that isn't null.
  return (
    <BottomSheet visible={call !== null} onClose={close} closeLabel={CLOSE_LABEL} panelStyle={styles.panel}>
      {call ? (
        <View testID="incoming-call" style={styles.body}>
          <View style={styles.top}>
            <Text accessibilityRole="header" style={styles.title}>
              {incomingTitle(call)}
            </Text>
            <ChatIcon icon="close" label={CLOSE_LABEL} onPress={close} />
          </View>
          <Avatar
            name={call.peer.displayName || '?'}
            uri={assetUrl(call.peer.avatarKey) ?? undefined}
            size={64}
          />
          <Text accessibilityRole="header" numberOfLines={1} style={styles.name}>
            {call.peer.displayName}
          </Text>
          {incoming.failed ? <Text style={styles.error}>{ANSWER_FAILED}</Text> : null}
          {incoming.busy ? <Text style={styles.error}>{ACTIVE_CALL_NOTICE}</Text> : null}
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="رفض المكالمة"
              accessibilityState={{ disabled: incoming.pending }}
              disabled={incoming.pending}
              onPress={incoming.decline}
              style={[styles.ghost, incoming.pending && styles.dim]}
            >
              <Text style={styles.ghostText}>رفض المكالمة</Text>
            </Pressable>
            <View style={styles.primary}>
              <ChatButton label="قبول المكالمة" busy={incoming.pending} onPress={incoming.accept} />
            </View>
          </View>
        </View>
      ) : null}
    </BottomSheet>
  );
}

/**
 * The decline button and the accept wrapper both take flex 1, so they share the row's width
 * equally.
 */
const styles = StyleSheet.create({
  panel: { maxHeight: SHEET_MAX_HEIGHT, backgroundColor: chatColors.surface, borderColor: chatColors.border },
  body: { alignItems: 'center', gap: 10, paddingHorizontal: 16, paddingBottom: 20 },
  top: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  title: {
    flex: 1,
    fontSize: 15,
    fontWeight: '700',
    color: colors.text,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  name: { fontSize: 18, fontWeight: '700', color: colors.text, textAlign: 'center', writingDirection: 'rtl' },
  error: { fontSize: 13, color: colors.danger, textAlign: 'center', writingDirection: 'rtl' },
  // The sheet follows the page's right-to-left frame: its rows start at the right, the title before
  // its close button and decline before accept.
  buttons: { flexDirection: 'row', alignSelf: 'stretch', gap: 10 },
  ghost: {
    flex: 1,
    minHeight: 44,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: chatColors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dim: { opacity: 0.4 },
  ghostText: { fontSize: 14, fontWeight: '700', color: colors.text, textAlign: 'center' },
  primary: { flex: 1 },
});
