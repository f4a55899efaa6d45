import { useRouter } from 'expo-router';
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import type { Post } from '@/contract';
import { toHref } from '@/core/journey';
import { resolveMedia } from '@/core/media';
import { AppIcon, Button, colors, spacing, Text, VideoScrim } from '@/ui';

import { leftEdge } from './edges';
import { VideoPlayer } from '../player/VideoPlayer';
import { ViewerPlaybackClock } from '../player/ViewerPlaybackClock';
import { usePlaybackSource } from '../player/usePlaybackSource';
import { useViewerRecommendations } from '../queries';
import { videoRoute } from '../routes';
import { trackHome } from '../tracking/analytics';
import type { WatchReporter } from '../tracking/useFeedWatch';
import { NextVideosDrawer, type Recommendation } from './NextVideosDrawer';
import { pageSizes } from './pageSizes';
import { QualityMenu } from './QualityMenu';
import { RoundButton } from './RoundButton';
import { LONG_PRESS_MS, useTapGestures } from './useTapGestures';
import { usePlayerPrefs } from './usePlayerPrefs';
import { ViewerCaption } from './ViewerCaption';
import { ViewerProgress } from './ViewerProgress';
import { ViewerRail } from './ViewerRail';

export type VideoPageProps = {
  post: Post;
  height: number;
  /** The current page of a focused screen, with the app in the foreground. */
  active: boolean;
  /** Whether this page may hold a player. */
  mountPlayer: boolean;
  returnRoute: string;
  muted: boolean;
  onTrack?: WatchReporter;
  onLike: (on: boolean) => void;
  onSave: (on: boolean) => void;
  onFollow: (on: boolean) => void;
  onShare: () => void;
  onComments: () => void;
  onMore: () => void;
  onOpenCreator: () => void;
  onSelectRecommendation?: (post: Post) => void;
};

type Position = { current: number; duration: number };

const SURFACE = 'viewer_recommendation';

/** Opens for one post at a time: a page handed another post starts closed. */
function usePostFlag(postId: string): [boolean, (open: boolean) => void] {
  const [flag, setFlag] = useState({ id: postId, open: false });
  const set = useCallback((open: boolean) => setFlag({ id: postId, open }), [postId]);
  return [flag.open && flag.id === postId, set];
}

