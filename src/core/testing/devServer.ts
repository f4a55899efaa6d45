import type { AddressInfo } from 'node:net';

import type { AuthTokens } from '@/contract';

import type { DevServer } from '../../../devserver/server';

type DbModule = typeof import('../../../devserver/db');

export type SeenCall = { method: string; url: string };

/** The dev server on a free loopback port, with a log of requests and a gate that can hold some of them. */
export type TestDevServer = {
  url: string;
  dev: DevServer;
  calls: SeenCall[];
  /** Holds every request whose URL contains `part` until the returned function is called. */
  hold(part: string): () => void;
  /** Seeded people, follows and blocks again, and an empty request log. */
  reset(): void;
  tokensFor(handle: string): AuthTokens;
  userId(handle: string): string;
  close(): Promise<void>;
};

export async function startDevServer(): Promise<TestDevServer> {
  // Loaded lazily: the app modules of a test must not pull the server in at module scope.
  const { createDevServer } =
    require('../../../devserver/server') as typeof import('../../../devserver/server');
  const db = require('../../../devserver/db') as DbModule;
  const dev = await createDevServer({ quiet: true });
  const calls: SeenCall[] = [];
  const gates: { part: string; open: Promise<void> }[] = [];
  dev.app.addHook('onRequest', async (request) => {
    calls.push({ method: request.method, url: request.url });
    for (const gate of gates) if (request.url.includes(gate.part)) await gate.open;
  });
  await dev.app.listen({ port: 0, host: '127.0.0.1' });
  const port = (dev.app.server.address() as AddressInfo).port;

  const user = (handle: string) => {
    const found = dev.db.users.find((u) => u.handle === handle);
    if (!found) throw new Error(`no seeded user ${handle}`);
    return found;
  };

  return {
    url: `http://127.0.0.1:${port}`,
    dev,
    calls,
    hold(part) {
      let release = () => {};
      const open = new Promise<void>((resolve) => (release = resolve));
      const gate = { part, open };
      gates.push(gate);
      return () => {
        gates.splice(gates.indexOf(gate), 1);
        release();
      };
    },
    reset() {
      const fresh = db.createDb();
      dev.db.users = fresh.users;
      dev.db.follows = fresh.follows;
      dev.db.blocks = fresh.blocks;
      calls.length = 0;
    },
    tokensFor(handle) {
      const found = user(handle);
      return { ...db.issueTokens(dev.db, found.id), user: db.sessionUser(found), isNewUser: false };
    },
    userId: (handle) => user(handle).id,
    close: () => dev.app.close(),
  };
}
