import WebSocket from 'ws';

import type { TestDevServer } from './testing';

// A realtime socket of a test: every frame it heard, in order, and a wait for the one a test needs.

export type Frame = Record<string, unknown>;

export type TestSocket = {
  socket: WebSocket;
  /** Settles once the socket has closed, from either side. */
  closed: Promise<void>;
  frames: Frame[];
  send(frame: unknown): void;
  /** The first frame heard (or yet to come) that matches. */
  until(match: (frame: Frame) => boolean): Promise<Frame>;
  close(): void;
};

export function openSocket(server: TestDevServer): TestSocket {
  const socket = new WebSocket(`ws://127.0.0.1:${server.port}/v1/realtime`);
  const frames: Frame[] = [];
  const waiters: (() => void)[] = [];
  socket.on('message', (raw) => {
    frames.push(JSON.parse(String(raw)) as Frame);
    waiters.splice(0).forEach((wake) => wake());
  });
  const opened = new Promise<void>((resolve) => socket.on('open', () => resolve()));
  const closed = new Promise<void>((resolve) => socket.on('close', () => resolve()));
  return {
    socket,
    closed,
    frames,
    send: (frame) => void opened.then(() => socket.send(JSON.stringify(frame))),
    until: (match) =>
      new Promise((resolve) => {
        const check = () => {
          const found = frames.find(match);
          if (found) resolve(found);
          else waiters.push(check);
        };
        check();
      }),
    close: () => socket.close(),
  };
}
