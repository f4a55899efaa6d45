/*
 * Draws a video post's box and decides, render by render, whether it holds a live player.
 * `usePlaybackSource` supplies the link, the player key and the recovery state; player status goes
 * back to it through `reportStatus`, and the retry button calls its `userRetry`. Local state is a
 * single flag for whether the player is really playing, which hides the poster and the play mark.
 * The pressable that opens the viewer fills the box, and the other elements are layered over it.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { Post, PostMedia as PostVideo } from '@/contract';
import { resolveMedia } from '@/core/media';
import { AppIcon } from '@/ui/icons';
import { Text } from '@/ui/Text';
import { colors, MIN_TOUCH_TARGET, radii } from '@/ui/tokens';
import { VideoPlayer, type PlaybackStatus } from '@/ui/video';

import { usePlaybackSource } from '../player/usePlaybackSource';
import { formatLength } from './mediaBox';
import { leftEdge, rightEdge } from '@/ui/kit/edges';

/**
 * `percent` runs on a scale of 100, not as a fraction: a quarter of the video is 25.
 */
export type TrackProgress = (postId: string, percent: number) => void;

export type VideoBoxProps = {
  post: Post;
  media: PostVideo;
  active: boolean;
  muted: boolean;
  compact: boolean;
  onOpen: () => void;
  onToggleMute?: () => void;
  onTrack?: TrackProgress;
};

/** A video post's box: poster and play mark, the inline player while active, length, mute and retry. */
export function VideoBox({
  post,
  media,
  active,
  muted,
  compact,
  onOpen,
  onToggleMute,
  onTrack,
}: VideoBoxProps) {
  const postId = post.id;
  // A compact tile never mounts a player, even when it is active.
  const wanted = active && !compact;
  // Signed links expire: the source fetches a fresh one when the card's link is stale, and once by
  // itself after a player error, before the card offers its retry.
  const source = usePlaybackSource({ postId, media, active, mountPlayer: wanted, signedOnly: true });
  const [playingFlag, setPlaying] = useState(false);
  // Combining the two makes poster and mark return in the very render where `active` turns false;
  // the effect cleanup resets the stored flag only after that.
  const playing = active && playingFlag;
  // Leaving the card stops its play flag and clears a failure, so coming back tries afresh.
  const leaving = useRef(source);
  // Has no dependency list, so it runs after every commit and the ref holds the latest `source`.
  // The cleanup below belongs to the render in which the card became active and would otherwise
  // see the status from that moment, missing a later error.
  useLayoutEffect(() => {
    leaving.current = source;
  });
  useEffect(() => {
    if (!active) return undefined;
    // Runs when `active` turns false and on unmount. Only an error is reset to idle; other
    // statuses are left to the source.
    return () => {
      setPlaying(false);
      if (leaving.current.status === 'error') leaving.current.reportStatus('idle');
    };
  }, [active]);

  // The retry stays hidden while the source is recovering. After a first error the status may be
  // an error, but `recovering` keeps this false; once recovery is over and the player fails again,
  // it becomes true.
  const failed = wanted && !source.recovering && (source.failed || source.status === 'error');
  const onProgress = (percent: number) => onTrack?.(postId, percent);
  // An error takes the player off the screen, so the play flag is cleared here instead of waiting
  // for the player to report a stop. Without this the poster and play mark could stay hidden over
  // an empty box.
  const onStatus = (status: PlaybackStatus) => {
    if (status === 'error') setPlaying(false);
    source.reportStatus(status);
  };
  const restart = () => void source.userRetry();

  // Falls back to the address as given when `resolveMedia` yields nothing for it.
  const poster = media.posterUrl ? (resolveMedia(media.posterUrl) ?? media.posterUrl) : null;
  // All conditions must hold: a null `uri` means there is no link to play yet, and a failure or a
  // running recovery takes the player down.
  const showPlayer = wanted && !failed && !source.recovering && source.showPlayer && source.uri !== null;
  const views = post.counts.views;
  const markSize = compact ? 36 : 48;

  // Later siblings lie on top. The play mark and chips ignore touches, so a press on them still
  // opens the viewer, while mute and retry sit outside the large pressable and handle their own
  // presses. The poster is drawn after the player and covers it until playback starts. A changed
  // `playerKey` mounts a new player instead of reusing the old one. A length of 0 or null draws no
  // chip.
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={post.caption ? post.caption : 'فتح الفيديو'}
        onPress={onOpen}
        style={StyleSheet.absoluteFill}
      >
        {showPlayer ? (
          <VideoPlayer
            key={source.playerKey}
            uri={source.uri ?? media.playbackUrl}
            fit="contain"
            active
            paused={false}
            muted={muted}
            onProgress={onProgress}
            onPlayingChange={setPlaying}
            onStatus={onStatus}
          />
        ) : null}
        {poster && !playing ? (
          <Image
            source={{ uri: poster }}
            resizeMode="contain"
            style={StyleSheet.absoluteFill}
            testID="post-poster"
          />
        ) : null}
      </Pressable>
      {!playing ? (
        <View pointerEvents="none" style={styles.markWrap}>
          <View
            testID="play-mark"
            style={[styles.mark, { width: markSize, height: markSize, borderRadius: markSize / 2 }]}
          >
            <AppIcon name="play" size={compact ? 22 : 28} tone="text" />
          </View>
        </View>
      ) : null}
      {media.durationMs ? (
        <View pointerEvents="none" style={[styles.chip, styles.bottom, leftEdge(8)]}>
          <Text variant="caption" color="text">
            {formatLength(media.durationMs)}
          </Text>
        </View>
      ) : null}
      {compact && views > 0 ? (
        <View pointerEvents="none" style={[styles.chip, styles.top, styles.views, leftEdge(8)]}>
          <AppIcon name="eye-outline" size={12} tone="text" />
          <Text variant="caption" color="text">
            {views.toLocaleString('ar')}
          </Text>
        </View>
      ) : null}
      {!compact && onToggleMute ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={muted ? 'تشغيل الصوت' : 'كتم الصوت'}
          onPress={onToggleMute}
          style={[styles.mute, rightEdge(0)]}
        >
          <AppIcon name={muted ? 'volume-off' : 'volume-high'} size={19} tone="text" />
        </Pressable>
      ) : null}
      {failed ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="إعادة تشغيل الفيديو"
          onPress={restart}
          style={[styles.retry, rightEdge(8)]}
        >
          <Text variant="caption" color="text">
            إعادة المحاولة
          </Text>
        </Pressable>
      ) : null}
    </>
  );
}

/**
 * The chips share the left side, views at the top and length at the bottom, so a compact tile can
 * show both. Mute and retry share the right side in the same way, with retry at the top.
 */
const styles = StyleSheet.create({
  markWrap: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  mark: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.overlayControl },
  chip: {
    position: 'absolute',
    paddingHorizontal: 6,
    borderRadius: radii.sm,
    backgroundColor: colors.overlayChip,
  },
  top: { top: 8 },
  bottom: { bottom: 8 },
  views: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  mute: {
    position: 'absolute',
    bottom: 0,
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retry: {
    position: 'absolute',
    top: 8,
    minHeight: MIN_TOUCH_TARGET,
    paddingHorizontal: 12,
    justifyContent: 'center',
    borderRadius: radii.md,
    backgroundColor: colors.overlayControl,
  },
});
