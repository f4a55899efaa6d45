import { randomUUID } from 'node:crypto';

import type { RouteModule } from '../context';
import { fail, ok } from '../envelope';
import { LOOPBACK_ONLY } from '../loopback';
import { isLiveType, liveStreamOf } from './liveStore';
import { eventsState, findEvent, resetEvents } from './store';

// Switches for browser journeys that change the seeded events: everything back as seeded, and
// frames no room of this server would send pushed to a live room's followers. Only answered to
// requests from this machine.

/** The id of a room this server does not hold. */
export const FOREIGN_ROOM_ID = '6e0c4a93-7d5f-4b12-83e4-00000000f0f0';

/** What the forged frames would put on screen if they were taken. */
export const FORGED_LIVE = {
  keyedLine: 'FORGED line under an object key',
  shapelessLine: 'FORGED line without its author',
  shapelessPin: 'FORGED pin',
  viewers: 777,
} as const;

/**
 * Frames a room must not take: a line and a pin that are not whole, an event type that is an
 * object's own key and a count that is no record.
 */
export function forgedLiveFrames(at: string): unknown[] {
  const frame = (type: string, data: unknown) => ({ type: 'live.event', event: { type, data } });
  const line = {
    id: randomUUID(),
    kind: 'TEXT',
    body: FORGED_LIVE.keyedLine,
    user: { id: randomUUID(), handle: 'forger', displayName: 'Forger' },
    giftCode: null,
    quantity: null,
    createdAt: at,
  };
  return [
    frame('live.comment.created', { message: { kind: 'TEXT', body: FORGED_LIVE.shapelessLine } }),
    frame('live.pinned', { message: { id: 42, body: FORGED_LIVE.shapelessPin } }),
    frame('__proto__', { message: line }),
    frame('live.viewer_count.updated', `current=${FORGED_LIVE.viewers}`),
  ];
}

export const eventDevSwitches: RouteModule = ({ app, db }) => {
  app.post('/dev/events/reset', LOOPBACK_ONLY, async () => {
    resetEvents(db);
    return ok({ events: eventsState(db).events.length });
  });

  app.post<{ Params: { id: string } }>('/dev/live/:id/forge', LOOPBACK_ONLY, async (request, reply) => {
    const event = findEvent(db, request.params.id);
    if (!event || !isLiveType(event)) return fail(reply, 404, 'NOT_FOUND', 'No such live room');
    const frames = forgedLiveFrames(new Date().toISOString());
    frames.forEach((frame) => liveStreamOf(db)?.publish(event.id, frame));
    return ok({ frames: frames.length });
  });
};
