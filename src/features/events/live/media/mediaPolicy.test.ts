/*
 * Checks the pure rules behind the media room: retry spacing and limit, what gets published,
 * camera flipping, participant snapshots and the stage state. Fake participants are changed in
 * place between calls, which is how the snapshot cases imitate a room that mutates its own
 * objects.
 */
import { fakeParticipant } from '@/platform/mediaRoom/fake';

import {
  backoffMs,
  flipTarget,
  MAX_RETRIES,
  publishPlan,
  reconnectDecision,
  snapshotOf,
  stageState,
} from './mediaPolicy';

describe('media policy', () => {
  it('waits 800 × 2^n ms between attempts, never more than 8000', () => {
    // 800 × 2^4 is already 12800, so the cap holds from 4 on.
    expect([0, 1, 2, 3, 4, 5, 6, 10].map(backoffMs)).toEqual([800, 1600, 3200, 6400, 8000, 8000, 8000, 8000]);
  });

  it('retries below six attempts and gives up from six on', () => {
    expect(MAX_RETRIES).toBe(6);
    // The argument counts attempts already begun: 5 still allows a sixth, 6 allows none.
    expect([0, 5, 6, 7].map(reconnectDecision)).toEqual(['retry', 'retry', 'give_up', 'give_up']);
  });

  it('publishes the stored choice only for those who may publish', () => {
    const prefs = { cam: false, mic: true, facing: 'environment' } as const;
    expect(publishPlan(true, prefs)).toEqual(prefs);
    expect(publishPlan(false, prefs)).toBeNull();
  });

  it.each([
    ['user', 'environment'],
    ['environment', 'user'],
  ] as const)('flips %s to %s', (from, to) => {
    expect(flipTarget(from)).toBe(to);
  });

  describe('snapshotOf', () => {
    it.each([
      ['camera and microphone on', { cam: true, mic: true }, { camOn: true, micOn: true, video: true }],
      ['camera muted', { cam: false, mic: true }, { camOn: false, micOn: true, video: false }],
      ['no publications', {}, { camOn: false, micOn: false, video: false }],
    ])('%s', (_case, media, expected) => {
      const participant = fakeParticipant('u:1', media);
      const snapshot = snapshotOf(participant);
      expect(snapshot).toMatchObject({
        identity: 'u:1',
        local: false,
        camOn: expected.camOn,
        micOn: expected.micOn,
      });
      // Compared by identity, because the snapshot must hand on the participant's own track object
      // and not a copy.
      expect(snapshot.video).toBe(expected.video ? participant.camera?.track : null);
    });

    it('shows no video for an unmuted camera publication without its track yet', () => {
      const participant = fakeParticipant('u:1', { cam: true });
      // Camera on and video present are separate facts: a publication can be unmuted before its
      // track has arrived.
      if (participant.camera) participant.camera.track = undefined;
      expect(snapshotOf(participant)).toMatchObject({ camOn: true, video: null });
    });

    it('keeps the previous record while nothing changed, and makes a new one when something did', () => {
      const participant = fakeParticipant('u:1', { cam: true, mic: true });
      const first = snapshotOf(participant);
      // Getting the same object back is what lets callers detect "no change" with a plain ===.
      expect(snapshotOf(participant, first)).toBe(first);
      if (participant.microphone) participant.microphone.isMuted = true;
      const muted = snapshotOf(participant, first);
      expect(muted).not.toBe(first);
      expect(muted.micOn).toBe(false);
    });
  });

  // The rows follow the order of precedence: an ended room wins over a live connection, connection
  // trouble comes next, and the host matters only once connected. A host sees the stage as live
  // even when not visible, while a viewer in the same spot waits.
  it.each([
    [{ roomEnded: true, status: 'connected', isHost: true, hostVisible: true }, 'ended'],
    [{ roomEnded: false, status: 'failed', isHost: true, hostVisible: true }, 'failed'],
    [{ roomEnded: false, status: 'reconnecting', isHost: false, hostVisible: true }, 'reconnecting'],
    [{ roomEnded: false, status: 'connecting', isHost: true, hostVisible: true }, 'loading'],
    [{ roomEnded: false, status: 'idle', isHost: false, hostVisible: false }, 'loading'],
    [{ roomEnded: false, status: 'connected', isHost: true, hostVisible: false }, 'live'],
    [{ roomEnded: false, status: 'connected', isHost: false, hostVisible: true }, 'live'],
    [{ roomEnded: false, status: 'connected', isHost: false, hostVisible: false }, 'waiting_host'],
  ] as const)('stage state of %j is %s', (input, state) => {
    expect(stageState(input)).toBe(state);
  });
});
