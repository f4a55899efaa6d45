import type { FastifyInstance } from 'fastify';
import type { WebSocket } from 'ws';

import { SocialEventSchema, type SocialEvent } from '@/contract';

import type { DevDb } from './db';
import { faultsOf } from './dev/store';

/** A social event to publish; `at` defaults to now. */
export type SocialEventInput = Omit<SocialEvent, 'at'> & { at?: string };

export type RealtimeHub = {
  clients: Set<WebSocket>;
  broadcast: (frame: unknown) => void;
  /** Sends a "social.event" frame to every social subscription of the user. */
  publishSocial: (userId: string, event: SocialEventInput) => void;
  /** Adds a stream (the battle stream) that reads its own kinds of client frames. */
  addStream: (stream: RealtimeStream) => void;
  /**
   * Makes every socket open now a dead line for `ms`: it hears nothing and says nothing, yet stays
   * open. Sockets opened later are not touched. Gives how many went silent.
   */
  silence: (ms: number) => number;
};

/** `silentUntil` is the time (ms) before which the socket neither reads nor writes a frame. */
type Connection = { userId: string | null; social: boolean; silentUntil: number };

/** A stream beside the social one: it sees the frames the hub does not handle itself, and closes. */
export type RealtimeStream = {
  /** Gives true when the frame was the stream's. `send` writes to this socket while it is open. */
  onFrame: (
    socket: WebSocket,
    frame: Record<string, unknown>,
    userId: string | null,
    send: (frame: unknown) => void,
  ) => boolean;
  onClose: (socket: WebSocket) => void;
};

const UNAUTHENTICATED_CLOSE = 4001;

const hubs = new WeakMap<DevDb, RealtimeHub>();

/** For route modules, which receive the db: the hub of that server. */
export function realtimeOf(db: DevDb): RealtimeHub | undefined {
  return hubs.get(db);
}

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
  const streams: RealtimeStream[] = [];
  const silent = (socket: WebSocket) => (connections.get(socket)?.silentUntil ?? 0) > Date.now();
  const send = (socket: WebSocket, frame: unknown) => {
    if (socket.readyState === socket.OPEN && !silent(socket)) socket.send(JSON.stringify(frame));
  };
  const refuse = (socket: WebSocket) => {
    send(socket, { type: 'error', code: 'UNAUTHENTICATED' });
    socket.close(UNAUTHENTICATED_CLOSE, 'unauthenticated');
  };

  app.get('/v1/realtime', { websocket: true }, (socket) => {
    const connection: Connection = { userId: null, social: false, silentUntil: 0 };
    clients.add(socket);
    connections.set(socket, connection);
    send(socket, { type: 'hello' });
    socket.on('message', (raw) => {
      if (silent(socket)) return;
      let frame: Record<string, unknown> | null = null;
      try {
        const parsed: unknown = JSON.parse(String(raw));
        frame = typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : null;
      } catch {
        frame = null;
      }
      if (!frame) {
        send(socket, { type: 'error', code: 'BAD_FRAME' });
        return;
      }
      switch (frame.t) {
        case 'ping':
          // A dev switch can make every socket leave pings unanswered, as a server gone quiet would.
          if (faultsOf(db).silentPings) break;
          // The sender's clock comes back beside the server's, so it can tell the server's lead.
          send(socket, {
            type: 'pong',
            ...(typeof frame.clientTime === 'number' ? { clientTime: frame.clientTime } : {}),
            serverTime: new Date().toISOString(),
          });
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
        default: {
          const current = frame;
          const reply = (out: unknown) => send(socket, out);
          streams.some((stream) => stream.onFrame(socket, current, connection.userId, reply));
          break;
        }
      }
    });
    socket.on('close', () => {
      clients.delete(socket);
      connections.delete(socket);
      streams.forEach((stream) => stream.onClose(socket));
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
    addStream: (stream) => streams.push(stream),
    silence: (ms) => {
      const until = Date.now() + ms;
      connections.forEach((connection) => (connection.silentUntil = until));
      return connections.size;
    },
  };
  hubs.set(db, hub);
  return hub;
}
