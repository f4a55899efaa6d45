import type { ComponentType } from 'react';

/** What went wrong with a camera or microphone, in the words the screens show texts for. */
export type MediaIssue = 'denied' | 'no_device' | 'in_use' | 'unsupported' | 'failed';

/** A media track as the media room hands it out; only the media seams look inside. */
export type MediaTrack = {
  readonly kind: string;
  readonly sid?: string;
};

export type MediaVideoProps = {
  track: MediaTrack;
  /** Drawn as in a mirror; false unless given. */
  mirror?: boolean;
  /** Cropped to fill the box (the default), else fitted inside it. */
  cover?: boolean;
};

export type MediaSeam = {
  /** Sets up the media client once per process, then starts the audio session. May fail. */
  prepareMedia(): Promise<void>;
  /** Stops the audio session. May fail. */
  releaseMedia(): Promise<void>;
  mediaIssue(error: unknown): MediaIssue;
  /** Plays a remote audio track; gives the operation that stops it. */
  attachRemoteAudio(track: MediaTrack): () => void;
  MediaVideo: ComponentType<MediaVideoProps>;
  /**
   * Sends call audio to the loudspeaker (true) or the earpiece (false); fails with "Audio output
   * unavailable" when the device has no such output.
   */
  routeSpeaker(on: boolean): Promise<void>;
  /** Whether the camera can be turned to face the other way. */
  canFlipCamera(): Promise<boolean>;
};
