import type { QueryClient } from '@tanstack/react-query';

import { SocialEventSchema } from '@/contract';
import { startSocketRun, type SocketFrame, type SocketRun } from '@/core/socketRunner';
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

/**
 * One connection run for one access token (or none). Reconciles on every return to the
 * foreground, connects only with a token, and retries on the back-off schedule. Gives `stop`.
 */
export function startSocialRun(client: QueryClient, token: string | null): () => void {
  let stopped = false;
  let run: SocketRun | null = null;

  const onFrame = (current: WebSocket, frame: SocketFrame) => {
    switch (frame.type) {
      case 'hello':
        current.send(JSON.stringify({ t: 'auth', token }));
        break;
      case 'auth.ok':
        current.send(JSON.stringify({ t: 'social.subscribe' }));
        break;
      case 'social.ready':
        run?.ready();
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

  const onAppState = (state: AppStateStatus) => {
    if (stopped || state !== 'active') return;
    reconcileSocial(client);
    if (!run || (run.socket !== null && run.socket.readyState !== CLOSED)) return;
    run.connectNow();
  };

  const unsubscribe = subscribeAppState(onAppState);
  if (token) run = startSocketRun({ url: socialEndpoint, schedule: retryDelay, onFrame });

  return () => {
    stopped = true;
    unsubscribe();
    run?.stop();
  };
}
