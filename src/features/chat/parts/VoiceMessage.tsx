/*
 * Draws a voice note and plays it while it is selected. The selection lives in a shared store:
 * pressing play puts the message's id there, which swaps the idle row for the active one, and
 * mounting that row creates the player and starts it. Player updates flow into local state, which
 * drives the button, waveform and clock. When playback ends, the screen loses focus or the app
 * leaves the foreground, the active row asks for the selection to be released.
 */
import { useIsFocused } from 'expo-router';
import { memo, useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Message } from '@/contract';
import { resolveMedia } from '@/core/media';
import { useArabicT } from '@/i18n';
import { useForeground } from '@/platform/appState/foreground';
import { createAudioPlayer, type AudioPlayback, type AudioPlayerHandle } from '@/platform/audioPlayer';
import { IDLE_PLAYBACK } from '@/platform/audioPlayer/types';
import { AppIcon } from '@/ui/icons';
import { Text } from '@/ui';
import { useCanvasWidth } from '@/ui/CanvasShell';
import { messageColors, useChatLook, useChatPrefs } from '@/ui/chat';

import { mmss } from '../text';
import { playedLength, voiceClockSeconds, voiceNoteWidth, voiceProgress } from './partRules';
import { releaseVoiceNote, useVoiceNotePlayer } from './voiceNotePlayer';
import { Waveform } from './Waveform';

export type VoiceMessageProps = {
  message: Pick<Message, 'id' | 'conversationId' | 'mine' | 'media'>;
  /** Drawn in the bottom-right corner. */
  footer?: ReactNode;
};

/**
 * Also the minimum height of the error row, so the note keeps its height when playback fails.
 */
const BUTTON = 36;

/** A voice note: idle with its length, or playing while it is the app's one selected note. */
export const VoiceMessage = memo(function VoiceMessage({ message, footer }: VoiceMessageProps) {
  const t = useArabicT();
  const look = useChatLook(message.conversationId);
  const canvas = useCanvasWidth();
  // The store holds a single id, so choosing another note makes this false and unmounts the active
  // row here, which stops its player.
  const selected = useVoiceNotePlayer((state) => state.id === message.id);
  const select = useVoiceNotePlayer((state) => state.select);
  const url = message.media?.url;
  if (!url) return null;
  // A missing length counts as 0 and gives the narrowest note. On a 390-wide canvas 45 seconds
  // takes 0.66 of 366, about 241.6.
  const durationSec = (message.media?.durationMs ?? 0) / 1000;
  const accent = look.messageAccent;
  const tail = message.mine ? styles.tailRight : styles.tailLeft;
  return (
    <View
      testID={`chat-voice-${message.id}`}
      style={[
        styles.note,
        tail,
        {
          width: voiceNoteWidth(durationSec, canvas),
          backgroundColor: message.mine ? look.outgoing : look.incoming,
        },
      ]}
    >
      {selected ? (
        <ActiveVoice
          url={url}
          durationSec={durationSec}
          onEnd={() => releaseVoiceNote(message.id)}
          mine={message.mine}
          accent={accent}
        />
      ) : (
        <>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('ch.voice.play')}
            onPress={() => select(message.id)}
            style={styles.button}
          >
            <AppIcon name="play" size={20} color={message.mine ? accent : messageColors.text} />
          </Pressable>
          <Waveform progress={0} mine={message.mine} accent={accent} />
          <Text style={styles.time}>{mmss(durationSec)}</Text>
        </>
      )}
      {footer ? <View style={styles.footer}>{footer}</View> : null}
    </View>
  );
});

export type ActiveVoiceProps = {
  url: string;
  durationSec: number;
  /**
   * Can be called more than once for the same note, for example at the finish and again on
   * unmount, so it must tolerate repeats.
   */
  onEnd(): void;
  mine: boolean;
  accent: string;
};

