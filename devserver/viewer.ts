import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { DevDb, DevUser } from './db';
import { fail } from './envelope';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in member of the request, or null for a guest (no or unknown bearer token). */
    viewer: DevUser | null;
  }
  interface FastifyContextConfig {
    /** 'required': the route answers 401 to guests before its handler runs. */
    viewer?: 'required';
  }
}

/** Route options of an endpoint that only a signed-in member may call. */
export const MEMBERS_ONLY = { config: { viewer: 'required' } } as const;

/** Thrown by `member` when a route reads a viewer that it did not declare it needs. */
export class Unauthenticated extends Error {}

/** The signed-in user of a request, or null for a guest. */
export function viewerOf(db: DevDb, request: FastifyRequest): DevUser | null {
  const header = request.headers.authorization;
  if (!header?.startsWith('Bearer ')) return null;
  const entry = db.accessTokens.get(header.slice('Bearer '.length));
  if (!entry || entry.expiresAt <= Date.now()) return null;
  return db.users.find((user) => user.id === entry.userId) ?? null;
}

/** The signed-in member of a route declared with `MEMBERS_ONLY`. */
export function member(request: FastifyRequest): DevUser {
  if (!request.viewer) throw new Unauthenticated('Sign in first');
  return request.viewer;
}

export const unauthenticated = (reply: FastifyReply) => fail(reply, 401, 'UNAUTHENTICATED', 'Sign in first');

/** Reads the viewer of every request under `app` and answers guests of members-only routes. */
export function registerViewer(app: FastifyInstance, db: DevDb): void {
  app.decorateRequest('viewer', null);
  app.addHook('preHandler', async (request, reply) => {
    request.viewer = viewerOf(db, request);
    if (request.routeOptions.config.viewer === 'required' && !request.viewer) return unauthenticated(reply);
  });
}
