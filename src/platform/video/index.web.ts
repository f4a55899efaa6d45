/*
 * Binds the browser's DOM and hls.js to the player logic in webPlayer, and shows the result in
 * React. A player is created or adopted first and recorded in a WeakMap under itself; the surface
 * looks it up there to reach the <video> element, which the public player type does not expose.
 * Mounting moves that element into the view, and unmounting takes it out again without releasing
 * the player.
 */
import {
  createElement,
  type ComponentPropsWithRef,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';

import type {
  PlatformPlayerOptions,
  PlatformVideoPlayer,
  VideoFit,
  VideoSourceRecord,
  VideoSurfaceProps,
} from './types';
import {
  adoptWebPlayer,
  createWebPlayer,
  type HlsAttachment,
  type WebVideoEnv,
  type WebVideoPlayer,
} from './webPlayer';

export type {
  PlatformPlayerOptions,
  PlatformPlayerStatus,
  PlatformVideoPlayer,
  VideoFit,
  VideoSeam,
  VideoSourceRecord,
  VideoSurfaceProps,
} from './types';

async function attachHls(
  element: HTMLVideoElement,
  url: string,
  onFatalError: () => void,
): Promise<HlsAttachment | null> {
  // Loaded only when a browser without its own HLS support meets a playlist.
  const { default: Hls } = await import('hls.js');
  // Null makes the player put the playlist URL on the element itself.
  if (!Hls.isSupported()) return null;
  const hls = new Hls();
  hls.on(Hls.Events.ERROR, (_event, data) => {
    // hls.js also reports errors it can recover from; passing those on would put a working player
    // in the 'error' state.
    if (data.fatal) onFatalError();
  });
  hls.loadSource(url);
  hls.attachMedia(element);
  return hls;
}

const browserEnv: WebVideoEnv<HTMLVideoElement> = {
  createElement: () => document.createElement('video'),
  attachHls,
};

/**
 * Weak keys let a dropped player and its element be collected, since no code here deletes an
 * entry.
 */
const webPlayers = new WeakMap<PlatformVideoPlayer, WebVideoPlayer<HTMLVideoElement>>();

export function createPlatformPlayer(
  source: VideoSourceRecord,
  options: PlatformPlayerOptions,
): PlatformVideoPlayer {
  const player = createWebPlayer(source, options, browserEnv);
  webPlayers.set(player, player);
  return player;
}

/** A player over a <video> that the page already started; the surface hosts that very element. */
export function adoptPlatformPlayer(
  element: HTMLVideoElement,
  source: VideoSourceRecord,
  options: PlatformPlayerOptions,
): PlatformVideoPlayer {
  const player = adoptWebPlayer(element, source, options);
  webPlayers.set(player, player);
  return player;
}

const styles = StyleSheet.create({
  host: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, pointerEvents: 'none' },
});

const fill = { width: '100%', height: '100%', display: 'block', pointerEvents: 'none' } as const;

function hostElement(
  web: WebVideoPlayer<HTMLVideoElement>,
  view: View,
  onFirstFrame: () => void,
): () => void {
  // On the web a view's ref is its DOM node.
  const node = view as unknown as HTMLElement;
  const element = web.element;
  Object.assign(element.style, fill);
  node.appendChild(element);
  // When the first frame is already there, this calls back before it returns.
  const stop = web.onFirstFrame(onFirstFrame);
  return () => {
    stop();
    // Appending an element elsewhere moves it, so a second surface may hold it by now; removeChild
    // would then throw.
    if (element.parentNode === node) node.removeChild(element);
  };
}

function applyFit(element: HTMLVideoElement, fit: VideoFit): void {
  element.style.objectFit = fit;
}

/** Hosts the player's own <video> element inside a view that fills its parent. */
export function VideoSurface({ player, fit, onFirstFrame }: VideoSurfaceProps) {
  // State rather than a ref, so that the view's arrival renders again and runs the hosting effect.
  const [host, setHost] = useState<View | null>(null);
  const firstFrame = useRef(onFirstFrame);
  // Keeps the newest callback within reach, so a parent that passes a new function on each render
  // does not make the effect below detach and re-append the video.
  useLayoutEffect(() => {
    firstFrame.current = onFirstFrame;
  });
  const web = webPlayers.get(player);

  useEffect(() => {
    if (!web || !host) return;
    return hostElement(web, host, () => firstFrame.current());
  }, [web, host]);

  useEffect(() => {
    if (web) applyFit(web.element, fit);
  }, [web, fit]);

  const hostProps: ComponentPropsWithRef<typeof View> = { ref: setHost, style: styles.host };
  return createElement(View, hostProps);
}
