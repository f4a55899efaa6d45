import type { AddressInfo } from 'node:net';

type ServerModule = typeof import('../../../../devserver/server');
type SignalsModule = typeof import('../../../../devserver/tracking/routes');
type DbModule = typeof import('../../../../devserver/db');

export type RunningDevServer = {
  url: string;
  server: Awaited<ReturnType<ServerModule['createDevServer']>>;
  log: ReturnType<SignalsModule['signalLog']>;
  db: DbModule;
  close(): Promise<void>;
};

/** The real dev server on a loopback port, for app tests that talk to it over HTTP. */
export async function startDevServer(): Promise<RunningDevServer> {
  const { createDevServer } = jest.requireActual<ServerModule>('../../../../devserver/server');
  const { signalLog } = jest.requireActual<SignalsModule>('../../../../devserver/tracking/routes');
  const db = jest.requireActual<DbModule>('../../../../devserver/db');
  const server = await createDevServer({ quiet: true });
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  const port = (server.app.server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${port}`,
    server,
    log: signalLog(server.db),
    db,
    close: () => server.app.close(),
  };
}

const realTimers = jest.requireActual<typeof import('node:timers')>('node:timers');

/** Waits in real time (fake timers stay untouched) until `check` holds. */
export async function eventually(check: () => boolean, timeoutMs = 2000): Promise<void> {
  for (let waited = 0; !check(); waited += 5) {
    if (waited >= timeoutMs) throw new Error('condition not met in time');
    await new Promise<void>((resolve) => realTimers.setTimeout(resolve, 5));
  }
}

/** Lets real time pass, to show that nothing arrives meanwhile. */
export function settle(ms = 60): Promise<void> {
  return new Promise<void>((resolve) => realTimers.setTimeout(resolve, ms));
}
