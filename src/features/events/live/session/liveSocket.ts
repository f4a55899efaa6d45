// The live room's stream on the realtime socket: subscribes to one room, hands on the room
// events of that room only, pings so that a server gone quiet is noticed, and reconnects after
// jittered waits.
import { LIVE_SERVER_EVENTS } from '@/contract/live';
import { expiring, refresh } from '@/core/api';
import { retryDelay, socialEndpoint } from '@/core/social';
import { subscribeNetwork } from '@/platform/network';
import { useSession } from '@/state/session';
import { jittered } from '@/core/jitter';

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

export const LIVE_SOCKET = {
  pingIntervalMs: 10000,
  /** A socket that has sent nothing for this long (two pongs missed) is taken for dead. */
  silenceLimitMs: 25000,
  /** Each wait is drawn between this share below its step and the step itself. */
  jitter: 0.3,
} as const;

/**
 * The wait before the next socket after `reconnects` closes in a row: a step of 2, 4, 8, then
 * 15 s, less a random share of up to 30 %, so viewers cut off together do not return at once.
 */
export function liveReconnectDelay(reconnects: number, draw: () => number = Math.random): number {
  return jittered(retryDelay(reconnects), LIVE_SOCKET.jitter, draw);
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

/** The close code of a socket whose sign-in the server refused. */
const UNAUTHENTICATED_CLOSE = 4001;

const ROOM_EVENT_TYPES: ReadonlySet<string> = new Set(LIVE_SERVER_EVENTS);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The room event of a "live.event" frame of the room `eventId`, or null for any other frame. */
export function roomEventOf(frame: Frame, eventId: string): RoomEvent | null {
  const event = frame.event;
  if (!isRecord(event) || typeof event.type !== 'string' || !ROOM_EVENT_TYPES.has(event.type)) return null;
  // A frame names its room beside the event; one of another room, or of none, is not this room's.
  if ((frame.eventId ?? event.eventId) !== eventId) return null;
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
  let ping: ReturnType<typeof setInterval> | null = null;
  let silence: ReturnType<typeof setTimeout> | null = null;
  // A refused sign-in asks for fresh tokens before the next one.
  let refused = false;

  const send = (target: WebSocket, frame: unknown) => {
    if (target.readyState === 1) target.send(JSON.stringify(frame));
  };

  const onHello = async (target: WebSocket) => {
    if (!token) return send(target, { t: 'live.subscribe', eventId, guestKey });
    let current = token;
    if (refused || expiring(token)) {
      // A viewer who makes no other call would otherwise sign in with a dead token for good.
      await refresh().catch(() => false);
      if (stopped || socket !== target) return;
      current = useSession.getState().accessToken ?? token;
    }
    send(target, { t: 'auth', token: current });
  };

  const onFrame = (target: WebSocket, frame: Frame) => {
    switch (frame.type) {
      case 'hello':
        void onHello(target);
        return;
      case 'auth.ok':
        refused = false;
        send(target, { t: 'live.subscribe', eventId });
        return;
      case 'auth.failed':
        refused = true;
        return;
      case 'error':
        if (frame.code === 'UNAUTHENTICATED') refused = true;
        return;
      case 'live.ready':
        if (frame.eventId !== undefined && frame.eventId !== eventId) return;
        if (reconnects > 0) options.onCatchUp();
        reconnects = 0;
        options.onConnection('live');
        return;
      case 'live.event': {
        const event = roomEventOf(frame, eventId);
        if (event) options.onRoomEvent(event);
        return;
      }
      default:
        return;
    }
  };

  const stopTimers = () => {
    if (ping !== null) clearInterval(ping);
    ping = null;
    if (silence !== null) clearTimeout(silence);
    silence = null;
  };

  // Lets go of a socket that cannot be trusted any more and waits for the next one.
  const leave = (target: WebSocket) => {
    stopTimers();
    socket = null;
    try {
      target.close();
    } catch {
      // a socket that will not close is left behind all the same
    }
    scheduleReconnect();
  };

  const hearSilence = (target: WebSocket) => {
    if (silence !== null) clearTimeout(silence);
    silence = setTimeout(() => {
      silence = null;
      if (stopped || socket !== target) return;
      // A dead connection may take long to report its close: leave it and connect afresh.
      leave(target);
    }, LIVE_SOCKET.silenceLimitMs);
  };

  // The device said its network is gone: the socket cannot be live, whatever it has not noticed yet.
  const dropForOffline = () => {
    if (stopped || socket === null) return;
    leave(socket);
  };

  // The network is back: the wait before the next socket is not worth keeping.
  const connectNow = () => {
    if (stopped || retry === null) return;
    clearTimeout(retry);
    retry = null;
    connect();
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
    hearSilence(target);
    target.onopen = () => {
      if (stopped || socket !== target) return;
      const beat = () => send(target, { t: 'ping', clientTime: Date.now() });
      beat();
      if (ping !== null) clearInterval(ping);
      ping = setInterval(beat, LIVE_SOCKET.pingIntervalMs);
    };
    target.onmessage = (message) => {
      if (stopped || socket !== target) return;
      hearSilence(target);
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
    target.onclose = (event?: { code?: number }) => {
      if (socket !== target) return;
      if (event?.code === UNAUTHENTICATED_CLOSE) refused = true;
      stopTimers();
      socket = null;
      if (!stopped) scheduleReconnect();
    };
  };

  const stopListening = subscribeNetwork((online) => (online ? connectNow() : dropForOffline()));
  connect();

  return () => {
    stopped = true;
    stopListening();
    if (retry !== null) clearTimeout(retry);
    retry = null;
    stopTimers();
    const open = socket;
    socket = null;
    try {
      open?.close();
    } catch {
      // a failed close changes nothing: the run is over
    }
  };
}
