import type { FastifyReply, FastifyRequest } from 'fastify';

import { fail } from './envelope';

// The dev switches of the browser journeys answer this machine only; to any other they do not exist.

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

export const isLoopback = (ip: string): boolean => LOOPBACK.has(ip);

/** An onRequest hook that answers 404 to a request from another machine. */
export async function loopbackOnly(request: FastifyRequest, reply: FastifyReply) {
  if (!isLoopback(request.ip)) return fail(reply, 404, 'NOT_FOUND', 'Not found');
}

/** Route options of a dev switch. */
export const LOOPBACK_ONLY = { onRequest: loopbackOnly } as const;
