/*
 * Runs a real HTTP server on a loopback port whose answers a test programs per method and path. A
 * request is read to its end, recorded in `requests`, then given to the handler registered for it,
 * or answered with a 404 envelope. The routes, recorded requests and open sockets belong to one
 * `startTestServer` call, so two servers keep theirs apart. Call `close` when done, or the port
 * stays open.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { waitForServerAnswers } from './serverWaits';

// A tiny programmable HTTP server on loopback for client tests (Node's own http, real sockets).
export type SeenRequest = { method: string; path: string; headers: IncomingMessage['headers']; body: string };
export type Handler = (req: SeenRequest, res: ServerResponse) => void | Promise<void>;

export type TestServer = {
  url: string;
  requests: SeenRequest[];
  route(method: string, path: string, handler: Handler): void;
  close(): Promise<void>;
};

export function json(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, { 'content-type': 'application/json', 'content-length': Buffer.byteLength(text) });
  res.end(text);
}

export async function startTestServer(): Promise<TestServer> {
  waitForServerAnswers();
  // Required lazily: the jest-expo environment must not load node:http at module scope of the app.
  const http = jest.requireActual<typeof import('node:http')>('node:http');
  const routes = new Map<string, Handler>();
  const requests: SeenRequest[] = [];
  const sockets = new Set<import('node:net').Socket>();
  const server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
    req.on('end', () => {
      const seen: SeenRequest = {
        method: req.method ?? 'GET',
        path: req.url ?? '/',
        headers: req.headers,
        body,
      };
      requests.push(seen);
      // The query is cut off for the lookup, so `/a?x=1` finds the route `/a`, while `requests`
      // keeps the full path.
      const bare = seen.path.split('?')[0] ?? '';
      const handler = routes.get(`${seen.method} ${bare}`);
      if (!handler)
        return json(res, 404, { data: null, meta: {}, error: { code: 'NOT_FOUND', message: 'none' } });
      void handler(seen, res);
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  // Port 0 lets the system pick a free port, known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address() as import('node:net').AddressInfo;
  return {
    url: `http://127.0.0.1:${address.port}`,
    requests,
    route: (method, path, handler) => routes.set(`${method} ${path}`, handler),
    close: () =>
      new Promise<void>((resolve) => {
        // `server.close` calls back once open connections have ended, so a kept-alive socket could
        // hold it up.
        sockets.forEach((socket) => socket.destroy());
        server.close(() => resolve());
      }),
  };
}

/** An unsigned token whose payload carries `exp` (seconds since the epoch). */
export function tokenExpiringIn(seconds: number, tag = 'a'): string {
  // With the clock at 1700000000900 ms, 60 seconds gives `exp` 1700000060.
  const encode = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${encode({ alg: 'none' })}.${encode({ exp: Math.floor(Date.now() / 1000) + seconds, tag })}.sig`;
}
