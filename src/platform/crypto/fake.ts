import { createHash } from 'node:crypto';

/** Crypto for tests: UUIDs handed out from `uuids` in order, and a real SHA-256 with a log. */
export type FakeCrypto = {
  uuids: string[];
  digested: string[];
  reset(): void;
};

export const fakeCrypto: FakeCrypto = {
  uuids: [],
  digested: [],
  reset() {
    fakeCrypto.uuids = [];
    fakeCrypto.digested = [];
  },
};

let counter = 0;

export function randomUUID(): string {
  const next = fakeCrypto.uuids.shift();
  if (next !== undefined) return next;
  counter += 1;
  return `00000000-0000-4000-8000-${counter.toString(16).padStart(12, '0')}`;
}

export async function sha256Hex(text: string): Promise<string> {
  fakeCrypto.digested.push(text);
  return createHash('sha256').update(text, 'utf8').digest('hex');
}
