// One call of the media-room provider: the call record on the server, re-read every 3000 ms and
// at once on a change notice, and one media room joined once the person called has answered.
import { CallCredentialSchema, ChatCallSchema, type ChatCall } from '@/contract';
import { subscribeCallChanges } from '@/core/callChanges';
import { intentIds, isUnconfirmed } from '@/core/keyedWrite';
import { markStale } from '@/core/queryFamilies';
import { queryClient } from '@/core/queryClient';
import { read, restPath, write } from '@/core/rest';
import { attachRemoteAudio, mediaIssue, prepareMedia, releaseMedia, routeSpeaker } from '@/platform/media';
import {
  createMediaRoom,
  type CameraFacing,
  type MediaParticipant,
  type MediaRoom,
} from '@/platform/mediaRoom';
import { InsecureMediaUrlError, isPrivateMediaUrl } from '@/platform/mediaRoom/url';
import { useSession } from '@/state/session';

import { RTC_UNAVAILABLE } from '../session/provider';
import { startedCalls } from './startedCalls';
import type {
  CallHandle,
  CallIssue,
  CallParticipant,
  CallRequest,
  CallStatus,
  SnapshotListener,
} from '../session/provider';

export const REFRESH_MS = 3000;
/**
 * The least time between two connected posts. The post is repeated for as long as the peer is in
 * the room and the call is live.
 */
export const CONNECTED_POST_MS = 15000;

export const SIGN_IN_REQUIRED = 'Sign in required';
export const CALL_MISMATCH = 'Call mismatch';
export const VOICE_HAS_NO_VIDEO = 'Voice calls cannot publish video';
export const CAMERA_OFF = 'Camera is off';
export const NO_HANDS_IN_PRIVATE_CALLS = 'Not supported in private calls';

/**
 * Must stay in step with send(), which reports every status outside these three as 'ended'.
 */
const LIVE_RECORD: readonly string[] = ['RINGING', 'ACCEPTED', 'CONNECTED'];
const isLiveRecord = (record: ChatCall) => LIVE_RECORD.includes(record.status);
const isAnswered = (record: ChatCall) => record.status === 'ACCEPTED' || record.status === 'CONNECTED';

/** A client id for a new call: "call-", the time in milliseconds, "-" and random base-36 digits. */
export function newCallClientId(now: number = Date.now(), random: number = Math.random()): string {
  // In base 36 a random 0.5 reads "0.i"; slice(2) drops the "0." and leaves "i", so the id ends in
  // "-i".
  return `call-${now}-${random.toString(36).slice(2)}`;
}

// One client id per intent (this conversation, this kind), kept while the server's answer is
// unknown, so a retry after a lost answer is the same call on the server.
const startIds = intentIds(() => newCallClientId());

/**
 * The kind is part of the key, so a voice and a video start in one conversation do not share a
 * client id. startIds and startedCalls both use this key.
 */
const intentOf = (request: CallRequest) =>
  `${request.targetId}:${request.kind === 'video' ? 'VIDEO' : 'VOICE'}`;

async function startOrRead(request: CallRequest, userId: string): Promise<ChatCall> {
  if (request.callId !== undefined) {
    return ChatCallSchema.parse(await read(restPath`/calls/${request.callId}`));
  }
  const kind = request.kind === 'video' ? 'VIDEO' : 'VOICE';
  const intent = intentOf(request);
  // A call this tab started before a reload is asked for again under its own client id.
  const clientId = startedCalls.read(userId, intent) ?? startIds.next(intent);
  // Stored before the request goes out, so a page reloaded while the answer is pending can still
  // ask for the same call.
  startedCalls.keep(userId, intent, clientId);
  try {
    const answer = await write('/calls', 'POST', { conversationId: request.targetId, kind, clientId });
    startIds.settle(intent);
    return ChatCallSchema.parse(answer);
  } catch (error) {
    startIds.settle(intent, error);
    // A refusal settles the start and the id is dropped. With the outcome unknown it stays,
    // because the server may have created the call.
    if (!isUnconfirmed(error)) startedCalls.forget(userId, intent);
    throw error;
  }
}

function mismatched(request: CallRequest, record: ChatCall): boolean {
  // Both kinds are reduced to "is it video": a VOICE record for a video request gives false !==
  // true, a mismatch.
  return (
    record.conversationId !== request.targetId || (record.kind === 'VIDEO') !== (request.kind === 'video')
  );
}

function enabled(publication: MediaParticipant['camera']): boolean {
  return !!publication && !!publication.track && !publication.isMuted;
}

