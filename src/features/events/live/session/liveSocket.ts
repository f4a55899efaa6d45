// The live room's stream on the realtime socket: signs in or subscribes as a guest, hands on the
// room events of the subscription, and reconnects after waits of 2, 4, 8, then 15 s.
import { LIVE_SERVER_EVENTS } from '@/contract';
import { retryDelay, socialEndpoint } from '@/core/social';
import { startSocketRun, type SocketFrame } from '@/core/socketRunner';

export type LiveConnection = 'connecting' | 'reconnecting' | 'live';

export type RoomEvent = { type: string; data: Record<string, unknown> };

export type LiveStreamOptions = {
  eventId: string;
  /** The access token of a signed-in user; null for a guest, who subscribes with its key. */
  token: string | null;
  guestKey: string;
  onConnection: (state: LiveConnection) => void;
  onRoomEvent: (event: RoomEvent) => void;
  /** A reconnected socket is subscribed again: what was missed meanwhile has to be read. */
  onCatchUp: () => void;
};

/** The wait before the next socket after `reconnects` closes in a row: 2, 4, 8, then 15 s. */
export function liveReconnectDelay(reconnects: number): number {
  return retryDelay(reconnects);
}

const ROOM_EVENT_TYPES: ReadonlySet<string> = new Set(LIVE_SERVER_EVENTS);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The room event a "live.event" frame carries, or null when it carries none this room knows. */
export function roomEventOf(frame: SocketFrame): RoomEvent | null {
  const event = frame.event;
  if (!isRecord(event) || typeof event.type !== 'string' || !ROOM_EVENT_TYPES.has(event.type)) return null;
  if (event.data !== undefined && event.data !== null && !isRecord(event.data)) return null;
  return { type: event.type, data: isRecord(event.data) ? event.data : {} };
}

/**
 * One run of the live stream: exactly one socket at the start, later ones only after a close.
 * The returned stop closes the socket and cancels a pending reconnect; nothing follows a stop.
 */
export function startLiveStream(options: LiveStreamOptions): () => void {
  const { eventId, token, guestKey } = options;

  const send = (target: WebSocket, frame: unknown) => {
    if (target.readyState === 1) target.send(JSON.stringify(frame));
  };

  const onFrame = (target: WebSocket, frame: SocketFrame) => {
    switch (frame.type) {
      case 'hello':
        if (token) send(target, { t: 'auth', token });
        else send(target, { t: 'live.subscribe', eventId, guestKey });
        return;
      case 'auth.ok':
        send(target, { t: 'live.subscribe', eventId });
        return;
      case 'live.ready':
        if (run.attempts > 0) options.onCatchUp();
        run.ready();
        options.onConnection('live');
        return;
      case 'live.event': {
        const event = roomEventOf(frame);
        if (event) options.onRoomEvent(event);
        return;
      }
      default:
        return;
    }
  };

  const run = startSocketRun({
    url: socialEndpoint,
    // The runner counts the closes before this one; the wait goes by the count with it.
    schedule: (closesBefore) => liveReconnectDelay(closesBefore + 1),
    onConnecting: (reconnects) => options.onConnection(reconnects > 0 ? 'reconnecting' : 'connecting'),
    onFrame,
    onWaiting: () => options.onConnection('reconnecting'),
  });

  return run.stop;
}
