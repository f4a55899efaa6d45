/*
 * Runs the web crypto seam on Node's Web Crypto, installed as the global for the whole suite, and
 * checks digests against fixed hex values and UUIDs against a pattern.
 */
import { webcrypto } from 'node:crypto';

import { randomUUID, sha256Hex } from './index.web';

type Holder = { crypto?: unknown };

describe('web crypto seam', () => {
  const holder = globalThis as Holder;
  const original = holder.crypto;
  beforeAll(() => {
    // The browser's Web Crypto, as Node provides it.
    holder.crypto = webcrypto;
  });
  afterAll(() => {
    holder.crypto = original;
  });

  it.each([
    [
      '2f1e0c9a-3b4d-4e5f-8a6b-7c8d9e0f1a2b',
      'c455be63f9eaa1ba0a61990b31283d68c91c67ba46c37fa72df38dd4dc8ae30f',
    ],
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
  ])('digests %j as lower-case SHA-256 hex', async (text, hex) => {
    await expect(sha256Hex(text)).resolves.toBe(hex);
  });

  it('hands out random version-4 UUIDs', () => {
    const first = randomUUID();
    // The third group must start with the version digit 4, and the fourth with 8, 9, a or b, whose
    // top two bits are 10.
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(randomUUID()).not.toBe(first);
  });
});
