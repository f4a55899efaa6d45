// Uploads one 64 MiB file to a local tus server (loopback only) with our client and with tus-js-client,
// same part size, in interleaved rounds, and prints the throughputs and the ratio ours / theirs.
//
// tus-js-client sends through node:http in Node, so our client is measured on the same stack (a node:http
// fetchImpl) for the headline ratio. It is also measured on Node's built-in fetch, its default transport
// here, which copies each request body before sending it.
import { createHash, randomBytes } from 'node:crypto';
import { rmSync } from 'node:fs';
import { mkdtemp, readFile, rm, stat, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { Upload } from 'tus-js-client';

import { startTusServer, type LocalTusServer } from '../src/contract/testing/tus-server';
import { tusUpload, type TusFetch, type TusFile } from '../src/contract/tus';
import { nodeHttpFetch } from './node-http-transport';
import { reportRow } from './report';

const MIB = 1024 * 1024;
const FILE_SIZE = 64 * MIB;
const CHUNK_SIZE = 8 * MIB;
const ROUNDS = 15;
const TIME_LIMIT_MS = 180_000;

type Contender = {
  name: string;
  upload: (server: LocalTusServer, data: Buffer<ArrayBuffer>) => Promise<string>;
};

const ourClient =
  (fetchImpl?: TusFetch) =>
  async (server: LocalTusServer, data: Buffer<ArrayBuffer>): Promise<string> => {
    const file: TusFile = {
      size: data.byteLength,
      type: 'video/mp4',
      slice: (start, end) => data.subarray(start, end),
    };
    const grant = { endpoint: server.endpoint, headers: {}, chunkSizeBytes: CHUNK_SIZE };
    const { uploadUrl } = await tusUpload(file, grant, fetchImpl ? { fetchImpl } : {});
    return uploadUrl;
  };

const THEIRS: Contender = {
  name: 'tus-js-client',
  upload: (server, data) =>
    new Promise((resolve, reject) => {
      const upload = new Upload(data, {
        endpoint: server.endpoint,
        chunkSize: CHUNK_SIZE,
        metadata: { filetype: 'video/mp4' },
        storeFingerprintForResuming: false,
        retryDelays: [],
        onError: reject,
        onSuccess: () => (upload.url ? resolve(upload.url) : reject(new Error('no upload URL'))),
      });
      upload.start();
    }),
};
const OURS_HTTP: Contender = { name: 'ours (node:http)', upload: ourClient(nodeHttpFetch) };
const OURS_FETCH: Contender = { name: 'ours (built-in fetch)', upload: ourClient() };
const CONTENDERS = [THEIRS, OURS_HTTP, OURS_FETCH];

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};
const sha256 = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

async function uploadOnce(
  contender: Contender,
  server: LocalTusServer,
  data: Buffer<ArrayBuffer>,
  check: boolean,
) {
  const started = performance.now();
  const uploadUrl = await contender.upload(server, data);
  const seconds = (performance.now() - started) / 1000;
  const stored = server.storedPath(uploadUrl);
  if ((await stat(stored)).size !== data.byteLength)
    throw new Error(`${contender.name}: stored size differs`);
  if (check && sha256(await readFile(stored)) !== sha256(data)) {
    throw new Error(`${contender.name}: stored bytes differ`);
  }
  await rm(stored, { force: true });
  await rm(`${stored}.json`, { force: true });
  return seconds;
}

async function main() {
  const directory = await mkdtemp(path.join(os.tmpdir(), 'tus-bench-'));
  const guard = setTimeout(() => {
    console.error(`tus bench: over ${TIME_LIMIT_MS / 1000} s, giving up`);
    rmSync(directory, { recursive: true, force: true });
    process.exit(1);
  }, TIME_LIMIT_MS);
  let server: LocalTusServer | undefined;
  try {
    const sourcePath = path.join(directory, 'source.bin');
    await writeFile(sourcePath, randomBytes(FILE_SIZE));
    const data = await readFile(sourcePath);
    server = await startTusServer({ directory: path.join(directory, 'store') });

    for (const contender of CONTENDERS) await uploadOnce(contender, server, data, true);
    const seconds = new Map<Contender, number[]>(CONTENDERS.map((contender) => [contender, []]));
    for (let round = 0; round < ROUNDS; round += 1) {
      // Rotate the order so no contender always runs first.
      const order = CONTENDERS.map((_, i) => CONTENDERS[(i + round) % CONTENDERS.length]!);
      for (const contender of order)
        seconds.get(contender)?.push(await uploadOnce(contender, server, data, false));
    }

    const timesOf = (contender: Contender) => seconds.get(contender) ?? [];
    const rate = (contender: Contender) => FILE_SIZE / MIB / median(timesOf(contender));
    // Ratio of each round's pair, so a slow moment of the machine hits both sides alike.
    const ratio = (contender: Contender) =>
      median(timesOf(THEIRS).map((theirs, round) => theirs / (timesOf(contender)[round] ?? NaN)));

    console.log(
      `tus upload of ${FILE_SIZE / MIB} MiB in ${CHUNK_SIZE / MIB} MiB parts, 127.0.0.1, median of ${ROUNDS} rounds`,
    );
    for (const contender of CONTENDERS)
      console.log(`  ${contender.name.padEnd(22)} ${rate(contender).toFixed(1)} MiB/s`);
    console.log(`  ratio ours/theirs, same transport (node:http): ${ratio(OURS_HTTP).toFixed(3)}`);
    console.log(`  ratio ours/theirs, ours on built-in fetch:     ${ratio(OURS_FETCH).toFixed(3)}`);
    // Time for the whole file: on the same transport, at most a tenth slower than tus-js-client.
    const ms64 = (contender: Contender) => median(timesOf(contender)) * 1000;
    reportRow({
      figure: `tus upload of ${FILE_SIZE / MIB} MiB, node:http`,
      unit: 'ms',
      value: ms64(OURS_HTTP),
      baseline: ms64(THEIRS),
      baselineName: 'tus-js-client',
      aim: { ratio: 1.1 },
    });
    reportRow({
      figure: `tus upload of ${FILE_SIZE / MIB} MiB, built-in fetch`,
      unit: 'ms',
      value: ms64(OURS_FETCH),
      baseline: ms64(THEIRS),
      baselineName: 'tus-js-client on node:http',
    });
  } finally {
    await server?.close();
    await rm(directory, { recursive: true, force: true });
    clearTimeout(guard);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