function VideoPageView(props: VideoPageProps) {
  const { post, height, active, mountPlayer, returnRoute, muted } = props;
  const router = useRouter();
  const toggleMuted = usePlayerPrefs((state) => state.toggleMuted);
  const source = usePlaybackSource({ postId: post.id, media: post.media, active, mountPlayer });
  const { notePosition, reportStatus, playerRef } = source;

  const [drawerOpen, setDrawerOpen] = usePostFlag(post.id);
  const [qualityOpen, setQualityOpen] = useState(false);
  const [paused, setPaused] = useState(false);
  const [playing, setPlaying] = useState(false);
  const initialDuration = (post.media?.durationMs ?? 0) / 1000;
  const [position, setPosition] = useState<Position>({ current: 0, duration: initialDuration });

  // What the player's handlers read between renders: never read while rendering.
  const playingRef = useRef(false);
  const positionRef = useRef<Position>(position);
  const clockRef = useRef(new ViewerPlaybackClock());
  const latestRef = useRef({ props, status: source.status });
  useLayoutEffect(() => {
    latestRef.current = { props, status: source.status };
  });

  // Leaving the page (or being handed another post) starts it afresh: closed, not paused, at 0.
  const [seen, setSeen] = useState({ active, postId: post.id });
  if (seen.active !== active || seen.postId !== post.id) {
    const otherPost = seen.postId !== post.id;
    setSeen({ active, postId: post.id });
    if (!active || otherPost) {
      setDrawerOpen(false);
      setPaused(false);
      setPlaying(false);
      setPosition({ current: 0, duration: otherPost ? initialDuration : position.duration });
    }
  }
  useEffect(() => {
    if (active) return;
    clockRef.current = new ViewerPlaybackClock();
    playingRef.current = false;
    positionRef.current = { current: 0, duration: positionRef.current.duration };
  }, [active, post.id]);
  // A pass of the last post must never count for the next one.
  useEffect(() => {
    clockRef.current = new ViewerPlaybackClock();
    positionRef.current = { current: 0, duration: (post.media?.durationMs ?? 0) / 1000 };
  }, [post.id, post.media?.durationMs]);

  const movePosition = useCallback((next: Position) => {
    positionRef.current = next;
    setPosition(next);
  }, []);

  const onTimeUpdate = useCallback(
    (current: number, duration: number) => {
      movePosition({ current, duration });
      notePosition(current);
      const { props: now } = latestRef.current;
      const live = playingRef.current && now.active;
      const sample = clockRef.current.sample(current, duration, live, Date.now());
      if (!live || !now.onTrack) return;
      const id = now.post.id;
      if (sample.completedPass) {
        now.onTrack(id, sample.completedPass.percent, sample.completedPass.watchedMs);
        now.onTrack(id, 0, 0);
      }
      now.onTrack(id, sample.percent, sample.watchedMs, sample.skipped);
    },
    [movePosition, notePosition],
  );

  const onPlayingChange = useCallback((next: boolean) => {
    playingRef.current = next;
    setPlaying(next);
    const { current, duration } = positionRef.current;
    if (next) clockRef.current.start(current, Date.now());
    else clockRef.current.sample(current, duration, false, Date.now());
  }, []);

  const onSeek = useCallback(
    (seconds: number) => {
      const { props: now, status } = latestRef.current;
      if (status !== 'ready' || !Number.isFinite(seconds)) return;
      const clock = clockRef.current;
      clock.seek();
      const { duration } = positionRef.current;
      now.onTrack?.(now.post.id, duration > 0 ? (seconds / duration) * 100 : 0, clock.watchedMs, true);
      playerRef.current?.seekTo(seconds);
      movePosition({ current: seconds, duration });
    },
    [movePosition, playerRef],
  );

  const onTap = useTapGestures({
    onSingleTap: () => setPaused((value) => !value),
    onDoubleTap: () => {
      const { props: now } = latestRef.current;
      // A double tap only ever likes.
      if (!(now.post.viewer?.liked ?? false)) now.onLike(true);
    },
  });

  // Next videos: fetched only while the drawer is open on the current page.
  const recommendations = useViewerRecommendations(post.id, drawerOpen && active);
  const items = recommendations.data?.items;
  const reportedRef = useRef(new Set<string>());
  useEffect(() => {
    reportedRef.current = new Set();
  }, [post.id]);
  useEffect(() => {
    if (!drawerOpen || !active || !items) return;
    const reported = reportedRef.current;
    for (const item of items) {
      const key = `${post.id}:${item.post.id}`;
      if (reported.has(key)) continue;
      reported.add(key);
      trackHome('home_content_impression', {
        postId: item.post.id,
        sourcePostId: post.id,
        surface: SURFACE,
        reason: item.reason,
      });
    }
  }, [drawerOpen, active, items, post.id]);

  const onSelectNext = (item: Recommendation) => {
    setDrawerOpen(false);
    trackHome('home_video_opened', {
      postId: item.post.id,
      sourcePostId: post.id,
      surface: SURFACE,
      reason: item.reason,
    });
    if (props.onSelectRecommendation) props.onSelectRecommendation(item.post);
    else router.replace(toHref(videoRoute(item.post.id)));
  };

  const sizes = pageSizes(height, drawerOpen);
  const record = source.record;
  const poster = resolveMedia(record?.posterUrl);
  const showError = (source.status === 'error' || source.failed || !record) && !source.recovering;
  const showSpinner =
    active && !paused && !playing && (source.status === 'loading' || source.status === 'idle') && !showError;

  return (
    <View style={[styles.page, { height }]}>
      <View style={[styles.area, { height: sizes.video }]} testID="video-area">
        {poster ? (
          <View style={[styles.layer, styles.blurred]}>
            <Image
              source={{ uri: poster }}
              blurRadius={35}
              resizeMode="cover"
              style={StyleSheet.absoluteFill}
            />
          </View>
        ) : null}
        {source.showPlayer && source.uri ? (
          <View style={styles.layer}>
            <VideoPlayer
              key={source.playerKey}
              ref={playerRef}
              uri={source.uri}
              fit="contain"
              active={active}
              paused={paused}
              muted={muted}
              onTimeUpdate={onTimeUpdate}
              onStatus={reportStatus}
              onPlayingChange={onPlayingChange}
              onFirstFrame={source.onFirstFrame}
            />
          </View>
        ) : null}
        {poster && !source.firstFrame ? (
          <View style={styles.layer} testID="video-poster">
            <Image source={{ uri: poster }} resizeMode="contain" style={StyleSheet.absoluteFill} />
          </View>
        ) : null}
        <Pressable
          testID="video-tap-surface"
          accessibilityLabel={paused ? 'تشغيل الفيديو' : 'إيقاف الفيديو مؤقتًا'}
          onPress={onTap}
          onLongPress={props.onMore}
          delayLongPress={LONG_PRESS_MS}
          style={StyleSheet.absoluteFill}
        />
        <VideoScrim position="bottom" height="25%" />
        <View style={[styles.controls, leftEdge(spacing.sm)]}>
          <RoundButton label={muted ? 'تشغيل الصوت' : 'كتم الصوت'} onPress={toggleMuted}>
            <AppIcon name={muted ? 'volume-off' : 'volume-high'} size={22} tone="text" />
          </RoundButton>
          {source.options.length > 0 ? (
            <RoundButton label="جودة التشغيل" onPress={() => setQualityOpen(true)}>
              <AppIcon name="tune-variant" size={22} tone="text" />
            </RoundButton>
          ) : null}
        </View>
        {showSpinner ? (
          <View style={styles.centre}>
            <ActivityIndicator size="large" color={colors.text} />
          </View>
        ) : null}
        {paused ? (
          <View style={styles.centre} testID="paused-sign">
            <AppIcon name="play" size={48} tone="text" />
          </View>
        ) : null}
        {showError ? (
          <View style={styles.error}>
            <Text variant="heading" style={styles.errorText}>
              تعذر تشغيل الفيديو
            </Text>
            <Button
              label="إعادة المحاولة"
              variant="secondary"
              fullWidth={false}
              onPress={() => void source.userRetry()}
            />
          </View>
        ) : null}
        <ViewerRail
          post={post}
          sizes={sizes}
          returnRoute={returnRoute}
          onLike={props.onLike}
          onSave={props.onSave}
          onFollow={props.onFollow}
          onShare={props.onShare}
          onComments={props.onComments}
          onOpenCreator={props.onOpenCreator}
        />
        <ViewerCaption
          postId={post.id}
          caption={post.caption}
          videoHeight={sizes.video}
          drawerOpen={drawerOpen}
        />
        {drawerOpen ? null : (
          <View style={styles.toggleRow}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="إظهار الفيديوهات التالية"
              accessibilityState={{ expanded: false }}
              hitSlop={6}
              onPress={() => setDrawerOpen(true)}
              style={styles.toggle}
            >
              <AppIcon name="chevron-up" size={22} tone="text" />
            </Pressable>
          </View>
        )}
        <View style={styles.progress}>
          <ViewerProgress current={position.current} duration={position.duration} onSeek={onSeek} />
        </View>
      </View>
      {drawerOpen ? (
        <NextVideosDrawer
          height={sizes.drawer}
          items={items}
          loading={recommendations.isPending}
          failed={recommendations.isError}
          onRetry={() => void recommendations.refetch()}
          onClose={() => setDrawerOpen(false)}
          onSelect={onSelectNext}
        />
      ) : null}
      <QualityMenu
        visible={qualityOpen}
        options={source.options}
        value={source.quality}
        onSelect={source.chooseQuality}
        onClose={() => setQualityOpen(false)}
      />
    </View>
  );
}

/** One full-height page of the vertical video viewer. */
export const VideoPage = memo(VideoPageView);

const styles = StyleSheet.create({
  page: { width: '100%', backgroundColor: colors.battleSurfaceBase, overflow: 'hidden' },
  area: { width: '100%', overflow: 'hidden' },
  blurred: { opacity: 0.35 },
  layer: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
  controls: {
    position: 'absolute',
    top: spacing.sm,
    direction: 'ltr',
    flexDirection: 'row',
    gap: spacing.sm,
  },
  centre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  error: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    backgroundColor: colors.scrim,
  },
  errorText: { textAlign: 'center' },
  toggleRow: {
    position: 'absolute',
    bottom: 22,
    left: 0,
    right: 0,
    alignItems: 'center',
    pointerEvents: 'box-none',
  },
  toggle: { width: 44, height: 24, alignItems: 'center', justifyContent: 'center' },
  progress: { position: 'absolute', left: 6, right: 6, bottom: 0 },
});
