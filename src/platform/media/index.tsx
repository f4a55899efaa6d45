/*
 * Gives the app LiveKit's audio session, audio outputs and video view on a phone. prepareMedia
 * comes before a call and releaseMedia after it; set-up of the client is kept across calls, while
 * the session is started and stopped each time.
 */
import { AudioSession, VideoView } from '@livekit/react-native';
import type { VideoTrack } from 'livekit-client';
import { StyleSheet } from 'react-native';

import type { MediaTrack, MediaVideoProps } from './types';
import { ensureMediaClient } from '../mediaClient';

export type { MediaIssue, MediaSeam, MediaTrack, MediaVideoProps } from './types';
export { mediaIssue } from './issue';

export const AUDIO_OUTPUT_UNAVAILABLE = 'Audio output unavailable';

export async function prepareMedia(): Promise<void> {
  // Has to come first: if it throws, the promise rejects with no audio session started, and a
  // later call tries the set-up again.
  ensureMediaClient();
  await AudioSession.startAudioSession();
}

export async function releaseMedia(): Promise<void> {
  await AudioSession.stopAudioSession();
}

// A phone plays remote audio by itself; there is nothing to attach or detach.
export function attachRemoteAudio(track: MediaTrack): () => void {
  void track;
  return () => undefined;
}

export async function routeSpeaker(on: boolean): Promise<void> {
  const wanted = on ? 'speaker' : 'earpiece';
  const outputs = await AudioSession.getAudioOutputs();
  // Checked before selecting, so a missing output leaves the current routing as it was and callers
  // get the shared message.
  if (!outputs.includes(wanted)) throw new Error(AUDIO_OUTPUT_UNAVAILABLE);
  await AudioSession.selectAudioOutput(wanted);
}

export function MediaVideo({ track, mirror = false, cover = true }: MediaVideoProps) {
  return (
    <VideoView
      style={StyleSheet.absoluteFill}
      videoTrack={track as unknown as VideoTrack}
      mirror={mirror}
      objectFit={cover ? 'cover' : 'contain'}
    />
  );
}

// Every camera the app opens can be restarted facing the other way.
export async function canFlipCamera(): Promise<boolean> {
  return true;
}
