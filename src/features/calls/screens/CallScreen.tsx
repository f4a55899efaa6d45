/*
 * Draws a voice or video call from the object that `useCall` returns: its snapshot feeds the
 * status line, the notice, the stage and the control rows, and presses go back through the same
 * object. What to show is chosen by the pure functions in callRules, and the components here turn
 * the resulting stage and control specs into views. If another live call is held, a view that
 * leads back to it replaces the whole screen. Going back flags the call as minimized, while the
 * end control ends it.
 */
import { useRouter, type Href } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { backOr } from '@/core/navigation';
import { Avatar } from '@/ui/base';
import { chatColors, ChatHeader, ChatIcon, ChatScreen } from '@/ui/chat';
import { AppIcon } from '@/ui/icons';
import { ActionSheet } from '@/ui/kit/ActionSheet';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/tokens';

import type { CallParticipant, CallRequest } from '../session/provider';
import {
  blockingCall,
  callControls,
  callRoute,
  CALLS_HOME,
  callTitle,
  MINIMIZE_LABEL,
  stageOf,
  statusLine,
  type CallStage,
  type ControlSpec,
} from './callRules';
import { ActiveCallView, avatarUri, CALL_COLORS, Control, IssueNotice, PersonTile } from './parts';
import { useCall, type UseCall } from './useCall';

/** A voice or video call in a conversation. */
export function CallScreen({ request }: { request: CallRequest }) {
  const router = useRouter();
  const call = useCall(request);
  const [options, setOptions] = useState(false);
  // Kind and target id are compared, but not the call id: with a voice call live for conversation
  // A, a video request for A is blocked, while a voice request for A under another call id is not.
  const blocking = blockingCall(call, request);
  const title = callTitle(request.kind);
  // This return has to stay below the hooks, because `blocking` can change between renders and
  // React needs the same hooks to run each time.
  if (blocking) {
    return <ActiveCallView title={title} onBackToCall={() => router.replace(callRoute(blocking) as Href)} />;
  }

  const minimizeHome = () => {
    call.minimize(true);
    router.replace(CALLS_HOME);
  };
  // `more` and `end` are handled by the screen; once they are ruled out, TypeScript narrows the
  // action to a `CallControl`, so the mute button sends `microphone`.
  const press = (spec: ControlSpec) => {
    if (spec.action === 'more') setOptions(true);
    else if (spec.action === 'end') {
      void call.end();
      backOr(router, CALLS_HOME);
    } else void call.control(spec.action);
  };
  // Voice gives two rows, [mute, speaker, more] and [end], so the second has length 1 and gets the
  // centred style. Video gives one row of four without `more`, so its controls don't open the
  // options sheet.
  const rows = callControls(request.kind, call.snapshot);

  return (
    <ChatScreen>
      <ChatHeader
        title={title}
        onBack={() => {
          call.minimize(true);
          backOr(router, CALLS_HOME);
        }}
        trailing={<ChatIcon icon="arrow-collapse" label={MINIMIZE_LABEL} onPress={minimizeHome} />}
      />
      <Text numberOfLines={1} style={styles.title}>
        {request.title}
      </Text>
      <Text accessibilityLiveRegion="polite" testID="call-status" style={styles.status}>
        {statusLine(call.snapshot.status, call.elapsed)}
      </Text>
      <IssueNotice snapshot={call.snapshot} onRetry={() => void call.begin(request)} />
      <Stage call={call} request={request} />
      <View style={styles.controls}>
        {rows.map((row, index) => (
          <View key={index} style={[styles.controlRow, row.length === 1 && styles.centredRow]}>
            {row.map((spec) => (
              <Control
                key={spec.key}
                icon={spec.icon}
                label={spec.label}
                active={spec.active}
                end={spec.end}
                disabled={spec.disabled}
                onPress={() => press(spec)}
              />
            ))}
          </View>
        ))}
      </View>
      <ActionSheet
        visible={options}
        title="خيارات المكالمة"
        cancelLabel="إلغاء"
        actions={[{ key: 'minimize', label: MINIMIZE_LABEL, onPress: minimizeHome }]}
        onClose={() => setOptions(false)}
      />
    </ChatScreen>
  );
}

