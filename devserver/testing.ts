import type { AddressInfo } from 'node:net';
import { setTimeout as wait } from 'node:timers/promises';

import { findUser, issueTokens, sessionUser, type DevDb, type DevUser } from './db';
import { resetFeatures } from './features';
import { createDevServer, type DevServer } from './server';

// The one dev-server harness of the tests: the dev server's own tests and the app's tests that talk
// to it over HTTP both start it here.

/** One request as the server saw it; `body` is the parsed body once the route has read it. */
export type SeenCall = { method: string; url: string; path: string; body: unknown };

export type SetupStep = 'PROFILE' | 'INTERESTS' | 'FOLLOWS';

/** Tokens of a signed-in member, as the sign-in answers carry them. */
export type MemberTokens = ReturnType<typeof issueTokens> & {
  user: ReturnType<typeof sessionUser>;
  isNewUser: boolean;
};

export type TestDevServer = {
  /** The HTTP root, without a trailing slash. */
  url: string;
  /** The REST root: `url` + "/v1". */
  api: string;
  port: number;
  dev: DevServer;
  /** Every request since the start or the last `reset`, in arrival order. */
  calls: SeenCall[];
  /** Calls whose path (without the query) ends with `path`. */
  sentTo(path: string, method?: string): SeenCall[];
  /** The URLs (path and query) of one method's calls whose URL contains `part`. */
  urls(part: string, method?: string): string[];
  /** Delays the answer to every request whose URL contains `part` until the returned call. */
  hold(part: string): () => void;
  /** Drops the connection of every request whose URL contains `part` until the returned call. */
  cutOff(part: string): () => void;
  /** Ends every cut-off. */
  reconnectAll(): void;
  /** A fresh token pair of a seeded person. */
  tokensFor(handle: string): MemberTokens;
  userId(handle: string): string;
  /** A newly registered member with a temporary handle and no name, at the given set-up step. */
  newMember(step?: SetupStep): MemberTokens;
  /** Every feature back to its seed (`devserver/features.ts`), no calls and no cut-offs. */
  reset(): void;
  close(): Promise<void>;
};

function seededUser(db: DevDb, handle: string): DevUser {
  const user = findUser(db, handle);
  if (!user) throw new Error(`no seeded user ${handle}`);
  return user;
}

const tokensOf = (db: DevDb, user: DevUser, isNewUser: boolean): MemberTokens => ({
  ...issueTokens(db, user.id),
  user: sessionUser(user),
  isNewUser,
});

/**
 * Node's own fetch for the app's tests, failing as React Native's does when no answer comes, so a
 * dropped connection reads to the app as it would on a phone.
 */
function phoneFetch(nodeFetch: typeof fetch): typeof fetch {
  return (input, init) =>
    nodeFetch(input, init).catch((error: unknown) => {
      // Node's errors come from another realm than the test's, so no instanceof here.
      const { name, message } = (error ?? {}) as { name?: unknown; message?: unknown };
      if (name === 'TypeError' && message === 'fetch failed')
        throw new TypeError('Network request failed', { cause: error });
      throw error;
    });
}

