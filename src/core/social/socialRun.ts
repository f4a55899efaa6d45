import type { QueryClient } from '@tanstack/react-query';

import { SocialEventSchema } from '@/contract/stories';
import { API_URL } from '@/platform/env';
import { subscribeAppState, type AppStateStatus } from '@/platform/appState';

import { jittered } from '../jitter';
import { reconcileSocial, syncSocialEvent } from './reconcile';

const OPEN = 1;
const CLOSED = 3;
const MAX_RETRY_MS = 15000;

export const SOCIAL_SOCKET = {
  pingIntervalMs: 10000,
  /** A socket that has heard nothing for this long (two pongs missed) is taken for dead. */
  silenceLimitMs: 25000,
  /** Each wait is drawn between this share below its step and the step itself. */
  jitter: 0.3,
} as const;

/** The realtime endpoint: the API base with "http" turned into "ws" (https gives wss). */
export function socialEndpoint(): string {
  return `${API_URL().replace(/^http/, 'ws')}/v1/realtime`;
}

/** Wait before the next attempt after `retries` closes without a ready stream: 1, 2, 4, 8, then 15 s. */
export function retryDelay(retries: number): number {
  return Math.min(MAX_RETRY_MS, 1000 * 2 ** Math.min(retries, 4));
}

/** The wait actually taken: the back-off step less a random share of up to 30 %. */
export function reconnectWait(retries: number, draw: () => number = Math.random): number {
  return jittered(retryDelay(retries), SOCIAL_SOCKET.jitter, draw);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * One connection run for one access token (or none). Reconciles on every return to the
 * foreground, connects only with a token, and retries on the jittered back-off schedule (`draw`
 * picks each wait within its range). Gives `stop`.
 */
export function startSocialRun(
  client: QueryClient,
  token: string | null,
  draw: () => number = Math.random,
): () => void {
  let stopped = false;
  let retries = 0;
  let socket: WebSocket | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  // The pings and the silence deadline of the current socket.
  let ping: ReturnType<typeof setInterval> | null = null;
  let deadline: ReturnType<typeof setTimeout> | null = null;

  const cancelTimer = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };

  const stopWatch = () => {
    if (ping !== null) clearInterval(ping);
    if (deadline !== null) clearTimeout(deadline);
    ping = null;
    deadline = null;
  };

  // A server that stops answering leaves the socket open: without a deadline it would never be
  // noticed. Every frame heard moves the deadline on.
  const watch = (current: WebSocket) => {
    if (deadline !== null) clearTimeout(deadline);
    deadline = setTimeout(() => {
      if (stopped || socket !== current) return;
      socket = null;
      stopWatch();
      current.close();
      scheduleRetry();
    }, SOCIAL_SOCKET.silenceLimitMs);
  };

  const onFrame = (current: WebSocket, data: unknown) => {
    if (typeof data !== 'string') return;
    let frame: unknown;
    try {
      frame = JSON.parse(data);
    } catch {
      return;
    }
    if (!isRecord(frame)) return;
    switch (frame.type) {
      case 'hello':
        current.send(JSON.stringify({ t: 'auth', token }));
        break;
      case 'auth.ok':
        current.send(JSON.stringify({ t: 'social.subscribe' }));
        break;
      case 'social.ready':
        retries = 0;
        reconcileSocial(client);
        break;
      case 'social.event': {
        const event = SocialEventSchema.safeParse(frame.event);
        if (event.success) syncSocialEvent(client, event.data);
        break;
      }
      default:
        break;
    }
  };

  const scheduleRetry = () => {
    const delay = reconnectWait(retries, draw);
    retries += 1;
    timer = setTimeout(() => {
      timer = null;
      open();
    }, delay);
  };

  const open = () => {
    if (stopped || !token) return;
    let current: WebSocket;
    try {
      current = new WebSocket(socialEndpoint());
    } catch {
      // A refused address (or a platform without sockets) is a failed connect like any other.
      socket = null;
      scheduleRetry();
      return;
    }
    socket = current;
    stopWatch();
    watch(current);
    ping = setInterval(() => {
      if (socket === current && current.readyState === OPEN) current.send(JSON.stringify({ t: 'ping' }));
    }, SOCIAL_SOCKET.pingIntervalMs);
    current.onmessage = (message) => {
      if (stopped || socket !== current) return;
      watch(current);
      onFrame(current, message.data);
    };
    current.onerror = () => current.close();
    current.onclose = () => {
      if (stopped || socket !== current) return;
      socket = null;
      stopWatch();
      scheduleRetry();
    };
  };

  const onAppState = (state: AppStateStatus) => {
    if (stopped || state !== 'active') return;
    reconcileSocial(client);
    if (!token || (socket !== null && socket.readyState !== CLOSED)) return;
    cancelTimer();
    open();
  };

  const unsubscribe = subscribeAppState(onAppState);
  open();

  return () => {
    stopped = true;
    unsubscribe();
    cancelTimer();
    stopWatch();
    socket?.close();
    socket = null;
  };
}
