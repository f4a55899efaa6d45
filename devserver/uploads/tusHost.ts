import type { IncomingMessage, ServerResponse } from 'node:http';

import type { UploadState } from './store';

// The tus 1.0.0 host behind "/v1/tus/uploads": @tus/server with its file store in the uploads'
// temporary folder. Both packages ship as ES modules only: they are required on the first tus request,
// so the app's Jest project, which does not transform them, starts this server without reaching them.

export const TUS_PATH = '/v1/tus/uploads';
export const GRANT_HEADER = 'Upload-Grant';

export type TusHost = {
  handle(req: IncomingMessage, res: ServerResponse): Promise<void>;
  /** The same for a request built here (a cut one's first bytes); answers the host's response. */
  handleWeb(req: Request): Promise<Response>;
  /** Bytes stored so far and the declared length of one upload, or null when there is none. */
  progressOf(tusId: string): Promise<{ offset: number; size: number | undefined } | null>;
};

export type TusHostHooks = {
  /** The id of a new upload under the grant in `grantToken`, or null to refuse it. */
  nameFor(grantToken: string | null): string | null;
};

const hosts = new WeakMap<UploadState, Promise<TusHost>>();

async function createHost(state: UploadState, hooks: TusHostHooks): Promise<TusHost> {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { Server } = require('@tus/server') as typeof import('@tus/server');
  const { FileStore } = require('@tus/file-store') as typeof import('@tus/file-store');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const datastore = new FileStore({ directory: state.directory() });
  const server = new Server({
    path: TUS_PATH,
    datastore,
    namingFunction: (req) => {
      const id = hooks.nameFor(req.headers.get(GRANT_HEADER));
      // The host answers an error with a status as that status.
      if (id === null) throw { status_code: 403, body: 'Grant refused\n' };
      return id;
    },
  });
  return {
    handle: (req, res) => server.handle(req, res),
    handleWeb: (req) => server.handleWeb(req),
    async progressOf(tusId) {
      try {
        const upload = await datastore.getUpload(tusId);
        return { offset: upload.offset, size: upload.size };
      } catch {
        return null;
      }
    },
  };
}

export function tusHostOf(state: UploadState, hooks: TusHostHooks): Promise<TusHost> {
  let host = hosts.get(state);
  if (!host) {
    host = createHost(state, hooks);
    hosts.set(state, host);
  }
  return host;
}
