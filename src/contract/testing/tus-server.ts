/*
 * Runs a real tus server in a child process and hands the caller its address, its storage paths
 * and a way to stop it. The child picks a free port and prints it as one JSON line; the start
 * waits for that line, and the returned object then talks to the child only by closing its stdin
 * or, if that takes too long, killing it.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import path from 'node:path';

export type LocalTusServer = {
  /** Creation endpoint, e.g. http://127.0.0.1:1234/files */
  endpoint: string;
  port: number;
  directory: string;
  /** Where the host keeps the bytes of the upload at `uploadUrl`. */
  storedPath(uploadUrl: string): string;
  close(): Promise<void>;
};

const PROJECT_ROOT = path.resolve(__dirname, '../../..');
const ENTRY = path.join(__dirname, 'tus-server-main.ts');
const START_TIMEOUT_MS = 15000;

function readPort(child: ChildProcess): Promise<number> {
  return new Promise((resolve, reject) => {
    let buffered = '';
    const timer = setTimeout(() => reject(new Error('tus server did not start')), START_TIMEOUT_MS);
    // After a successful start this listener still fires at exit, but rejecting a settled promise
    // does nothing.
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`tus server exited with ${code}`));
    });
    child.stdout?.on('data', (data: Buffer) => {
      // A line may arrive in pieces, so nothing is parsed until the newline is there.
      buffered += data.toString('utf8');
      const line = buffered.split('\n')[0];
      if (buffered.includes('\n') && line) {
        clearTimeout(timer);
        resolve((JSON.parse(line) as { port: number }).port);
      }
    });
  });
}

/** Starts @tus/server with a file store in `directory`, on 127.0.0.1 and a free port, in a child process. */
export async function startTusServer(options: {
  directory: string;
  relativeLocation?: boolean;
}): Promise<LocalTusServer> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', ENTRY, options.directory, options.relativeLocation ? 'relative' : 'absolute'],
    { cwd: PROJECT_ROOT, stdio: ['pipe', 'pipe', 'inherit'] },
  );
  let port: number;
  try {
    port = await readPort(child);
  } catch (error) {
    child.kill();
    throw error;
  }
  return {
    endpoint: `http://127.0.0.1:${port}/files`,
    port,
    directory: options.directory,
    storedPath: (uploadUrl) => {
      const id = new URL(uploadUrl).pathname.split('/').pop() ?? '';
      return path.join(options.directory, id);
    },
    close: async () => {
      if (child.exitCode !== null) return;
      // Listening starts before stdin is closed, so the exit event cannot be missed.
      const exited = once(child, 'exit');
      child.stdin?.end();
      const timer = setTimeout(() => child.kill('SIGKILL'), 3000);
      await exited;
      clearTimeout(timer);
    },
  };
}
