import type { WebSocket } from 'ws';

import { LiveClientMessageSchema } from '@/contract';

import type { DevDb } from '../db';
import type { RealtimeStream } from '../realtime';
import { findEvent } from './store';
import { isLiveType, liveRoomOf, setLiveStream, viewerCount } from './liveStore';

type Follower = { eventId: string; userId: string | null; send: (frame: unknown) => void };

/**
 * The live stream of the realtime socket: "live.subscribe" follows one room (a guest names its
 * key), and every room event reaches the room's followers as a "live.event" frame.
 */
export function liveStream(db: DevDb): RealtimeStream {
  const followers = new Map<WebSocket, Follower>();
  setLiveStream(db, {
    publish: (eventId, frame) => {
      for (const follower of followers.values()) if (follower.eventId === eventId) follower.send(frame);
    },
  });
  return {
    onFrame: (socket, frame, userId, send) => {
      if (typeof frame.t !== 'string' || !frame.t.startsWith('live.')) return false;
      const parsed = LiveClientMessageSchema.safeParse(frame);
      if (!parsed.success) {
        send({ type: 'error', code: 'BAD_FRAME' });
        return true;
      }
      const message = parsed.data;
      const event = findEvent(db, message.eventId);
      if (!event || !isLiveType(event)) {
        send({ type: 'error', code: 'NOT_FOUND' });
        return true;
      }
      const room = liveRoomOf(db, event);
      switch (message.t) {
        case 'live.subscribe':
          if (!userId && (!message.guestKey || !room.settings.allowGuests)) {
            send({ type: 'error', code: 'UNAUTHENTICATED' });
            return true;
          }
          followers.set(socket, { eventId: event.id, userId, send });
          send({ type: 'live.ready' });
          // A join counted just before the subscription would otherwise reach this follower only
          // with the next room read.
          send({
            type: 'live.event',
            event: { type: 'live.viewer_count.updated', data: { current: viewerCount(room), peak: room.peak } },
          });
          return true;
        case 'live.unsubscribe':
          followers.delete(socket);
          return true;
        default:
          // Heartbeats and reactions come over REST in this app; the frames are accepted and dropped.
          return true;
      }
    },
    onClose: (socket) => {
      followers.delete(socket);
    },
  };
}
