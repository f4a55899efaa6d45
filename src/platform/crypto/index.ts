/*
 * Takes random UUIDs and SHA-256 digests from `expo-crypto`, lower-casing the hex so that equal
 * digests compare equal as strings.
 */
import * as ExpoCrypto from 'expo-crypto';

export type { CryptoSeam } from './types';

export function randomUUID(): string {
  return ExpoCrypto.randomUUID();
}

export async function sha256Hex(text: string): Promise<string> {
  const digest = await ExpoCrypto.digestStringAsync(ExpoCrypto.CryptoDigestAlgorithm.SHA256, text, {
    encoding: ExpoCrypto.CryptoEncoding.HEX,
  });
  return digest.toLowerCase();
}
