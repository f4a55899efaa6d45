import { Component, useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { currentAppState, subscribeAppState } from '@/platform/appState';
import { takePageIntro, type PageIntro } from '@/platform/pageIntro';
import {
  createPlatformPlayer,
  VideoSurface,
  type PlatformPlayerOptions,
  type PlatformVideoPlayer,
} from '@/platform/video';

import { introClipSource } from './introClip';
import { createIntroLifecycle, type IntroLifecycle } from './introLifecycle';
import { useBackKeyBlocked } from './useBackKeyBlocked';

export type IntroVideoProps = { onFinish: () => void };

const PLAYER_OPTIONS: PlatformPlayerOptions = { loop: false, muted: false, timeUpdateInterval: 0.25 };

type Running = { player: PlatformVideoPlayer; lifecycle: IntroLifecycle; page: PageIntro | null };

/**
 * Counts the page's head start against the intro's limits: an ended clip ends the intro, one that
 * showed a frame has had part of its play time, and one still loading part of its wait.
 */
function carryOn(lifecycle: IntroLifecycle, page: PageIntro, lengthSeconds: number): void {
  if (page.state === 'ended') {
    lifecycle.finish('ended');
    return;
  }
  if (page.firstFrameAtMs === null) {
    lifecycle.spend(page.foregroundMs);
    return;
  }
  lifecycle.firstFrame(lengthSeconds);
  lifecycle.spend(page.foregroundMs - page.firstFrameAtMs);
}

function IntroPlayer({ onFinish }: IntroVideoProps) {
  const finish = useRef(onFinish);
  useLayoutEffect(() => {
    finish.current = onFinish;
  });
  const running = useRef<Running | null>(null);
  const [player, setPlayer] = useState<PlatformVideoPlayer | null>(null);
  const [shown, setShown] = useState(false);

  useBackKeyBlocked(true);

  useEffect(() => {
    // On the web the page has usually started the clip already: the intro goes on from there.
    const page = takePageIntro(PLAYER_OPTIONS);
    if (page && !page.player) {
      page.removeCover();
      finish.current();
      return;
    }
    const created = page?.player ?? createPlatformPlayer(introClipSource(), PLAYER_OPTIONS);
    const lifecycle = createIntroLifecycle(() => {
      try {
        created.pause();
      } catch {
        // The intro ends all the same.
      }
      // A page clip with a frame to show leaves its cover once the overlay hosts it (onFirstFrame);
      // one without leaves it now.
      if (page?.firstFrameAtMs === null) page.removeCover();
      finish.current();
    });
    running.current = { player: created, lifecycle, page };

    const follow = (foreground: boolean) => {
      if (lifecycle.isFinished()) return;
      lifecycle.setForeground(foreground);
      try {
        if (foreground) created.play();
        else created.pause();
      } catch {
        lifecycle.finish('error');
      }
    };

    const stops = [
      created.onPlayToEnd(() => lifecycle.finish('ended')),
      created.onStatusChange((status) => {
        if (status === 'error') lifecycle.finish('error');
      }),
      subscribeAppState((state) => follow(state === 'active')),
    ];
    setPlayer(created);
    if (created.status === 'error') lifecycle.finish('error');
    if (page) carryOn(lifecycle, page, created.duration);
    const state = currentAppState();
    follow(state !== 'background' && state !== 'inactive');

    return () => {
      page?.removeCover();
      lifecycle.dispose();
      for (const stop of stops) stop();
      if (running.current?.player === created) running.current = null;
      created.release();
    };
  }, []);

  const onFirstFrame = useCallback(() => {
    const current = running.current;
    if (!current) return;
    setShown(true);
    // The overlay now shows the page's clip, so the page's own cover can go.
    current.page?.removeCover();
    current.lifecycle.firstFrame(current.player.duration);
  }, []);

  if (!player) return null;
  return (
    <View style={[StyleSheet.absoluteFill, { opacity: shown ? 1 : 0 }]} testID="intro-video">
      <VideoSurface player={player} fit="contain" onFirstFrame={onFirstFrame} />
    </View>
  );
}

type BoundaryProps = { children: ReactNode; onError: () => void };

/** Renders nothing when the player fails to render, and lets the intro end at once. */
class IntroBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(): void {
    this.props.onError();
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

/** Plays the intro clip once; `onFinish` runs once, whether it ended, failed or ran out of time. */
export function IntroVideo({ onFinish }: IntroVideoProps) {
  const latest = useRef(onFinish);
  useLayoutEffect(() => {
    latest.current = onFinish;
  });
  const reported = useRef(false);
  const finishOnce = useCallback(() => {
    if (reported.current) return;
    reported.current = true;
    latest.current();
  }, []);
  return (
    <IntroBoundary onError={finishOnce}>
      <IntroPlayer onFinish={finishOnce} />
    </IntroBoundary>
  );
}
