import type { FastifyInstance } from 'fastify';
import type { WebSocket } from 'ws';

import { SocialEventSchema, type SocialEvent } from '@/contract';

import type { DevDb } from './db';

/** A social event to publish; `at` defaults to now. */
export type SocialEventInput = Omit<SocialEvent, 'at'> & { at?: string };

export type RealtimeHub = {
  clients: Set<WebSocket>;
  broadcast: (frame: unknown) => void;
  /** Sends a "social.event" frame to every social subscription of the user. */
  publishSocial: (userId: string, event: SocialEventInput) => void;
};

type Connection = { userId: string | null; social: boolean };

const UNAUTHENTICATED_CLOSE = 4001;

const hubs = new WeakMap<DevDb, RealtimeHub>();

/** For route modules, which receive the db: publishes on the hub of that server. */
export function publishSocial(db: DevDb, userId: string, event: SocialEventInput): void {
  hubs.get(db)?.publishSocial(userId, event);
}

function tokenUser(db: DevDb, token: unknown): string | null {
  if (typeof token !== 'string') return null;
  const entry = db.accessTokens.get(token);
  if (!entry || entry.expiresAt <= Date.now()) return null;
  return db.users.some((user) => user.id === entry.userId) ? entry.userId : null;
}

// The realtime endpoint: JSON text frames, the server's kind in `type`, the client's in `t`.
export function registerRealtime(app: FastifyInstance, db: DevDb): RealtimeHub {
  const connections = new Map<WebSocket, Connection>();
  const clients = new Set<WebSocket>();
  const send = (socket: WebSocket, frame: unknown) => {
    if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(frame));
  };
  const refuse = (socket: WebSocket) => {
    send(socket, { type: 'error', code: 'UNAUTHENTICATED' });
    socket.close(UNAUTHENTICATED_CLOSE, 'unauthenticated');
  };

  app.get('/v1/realtime', { websocket: true }, (socket) => {
    const connection: Connection = { userId: null, social: false };
    clients.add(socket);
    connections.set(socket, connection);
    send(socket, { type: 'hello' });
    socket.on('message', (raw) => {
      let frame: { t?: unknown; token?: unknown } | null = null;
      try {
        frame = JSON.parse(String(raw)) as { t?: unknown; token?: unknown };
      } catch {
        send(socket, { type: 'error', code: 'BAD_FRAME' });
        return;
      }
      switch (frame?.t) {
        case 'ping':
          send(socket, { type: 'pong' });
          break;
        case 'auth': {
          const userId = tokenUser(db, frame.token);
          if (!userId) return refuse(socket);
          connection.userId = userId;
          connection.social = false;
          send(socket, { type: 'auth.ok' });
          break;
        }
        case 'social.subscribe':
          if (!connection.userId) return refuse(socket);
          connection.social = true;
          send(socket, { type: 'social.ready' });
          break;
        default:
          break;
      }
    });
    socket.on('close', () => {
      clients.delete(socket);
      connections.delete(socket);
    });
  });

  const hub: RealtimeHub = {
    clients,
    broadcast: (frame) => clients.forEach((socket) => send(socket, frame)),
    publishSocial: (userId, input) => {
      const event = SocialEventSchema.parse({ ...input, at: input.at ?? new Date().toISOString() });
      connections.forEach((connection, socket) => {
        if (connection.social && connection.userId === userId) send(socket, { type: 'social.event', event });
      });
    },
  };
  hubs.set(db, hub);
  return hub;
}
