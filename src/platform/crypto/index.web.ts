export type { CryptoSeam } from './types';

// The browser's own Web Crypto: a secure random UUID and SubtleCrypto's SHA-256.

export function randomUUID(): string {
  return globalThis.crypto.randomUUID();
}

export async function sha256Hex(text: string): Promise<string> {
  const digest = await globalThis.crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}
