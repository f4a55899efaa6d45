import { randomUUID, sha256Hex } from '@/platform/crypto';

/** A raw nonce (a random UUID) and its SHA-256 digest; Apple gets the digest, our server the raw one. */
export async function makeAppleNonce(): Promise<{ raw: string; hashed: string }> {
  const raw = randomUUID();
  return { raw, hashed: await sha256Hex(raw) };
}
