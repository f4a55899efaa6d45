import type { QueryClient } from '@tanstack/react-query';

import { SocialEventSchema } from '@/contract';
import { API_URL } from '@/platform/env';
import { subscribeAppState, type AppStateStatus } from '@/platform/appState';

import { reconcileSocial, syncSocialEvent } from './reconcile';

const CLOSED = 3;
const MAX_RETRY_MS = 15000;

/** The realtime endpoint: the API base with "http" turned into "ws" (https gives wss). */
export function socialEndpoint(): string {
  return `${API_URL.replace(/^http/, 'ws')}/v1/realtime`;
}

/** Wait before the next attempt after `retries` closes without a ready stream: 1, 2, 4, 8, then 15 s. */
export function retryDelay(retries: number): number {
  return Math.min(MAX_RETRY_MS, 1000 * 2 ** Math.min(retries, 4));
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * One connection run for one access token (or none). Reconciles on every return to the
 * foreground, connects only with a token, and retries on the back-off schedule. Gives `stop`.
 */
export function startSocialRun(client: QueryClient, token: string | null): () => void {
  let stopped = false;
  let retries = 0;
  let socket: WebSocket | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const cancelTimer = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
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
    const delay = retryDelay(retries);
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
    current.onmessage = (message) => {
      if (stopped || socket !== current) return;
      onFrame(current, message.data);
    };
    current.onerror = () => current.close();
    current.onclose = () => {
      if (stopped || socket !== current) return;
      socket = null;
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
    socket?.close();
    socket = null;
  };
}
