import type { FastifyInstance } from 'fastify';
import type { WebSocket } from 'ws';

import type { DevDb } from './db';

export type RealtimeHub = { clients: Set<WebSocket>; broadcast: (frame: unknown) => void };

// The realtime endpoint: JSON text frames, the server's kind in `type`, the client's in `t`.
export function registerRealtime(app: FastifyInstance, _db: DevDb): RealtimeHub {
  const clients = new Set<WebSocket>();
  const send = (socket: WebSocket, frame: unknown) => {
    if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(frame));
  };

  app.get('/v1/realtime', { websocket: true }, (socket) => {
    clients.add(socket);
    send(socket, { type: 'hello' });
    socket.on('message', (raw) => {
      let frame: { t?: unknown } | null = null;
      try {
        frame = JSON.parse(String(raw)) as { t?: unknown };
      } catch {
        send(socket, { type: 'error', code: 'BAD_FRAME' });
        return;
      }
      if (frame?.t === 'ping') send(socket, { type: 'pong' });
    });
    socket.on('close', () => clients.delete(socket));
  });

  return {
    clients,
    broadcast: (frame) => clients.forEach((socket) => send(socket, frame)),
  };
}
