// The live room's stream on the realtime socket: signs in or subscribes as a guest, hands on the
// room events of the subscription, and reconnects after waits of 2, 4, 8, then 15 s.
import { LIVE_SERVER_EVENTS } from '@/contract';
import { retryDelay, socialEndpoint } from '@/core/social';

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

type Frame = Record<string, unknown>;

function readFrame(data: unknown): Frame | null {
  if (typeof data !== 'string') return null;
  try {
    const frame: unknown = JSON.parse(data);
    return typeof frame === 'object' && frame !== null && !Array.isArray(frame) ? (frame as Frame) : null;
  } catch {
    return null;
  }
}

const ROOM_EVENT_TYPES: ReadonlySet<string> = new Set(LIVE_SERVER_EVENTS);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The room event a "live.event" frame carries, or null when it carries none this room knows. */
export function roomEventOf(frame: Frame): RoomEvent | null {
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
  let stopped = false;
  let reconnects = 0;
  let socket: WebSocket | null = null;
  let retry: ReturnType<typeof setTimeout> | null = null;

  const send = (target: WebSocket, frame: unknown) => {
    if (target.readyState === 1) target.send(JSON.stringify(frame));
  };

  const onFrame = (target: WebSocket, frame: Frame) => {
    switch (frame.type) {
      case 'hello':
        if (token) send(target, { t: 'auth', token });
        else send(target, { t: 'live.subscribe', eventId, guestKey });
        return;
      case 'auth.ok':
        send(target, { t: 'live.subscribe', eventId });
        return;
      case 'live.ready':
        if (reconnects > 0) options.onCatchUp();
        reconnects = 0;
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

  const scheduleReconnect = () => {
    options.onConnection('reconnecting');
    reconnects += 1;
    retry = setTimeout(() => {
      retry = null;
      connect();
    }, liveReconnectDelay(reconnects));
  };

  const connect = () => {
    if (stopped) return;
    options.onConnection(reconnects > 0 ? 'reconnecting' : 'connecting');
    let target: WebSocket;
    try {
      target = new WebSocket(socialEndpoint());
    } catch {
      socket = null;
      scheduleReconnect();
      return;
    }
    socket = target;
    target.onmessage = (message) => {
      if (stopped || socket !== target) return;
      const frame = readFrame(message.data);
      if (frame) onFrame(target, frame);
    };
    target.onerror = () => {
      try {
        target.close();
      } catch {
        // closing a broken socket may throw; its close event still comes
      }
    };
    target.onclose = () => {
      if (socket !== target) return;
      socket = null;
      if (!stopped) scheduleReconnect();
    };
  };

  connect();

  return () => {
    stopped = true;
    if (retry !== null) clearTimeout(retry);
    retry = null;
    const open = socket;
    socket = null;
    try {
      open?.close();
    } catch {
      // a failed close changes nothing: the run is over
    }
  };
}
