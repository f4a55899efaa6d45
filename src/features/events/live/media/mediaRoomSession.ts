/*
 * Runs the life of one media room connection and reports it as a single state object through
 * `onState`. `start` creates the room, listens to it and begins the connect loop; a successful
 * connect leads to publishing, and room events then refresh the people or start the loop again.
 * Permission, preferences and the fatal callback are read through the deps when needed, so they
 * may change during a run. Because the work is asynchronous, `stopped` is checked again after
 * awaits so that a late result cannot change the state after `stop`.
 */
import type { MediaIssue, MediaTrack } from '@/platform/media/types';
import type {
  CameraFacing,
  LocalMediaParticipant,
  MediaRoom,
  MediaRoomEvent,
} from '@/platform/mediaRoom/types';

import {
  backoffMs,
  flipTarget,
  publishPlan,
  reconnectDecision,
  snapshotOf,
  type MediaPrefsValues,
} from './mediaPolicy';
import type { GetMediaCreds, MediaPeople, MediaRoomStatus } from './types';

/**
 * `camOn` and `micOn` describe this device as the room reports it, not the stored preference.
 */
export type LiveMediaRoomState = {
  status: MediaRoomStatus;
  people: MediaPeople;
  issue: MediaIssue | null;
  audioBlocked: boolean;
  camOn: boolean;
  micOn: boolean;
};

/**
 * One shared empty map, so that setting it twice compares as equal and sends no update.
 */
const NO_PEOPLE: MediaPeople = new Map();

export const IDLE_MEDIA_ROOM: LiveMediaRoomState = {
  status: 'idle',
  people: NO_PEOPLE,
  issue: null,
  audioBlocked: false,
  camOn: false,
  micOn: false,
};

/** What one start of the media room needs; the read* operations give the value at the moment of use. */
export type MediaRoomSessionDeps = {
  createRoom(): MediaRoom;
  prepareMedia(): Promise<void>;
  releaseMedia(): Promise<void>;
  /**
   * Returns the function that ends the playback; the session keeps it until the track is
   * unsubscribed or the session stops.
   */
  attachRemoteAudio(track: MediaTrack): () => void;
  mediaIssue(error: unknown): MediaIssue;
  /**
   * Asked again for each attempt; null counts as a failed attempt, just like a rejection.
   */
  getCreds: GetMediaCreds;
  readCanPublish(): boolean;
  readPrefs(): MediaPrefsValues;
  writeFacing(facing: CameraFacing): void;
  readOnFatal(): (() => void) | undefined;
  onState(state: LiveMediaRoomState): void;
};

const ignore = () => undefined;

class NoCredentialsError extends Error {
  constructor() {
    super('The live room gave no media credentials.');
    this.name = 'NoCredentialsError';
  }
}

/**
 * One start of the media room: connects with bounded, spaced attempts, follows the room's
 * participants and publishes this device's camera and microphone when allowed. Stopped once.
 */
