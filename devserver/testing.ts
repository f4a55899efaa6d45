import type { AddressInfo } from 'node:net';

import { findUser, issueTokens, type DevDb } from './db';
import { createDevServer, type DevServer } from './server';

export type TestServer = { server: DevServer; port: number; base: string };

/** A quiet dev server on a free loopback port; `base` is its HTTP root followed by `path`. */
export async function startTestServer(path = '/v1'): Promise<TestServer> {
  const server = await createDevServer({ quiet: true });
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  const port = (server.app.server.address() as AddressInfo).port;
  return { server, port, base: `http://127.0.0.1:${port}${path}` };
}

/** The id of a seeded person, or '' when there is none. */
export const userIdOf = (db: DevDb, handle: string): string =>
  db.users.find((user) => user.handle === handle)?.id ?? '';

/** A fresh access token of a seeded person. */
export function accessTokenOf(db: DevDb, handle: string): string {
  const user = findUser(db, handle);
  if (!user) throw new Error(`no seeded user ${handle}`);
  return issueTokens(db, user.id).accessToken;
}

export type JsonReply<Data = unknown> = {
  status: number;
  data: Data;
  meta: { nextCursor?: string | null; retryAfterSeconds?: number };
  error?: { code: string };
};

export type JsonRequest = { method?: string; token?: string; body?: unknown };

/** Sends `body` as JSON (a POST unless `method` says otherwise) and answers the envelope beside the status. */
export async function requestJson<Data = unknown>(
  url: string,
  { method, token, body }: JsonRequest = {},
): Promise<JsonReply<Data>> {
  const headers: Record<string, string> = {};
  if (token) headers.authorization = `Bearer ${token}`;
  if (body !== undefined) headers['content-type'] = 'application/json';
  const res = await fetch(url, {
    method: method ?? (body === undefined ? 'GET' : 'POST'),
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, ...((await res.json()) as Omit<JsonReply<Data>, 'status'>) };
}
