import type { CameraFacing, MediaParticipant } from '@/platform/mediaRoom/types';

import type { MediaRoomStatus, ParticipantSnapshot } from './types';

/** Connection attempts in a row before the media room gives up. */
export const MAX_RETRIES = 6;

const BACKOFF_BASE_MS = 800;
const BACKOFF_CAP_MS = 8000;

/** The wait after the n-th failed attempt: 800 × 2^n, at most 8000 ms. */
export function backoffMs(attempt: number): number {
  return Math.min(BACKOFF_CAP_MS, BACKOFF_BASE_MS * 2 ** attempt);
}

export type ReconnectDecision = 'retry' | 'give_up';

export function reconnectDecision(attempts: number): ReconnectDecision {
  return attempts < MAX_RETRIES ? 'retry' : 'give_up';
}

export type MediaPrefsValues = { cam: boolean; mic: boolean; facing: CameraFacing };

export type PublishPlan = MediaPrefsValues;

/** What to publish on joining: the stored choice, for those who may publish. */
export function publishPlan(canPublish: boolean, prefs: MediaPrefsValues): PublishPlan | null {
  return canPublish ? { mic: prefs.mic, cam: prefs.cam, facing: prefs.facing } : null;
}

export function flipTarget(facing: CameraFacing): CameraFacing {
  return facing === 'user' ? 'environment' : 'user';
}

/** A participant's media; an unchanged participant gives back `previous` itself. */
export function snapshotOf(
  participant: MediaParticipant,
  previous?: ParticipantSnapshot,
): ParticipantSnapshot {
  const camera = participant.camera;
  const microphone = participant.microphone;
  const camOn = !!camera && !camera.isMuted;
  const video = camOn && camera.track ? camera.track : null;
  const micOn = !!microphone && !microphone.isMuted;
  if (previous && previous.video === video && previous.camOn === camOn && previous.micOn === micOn) {
    return previous;
  }
  return { identity: participant.identity, video, camOn, micOn, local: participant.isLocal };
}

export type StageState = 'ended' | 'failed' | 'reconnecting' | 'loading' | 'live' | 'waiting_host';

export function stageState(input: {
  roomEnded: boolean;
  status: MediaRoomStatus;
  isHost: boolean;
  hostVisible: boolean;
}): StageState {
  if (input.roomEnded) return 'ended';
  if (input.status === 'failed' || input.status === 'reconnecting') return input.status;
  if (input.status !== 'connected') return 'loading';
  return input.isHost || input.hostVisible ? 'live' : 'waiting_host';
}
