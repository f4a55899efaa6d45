/*
 * Holds the small pieces that list rows are put together from: a badge over the avatar, the time
 * column and the voice note preview. They keep no state; the choice of mark, the bar heights and
 * colours and the spoken label come from the rules module, and the pieces turn them into views.
 */
import { StyleSheet, View } from 'react-native';

import { chatColors, useChatLook } from '@/ui/chat';
import { UnreadChip } from '@/ui/chat/UnreadChip';
import { AppIcon, type IconName } from '@/ui/icons';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/tokens';

import { listTime, mmss } from '../text';
import { barColor, timeMark, VOICE_BARS, voiceLabel } from './rowRules';

/** A glyph badge at the avatar's lower right corner. */
export function IdentityBadge({ icon }: { icon: IconName }) {
  // Placed absolutely, so it has to share a parent with the avatar that is no larger than the
  // avatar, or it lands in another corner.
  return (
    <View testID="chat-identity-badge" style={styles.badge}>
      <AppIcon name={icon} size={11} color={colors.text} />
    </View>
  );
}

/** The time column: the list time, then the unread chip, the marked-unread dot or an equal space. */
export function RowTime({ at, unread, dot }: { at?: string | null; unread: number; dot: boolean }) {
  const { muted } = useChatLook();
  // Exactly one kind comes back, and the three checks below draw the matching mark.
  const mark = timeMark(unread, dot);
  // A missing time drops only the text; the mark is still drawn.
  return (
    <View style={styles.time}>
      {at ? (
        <Text numberOfLines={1} style={[styles.timeText, { color: muted }]}>
          {listTime(at)}
        </Text>
      ) : null}
      {mark.kind === 'chip' ? <UnreadChip count={mark.count} /> : null}
      {mark.kind === 'dot' ? <View testID="chat-unread-dot" style={styles.dot} /> : null}
      {mark.kind === 'space' ? <View style={styles.space} /> : null}
    </View>
  );
}

/** The one-line picture of a voice note: play badge, a fixed bar strip and the duration. */
export function VoicePreview({ durationMs }: { durationMs: number }) {
  // Durations arrive in milliseconds and mmss is given seconds, so 75000 goes in as 75.
  const duration = mmss(durationMs / 1000);
  // Marked accessible, so a screen reader meets one element with one label instead of badge, bars
  // and text apart. The bars are a fixed strip, so their index is a stable key.
  return (
    <View
      accessible
      accessibilityLabel={voiceLabel(duration)}
      testID="chat-voice-preview"
      style={styles.voice}
    >
      <View style={styles.play}>
        <AppIcon name="play" size={13} color={colors.text} />
      </View>
      <View style={styles.bars}>
        {VOICE_BARS.map((height, index) => (
          <View key={index} style={[styles.bar, { height, backgroundColor: barColor(index) }]} />
        ))}
      </View>
      <Text style={styles.duration}>{duration}</Text>
    </View>
  );
}

/**
 * The fixed time width keeps the column aligned from row to row. Each bar takes 2 plus a gap of 2,
 * so 26 bars need 102 and still fit the strip's limit of 104.
 */
const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: '#17222d',
    borderWidth: 1,
    borderColor: chatColors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  time: { width: 46, justifyContent: 'center', alignItems: 'flex-start', gap: 4 },
  timeText: { fontSize: 11 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: chatColors.accent },
  space: { height: 16 },
  voice: { direction: 'ltr', flexDirection: 'row', alignItems: 'center', gap: 6 },
  play: {
    width: 19,
    height: 19,
    borderRadius: 10,
    backgroundColor: '#087bea',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bars: { flexDirection: 'row', alignItems: 'center', maxWidth: 104, height: 17, gap: 2 },
  bar: { width: 2, borderRadius: 1 },
  duration: { fontSize: 10, color: chatColors.muted, writingDirection: 'ltr' },
});
