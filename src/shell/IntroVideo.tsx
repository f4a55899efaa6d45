import { Component, useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { currentAppState, subscribeAppState } from '@/platform/appState';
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

type Running = { player: PlatformVideoPlayer; lifecycle: IntroLifecycle };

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
    const created = createPlatformPlayer(introClipSource(), PLAYER_OPTIONS);
    const lifecycle = createIntroLifecycle(() => {
      try {
        created.pause();
      } catch {
        // The intro ends all the same.
      }
      finish.current();
    });
    running.current = { player: created, lifecycle };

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
    const state = currentAppState();
    follow(state !== 'background' && state !== 'inactive');

    return () => {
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
