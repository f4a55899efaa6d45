/*
 * Draws a community's voice room from the object that `useCall` returns, unless another live call
 * is held, in which case a view leading back to that call is shown instead. `roomSeats` splits the
 * participants into the speaker and listener seats, and the room's status decides which controls
 * can be pressed. The header's back minimizes the room and the leave control ends it; both then
 * navigate with the community's page as the fallback. The `moderator` flag changes the count line
 * and unlocks no control here.
 */
import { useRouter, type Href } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { backOr } from '@/core/navigation';
import { routePath } from '@/core/routePath';
import { Avatar } from '@/ui/base';
import { chatColors, ChatHeader, ChatNotice, ChatScreen, ChatScrollView } from '@/ui/chat';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/tokens';

import type { CallParticipant, CallRequest } from '../session/provider';
import {
  blockingCall,
  callRoute,
  roomCountLine,
  roomMicAllowed,
  roomSeats,
  speakerRole,
  STATUS_TEXT,
} from './callRules';
import { ActiveCallView, avatarUri, CALL_COLORS, Control, DISABLED_OPACITY, IssueNotice } from './parts';
import { useCall } from './useCall';

const ROOM_TITLE = 'غرفة صوتية';
const ASK_TO_SPEAK = 'طلب التحدث';

/** A community's voice room: speakers, listeners and the room controls. */
export function VoiceRoomScreen({ request, moderator }: { request: CallRequest; moderator: boolean }) {
  const router = useRouter();
  const call = useCall(request);
  const blocking = blockingCall(call, request);
  // A live voice call blocks the room too, because the kinds differ. The hooks stay above this
  // return so that they run on each render, blocked or not.
  if (blocking) {
    return (
      <ActiveCallView title={ROOM_TITLE} onBackToCall={() => router.replace(callRoute(blocking) as Href)} />
    );
  }
  const { snapshot } = call;
  const community = routePath`/community/${request.targetId}`;
  // Gates both hand buttons, so they are off while reconnecting as well. The microphone has the
  // stricter `roomMicAllowed`, which also needs the local person to be present and not a listener.
  const connected = snapshot.status === 'connected';
  // Each participant lands in exactly one list, so the two lengths add up to the count line: one
  // moderator, two speakers and four listeners give 3 and 4, and a count of 7. With no speakers,
  // the status text takes their place, even in a connected room.
  const { speakers, listeners } = roomSeats(snapshot.participants);

  return (
    <ChatScreen>
      <ChatHeader
        title={ROOM_TITLE}
        onBack={() => {
          call.minimize(true);
          backOr(router, community);
        }}
      />
      <Text numberOfLines={1} style={styles.title}>
        {request.title}
      </Text>
      <Text style={styles.count}>{roomCountLine(snapshot.participants.length, moderator)}</Text>
      <ChatScrollView contentContainerStyle={styles.scroll}>
        {speakers.length > 0 ? (
          <View style={styles.speakers}>
            {speakers.map((p) => (
              <Seat key={p.id} participant={p} size={66} withRole />
            ))}
          </View>
        ) : (
          <ChatNotice text={STATUS_TEXT[snapshot.status]} />
        )}
        <Text accessibilityRole="header" style={styles.heading}>{`المستمعون (${listeners.length})`}</Text>
        <View style={styles.listeners}>
          {listeners.map((p) => (
            <Seat key={p.id} participant={p} size={40} />
          ))}
        </View>
        <IssueNotice snapshot={snapshot} onRetry={() => void call.begin(request)} />
      </ChatScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={ASK_TO_SPEAK}
        accessibilityState={{ disabled: !connected }}
        disabled={!connected}
        onPress={() => void call.control('hand')}
        style={[styles.wide, { opacity: connected ? 1 : DISABLED_OPACITY }]}
      >
        <Text style={styles.wideText}>{snapshot.handRaised ? 'إلغاء طلب التحدث' : ASK_TO_SPEAK}</Text>
      </Pressable>
      <View style={styles.controls}>
        <Control
          icon="exit-to-app"
          label="مغادرة"
          end
          onPress={() => {
            // Not awaited, so the person leaves the screen at once, however long ending the call
            // takes.
            void call.end();
            backOr(router, community);
          }}
        />
        <Control
          icon={snapshot.micOn ? 'microphone' : 'microphone-off'}
          label={snapshot.micOn ? 'كتم' : 'الميكروفون'}
          disabled={!roomMicAllowed(snapshot)}
          onPress={() => void call.control('microphone')}
        />
        <Control
          icon="hand-back-right"
          label="رفع اليد"
          active={snapshot.handRaised}
          disabled={!connected}
          onPress={() => void call.control('hand')}
        />
      </View>
    </ChatScreen>
  );
}

/**
 * `withRole` marks a speaker's seat: it sets the one-third width and adds the role line, which
 * listeners go without. An empty name becomes "?" for the avatar, while the name line below stays
 * empty.
 */
function Seat({
  participant,
  size,
  withRole = false,
}: {
  participant: CallParticipant;
  size: number;
  withRole?: boolean;
}) {
  return (
    <View testID="room-seat" style={[styles.seat, withRole && styles.speakerSeat]}>
      <View style={[styles.ring, participant.speaking && styles.speakingRing]}>
        <Avatar name={participant.name || '?'} uri={avatarUri(participant.avatarKey)} size={size} />
      </View>
      <Text numberOfLines={1} style={styles.name}>
        {participant.name}
      </Text>
      {withRole ? (
        <Text style={[styles.role, participant.role === 'moderator' && styles.moderator]}>
          {speakerRole(participant)}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Speakers sit three to a row: 3 × 33.33% = 99.99% of the width. That is why `speakers` sets
 * `rowGap` alone, since a gap between columns would push the third seat onto the next row.
 * `speakingRing` comes after `ring` in the style array and so overrides its border, which makes a
 * speaking seat's ring 2 points thicker on each side.
 */
const styles = StyleSheet.create({
  title: {
    fontSize: 20,
    fontWeight: '700',
    color: colors.text,
    textAlign: 'center',
    writingDirection: 'rtl',
    paddingHorizontal: 16,
    marginTop: 8,
  },
  count: {
    fontSize: 13,
    color: chatColors.muted,
    textAlign: 'center',
    writingDirection: 'rtl',
    marginTop: 4,
  },
  scroll: { padding: 16, gap: 12 },
  speakers: { flexDirection: 'row-reverse', flexWrap: 'wrap', rowGap: 16 },
  speakerSeat: { width: '33.33%' },
  listeners: { flexDirection: 'row-reverse', flexWrap: 'wrap', gap: 12 },
  heading: {
    fontSize: 14,
    fontWeight: '700',
    color: colors.text,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  seat: { alignItems: 'center', gap: 4 },
  ring: { borderWidth: 1, borderColor: chatColors.border, borderRadius: 999, padding: 2 },
  speakingRing: { borderWidth: 3, borderColor: chatColors.accent },
  name: { fontSize: 12, color: colors.text, textAlign: 'center', maxWidth: 96 },
  role: { fontSize: 11, color: chatColors.muted, textAlign: 'center' },
  moderator: { color: CALL_COLORS.moderator },
  wide: {
    minHeight: 44,
    marginHorizontal: 16,
    borderRadius: 22,
    backgroundColor: chatColors.soft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wideText: { fontSize: 14, fontWeight: '700', color: colors.text, textAlign: 'center' },
  controls: { flexDirection: 'row-reverse', justifyContent: 'space-evenly', paddingVertical: 16 },
});
