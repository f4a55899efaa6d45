import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import websocket from '@fastify/websocket';
import Fastify, { type FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { createDb, type DevDb } from './db';
import { fail, page } from './envelope';
import { registerRealtime, type RealtimeHub } from './realtime';
import { routeModules } from './routes';

export type DevServerOptions = {
  /** Folder of the exported web build to serve; omitted or missing means API only. */
  staticDir?: string;
  /** No request logging (tests). */
  quiet?: boolean;
};

export type DevServer = { app: FastifyInstance; db: DevDb; realtime: RealtimeHub };

const ID_SEGMENT = /^(?:[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}|\d+)$/i;

export async function createDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const app = Fastify({ logger: false });
  if (!options.quiet) {
    // One short line per request on stdout.
    app.addHook('onResponse', (request, reply, done) => {
      const ms = reply.elapsedTime.toFixed(0);
      process.stdout.write(`${request.method} ${request.url} ${reply.statusCode} ${ms}ms\n`);
      done();
    });
  }
  const db = createDb();

  // The Metro dev server (npm run web) serves the app from another origin.
  await app.register(cors, {
    origin: true,
    credentials: true,
    exposedHeaders: ['Location', 'Upload-Offset'],
  });
  await app.register(websocket);

  const realtime = registerRealtime(app, db);

  await app.register(
    async (v1) => {
      for (const register of routeModules) register({ app: v1, db });
    },
    { prefix: '/v1' },
  );

  const staticDir = options.staticDir;
  const serveApp = staticDir !== undefined && existsSync(path.join(staticDir, 'index.html'));
  if (serveApp) {
    await app.register(fastifyStatic, { root: path.resolve(staticDir), wildcard: false });
  }

  app.setNotFoundHandler((request, reply) => {
    const url = request.url.split('?')[0] ?? '';
    if (url.startsWith('/v1/')) {
      const last = url.replace(/\/+$/, '').split('/').pop() ?? '';
      // Unknown list endpoints answer an empty page so screens under construction still render.
      if (request.method === 'GET' && !ID_SEGMENT.test(last)) return reply.send(page([], null));
      return fail(reply, 404, 'NOT_FOUND', `No route for ${request.method} ${url}`);
    }
    if (serveApp && request.method === 'GET') return reply.sendFile('index.html');
    return fail(reply, 404, 'NOT_FOUND', 'Not found');
  });

  return { app, db, realtime };
}
