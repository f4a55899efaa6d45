import cors from '@fastify/cors';
import websocket from '@fastify/websocket';
import Fastify, { type FastifyInstance } from 'fastify';

import { createDb, type DevDb } from './db';
import { registerInputErrors } from './input';
import { registerRealtime, type RealtimeHub } from './realtime';
import { registerFeatures } from './features';
import { registerViewer } from './viewer';
import { answerRouterError, MAX_PARAM_LENGTH, registerCompression, registerWebBuild } from './webBuild';

const MAX_HEADER_BYTES = 1024 * 1024;

export type DevServerOptions = {
  /** Folder of the exported web build to serve; omitted or missing means API only. */
  staticDir?: string;
  /** No request logging (tests). */
  quiet?: boolean;
};

export type DevServer = { app: FastifyInstance; db: DevDb; realtime: RealtimeHub };

export async function createDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  // Closing drops every connection still open, answered or not: a compressed answer the client
  // stopped reading would otherwise hold the close (and a test file's end) until its socket times out.
  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    // Node refuses a request line and headers over 16 kB with a bare 431: a long page address (and the
    // Referer the page's own requests then carry) still gets the app, which shows its not-found page.
    http: { maxHeaderSize: MAX_HEADER_BYTES },
    // Past this length a path parameter matches no route; `answerUnknown` answers such a path 404.
    routerOptions: { maxParamLength: MAX_PARAM_LENGTH },
    frameworkErrors: answerRouterError,
  });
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
  await registerCompression(app);

  const realtime = registerRealtime(app, db);

  await app.register(
    async (v1) => {
      registerViewer(v1, db);
      registerInputErrors(v1);
      registerFeatures(v1, db);
    },
    { prefix: '/v1' },
  );

  await registerWebBuild(app, options.staticDir);

  return { app, db, realtime };
}
