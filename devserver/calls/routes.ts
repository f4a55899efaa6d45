/*
 * Registers the HTTP routes of one-to-one calls: start, history, incoming, read, step and media
 * credentials. Routes for a single call find it through callFor, and calls are answered with
 * callView, so each side sees the other as peer. Accept, decline, end and connected share one
 * path: nextStatus decides, applyStatus writes and announce tells the other party. The calls live
 * in the store's memory, kept per database, and looking them up may turn an expired ring into
 * MISSED.
 */
import type { FastifyReply } from 'fastify';

import { CallActionSchema, CallCredentialSchema, StartCallSchema } from '@/contract';

import type { RouteModule } from '../context';
import type { DevDb } from '../db';
import { canSendIn, peerIdOf } from '../chat/views';
import { conversationFor } from '../chat/store';
import { fail, ok } from '../envelope';
import { parseInput } from '../input';
import { pageOf } from '../paging';
import { publishSocial } from '../realtime';
import { member, MEMBERS_ONLY } from '../viewer';
import {
  applyStatus,
  callsOf,
  callView,
  credentialsFor,
  findCall,
  incomingFor,
  isLiveCallStatus,
  isParty,
  nextStatus,
  replayedCall,
  startCall,
  type CallStep,
  type DevCall,
} from './store';

type IdParams = { Params: { id: string } };

const HISTORY_PAGE = { size: 30, max: 100 };

/**
 * The same answer for an unknown id and for a call the viewer has no part in, so an outsider
 * cannot tell the two apart.
 */
const notFound = (reply: FastifyReply) => fail(reply, 404, 'NOT_FOUND', 'Call not found');

/** The call when the viewer is one of its parties and still in its conversation. */
function callFor(db: DevDb, id: string, viewerId: string): DevCall | undefined {
  const call = findCall(db, id);
  if (!call || !isParty(call, viewerId)) return undefined;
  return conversationFor(db, call.conversationId, viewerId) ? call : undefined;
}

/** Tells the other party's app that the call changed. */
function announce(db: DevDb, call: DevCall, actorId: string): void {
  const otherId = call.callerId === actorId ? call.calleeId : call.callerId;
  publishSocial(db, otherId, { type: 'call.changed', callId: call.id, conversationId: call.conversationId });
}

export const callRoutes: RouteModule = ({ app, db }) => {
  app.post('/calls', MEMBERS_ONLY, async (request, reply) => {
    const viewer = member(request);
    const input = parseInput(StartCallSchema, request.body, 'Invalid call');
    // Looked up before the conversation checks, so a repeated request gets its call back even if
    // the conversation has since closed to the viewer.
    const replay = replayedCall(db, viewer.id, input.clientId);
    if (replay) {
      if (replay.conversationId !== input.conversationId || replay.kind !== input.kind) {
        return fail(reply, 409, 'CONFLICT', 'This client id started another call');
      }
      return ok(callView(db, replay, viewer.id));
    }
    const conversation = conversationFor(db, input.conversationId, viewer.id);
    if (!conversation) return fail(reply, 404, 'NOT_FOUND', 'Conversation not found');
    const calleeId = peerIdOf(conversation, viewer.id);
    // A group has no single peer. Someone calling themselves would be caller and callee at once,
    // and the rules that tell the two apart would break down.
    if (calleeId === null || calleeId === viewer.id) {
      return fail(reply, 422, 'UNSUPPORTED', 'Calls are between two people');
    }
    // The callee must be able to open the conversation too: callFor checks it for both parties, so
    // otherwise they could not read or answer the call.
    if (!conversationFor(db, conversation.id, calleeId) || !canSendIn(db, conversation, viewer.id)) {
      return fail(reply, 403, 'FORBIDDEN', 'This person cannot be called');
    }
    const call = startCall(db, {
      conversationId: conversation.id,
      callerId: viewer.id,
      calleeId,
      kind: input.kind,
      clientId: input.clientId,
    });
    // Sent after startCall has stored the call, so an app that reads it on this event finds it.
    announce(db, call, viewer.id);
    return ok(callView(db, call, viewer.id));
  });

  app.get('/calls/history', MEMBERS_ONLY, async (request) => {
    const viewer = member(request);
    // The log lists calls that are over; a call still ringing or going on is not history yet.
    const finished = callsOf(db, viewer.id).filter((call) => !isLiveCallStatus(call.status));
    const listed = pageOf(finished, request.query, HISTORY_PAGE);
    const items = listed.data.map((call) => callView(db, call, viewer.id));
    return ok({ items, next: listed.meta.nextCursor });
  });

  app.get('/calls/incoming', MEMBERS_ONLY, async (request) => {
    const viewer = member(request);
    const call = incomingFor(db, viewer.id);
    return ok(
      call && conversationFor(db, call.conversationId, viewer.id) ? callView(db, call, viewer.id) : null,
    );
  });

  // Fastify prefers a fixed path to a parameter, so history and incoming do not arrive here as
  // ids.
  app.get<IdParams>('/calls/:id', MEMBERS_ONLY, async (request, reply) => {
    const viewer = member(request);
    const call = callFor(db, request.params.id, viewer.id);
    return call ? ok(callView(db, call, viewer.id)) : notFound(reply);
  });

  const step = (reply: FastifyReply, call: DevCall, viewerId: string, which: CallStep) => {
    const next = nextStatus(call, viewerId, which);
    if (next === 'not_callee') return fail(reply, 403, 'FORBIDDEN', 'Only the person called can answer');
    if (next === 'conflict') return fail(reply, 409, 'CONFLICT', `The call is ${call.status.toLowerCase()}`);
    // Compared before applyStatus overwrites the status. A repeated end or connected leaves it
    // false, so the other party is not told again.
    const changed = next !== call.status;
    applyStatus(call, next);
    if (changed) announce(db, call, viewerId);
    return ok(callView(db, call, viewerId));
  };

  app.patch<IdParams>('/calls/:id', MEMBERS_ONLY, async (request, reply) => {
    const viewer = member(request);
    const { action } = parseInput(CallActionSchema, request.body, 'Invalid action');
    const call = callFor(db, request.params.id, viewer.id);
    return call ? step(reply, call, viewer.id, action) : notFound(reply);
  });

  app.post<IdParams>('/calls/:id/connected', MEMBERS_ONLY, async (request, reply) => {
    const viewer = member(request);
    const call = callFor(db, request.params.id, viewer.id);
    return call ? step(reply, call, viewer.id, 'connected') : notFound(reply);
  });

  // The media room opens only once the person called has answered.
  app.post<IdParams>('/calls/:id/credentials', MEMBERS_ONLY, async (request, reply) => {
    const viewer = member(request);
    const call = callFor(db, request.params.id, viewer.id);
    if (!call) return notFound(reply);
    // CONNECTED is allowed as well, so one party can still fetch credentials after the other has
    // connected.
    if (call.status !== 'ACCEPTED' && call.status !== 'CONNECTED') {
      return fail(reply, 409, 'CONFLICT', `The call is ${call.status.toLowerCase()}`);
    }
    // Both parties get the same room name, made from the call id, but a fresh random token per
    // request.
    return ok(CallCredentialSchema.parse(credentialsFor(call)));
  });
};
