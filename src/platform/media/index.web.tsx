import type { Track } from 'livekit-client';
import { createElement, useEffect, useState, type ComponentPropsWithRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MediaTrack, MediaVideoProps } from './types';

export type { MediaIssue, MediaSeam, MediaTrack, MediaVideoProps } from './types';
export { mediaIssue } from './issue';

type Attachable = Pick<Track, 'attach' | 'detach'>;
const attachable = (track: MediaTrack) => track as unknown as Attachable;

function unsupported(): Error {
  return Object.assign(new Error('This browser cannot take part in live video.'), {
    name: 'NotSupportedError',
  });
}

// A browser has no audio session to start; what it can lack is WebRTC itself.
export async function prepareMedia(): Promise<void> {
  if (typeof (globalThis as { RTCPeerConnection?: unknown }).RTCPeerConnection !== 'function') {
    throw unsupported();
  }
}

export async function releaseMedia(): Promise<void> {}

export const AUDIO_OUTPUT_UNAVAILABLE = 'Audio output unavailable';

// A page cannot choose between loudspeaker and earpiece: the browser plays through its own output.
export async function routeSpeaker(on: boolean): Promise<void> {
  void on;
  throw new Error(AUDIO_OUTPUT_UNAVAILABLE);
}

// Remote audio plays through an element of its own, kept out of sight in the page.
export function attachRemoteAudio(track: MediaTrack): () => void {
  const element = attachable(track).attach();
  element.style.display = 'none';
  document.body.appendChild(element);
  return () => {
    attachable(track).detach(element);
    element.remove();
  };
}

const styles = StyleSheet.create({
  host: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, pointerEvents: 'none' },
});

export function MediaVideo({ track, mirror = false, cover = true }: MediaVideoProps) {
  const [host, setHost] = useState<View | null>(null);

  useEffect(() => {
    if (!host) return;
    // On the web a view's ref is its DOM node.
    const node = host as unknown as HTMLElement;
    const element = document.createElement('video');
    element.autoplay = true;
    element.muted = true;
    element.playsInline = true;
    Object.assign(element.style, { width: '100%', height: '100%', display: 'block' });
    node.appendChild(element);
    attachable(track).attach(element);
    return () => {
      attachable(track).detach(element);
      element.remove();
    };
  }, [host, track]);

  useEffect(() => {
    const element = (host as unknown as HTMLElement | null)?.querySelector('video');
    if (!element) return;
    element.style.objectFit = cover ? 'cover' : 'contain';
    element.style.transform = mirror ? 'scaleX(-1)' : '';
  }, [host, track, cover, mirror]);

  const hostProps: ComponentPropsWithRef<typeof View> = { ref: setHost, style: styles.host };
  return createElement(View, hostProps);
}

// Every camera the app opens can be restarted facing the other way.
export async function canFlipCamera(): Promise<boolean> {
  return true;
}