export class MediaRoomSession {
  private state: LiveMediaRoomState = IDLE_MEDIA_ROOM;
  private room: MediaRoom | null = null;
  private unlisten: () => void = ignore;
  private stopped = false;
  /**
   * Attempts begun since the last successful connect; a success sets it back to 0.
   */
  private attempts = 0;
  private procedureRunning = false;
  /**
   * True once a publish run has finished without error, even if the stored choice had both devices
   * off.
   */
  private published = false;
  private publishing = false;
  private readonly detach = new Map<string, () => void>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly deps: MediaRoomSessionDeps) {}

  /**
   * The listener is in place before connecting begins, so events raised during the first attempt
   * are not missed.
   */
  start(): void {
    const room = this.deps.createRoom();
    this.room = room;
    this.unlisten = room.on((event) => this.onRoomEvent(event));
    this.set({ status: 'connecting' });
    void this.connectProcedure();
  }

  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    // Clearing a timer leaves its `wait` promise unsettled, so a connect loop sleeping there never
    // resumes.
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    for (const detach of this.detach.values()) detach();
    this.detach.clear();
    // Our own disconnect below must not come back as an event that asks for a reconnect.
    this.unlisten();
    const room = this.room;
    this.room = null;
    this.published = false;
    if (room) {
      room.removeAllListeners();
      room.disconnect().catch(ignore);
    }
    this.deps.releaseMedia().catch(ignore);
    // `set` does not look at `stopped`, so this last update still reaches `onState`.
    this.set({ people: NO_PEOPLE, status: 'idle' });
  }

  /** The caller's permission changed; read again through readCanPublish. */
  canPublishChanged(): void {
    const room = this.room;
    if (this.stopped || !room?.connected) return;
    const canPublish = this.deps.readCanPublish();
    if (canPublish && !this.published) {
      void this.publish();
    } else if (!canPublish && this.published) {
      // Cleared before the devices go down, so that a permission given back meanwhile leads to a
      // new publish.
      this.published = false;
      void this.unpublish(room);
    }
  }

  toggleCamera(): Promise<void> {
    return this.deviceStep(async (local) => {
      if (local.isCameraEnabled) await local.setCameraEnabled(false);
      else await local.setCameraEnabled(true, this.deps.readPrefs().facing);
    });
  }

  toggleMic(): Promise<void> {
    return this.deviceStep((local) => local.setMicrophoneEnabled(!local.isMicrophoneEnabled));
  }

  /**
   * The new facing is stored only after the restart succeeds; if it throws, the preference keeps
   * the old camera.
   */
  flipCamera(): Promise<void> {
    return this.deviceStep(async (local) => {
      const target = flipTarget(this.deps.readPrefs().facing);
      await local.restartCamera(target);
      this.deps.writeFacing(target);
    });
  }

  async startAudio(): Promise<void> {
    const room = this.room;
    if (!room) return;
    try {
      await room.startAudio();
      if (!this.stopped) this.set({ audioBlocked: false });
    } catch {
      // The button stays for another tap.
    }
  }

  retryDevices(): Promise<void> {
    return this.publish();
  }

  /**
   * Merges and reports only when some given key differs by ===. Maps are compared by identity,
   * which is why `refresh` leaves `people` out when nothing in it changed.
   */
  private set(partial: Partial<LiveMediaRoomState>): void {
    const next = { ...this.state, ...partial };
    const changed = (Object.keys(partial) as (keyof LiveMediaRoomState)[]).some(
      (key) => next[key] !== this.state[key],
    );
    if (!changed) return;
    this.state = next;
    this.deps.onState(next);
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resume) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resume();
      }, ms);
      this.timers.add(timer);
    });
  }

  // One procedure at a time: a disconnect reported while attempts are under way joins them
  // instead of starting a second run over the same room and attempt count.
  // One procedure at a time: a disconnect reported while attempts are under way joins them
  // instead of starting a second run over the same room and attempt count.
  private async connectProcedure(): Promise<void> {
    if (this.procedureRunning) return;
    this.procedureRunning = true;
    let connected = false;
    try {
      connected = await this.attemptUntilConnected();
    } finally {
      // Released before publishing starts, so a disconnect that arrives while the devices are
      // starting can begin a new run.
      this.procedureRunning = false;
    }
    if (connected) await this.publish();
  }

  private async attemptUntilConnected(): Promise<boolean> {
    const room = this.room;
    if (!room) return false;
    while (!this.stopped && reconnectDecision(this.attempts) === 'retry') {
      // Counted before trying, so the first failure waits backoffMs(1) = 1600 ms. Then come 3200,
      // 6400 and three waits of 8000: the sixth failure also waits before the status turns to
      // failed.
      this.attempts += 1;
      try {
        const creds = await this.deps.getCreds();
        if (this.stopped) return false;
        if (!creds) throw new NoCredentialsError();
        // A later attempt keeps showing "reconnecting" instead of flickering back to "connecting".
        if (this.state.status !== 'reconnecting') this.set({ status: 'connecting' });
        await this.deps.prepareMedia();
        if (this.stopped) return false;
        await room.connect(creds.url, creds.token);
        if (this.stopped) return false;
        // A disconnect may have come in while the attempt finished: then it counts as failed.
        if (!room.connected) throw new Error('The media room closed while connecting.');
        this.attempts = 0;
        this.set({ status: 'connected', audioBlocked: !room.canPlaybackAudio });
        this.refresh();
        return true;
      } catch {
        if (this.stopped) return false;
        this.set({ status: 'reconnecting' });
        await this.wait(backoffMs(this.attempts));
      }
    }
    if (this.stopped) return false;
    this.set({ status: 'failed' });
    // Read only now, so the newest callback is called even if it was replaced during the retries.
    this.deps.readOnFatal()?.();
    return false;
  }

  private onRoomEvent(event: MediaRoomEvent): void {
    if (this.stopped) return;
    switch (event.type) {
      case 'trackSubscribed': {
        if (event.track.kind === 'audio') {
          const key = `${event.participant.identity}:${event.track.sid ?? ''}`;
          // A repeated subscription under the same key first ends the earlier playback.
          this.detach.get(key)?.();
          this.detach.set(key, this.deps.attachRemoteAudio(event.track));
        }
        this.refresh();
        return;
      }
      case 'trackUnsubscribed': {
        const key = `${event.participant.identity}:${event.track.sid ?? ''}`;
        this.detach.get(key)?.();
        this.detach.delete(key);
        this.refresh();
        return;
      }
      case 'audioPlaybackChanged':
        // The event carries no value that is used here; the room is asked for the current one.
        this.set({ audioBlocked: !(this.room?.canPlaybackAudio ?? true) });
        return;
      case 'permissionsChanged':
        if (event.participant.isLocal && this.deps.readCanPublish() && !this.published) void this.publish();
        return;
      case 'reconnecting':
        // Once given up, this start stays failed: only a new start tries again.
        if (this.state.status !== 'failed') this.set({ status: 'reconnecting' });
        return;
      case 'reconnected':
        if (this.state.status === 'failed') return;
        this.set({ status: 'connected' });
        this.refresh();
        return;
      case 'disconnected':
        if (this.state.status === 'failed') return;
        this.set({ status: 'reconnecting' });
        // Returns at once if a connect loop is already running.
        void this.connectProcedure();
        return;
      default:
        this.refresh();
    }
  }

  private refresh(): void {
    const room = this.room;
    if (!room || this.stopped) return;
    const local = room.localParticipant;
    const everyone = local ? [local, ...room.remoteParticipants()] : room.remoteParticipants();
    const previous = this.state.people;
    const next = new Map(everyone.map((p) => [p.identity, snapshotOf(p, previous.get(p.identity))]));
    // The size check catches people who left: comparing just the entries of `next` would not
    // notice a missing one.
    const same = next.size === previous.size && [...next].every(([id, snap]) => previous.get(id) === snap);
    const partial: Partial<LiveMediaRoomState> = same ? {} : { people: next };
    if (local) {
      partial.camOn = local.isCameraEnabled;
      partial.micOn = local.isMicrophoneEnabled;
    }
    this.set(partial);
  }

  private async publish(): Promise<void> {
    const room = this.room;
    const plan = publishPlan(this.deps.readCanPublish(), this.deps.readPrefs());
    const local = room?.localParticipant;
    // The `publishing` flag keeps a retry or permission event from starting the devices a second
    // time while the first run is still waiting.
    if (!plan || !room?.connected || !local || this.publishing) return;
    this.publishing = true;
    try {
      // The microphone goes first, and if it fails the camera is not tried; the error becomes the
      // issue shown.
      if (plan.mic) await local.setMicrophoneEnabled(true);
      if (plan.cam) await local.setCameraEnabled(true, plan.facing);
      if (this.stopped) return;
      this.published = true;
      this.set({ issue: null });
    } catch (error) {
      if (this.stopped) return;
      this.set({ issue: this.deps.mediaIssue(error) });
    } finally {
      this.publishing = false;
    }
    // The permission may have gone while the devices were starting: take them down again.
    if (this.published && !this.deps.readCanPublish()) {
      this.published = false;
      await this.unpublish(room);
      return;
    }
    this.refresh();
  }

  private async unpublish(room: MediaRoom): Promise<void> {
    const local = room.localParticipant;
    if (!local) return;
    // Errors are swallowed per device, so a camera that fails to stop does not keep the microphone
    // from being switched off.
    await local.setCameraEnabled(false).catch(ignore);
    await local.setMicrophoneEnabled(false).catch(ignore);
    this.refresh();
  }

  /**
   * Shared frame of the toggles and the flip: checks permission at the moment of the tap, runs the
   * step, then clears or sets the issue. The refresh follows a failure too, so the flags show what
   * the room really reached.
   */
  private async deviceStep(step: (local: LocalMediaParticipant) => Promise<void>): Promise<void> {
    const room = this.room;
    if (this.stopped || !room || !this.deps.readCanPublish()) return;
    const local = room.localParticipant;
    if (!local) return;
    try {
      await step(local);
      if (!this.stopped) this.set({ issue: null });
    } catch (error) {
      if (!this.stopped) this.set({ issue: this.deps.mediaIssue(error) });
    }
    this.refresh();
  }
}