/** The selected note: owns one player from mount to unmount and ends on leaving, background or finish. */
export function ActiveVoice({ url, durationSec, onEnd, mine, accent }: ActiveVoiceProps) {
  const [playback, setPlayback] = useState<AudioPlayback>(IDLE_PLAYBACK);
  // Kept in a ref because the button and the later effects need the live player, while changing it
  // should not cause a render.
  const player = useRef<AudioPlayerHandle | null>(null);
  const speed = useChatPrefs((state) => state.playbackSpeed);
  const foreground = useForeground();
  const focused = useIsFocused();
  // Calls the latest onEnd without being an effect dependency. The parent passes a new function on
  // each render, which would otherwise rebuild the player every time.
  const end = useEffectEvent(() => onEnd());
  // Reads the current speed at the start only. As a dependency of the player effect, a speed
  // change would restart the note from a new player.
  const startRate = useEffectEvent(() => speed);

  useEffect(() => {
    const source = resolveMedia(url);
    if (source === null) return;
    const made = createAudioPlayer(source);
    player.current = made;
    // Subscribed before play is called, so updates from the very start reach the state.
    const unsubscribe = made.subscribe((update) => {
      setPlayback(update);
      if (update.ended) end();
    });
    made.setPlaybackRate(startRate());
    made.play();
    return () => {
      // Unsubscribing comes first, so that pausing and releasing cannot send updates to a row that
      // is going away. The ref is cleared after that, which turns later calls through it into
      // no-ops.
      unsubscribe();
      made.pause();
      made.release();
      player.current = null;
      end();
    };
  }, [url]);

  // Applies a speed change to the running player, leaving its position alone.
  useEffect(() => {
    player.current?.setPlaybackRate(speed);
  }, [speed]);

  // Must stay below the effect that creates the player: effects run in order, so a row mounted
  // while out of focus already has a player to pause here.
  useEffect(() => {
    if (foreground && focused) return;
    player.current?.pause();
    end();
  }, [foreground, focused]);

  // The whole error row is a button that ends the selection, which brings back the idle row and
  // its play button.
  if (playback.error !== null) {
    return (
      <Pressable accessibilityRole="button" onPress={onEnd} style={styles.failed}>
        <Text style={styles.failedText}>تعذر تشغيل الصوت · حاول مرة أخرى</Text>
      </Pressable>
    );
  }
  // The player's length wins once it is above 0. Until then the message's own length is used, and
  // 1 if that is 0 too, so the progress never divides by zero.
  const length = playedLength(playback.durationSec, durationSec);
  const toggle = () => {
    if (playback.playing) player.current?.pause();
    else player.current?.play();
  };
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={playback.playing ? 'إيقاف مؤقت' : 'تشغيل'}
        onPress={toggle}
        style={styles.button}
      >
        <AppIcon
          name={playback.playing ? 'pause' : 'play'}
          size={20}
          color={mine ? accent : messageColors.text}
        />
      </Pressable>
      <Waveform progress={voiceProgress(playback.currentTimeSec, length)} mine={mine} accent={accent} />
      <Text style={styles.time}>
        {mmss(voiceClockSeconds(playback.playing, playback.currentTimeSec, length))}
      </Text>
    </>
  );
}

/**
 * The 18 of bottom padding keeps room for the footer, which is absolute and takes no space itself.
 */
const styles = StyleSheet.create({
  note: {
    direction: 'ltr',
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: '100%',
    minHeight: 52,
    gap: 8,
    paddingHorizontal: 10,
    paddingTop: 8,
    paddingBottom: 18,
    borderRadius: 18,
  },
  tailRight: { borderBottomRightRadius: 7 },
  tailLeft: { borderBottomLeftRadius: 7 },
  button: {
    width: BUTTON,
    height: BUTTON,
    borderRadius: BUTTON / 2,
    backgroundColor: messageColors.playback,
    alignItems: 'center',
    justifyContent: 'center',
  },
  time: { color: messageColors.secondary, fontSize: 12, lineHeight: 16, fontVariant: ['tabular-nums'] },
  footer: { position: 'absolute', right: 8, bottom: 3 },
  failed: { flex: 1, minHeight: BUTTON, justifyContent: 'center' },
  failedText: { color: messageColors.error, fontSize: 13, lineHeight: 18, textAlign: 'right' },
});
