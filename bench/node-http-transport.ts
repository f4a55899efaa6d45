// A TusFetch over node:http, the transport tus-js-client itself uses in Node, so that the benchmark compares
// the two clients on the same HTTP stack. Node's built-in fetch copies every request body before it sends it.
import http from 'node:http';

import type { TusBytes, TusFetch } from '../src/contract/tus';

const agent = new http.Agent({ keepAlive: true });
const PIECE_BYTES = 64 * 1024;

function asBuffer(body: TusBytes): Buffer {
  if (body instanceof ArrayBuffer) return Buffer.from(body);
  if (body instanceof Uint8Array) return Buffer.from(body.buffer, body.byteOffset, body.byteLength);
  throw new Error('this transport sends bytes, not blobs');
}

export const nodeHttpFetch: TusFetch = (url, init) =>
  new Promise((resolve, reject) => {
    const body = init.body === undefined ? undefined : asBuffer(init.body);
    const headers: Record<string, string> = { ...init.headers };
    if (body) headers['Content-Length'] = String(body.byteLength);
    const request = http.request(
      url,
      { method: init.method, headers, agent, signal: init.signal },
      (response) => {
        response.resume();
        response.on('error', reject);
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: {
              get: (name) => {
                const value = response.headers[name.toLowerCase()];
                return value === undefined ? null : Array.isArray(value) ? value.join(', ') : value;
              },
            },
            body: null,
          }),
        );
      },
    );
    request.on('error', reject);
    if (!body) {
      request.end();
      return;
    }
    // Feeding the socket in pieces as it drains measured faster on loopback than one write of the part.
    let at = 0;
    const writeMore = () => {
      while (at < body.byteLength) {
        const piece = body.subarray(at, at + PIECE_BYTES);
        at += piece.byteLength;
        if (!request.write(piece)) {
          request.once('drain', writeMore);
          return;
        }
      }
      request.end();
    };
    writeMore();
  });
