import type { FastifyReply, FastifyRequest } from 'fastify';

import type { DevDb, DevUser } from './db';
import { fail } from './envelope';

/** The signed-in user of a request, or null for a guest (no or unknown bearer token). */
export function viewerOf(db: DevDb, request: FastifyRequest): DevUser | null {
  const header = request.headers.authorization;
  if (!header?.startsWith('Bearer ')) return null;
  const entry = db.accessTokens.get(header.slice('Bearer '.length));
  if (!entry || entry.expiresAt <= Date.now()) return null;
  return db.users.find((user) => user.id === entry.userId) ?? null;
}

/** Like `viewerOf`, but answers 401 UNAUTHENTICATED (and gives null) when nobody is signed in. */
export function requireViewer(db: DevDb, request: FastifyRequest, reply: FastifyReply): DevUser | null {
  const viewer = viewerOf(db, request);
  if (!viewer) void fail(reply, 401, 'UNAUTHENTICATED', 'Sign in first');
  return viewer;
}
