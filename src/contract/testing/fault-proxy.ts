import http, { type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

export type ProxiedRequest = {
  index: number;
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
};

/**
 * What the proxy does with one request: forward it, answer 503 itself, answer 307 to `redirectTo`,
 * read the whole body and never answer ("silent"), forward it but never pass the answer on ("lost"), or
 * forward only the first `afterBytes` bytes of the body and then drop the client's connection (a plain
 * close for "cut", a TCP reset for "reset").
 */
export type ProxyFault =
  | 'pass'
  | 'unavailable'
  | 'silent'
  | 'lost'
  | { redirectTo: string }
  | { drop: 'cut' | 'reset'; afterBytes: number };

export type FaultProxy = {
  origin: string;
  requests: ProxiedRequest[];
  close(): Promise<void>;
};

/** An HTTP proxy on 127.0.0.1 in front of a local server, which injects the faults `decide` picks. */
export async function startFaultProxy(
  upstreamPort: number,
  decide: (request: ProxiedRequest) => ProxyFault,
): Promise<FaultProxy> {
  const requests: ProxiedRequest[] = [];
  const agent = new http.Agent({ keepAlive: true });

  const server = http.createServer((req, res) => {
    const record: ProxiedRequest = {
      index: requests.length,
      method: req.method ?? '',
      path: req.url ?? '',
      headers: req.headers,
    };
    requests.push(record);
    const fault = decide(record);

    if (fault === 'unavailable') {
      req.resume();
      req.on('end', () => res.writeHead(503, { 'Content-Type': 'text/plain' }).end('busy'));
      return;
    }
    if (fault === 'silent') {
      req.resume();
      return;
    }
    if (typeof fault === 'object' && 'redirectTo' in fault) {
      req.resume();
      req.on('end', () => res.writeHead(307, { Location: fault.redirectTo }).end());
      return;
    }

    const upstream = http.request({
      host: '127.0.0.1',
      port: upstreamPort,
      method: req.method,
      path: req.url,
      headers: req.headers,
      agent,
    });
    upstream.on('response', (answer) => {
      if (fault === 'lost') {
        answer.resume();
        return;
      }
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(res);
    });
    upstream.on('error', () => res.destroy());

    if (fault === 'pass' || fault === 'lost') {
      req.pipe(upstream);
      return;
    }

    let forwarded = 0;
    const drop = () => {
      req.removeAllListeners('data');
      upstream.destroy();
      if (fault.drop === 'reset') req.socket.resetAndDestroy();
      else req.socket.destroy();
    };
    if (fault.afterBytes <= 0) {
      drop();
      return;
    }
    req.on('data', (chunk: Buffer) => {
      const room = fault.afterBytes - forwarded;
      upstream.write(chunk.subarray(0, room));
      forwarded += Math.min(room, chunk.length);
      if (forwarded >= fault.afterBytes) drop();
    });
    req.on('end', () => upstream.end());
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    close: async () => {
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      agent.destroy();
    },
  };
}