/** The dev server on a free loopback port. App tests get Node's own fetch to reach it. */
export async function startDevServer(): Promise<TestDevServer> {
  // The app's Jest environment stubs fetch and hands Node's own over as `nodeFetch`.
  if (typeof globalThis.nodeFetch === 'function') globalThis.fetch = phoneFetch(globalThis.nodeFetch);
  const dev = await createDevServer({ quiet: true });
  const calls: SeenCall[] = [];
  const gates: { part: string; open: Promise<void> }[] = [];
  const cut = new Set<string>();
  const seen = new WeakMap<object, SeenCall>();

  dev.app.addHook('onRequest', async (request, reply) => {
    const call: SeenCall = {
      method: request.method,
      url: request.url,
      path: request.url.split('?')[0] ?? '',
      body: undefined,
    };
    calls.push(call);
    seen.set(request.raw, call);
    for (const part of cut) {
      if (request.url.includes(part)) {
        reply.hijack();
        request.raw.socket.destroy();
        return;
      }
    }
    for (const gate of gates) if (request.url.includes(gate.part)) await gate.open;
  });
  dev.app.addHook('preHandler', async (request) => {
    const call = seen.get(request.raw);
    if (call) call.body = request.body;
  });
  await dev.app.listen({ port: 0, host: '127.0.0.1' });
  const port = (dev.app.server.address() as AddressInfo).port;
  const url = `http://127.0.0.1:${port}`;

  let members = 0;
  return {
    url,
    api: `${url}/v1`,
    port,
    dev,
    calls,
    sentTo: (path, method) =>
      calls.filter((call) => call.path.endsWith(path) && (!method || call.method === method)),
    urls: (part, method = 'GET') =>
      calls.filter((call) => call.method === method && call.url.includes(part)).map((call) => call.url),
    hold(part) {
      let release = () => {};
      const gate = { part, open: new Promise<void>((resolve) => (release = resolve)) };
      gates.push(gate);
      return () => {
        const at = gates.indexOf(gate);
        if (at >= 0) gates.splice(at, 1);
        release();
      };
    },
    cutOff(part) {
      cut.add(part);
      return () => cut.delete(part);
    },
    reconnectAll: () => cut.clear(),
    tokensFor: (handle) => tokensOf(dev.db, seededUser(dev.db, handle), false),
    userId: (handle) => seededUser(dev.db, handle).id,
    newMember(step = 'PROFILE') {
      members += 1;
      const user: DevUser = {
        id: `0b7c9a1e-2d3f-4a5b-8c6d-${String(members).padStart(12, '0')}`,
        handle: `u${(0x1a2b3c00 + members).toString(16)}`,
        displayName: '',
        email: `new${members}@tovak.dev`,
        password: 'tovak1234',
        role: 'USER',
        locale: 'ar',
        profileCompleted: false,
        onboardingStep: step,
        avatarKey: null,
        coverKey: null,
        bio: null,
        isCreator: false,
        isVerified: false,
        monetized: false,
        joinedAt: new Date().toISOString(),
      };
      dev.db.users.push(user);
      return tokensOf(dev.db, user, true);
    },
    reset() {
      resetFeatures(dev.db);
      calls.length = 0;
      cut.clear();
    },
    close: () => dev.app.close(),
  };
}

/** The id of a seeded person, or '' when there is none. */
export const userIdOf = (db: DevDb, handle: string): string =>
  db.users.find((user) => user.handle === handle)?.id ?? '';

/** A fresh access token of a seeded person. */
export function accessTokenOf(db: DevDb, handle: string): string {
  return issueTokens(db, seededUser(db, handle).id).accessToken;
}

/**
 * Waits in real time (fake timers stay untouched) until `check` holds. The limit is generous because a
 * loaded machine can hold a real request back for seconds; a passing check returns at once.
 */
export async function eventually(check: () => boolean, timeoutMs = 10000): Promise<void> {
  for (let waited = 0; !check(); waited += 5) {
    if (waited >= timeoutMs) throw new Error('condition not met in time');
    await wait(5);
  }
}

/** Lets real time pass, to show that nothing arrives meanwhile. */
export const settle = (ms = 60): Promise<void> => wait(ms).then(() => undefined);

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

/** A JSON call to the API as a seeded person (or as nobody), with the file's server beside it. */
export type DevServerCalls = {
  (path: string, as?: string, method?: string, body?: unknown): Promise<JsonReply>;
  /** The file's server, once its `beforeAll` has run. */
  readonly server: TestDevServer;
  /** Its demo data. */
  readonly db: DevDb;
  /** Its REST root. */
  readonly api: string;
};

/**
 * Registers a test file's dev server (started once, reset before each test) and gives a JSON call
 * to its API as a seeded person, or as nobody when `as` is left out.
 */
export function devServerCalls(): DevServerCalls {
  let server: TestDevServer;
  beforeAll(async () => {
    server = await startDevServer();
  });
  afterAll(() => server.close());
  beforeEach(() => server.reset());
  const call = (path: string, as?: string, method = 'GET', body?: unknown) =>
    requestJson(`${server.api}${path}`, {
      method,
      body,
      token: as && accessTokenOf(server.dev.db, as),
    });
  return Object.defineProperties(call, {
    server: { get: () => server },
    db: { get: () => server.dev.db },
    api: { get: () => server.api },
  }) as DevServerCalls;
}
