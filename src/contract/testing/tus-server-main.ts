// Child-process entry of the local tus server used by the upload tests and the benchmark.
// The tus server ships as ES modules only, so it runs here under tsx rather than inside Jest.
// Arguments: the storage directory and "relative" or "absolute" for the Location it answers with.
import { FileStore } from '@tus/file-store';
import { Server } from '@tus/server';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

const [directory, locationMode] = process.argv.slice(2);
if (!directory) throw new Error('storage directory missing');

const tus = new Server({
  path: '/files',
  datastore: new FileStore({ directory }),
  relativeLocation: locationMode === 'relative',
});

const server = http.createServer((req, res) => {
  void tus.handle(req, res);
});

server.listen(0, '127.0.0.1', () => {
  const { port } = server.address() as AddressInfo;
  process.stdout.write(`${JSON.stringify({ port })}\n`);
});

// The parent holds our stdin open; when it goes away, so do we.
process.stdin.resume();
process.stdin.on('end', () => {
  server.closeAllConnections();
  server.close(() => process.exit(0));
});
