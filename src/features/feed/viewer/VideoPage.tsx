/*
 * Renders one page of the viewer by joining a playback source, a playback state and a list of next
 * videos. The source hook supplies the record, address and player status; the playback hook takes
 * that status and the player ref and holds pause and position. Events from the player flow back
 * into both, and the values derived from them decide which cover, sign or panel is drawn. Opening
 * the next-videos drawer recomputes the heights and mounts the drawer below the video area.
 */
import { memo, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Post } from '@/contract';
import { resolveMedia } from '@/core/media';
import { colors } from '@/ui/tokens';
import { VideoScrim } from '@/ui';
import { VideoPlayer } from '@/ui/video';

import { usePlaybackSource } from '../player/usePlaybackSource';
import type { WatchReporter } from '../tracking/useFeedWatch';
import { NextVideosDrawer } from './NextVideosDrawer';
import { pageSizes } from './pageSizes';
import { QualityMenu } from './QualityMenu';
import { LONG_PRESS_MS, useTapGestures } from './useTapGestures';
import { useNextVideos } from './useNextVideos';
import { usePlayerPrefs } from './usePlayerPrefs';
import { useViewerPlayback } from './useViewerPlayback';
import { ViewerCaption } from './ViewerCaption';
import { BlurredPoster, DrawerToggle, PageControls, PlaybackSigns, PosterCover } from './VideoPageParts';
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
  /**
   * Called with the post id, the position in percent and the watched milliseconds, plus a flag
   * that is true around a seek.
   */
  onTrack?: WatchReporter;
  /**
   * Receives the wanted state, not a request to toggle, as do `onSave` and `onFollow`.
   */
  onLike: (on: boolean) => void;
  onSave: (on: boolean) => void;
  onFollow: (on: boolean) => void;
  onShare: () => void;
  onComments: () => void;
  onMore: () => void;
  onOpenCreator: () => void;
  /**
   * When absent, choosing a next video replaces the current route instead.
   */
  onSelectRecommendation?: (post: Post) => void;
};

/**
 * Exported through `memo`, which compares props shallowly, so a parent passing new handler
 * functions on each render makes the page render again too.
 */
function VideoPageView(props: VideoPageProps) {
  const { post, height, active, mountPlayer, returnRoute, muted } = props;
  // Selects the action alone; the current value arrives as the `muted` prop.
  const toggleMuted = usePlayerPrefs((state) => state.toggleMuted);
  // Has to run before the playback hook, which needs its status, position callback and player ref.
  const source = usePlaybackSource({ postId: post.id, media: post.media, active, mountPlayer });
  const { notePosition, reportStatus, playerRef } = source;
  const playback = useViewerPlayback({
    post,
    active,
    source: { status: source.status, notePosition, playerRef },
    onTrack: props.onTrack,
  });
  const next = useNextVideos(post, active, props.onSelectRecommendation);
  const [qualityOpen, setQualityOpen] = useState(false);

  // Read when the tap lands, so a double tap sees the post as it is then.
  const latestPost = useRef({ post, onLike: props.onLike });
  // Has no dependency list, so the ref is refreshed after every commit and before a later tap can
  // read it. Writing it here also keeps the render itself free of side effects.
  useLayoutEffect(() => {
    latestPost.current = { post, onLike: props.onLike };
  });
  const onTap = useTapGestures({
    onSingleTap: playback.togglePaused,
    onDoubleTap: () => {
      // An absent viewer counts as not liked, so a guest's double tap still calls `onLike(true)`
      // and leaves the next step to the parent.
      const now = latestPost.current;
      // A double tap only ever likes.
      if (!(now.post.viewer?.liked ?? false)) now.onLike(true);
    },
  });

  const sizes = pageSizes(height, next.open);
  const record = source.record;
  const poster = resolveMedia(record?.posterUrl);
  // A missing record counts as a failure, so a post without media shows the panel. A recovery in
  // progress hides the panel in all three cases.
  const showError = (source.status === 'error' || source.failed || !record) && !source.recovering;
  const { paused, playing, position } = playback;
  // The spinner needs an active page that is neither paused nor playing, and it gives way to the
  // error panel. Pausing while the status is `loading` therefore swaps the spinner for the paused
  // sign.
  const showSpinner =
    active && !paused && !playing && (source.status === 'loading' || source.status === 'idle') && !showError;

  // Order in the video area is stacking order. The tap surface lies over the player and posters
  // but under the controls, rail and progress bar, so presses on those do not also pause the
  // video. A changed `playerKey` remounts the player, and the sharp poster stays until the first
  // frame is reported.
  return (
    <View style={[styles.page, { height }]}>
      <View style={[styles.area, { height: sizes.video }]} testID="video-area">
        {poster ? <BlurredPoster uri={poster} /> : null}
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
              onTimeUpdate={playback.onTimeUpdate}
              onStatus={reportStatus}
              onPlayingChange={playback.onPlayingChange}
              onFirstFrame={source.onFirstFrame}
            />
          </View>
        ) : null}
        {poster && !source.firstFrame ? <PosterCover uri={poster} /> : null}
        <Pressable
          testID="video-tap-surface"
          accessibilityLabel={paused ? 'تشغيل الفيديو' : 'إيقاف الفيديو مؤقتًا'}
          onPress={onTap}
          onLongPress={props.onMore}
          delayLongPress={LONG_PRESS_MS}
          style={StyleSheet.absoluteFill}
        />
        <VideoScrim position="bottom" height="25%" />
        <PageControls
          muted={muted}
          onToggleMuted={toggleMuted}
          hasQualities={source.options.length > 0}
          onOpenQuality={() => setQualityOpen(true)}
        />
        <PlaybackSigns
          spinner={showSpinner}
          paused={paused}
          error={showError}
          onRetry={() => void source.userRetry()}
        />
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
          drawerOpen={next.open}
        />
        {next.open ? null : <DrawerToggle onOpen={() => next.setOpen(true)} />}
        <View style={styles.progress}>
          <ViewerProgress current={position.current} duration={position.duration} onSeek={playback.onSeek} />
        </View>
      </View>
      {next.open ? (
        <NextVideosDrawer
          height={sizes.drawer}
          items={next.items}
          loading={next.recommendations.isPending}
          failed={next.recommendations.isError}
          onRetry={() => void next.recommendations.refetch()}
          onClose={() => next.setOpen(false)}
          onSelect={next.choose}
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

/**
 * `pointerEvents: 'none'` on the player layer keeps it from taking touches itself.
 */
const styles = StyleSheet.create({
  page: { width: '100%', backgroundColor: colors.battleSurfaceBase, overflow: 'hidden' },
  area: { width: '100%', overflow: 'hidden' },
  layer: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
  progress: { position: 'absolute', left: 6, right: 6, bottom: 0 },
});
