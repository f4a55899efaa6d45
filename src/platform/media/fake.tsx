import { View } from 'react-native';

import type { MediaTrack, MediaVideoProps } from './types';
import { heldCalls } from '../testing/heldCalls';

export { mediaIssue } from './issue';

/** The media set-up for tests: counts set-ups and releases, records attached audio, fails on demand. */
export type FakeMedia = {
  prepared: number;
  released: number;
  /** The next set-ups fail with this while it is set. */
  prepareError: unknown;
  releaseError: unknown;
  /** When set, a set-up waits until `release` is called. */
  hold: boolean;
  release(): void;
  attached: MediaTrack[];
  detached: MediaTrack[];
  /** The audio outputs the device offers, and each one selected, in order. */
  outputs: string[];
  routed: string[];
  /** Whether the audio session is started: set up and not released since. */
  active: boolean;
  reset(): void;
};

const held = heldCalls();

export const fakeMedia: FakeMedia = {
  prepared: 0,
  released: 0,
  prepareError: null,
  releaseError: null,
  hold: false,
  release: held.release,
  attached: [],
  detached: [],
  outputs: ['speaker', 'earpiece'],
  routed: [],
  active: false,
  reset() {
    Object.assign(fakeMedia, {
      prepared: 0,
      released: 0,
      prepareError: null,
      releaseError: null,
      hold: false,
      attached: [],
      detached: [],
      outputs: ['speaker', 'earpiece'],
      routed: [],
      active: false,
    });
    held.clear();
  },
};

export async function prepareMedia(): Promise<void> {
  if (fakeMedia.hold) await held.wait();
  if (fakeMedia.prepareError) throw fakeMedia.prepareError;
  fakeMedia.prepared += 1;
  fakeMedia.active = true;
}

export async function releaseMedia(): Promise<void> {
  if (fakeMedia.releaseError) throw fakeMedia.releaseError;
  fakeMedia.released += 1;
  fakeMedia.active = false;
}

export function attachRemoteAudio(track: MediaTrack): () => void {
  fakeMedia.attached.push(track);
  return () => {
    fakeMedia.detached.push(track);
  };
}

export const AUDIO_OUTPUT_UNAVAILABLE = 'Audio output unavailable';

export async function routeSpeaker(on: boolean): Promise<void> {
  const wanted = on ? 'speaker' : 'earpiece';
  if (!fakeMedia.outputs.includes(wanted)) throw new Error(AUDIO_OUTPUT_UNAVAILABLE);
  fakeMedia.routed.push(wanted);
}

/** Draws nothing; tests find it by type and read its props. */
export function MediaVideo(props: MediaVideoProps) {
  void props;
  return <View testID="media-video" />;
}

// Every camera the app opens can be restarted facing the other way.
export async function canFlipCamera(): Promise<boolean> {
  return true;
}