function Stage({ call, request }: { call: UseCall; request: CallRequest }) {
  const stage = stageOf(request.kind, call.snapshot.participants);
  // `stageOf` splits on the same `kind !== 'video'` test, so a voice stage never reaches
  // `VideoStage`, nor a video stage `VoiceStage`.
  if (request.kind !== 'video') return <VoiceStage stage={stage} request={request} />;
  // `stageOf` leaves the local person out of the video tiles, so they are looked up here for the
  // corner box, which shows a placeholder until they are in the list.
  const local = call.snapshot.participants.find((p) => p.local);
  return (
    <View testID="video-panel" style={styles.panel}>
      <VideoStage stage={stage} request={request} />
      <View testID="local-box" style={styles.localBox}>
        {local ? (
          <PersonTile participant={local} compact />
        ) : (
          <View style={styles.localEmpty}>
            <AppIcon name="video-off-outline" size={22} color={chatColors.muted} />
            <Text style={styles.muted}>أنت</Text>
          </View>
        )}
      </View>
    </View>
  );
}

function VoiceStage({ stage, request }: { stage: CallStage; request: CallRequest }) {
  if (stage.type === 'voiceGrid') return <Grid tiles={stage.tiles} columns={3} compact audioOnly />;
  // The type check narrows the union before `speaking` is read. The flag covers remote people
  // only, so the local person's own voice doesn't bring up the waveform.
  const speaking = stage.type === 'voiceAvatar' && stage.speaking;
  return (
    <View testID="voice-stage" style={styles.voice}>
      <View style={styles.voiceRing}>
        <Avatar name={request.title || '?'} uri={avatarUri(request.avatarKey)} size={144} />
      </View>
      {speaking ? (
        <AppIcon name="waveform" size={76} color={colors.text} />
      ) : (
        <AppIcon name="microphone-outline" size={20} color={chatColors.muted} />
      )}
    </View>
  );
}

function VideoStage({ stage, request }: { stage: CallStage; request: CallRequest }) {
  if (stage.type === 'videoSingle') return <PersonTile participant={stage.tile} />;
  if (stage.type === 'videoGrid') return <Grid tiles={stage.tiles} columns={2} />;
  return (
    <View style={styles.waiting}>
      <Avatar name={request.title || '?'} uri={avatarUri(request.avatarKey)} size={96} />
      <Text style={styles.muted}>الكاميرا غير متصلة</Text>
    </View>
  );
}

function Grid({
  tiles,
  columns,
  compact = false,
  audioOnly = false,
}: {
  tiles: CallParticipant[];
  columns: number;
  compact?: boolean;
  audioOnly?: boolean;
}) {
  // The 2% taken off each tile makes room for the gaps; without it the last tile of a row would
  // wrap. Two columns give 50 - 2 = 48%, leaving 4% for one gap, and three give 33 - 2 = 31%,
  // leaving 7% for two.
  const width = `${Math.floor(100 / columns) - 2}%` as const;
  return (
    <View testID="call-grid" style={styles.grid}>
      {tiles.map((participant) => (
        <View key={participant.id} style={{ width }}>
          <PersonTile participant={participant} compact={compact} audioOnly={audioOnly} />
        </View>
      ))}
    </View>
  );
}

/**
 * `localBox` is absolute and rendered after the stage, so it lies over the video, and the panel's
 * hidden overflow clips the tiles to its rounded corners.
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
  status: { fontSize: 14, color: chatColors.muted, textAlign: 'center', marginTop: 4 },
  voice: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  voiceRing: { borderWidth: 2, borderColor: CALL_COLORS.voiceRing, borderRadius: 999, padding: 6 },
  panel: {
    flex: 1,
    margin: 12,
    borderRadius: 18,
    backgroundColor: chatColors.surface,
    overflow: 'hidden',
  },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10 },
  localBox: { position: 'absolute', top: 10, right: 10, width: 88, height: 122 },
  localEmpty: {
    flex: 1,
    borderRadius: 12,
    backgroundColor: chatColors.background,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  muted: { fontSize: 13, color: chatColors.muted, textAlign: 'center', writingDirection: 'rtl' },
  grid: {
    flex: 1,
    flexDirection: 'row-reverse',
    flexWrap: 'wrap',
    gap: 8,
    padding: 12,
    alignContent: 'flex-start',
  },
  controls: { paddingVertical: 16, gap: 16 },
  controlRow: { flexDirection: 'row-reverse', justifyContent: 'space-evenly' },
  centredRow: { justifyContent: 'center' },
});