/** Starts or resumes the call the request names; resolves once the call is asked for. */
export async function connectCall(request: CallRequest, listener: SnapshotListener): Promise<CallHandle> {
  if (request.kind === 'room') throw new Error(RTC_UNAVAILABLE);
  const myId = useSession.getState().user?.id;
  if (!myId) throw new Error(SIGN_IN_REQUIRED);
  // Replaced by later reads and by the answer to the connected post; the functions below work from
  // its current value.
  let record = await startOrRead(request, myId);
  // Once the call this tab started is over, a new visit to its chat's call starts a new one.
  const forgetStart = () => {
    // A call opened by its id stored nothing, so there is nothing to forget.
    if (request.callId === undefined) startedCalls.forget(myId, intentOf(request));
  };
  if (mismatched(request, record)) {
    forgetStart();
    throw new Error(CALL_MISMATCH);
  }

  const callId = record.id;
  const room: MediaRoom = createMediaRoom();
  // Set once by leave() and not reset. The asynchronous steps below check it again after waiting,
  // since the user may hang up at any await.
  let left = false;
  let joining = false;
  let refreshing = false;
  let mediaPrepared = false;
  let speakerOn = false;
  let facing: CameraFacing = 'user';
  let connectedAt: number | null = null;
  let reconnecting = false;
  let postInFlight = false;
  let lastPostAt = 0;
  let issue: CallIssue | null = null;
  // Set when the issue came from a failed read, so the next good read takes it away again.
  let issueFromRefresh = false;
  // Keyed by track sid, so an unsubscribed track can be detached alone and cleanUp can detach the
  // rest.
  const detachers = new Map<string, () => void>();

  const setIssue = (next: CallIssue | null, fromRefresh = false) => {
    issue = next;
    issueFromRefresh = next !== null && fromRefresh;
  };

  const participant = (p: MediaParticipant): CallParticipant => {
    const local = p.isLocal;
    const videoTrack = p.camera?.track ?? undefined;
    return {
      id: p.identity,
      name: local ? 'أنت' : record.peer.displayName,
      avatarKey: local ? null : (record.peer.avatarKey ?? null),
      local,
      micOn: enabled(p.microphone),
      camOn: enabled(p.camera),
      speaking: p.isSpeaking ?? false,
      role: 'speaker',
      ...(videoTrack ? { videoTrack } : {}),
    };
  };

  const postConnected = () => {
    postInFlight = true;
    // Noted when sending, not on success, so a failed post also waits out the full gap before the
    // next.
    lastPostAt = Date.now();
    write<unknown>(restPath`/calls/${callId}/connected`, 'POST')
      .then((answer) => {
        // A refresh may have found the call over while this post was under way; its older answer
        // must not bring the call back to life.
        if (!left && isLiveRecord(record)) record = ChatCallSchema.parse(answer);
      })
      .catch(() => undefined)
      .finally(() => {
        postInFlight = false;
      });
  };

  // Builds the regular snapshot from the room and the record. It also fixes the connection time,
  // triggers the connected post and forgets a finished start, so calling it does more than notify.
  const send = () => {
    if (left) return;
    const connectedNow = room.connected && room.remoteParticipants().length > 0;
    if (connectedNow && connectedAt === null) {
      // A missing or unreadable server time becomes NaN and falls back to the device clock. Once
      // set, connectedAt is not changed by later records.
      const fromServer = record.connectedAt ? Date.parse(record.connectedAt) : Number.NaN;
      connectedAt = Number.isFinite(fromServer) ? fromServer : Date.now();
    }
    if (
      connectedNow &&
      isLiveRecord(record) &&
      !postInFlight &&
      Date.now() - lastPostAt > CONNECTED_POST_MS
    ) {
      postConnected();
    }
    let status: CallStatus;
    if (record.status === 'RINGING') status = 'ringing';
    else if (isAnswered(record))
      status = reconnecting ? 'reconnecting' : connectedNow ? 'connected' : 'connecting';
    else {
      status = 'ended';
      forgetStart();
    }
    const local = room.localParticipant;
    // Nobody is listed until the audio session is prepared, even if the room already has a local
    // participant.
    const people = mediaPrepared && local ? [local, ...room.remoteParticipants()].map(participant) : [];
    listener({
      status,
      participants: people,
      connectedAt,
      micOn: local?.isMicrophoneEnabled ?? false,
      camOn: local?.isCameraEnabled ?? false,
      speakerOn,
      handRaised: false,
      issue,
    });
  };

  // Listeners go first, so the disconnect below does not trigger another snapshot or refresh. It
  // may run twice, from leave() and from a join that finishes late; mediaPrepared is cleared
  // before the await so the media is released once.
  const cleanUp = async () => {
    room.removeAllListeners();
    for (const detach of detachers.values()) detach();
    detachers.clear();
    try {
      await room.disconnect();
    } catch {
      // The room is gone either way.
    }
    if (mediaPrepared) {
      mediaPrepared = false;
      try {
        await releaseMedia();
      } catch {
        // Nothing more to release.
      }
    }
  };

  // A room that is restoring its own link keeps its credentials; joining again would open a
  // second connection beside the one coming back.
  const roomState = (): 'connected' | 'reconnecting' | 'disconnected' =>
    room.connected ? 'connected' : reconnecting ? 'reconnecting' : 'disconnected';

  const join = async () => {
    // Called after each good read of a live call, so it has to do nothing while ringing, while
    // another join runs, or while the room is connected or reconnecting.
    if (left || joining || roomState() !== 'disconnected' || !isAnswered(record)) return;
    joining = true;
    try {
      const credential = CallCredentialSchema.parse(
        await write(restPath`/calls/${callId}/credentials`, 'POST'),
      );
      if (left) return;
      // The token goes only to a private address; nothing is loaded or sent for any other.
      if (!isPrivateMediaUrl(credential.url)) throw new InsecureMediaUrlError();
      await prepareMedia();
      mediaPrepared = true;
      // leave() may have cleaned up before the audio session was ready, so what was started since
      // then has to be undone here. The checks after the later steps do the same.
      if (left) return void (await cleanUp());
      await room.connect(credential.url, credential.token);
      reconnecting = false;
      if (left) return void (await cleanUp());
      await room.localParticipant?.setMicrophoneEnabled(true);
      if (left) return void (await cleanUp());
      if (request.kind === 'video') {
        await room.localParticipant?.setCameraEnabled(true, 'user');
        if (left) return void (await cleanUp());
      }
      await room.startAudio();
      setIssue(null);
      send();
    } catch (error) {
      setIssue(mediaIssue(error));
      // Sends the issue with the call's regular status first; the 'failed' snapshot follows.
      send();
      if (!left) {
        listener({
          status: 'failed',
          participants: [],
          connectedAt,
          micOn: false,
          camOn: false,
          speakerOn: false,
          handRaised: false,
          issue,
        });
      }
    } finally {
      joining = false;
    }
  };

  const refresh = async () => {
    // A tick or notice that arrives during a read is dropped, not queued.
    if (left || refreshing) return;
    refreshing = true;
    try {
      const answer = ChatCallSchema.parse(await read(restPath`/calls/${callId}`));
      record = answer;
      if (!left) {
        // An issue from a join or a device stays, because a good read says nothing about those.
        if (issueFromRefresh) setIssue(null);
        send();
        // Not awaited, so a slow join does not hold up the next reads.
        if (isLiveRecord(record)) void join();
      }
    } catch {
      if (!left) {
        setIssue('failed', true);
        send();
      }
    } finally {
      refreshing = false;
    }
  };

  room.on((event) => {
    switch (event.type) {
      case 'trackSubscribed':
        if (event.track.kind === 'audio' && event.track.sid) {
          detachers.set(event.track.sid, attachRemoteAudio(event.track));
        }
        send();
        break;
      case 'trackUnsubscribed':
        if (event.track.sid) {
          detachers.get(event.track.sid)?.();
          detachers.delete(event.track.sid);
        }
        send();
        break;
      case 'reconnecting':
        reconnecting = true;
        send();
        break;
      case 'reconnected':
        reconnecting = false;
        send();
        break;
      case 'disconnected':
        // Without this reset roomState() would keep saying 'reconnecting' after a failed restore,
        // and the refresh below could not join again.
        reconnecting = false;
        if (!left) {
          send();
          void refresh();
        }
        break;
      default:
        send();
    }
  });

  const timer = setInterval(() => void refresh(), REFRESH_MS);
  const unsubscribe = subscribeCallChanges((changed) => {
    if (changed === undefined || changed === callId) void refresh();
  });

  const handle: CallHandle = {
    async leave() {
      if (left) return;
      // Set before the first await, so a second leave() returns at once and running steps see it.
      left = true;
      clearInterval(timer);
      unsubscribe();
      forgetStart();
      // The room and audio are let go before the request, so a slow network does not keep the
      // microphone open.
      await cleanUp();
      try {
        await write(restPath`/calls/${callId}`, 'PATCH', { action: 'end' });
      } catch {
        // The server ends a call nobody is in by itself.
      }
      markStale(queryClient, ['call-history']);
    },
    async setMicrophone(on) {
      await room.localParticipant?.setMicrophoneEnabled(on);
      setIssue(null);
      send();
    },
    async setCamera(on) {
      if (request.kind === 'voice') throw new Error(VOICE_HAS_NO_VIDEO);
      // The facing is passed just when turning on, so the camera comes back on the side last
      // chosen.
      await room.localParticipant?.setCameraEnabled(on, on ? facing : undefined);
      setIssue(null);
      send();
    },
    async setSpeaker(on) {
      await routeSpeaker(on);
      // Reached after routing succeeds; a failure leaves the old value in the snapshots.
      speakerOn = on;
      send();
    },
    async switchCamera() {
      const local = room.localParticipant;
      if (!local?.camera?.track) throw new Error(CAMERA_OFF);
      const next: CameraFacing = facing === 'user' ? 'environment' : 'user';
      if (!(await local.restartCamera(next))) throw new Error(CAMERA_OFF);
      // Updated after the restart has worked, so a failed flip does not reverse the next one.
      facing = next;
      send();
    },
    raiseHand() {
      return Promise.reject(new Error(NO_HANDS_IN_PRIVATE_CALLS));
    },
  };

  // The listener gets its first snapshot before connectCall resolves, so it must be ready to be
  // called without the handle.
  send();
  void refresh();
  return handle;
}
