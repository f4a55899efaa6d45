import compress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { existsSync } from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { fail, page } from './envelope';

/** What the server compresses as it answers: API answers and build files without a copy of their own. */
const COMPRESSED_TYPES = /^(?:application\/(?:json|javascript)|text\/|image\/svg\+xml)/;

/**
 * Compression for every answer of the server, registered before its routes: brotli at a level fast
 * enough for answers made on each request (the build's files come pre-compressed at the highest).
 */
export async function registerCompression(app: FastifyInstance) {
  await app.register(compress, {
    global: true,
    encodings: ['br', 'gzip'],
    threshold: 1024,
    customTypes: COMPRESSED_TYPES,
    brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } },
  });
}

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/** Folders of the exported build whose file names carry a content hash. */
const HASHED_FOLDERS = ['_expo/static/', 'assets/'] as const;
const HASHED_NAME = /[.-][0-9a-f]{16,}(?:@\d+x)?\.[a-z0-9]+$/i;

/** Hashed files never change under their name; everything else (HTML first) is checked each time. */
export function cacheControlFor(relativePath: string): string {
  // A pre-compressed copy is sent under its file's own name: judge the name without `.br` / `.gz`.
  const file = relativePath
    .split(path.sep)
    .join('/')
    .replace(/^\/+/, '')
    .replace(/\.(?:br|gz)$/i, '');
  const hashed = HASHED_FOLDERS.some((folder) => file.startsWith(folder)) && HASHED_NAME.test(file);
  return hashed ? IMMUTABLE : REVALIDATE;
}

/** The longest path parameter a route takes; a longer one names nothing. */
export const MAX_PARAM_LENGTH = 2048;

const ID_SEGMENT = /^(?:[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}|\d+)$/i;

/**
 * The exported web build (compressed as the browser accepts, with cache lifetimes by file) and the
 * answer to every path no route takes: an empty page for unknown API lists, the app's HTML for
 * other GETs when a build is served, 404 otherwise.
 */
export async function registerWebBuild(app: FastifyInstance, staticDir: string | undefined) {
  const root = staticDir === undefined ? undefined : path.resolve(staticDir);
  const serveApp = root !== undefined && existsSync(path.join(root, 'index.html'));

  await app.register(async (web) => {
    // Each file has a brotli, a gzip and a plain form under one address: caches must keep them apart.
    web.addHook('onSend', async (_request, reply, payload) => {
      const vary = String(reply.getHeader('vary') ?? '');
      if (!/accept-encoding/i.test(vary))
        reply.header('vary', vary ? `${vary}, Accept-Encoding` : 'Accept-Encoding');
      return payload;
    });
    if (serveApp) {
      await web.register(fastifyStatic, {
        root,
        wildcard: false,
        // The build's own brotli and gzip copies (scripts/precompress.ts) where it has them.
        preCompressed: true,
        cacheControl: false,
        setHeaders: (res, filePath) => {
          res.setHeader('Cache-Control', cacheControlFor(path.relative(root, filePath)));
        },
      });
      // A route rather than the not-found handler, so that the app's HTML is compressed too.
      web.get('/*', (request, reply) => answerUnknown(request, reply, true));
    }
  });
  app.setNotFoundHandler((request, reply) => answerUnknown(request, reply, serveApp));
}

/**
 * The router's own refusals, before any route runs: a path parameter past `MAX_PARAM_LENGTH` names
 * nothing (404), a path that does not decode is a bad request (400), and a page address of either kind
 * still gets the app, which shows its not-found page.
 */
export function answerRouterError(
  error: Error & { code?: string },
  request: FastifyRequest,
  reply: FastifyReply,
) {
  const url = request.url.split('?')[0] ?? '';
  const serveApp = request.server.hasReplyDecorator('sendFile');
  if (!url.startsWith('/v1/') && serveApp && request.method === 'GET') return reply.sendFile('index.html');
  if (error.code === 'FST_ERR_MAX_PARAM_LENGTH')
    return fail(reply, 404, 'NOT_FOUND', `No route for ${request.method} ${url}`);
  return fail(reply, 400, 'VALIDATION_ERROR', 'Bad path');
}

function answerUnknown(request: FastifyRequest, reply: FastifyReply, serveApp: boolean) {
  const url = request.url.split('?')[0] ?? '';
  if (url.startsWith('/v1/')) {
    const segments = url.replace(/\/+$/, '').split('/');
    const last = segments[segments.length - 1] ?? '';
    // A segment too long for any route's parameter is an id nothing has: not an unknown list.
    const overLong = segments.some((segment) => segment.length > MAX_PARAM_LENGTH);
    // Unknown list endpoints answer an empty page so screens under construction still render.
    if (request.method === 'GET' && !overLong && !ID_SEGMENT.test(last)) return reply.send(page([], null));
    return fail(reply, 404, 'NOT_FOUND', `No route for ${request.method} ${url}`);
  }
  if (serveApp && request.method === 'GET') return reply.sendFile('index.html');
  return fail(reply, 404, 'NOT_FOUND', 'Not found');
}
