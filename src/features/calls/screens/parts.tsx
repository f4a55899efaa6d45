/*
 * Draws the pieces the call screens are built from: round controls, a tile per person, the notice
 * for an issue and the view shown while another call is live. The components keep no state of
 * their own: call data comes in through props and presses go back out through callbacks. Two
 * things are looked up while rendering: the surface colour of the chat look, and the installed
 * provider, which a tile asks to draw video.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { assetUrl } from '@/core/media';
import { Avatar } from '@/ui/base';
import { chatColors, ChatHeader, ChatIcon, ChatNotice, ChatScreen, useChatLook } from '@/ui/chat';
import { AppIcon, type IconName } from '@/ui/icons';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/tokens';

import {
  callIssueText,
  communicationProvider,
  type CallParticipant,
  type CallSnapshot,
} from '../session/provider';
import { ACTIVE_CALL_NOTICE, BACK_TO_CALL } from './callRules';

/** The call screens' own colours beside the chat palette. */
export const CALL_COLORS = {
  activeControl: '#343a36',
  voiceRing: '#9ac1df',
  moderator: '#f0bc4c',
} as const;

export const DISABLED_OPACITY = 0.55;

/**
 * A null from assetUrl becomes undefined, so the result can go straight into an optional prop.
 */
export const avatarUri = (key: string | null | undefined): string | undefined => assetUrl(key) ?? undefined;

export type ControlProps = {
  icon: IconName;
  label: string;
  onPress: () => void;
  /**
   * Also announced as the selected state, so it still matters to a screen reader where end
   * overrides its colour.
   */
  active?: boolean;
  end?: boolean;
  disabled?: boolean;
};

/** A round call control with its label under it; the label is what it is announced as. */
export function Control({
  icon,
  label,
  onPress,
  active = false,
  end = false,
  disabled = false,
}: ControlProps) {
  const { surface } = useChatLook();
  // The end colour wins over the active one, so a control with both set is drawn in the accent;
  // one with neither takes the surface colour.
  const fill = end ? chatColors.accent : active ? CALL_COLORS.activeControl : surface;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, selected: active }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.control, { opacity: disabled ? DISABLED_OPACITY : 1 }]}
    >
      <View style={[styles.circle, end && styles.endCircle, { backgroundColor: fill }]}>
        <AppIcon name={icon} size={24} color={colors.text} />
      </View>
      <Text numberOfLines={1} style={styles.controlLabel}>
        {label}
      </Text>
    </Pressable>
  );
}

export type PersonTileProps = { participant: CallParticipant; compact?: boolean; audioOnly?: boolean };

/** One person of a call: their video when there is one to show, else their picture; name and microphone below. */
export function PersonTile({ participant, compact = false, audioOnly = false }: PersonTileProps) {
  // Video needs a tile that is not audio only, a camera that is on, and a provider whose
  // renderVideo returns something. If one is missing this is null and the avatar is drawn instead.
  // The provider is looked up on each render because another may be installed later.
  const video =
    !audioOnly && participant.camOn ? (communicationProvider().renderVideo?.(participant) ?? null) : null;
  return (
    <View
      testID="person-tile"
      style={[
        styles.tile,
        compact ? styles.compactTile : styles.fullTile,
        participant.speaking && styles.speakingTile,
      ]}
    >
      {video ?? (
        <View style={styles.tileCentre}>
          <Avatar
            name={participant.name || '?'}
            uri={avatarUri(participant.avatarKey)}
            size={compact ? 48 : 82}
          />
        </View>
      )}
      <View style={styles.tileFoot}>
        <AppIcon name={participant.micOn ? 'microphone' : 'microphone-off'} size={14} color={colors.text} />
        <Text numberOfLines={1} style={styles.tileName}>
          {participant.name}
        </Text>
      </View>
    </View>
  );
}

/** The issue of a snapshot in words, with a retry only while the call failed. */
export function IssueNotice({ snapshot, onRetry }: { snapshot: CallSnapshot; onRetry: () => void }) {
  // Issue and status are separate: status 'connected' with issue 'in_use' shows the text without a
  // retry, while 'failed' with 'denied' shows both.
  if (snapshot.issue === null) return null;
  return (
    <ChatNotice
      text={callIssueText[snapshot.issue]}
      onRetry={snapshot.status === 'failed' ? onRetry : undefined}
    />
  );
}

/** Shown in place of a call screen while another call is live: a way back to that call. */
export function ActiveCallView({ title, onBackToCall }: { title: string; onBackToCall: () => void }) {
  return (
    <ChatScreen>
      <ChatHeader title={title} />
      <View testID="active-call-notice" style={styles.busy}>
        <Text style={styles.busyText}>{ACTIVE_CALL_NOTICE}</Text>
        <ChatIcon icon="phone" label={BACK_TO_CALL} color={chatColors.accent} onPress={onBackToCall} />
      </View>
    </ChatScreen>
  );
}

/**
 * endCircle widens the 50 by 50 circle to 66 and keeps the radius of 25, which gives a pill.
 * tileFoot is placed absolutely, so the name strip lies over the video or avatar and takes no
 * height from it. speakingTile comes last in the tile's style list, so its thicker border replaces
 * the plain one.
 */
const styles = StyleSheet.create({
  control: { alignItems: 'center', gap: 6, minWidth: 66 },
  circle: { width: 50, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  endCircle: { width: 66 },
  controlLabel: { fontSize: 11, color: colors.text, textAlign: 'center' },
  tile: {
    flex: 1,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: chatColors.border,
    backgroundColor: chatColors.surface,
    overflow: 'hidden',
  },
  fullTile: { minHeight: 160 },
  compactTile: { minHeight: 100 },
  speakingTile: { borderWidth: 3, borderColor: chatColors.accent },
  tileCentre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tileFoot: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    flexDirection: 'row-reverse',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    backgroundColor: colors.scrim,
  },
  tileName: { flex: 1, fontSize: 12, color: colors.text, textAlign: 'right', writingDirection: 'rtl' },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  busyText: { fontSize: 15, color: colors.text, textAlign: 'center', writingDirection: 'rtl' },
});
