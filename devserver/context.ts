import type { FastifyInstance } from 'fastify';

import type { DevDb } from './db';

/** What every route module receives: the Fastify instance (already under /v1) and the demo data. */
export type RouteContext = { app: FastifyInstance; db: DevDb };
export type RouteModule = (ctx: RouteContext) => void;
