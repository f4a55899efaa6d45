// One connection run on the realtime socket, shared by the social, battle and live streams: it
// opens the socket, reads its JSON frames, closes a socket that errors, reconnects after each
// close on the stream's own schedule, and can ping while a socket is open. The stream drives it
// with its frames and says when its ready message came, which starts the waits from the first
// again.

/** A JSON frame that reads as a record; anything else on the socket is ignored. */
export type SocketFrame = Record<string, unknown>;

/** The count of closes since the last ready message; a driver may keep one across its runs. */
export type AttemptCount = { value: number };

export type SocketRunOptions = {
  url: () => string;
  /** The wait in ms before the connect that follows `attempt` closes in a row (from 0). */
  schedule: (attempt: number) => number;
  /** Kept by the driver to carry the count over from one run to the next; a fresh one by default. */
  attempts?: AttemptCount;
  /** Just before each socket is made, with the closes in a row so far. */
  onConnecting?: (attempt: number) => void;
  /** A frame of the current socket of a running run. */
  onFrame: (socket: WebSocket, frame: SocketFrame) => void;
  /** The current socket closed, before the reconnect is planned; a stopped run hears no close. */
  onClose?: (event: { code?: number } | undefined) => void;
  /** A reconnect is about to be planned. */
  onWaiting?: () => void;
  /** Sent once when a socket opens and then every `everyMs` until it closes. */
  ping?: { everyMs: number; send: (socket: WebSocket) => void };
};

export type SocketRun = {
  /** The socket most recently made, until it closes or the run stops. */
  readonly socket: WebSocket | null;
  /** Closes in a row since the last ready message. */
  readonly attempts: number;
  /** Whether `socket` is still the current socket of a run that has not stopped. */
  owns: (socket: WebSocket) => boolean;
  /** The stream's ready message came: the next close waits the first wait again. */
  ready: () => void;
  /** Cancels a planned reconnect and connects at once; the count stays. */
  connectNow: () => void;
  /** Ends the run: nothing it planned happens, and its sockets' late closes start nothing. */
  stop: () => void;
};

function readFrame(data: unknown): SocketFrame | null {
  if (typeof data !== 'string') return null;
  try {
    const frame: unknown = JSON.parse(data);
    return typeof frame === 'object' && frame !== null && !Array.isArray(frame)
      ? (frame as SocketFrame)
      : null;
  } catch {
    return null;
  }
}

function closeQuietly(socket: WebSocket): void {
  try {
    socket.close();
  } catch {
    // closing a broken socket may throw; its close event still comes
  }
}

/** Starts a run that connects at once and reconnects after every close until it is stopped. */
export function startSocketRun(options: SocketRunOptions): SocketRun {
  const count = options.attempts ?? { value: 0 };
  const { ping } = options;
  let stopped = false;
  let socket: WebSocket | null = null;
  let retry: ReturnType<typeof setTimeout> | null = null;
  let pinger: ReturnType<typeof setInterval> | null = null;

  const owns = (target: WebSocket) => !stopped && socket === target;

  const cancelRetry = () => {
    if (retry !== null) clearTimeout(retry);
    retry = null;
  };
  const stopPing = () => {
    if (pinger !== null) clearInterval(pinger);
    pinger = null;
  };

  const scheduleRetry = () => {
    options.onWaiting?.();
    const delay = options.schedule(count.value);
    count.value += 1;
    retry = setTimeout(() => {
      retry = null;
      connect();
    }, delay);
  };

  const connect = () => {
    if (stopped) return;
    options.onConnecting?.(count.value);
    let target: WebSocket;
    try {
      target = new WebSocket(options.url());
    } catch {
      // A refused address (or a platform without sockets) is a failed connect like any other.
      socket = null;
      scheduleRetry();
      return;
    }
    socket = target;
    if (ping) {
      target.onopen = () => {
        if (!owns(target)) return;
        ping.send(target);
        stopPing();
        pinger = setInterval(() => ping.send(target), ping.everyMs);
      };
    }
    target.onmessage = (message) => {
      if (!owns(target)) return;
      const frame = readFrame(message.data);
      if (frame) options.onFrame(target, frame);
    };
    target.onerror = () => closeQuietly(target);
    target.onclose = (event?: { code?: number }) => {
      if (socket !== target) return;
      socket = null;
      stopPing();
      options.onClose?.(event);
      if (!stopped) scheduleRetry();
    };
  };

  connect();

  return {
    get socket() {
      return socket;
    },
    get attempts() {
      return count.value;
    },
    owns,
    ready: () => {
      count.value = 0;
    },
    connectNow: () => {
      cancelRetry();
      connect();
    },
    stop: () => {
      stopped = true;
      cancelRetry();
      stopPing();
      const open = socket;
      socket = null;
      if (open) closeQuietly(open);
    },
  };
}
