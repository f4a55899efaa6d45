import { randomBytes, randomUUID } from 'node:crypto';

import { ChatCallSchema, type CallKind, type CallStatus, type ChatCall } from '@/contract';

import type { DevDb } from '../db';
import { personById } from '../chat/views';

// One-to-one calls of a server: who called whom in which conversation, and how far the call got.

export type DevCall = {
  id: string;
  conversationId: string;
  callerId: string;
  calleeId: string;
  kind: CallKind;
  status: CallStatus;
  /** The caller's key for the intent that started it; a replay answers the same call. */
  clientId: string;
  startedAt: string;
  answeredAt: string | null;
  endedAt: string | null;
  connectedAt: string | null;
  expiresAt: string;
};

export type CallsState = { calls: DevCall[] };

/** How long a call rings before it counts as missed. */
export const RING_MS = 45_000;
/** How long a media-room token stays good. */
export const CREDENTIAL_MS = 10 * 60_000;

const LIVE: readonly CallStatus[] = ['RINGING', 'ACCEPTED', 'CONNECTED'];
export const isLiveCallStatus = (status: CallStatus) => LIVE.includes(status);

const states = new WeakMap<DevDb, CallsState>();

export function callsState(db: DevDb): CallsState {
  let state = states.get(db);
  if (!state) {
    state = { calls: [] };
    states.set(db, state);
  }
  return state;
}

export function resetCalls(db: DevDb): void {
  states.delete(db);
}

const iso = (ms: number) => new Date(ms).toISOString();

/** A ringing call nobody answered in time becomes missed when it is next looked at. */
function settle(call: DevCall, now: number): DevCall {
  if (call.status === 'RINGING' && Date.parse(call.expiresAt) <= now) {
    call.status = 'MISSED';
    call.endedAt = call.expiresAt;
  }
  return call;
}

export const isParty = (call: DevCall, userId: string) =>
  call.callerId === userId || call.calleeId === userId;

export function findCall(db: DevDb, id: string, now = Date.now()): DevCall | undefined {
  const call = callsState(db).calls.find((c) => c.id === id);
  return call && settle(call, now);
}

export function replayedCall(db: DevDb, callerId: string, clientId: string): DevCall | undefined {
  return callsState(db).calls.find((c) => c.callerId === callerId && c.clientId === clientId);
}

export function startCall(
  db: DevDb,
  input: { conversationId: string; callerId: string; calleeId: string; kind: CallKind; clientId: string },
  now = Date.now(),
): DevCall {
  const call: DevCall = {
    id: randomUUID(),
    ...input,
    status: 'RINGING',
    startedAt: iso(now),
    answeredAt: null,
    endedAt: null,
    connectedAt: null,
    expiresAt: iso(now + RING_MS),
  };
  callsState(db).calls.push(call);
  return call;
}

export type CallStep = 'accept' | 'decline' | 'end' | 'connected';

/**
 * What a step does to a call for one of its parties: the new status, or why it is refused. Ending
 * an ended call changes nothing, so a hang-up may always be sent.
 */
export function nextStatus(
  call: DevCall,
  userId: string,
  step: CallStep,
): CallStatus | 'not_callee' | 'conflict' {
  const callee = call.calleeId === userId;
  switch (step) {
    case 'accept':
    case 'decline':
      if (!callee) return 'not_callee';
      if (call.status !== 'RINGING') return 'conflict';
      return step === 'accept' ? 'ACCEPTED' : 'DECLINED';
    case 'end':
      if (call.status === 'RINGING') return callee ? 'DECLINED' : 'CANCELLED';
      return isLiveCallStatus(call.status) ? 'ENDED' : call.status;
    case 'connected':
      return call.status === 'ACCEPTED' || call.status === 'CONNECTED' ? 'CONNECTED' : 'conflict';
  }
}

export function applyStatus(call: DevCall, status: CallStatus, now = Date.now()): void {
  if (status === call.status) return;
  call.status = status;
  if (status === 'ACCEPTED') call.answeredAt = iso(now);
  if (status === 'CONNECTED') call.connectedAt ??= iso(now);
  if (!isLiveCallStatus(status)) call.endedAt = iso(now);
}

/** The call as one of its parties sees it: the peer is the other person. */
export function callView(db: DevDb, call: DevCall, viewerId: string): ChatCall {
  const peerId = call.callerId === viewerId ? call.calleeId : call.callerId;
  const { clientId: _clientId, ...record } = call;
  void _clientId;
  return ChatCallSchema.parse({
    ...record,
    peer: personById(db, peerId) ?? {
      id: peerId,
      handle: 'unknown',
      displayName: 'unknown',
      avatarKey: null,
    },
  });
}

/** The viewer's calls, newest first. */
export function callsOf(db: DevDb, userId: string, now = Date.now()): DevCall[] {
  return callsState(db)
    .calls.filter((c) => isParty(c, userId))
    .map((c) => settle(c, now))
    .sort((a, b) => b.startedAt.localeCompare(a.startedAt));
}

/** The newest call that rings for the viewer and has not expired. */
export function incomingFor(db: DevDb, userId: string, now = Date.now()): DevCall | null {
  return callsOf(db, userId, now).find((c) => c.calleeId === userId && c.status === 'RINGING') ?? null;
}

/** Where this server's calls meet when no media server is configured: rooms the web build opens in memory. */
export const DEV_MEDIA_ROOMS = 'ws://127.0.0.1/dev-media-room/';

/**
 * Credentials of the call's media room: on the media server of CALL_MEDIA_URL (or LIVE_MEDIA_URL)
 * when one is set, else a dev room on this machine, which passes the app's rule that tokens go
 * only to wss:// or loopback addresses.
 */
export function credentialsFor(call: DevCall, now = Date.now()) {
  const configured = process.env.CALL_MEDIA_URL?.trim() || process.env.LIVE_MEDIA_URL?.trim();
  const roomName = `call-${call.id}`;
  return {
    url: configured || `${DEV_MEDIA_ROOMS}${roomName}`,
    token: `dev-call-${randomBytes(12).toString('base64url')}`,
    roomName,
    expiresAt: iso(now + CREDENTIAL_MS),
  };
}
